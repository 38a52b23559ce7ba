/** Records of the account and wallet (addresses, bank cards), shared with devserver. */
import type { Id } from './records';

/**
 * A shipping address as `address_list` returns it: region fields carry names. The app
 * sends region ids in the same fields.
 */
export interface AddressRecord {
  id: Id;
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  /** 1 for the default address. */
  is_default: number | string;
}

/** A bank card of the user as `bank_list` answers it. */
export interface BankCardRecord {
  id: Id;
  bank_name: string;
  /** The number as the server shows it (masked). */
  bank_card: string;
}

/** The customer-service contacts of `get_service`. */
export interface ServiceContactRecord {
  service: string;
  service_qq: string;
}
