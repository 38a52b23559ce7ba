/** Records of orders, shared with devserver. */
import type { Id } from '../core/records';

/** The answer of `confirm_order`, handed to the order confirmation. */
export interface CheckoutRecord {
  id: Id;
  [field: string]: unknown;
}
