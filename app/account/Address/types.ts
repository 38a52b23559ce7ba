/** Shipping addresses, shared with devserver. */
import type { Id } from '../../core/records';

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
