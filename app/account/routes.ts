import type { UserRecord } from '../core/contract/records';
import type { AddressRecord } from '../core/contract/accountRecords';
import { route, type ParamsOf } from '../core/navigation/route';

/**
 * The routes of accounts and the wallet and their parameters. A screen is registered here, once;
 * the shell puts every route of this table on the Main stack, its screen taken from the screens
 * chunk (app/core/shell/lazyScreens.ts) by the route's name.
 */
export const accountRoutes = {
  Login: route(),
  ForgetPass: route(),
  /** `data`: the WeChat account without phone, as `wx_login` answered it. */
  BindPhone: route<{ data: UserRecord }>(),
  /** `from` "order": pick mode, `callback` gets the pressed address. */
  AddressList: route<{ from?: string; callback?: (address: AddressRecord) => void } | undefined>(),
  /** `address` to edit, or none to add; `callback` after a successful save. */
  AddAddress: route<{ address?: AddressRecord; callback?: () => void } | undefined>(),
  Settings: route(),
  History: route(),
  Balance: route(),
  MyBalance: route(),
  BankCardList: route(),
  /** `callback` after a card was added. */
  AddBankCard: route<{ callback?: () => void } | undefined>(),
  AboutUs: route(),
  /** `from` "seller": the shop's funds; otherwise the buyer's balance. */
  TiXian: route<{ from?: string } | undefined>(),
  ChongZhi: route(),
};

export type AccountParamList = ParamsOf<typeof accountRoutes>;

declare module '../core/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRoutes extends AccountParamList {}
}
