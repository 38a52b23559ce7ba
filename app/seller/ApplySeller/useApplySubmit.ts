import { useRef } from 'react';

import Api from '../../core/Api';
import type { Params } from '../../core/Http';
import type { FilePartRecord } from '../../core/httpTypes';
import { SellerStatus } from '../../core/records';
import { runAction } from '../../core/request';
import { useAppDispatch } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { shopImRegister } from '../shopActions';

interface Replacer {
  replace(name: 'Authing'): void;
}

/**
 * Sends an application as one upload; once the server took it the user is under review,
 * the IM account takes the shop's name and logo, and the review page replaces the form.
 * A refusal or failure leaves the form as it is.
 */
export function useApplySubmit(navigation: Replacer) {
  const dispatch = useAppDispatch();
  const sending = useRef(false);
  return async (fields: Params, shopName: string, logo: FilePartRecord) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await runAction(Api.shop_apply, fields, {
        upload: true,
        onSuccess: () => {
          dispatch({
            type: ActionTypes.UPDATE_USER,
            user: { mer_status: SellerStatus.UnderReview },
          });
          shopImRegister({ nickname: shopName, avatar: logo.uri });
          navigation.replace('Authing');
        },
      });
    } finally {
      sending.current = false;
    }
  };
}
