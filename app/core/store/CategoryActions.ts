import Api from '../contract/Api';
import type { CategoryRecord } from '../contract/records';
import { loadAnswer } from '../request';
import type { AppThunk } from './index';
import ActionTypes from './ActionTypes';

/**
 * The full category list into `allCategory` of Data. Refusals and failures are silent: the
 * stored list stays, and nothing waits for the answer.
 */
export function getCategoryList(): AppThunk {
  return (dispatch) => {
    void loadAnswer<CategoryRecord[]>(Api.get_category_list).then((answer) => {
      if (!answer) return;
      const list = Array.isArray(answer.data) ? answer.data : [];
      dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list });
    });
  };
}
