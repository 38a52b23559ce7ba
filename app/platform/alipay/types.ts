/** The Alipay SDK: pay with the order text that the server prepared. */

/**
 * Alipay's answer to a pay call. `result` is a JSON text whose member
 * `alipay_trade_app_pay_response` carries `code` (10000 = paid) and `msg`.
 */
export interface AlipayAnswer {
  resultStatus?: string;
  result: string;
  memo?: string;
}

export interface AlipayService {
  /** Runs Alipay with the server's order text, handed on unread. */
  pay(orderString: string): Promise<AlipayAnswer>;
}
