/** Routes of this subsystem and their parameters (each screen's file tells their use). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type SellerParamList = {};
