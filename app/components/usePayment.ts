import { type RefObject, useRef } from 'react';

import type { ApiPath } from '../core/Api';
import Http, { type Params } from '../core/Http';
import { runAction } from '../core/request';
import type { PayHelperHandle, PaymentRecord, PayType } from './PayHelper';

/**
 * A cashier's payment: posts the payment request under the overlay, then settles a balance
 * payment at once or hands the server's payment request to the payment app; `success` runs
 * only once the money moved and closes the overlay itself. One payment at a time, even if a
 * second press slips past the overlay.
 */
export function usePayment(payHelper: RefObject<PayHelperHandle | null>) {
  const paying = useRef(false);
  return async (path: ApiPath, fields: Params, payType: PayType, success: () => void) => {
    if (paying.current) return;
    paying.current = true;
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
}
