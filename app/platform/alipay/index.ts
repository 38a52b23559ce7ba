import { settleInSandbox } from '../sandboxPay';
import type { AlipayAnswer, AlipayService } from './types';

/** The trade number inside an order text ("...&biz_content={...out_trade_no...}&..."). */
function tradeNumberOf(orderString: string): string {
  for (const part of orderString.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq) !== 'biz_content') continue;
    try {
      const biz = JSON.parse(decodeURIComponent(part.slice(eq + 1))) as { out_trade_no?: unknown };
      return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : '';
    } catch {
      return '';
    }
  }
  return '';
}

function answer(code: string, msg: string): AlipayAnswer {
  return {
    resultStatus: code === '10000' ? '9000' : '4000',
    result: JSON.stringify({ alipay_trade_app_pay_response: { code, msg } }),
    memo: '',
  };
}

/**
 * Stand-in for the Alipay SDK: the user always agrees; the payment is settled in
 * devserver's payment sandbox, as Alipay's notification would.
 */
const alipay = {
  async pay(orderString: string) {
    const ticket = typeof orderString === 'string' ? tradeNumberOf(orderString) : '';
    if (!ticket) return answer('40004', '支付参数错误');
    const settled = await settleInSandbox('alipay', ticket);
    return settled.paid ? answer('10000', 'Success') : answer('40004', settled.msg);
  },
} satisfies AlipayService;

export default alipay;
