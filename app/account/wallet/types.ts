import type { Id } from '../../core/records';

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

/** A server article: title and HTML body. */
export interface ArticleRecord {
  title: string;
  content: string;
}
