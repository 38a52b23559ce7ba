/** Routes of this subsystem and their parameters (each screen's file tells their use). */
export type SellerParamList = {
  ApplySeller: undefined;
  Authing: undefined;
  ShopSettings: undefined;
  TuiHuoAddr: undefined;
  SellerAssets: undefined;
  SellerBalance: undefined;
  Deposit: undefined;
  /** `data.deposit`: the amount due, as the deposit screen had it (maybe empty). */
  PayDeposit: { data: { deposit: string } };
};
