import { useRef, useState } from 'react';

import type { ApiPath } from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import Http, { type Params } from '../core/Http';
import { runAction } from '../core/request';
import type { PayHelperHandle, PaymentRecord, PayType } from './PayHelper';
import { showToast } from './Toast';

/**
 * A cashier's payment: the chosen method ("weixin" at first), and `pay`, which posts the
 * payment request under the overlay, then settles a balance payment at once or hands the
 * server's payment request to the payment app. Only once the money moved does the overlay
 * close, "支付成功" show and `paid` run. One payment at a time, even if a second press slips
 * past the overlay. `payHelper` goes to the screen's `PayHelper`.
 */
export function usePayment() {
  const [payType, setPayType] = useState<PayType>('weixin');
  const payHelper = useRef<PayHelperHandle>(null);
  const paying = useRef(false);

  const pay = async (path: ApiPath, fields: Params, paid: () => void) => {
    if (paying.current) return;
    paying.current = true;
    const success = () => {
      AppGlobal.closeLoading();
      showToast('支付成功');
      paid();
    };
    try {
      await runAction<PaymentRecord>(
        path,
        { ...fields, pay_type: payType },
        {
          failText: Http.errorMsg,
          // The payment app works under the overlay; success and PayHelper close it.
          keepLoading: true,
          onSuccess: async (payment) => {
            if (payType === 'yue') success();
            else await payHelper.current?.callPay(payType, payment, success);
          },
        },
      );
    } finally {
      paying.current = false;
    }
  };

  return { payType, setPayType, payHelper, pay };
}
