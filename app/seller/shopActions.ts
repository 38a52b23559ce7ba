import Api from '../core/Api';
import AppGlobal from '../core/AppGlobal';
import Http, { isOk } from '../core/Http';
import type { OwnShopRecord } from '../core/records';
import ActionTypes from '../core/store/ActionTypes';
import type { AppThunk } from '../core/store';

/** Refreshes the own shop into the Shop slice, silently. */
export function getShopInfo(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const res = await Http.post<OwnShopRecord>(Api.shop_info, { mer_id: AppGlobal.merId });
      if (isOk(res)) dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: res.data });
    } catch {
      // silent refresh
    }
  };
}
