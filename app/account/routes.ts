import type { UserRecord } from '../core/contract/records';
import type { AddressRecord } from '../core/contract/accountRecords';

/** Routes of accounts and their parameters. */
export type AccountParamList = {
  Login: undefined;
  ForgetPass: undefined;
  /** `data`: the WeChat account without phone, as `wx_login` answered it. */
  BindPhone: { data: UserRecord };
  /** `from` "order": pick mode, `callback` gets the pressed address. */
  AddressList: { from?: string; callback?: (address: AddressRecord) => void } | undefined;
  /** `address` to edit, or none to add; `callback` after a successful save. */
  AddAddress: { address?: AddressRecord; callback?: () => void } | undefined;
  Settings: undefined;
  History: undefined;
  Balance: undefined;
  MyBalance: undefined;
  BankCardList: undefined;
  /** `callback` after a card was added. */
  AddBankCard: { callback?: () => void } | undefined;
  AboutUs: undefined;
  /** `from` "seller": the shop's funds; otherwise the buyer's balance. */
  TiXian: { from?: string } | undefined;
  ChongZhi: undefined;
};
