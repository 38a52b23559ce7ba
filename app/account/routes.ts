import type { UserRecord } from '../core/records';
import type { AddressRecord } from './Address/types';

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
};
