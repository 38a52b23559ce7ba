/** Routes of accounts and their parameters. */
export type AccountParamList = {
  Login: undefined;
};
