/** The full category list for the lot forms: loaded into `allCategory` of the Data slice. */
import Api from '../../core/Api';
import { load } from '../../core/request';
import type { CategoryRecord } from '../../core/records';
import type { AppDispatch } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';

/** Posts `get_category_list`; a refusal or failure keeps the stored list. */
export async function getAllCategory(dispatch: AppDispatch): Promise<void> {
  const list = await load<CategoryRecord[]>(Api.get_category_list, {});
  if (Array.isArray(list)) dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list });
}
