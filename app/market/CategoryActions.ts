import Api from '../core/Api';
import type { CategoryRecord } from '../core/records';
import { load } from '../core/request';
import type { AppThunk } from '../core/store';
import ActionTypes from '../core/store/ActionTypes';

/**
 * The full category list into `allCategory` of Data. Refusals and failures are silent: the
 * stored list stays, and nothing waits for the answer.
 */
export function getCategoryList(): AppThunk {
  return (dispatch) => {
    void load<CategoryRecord[]>(Api.get_category_list).then((list) => {
      if (list)
        dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list: Array.isArray(list) ? list : [] });
    });
  };
}
