import { Platform } from 'react-native';

import Api from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import Http, { isOk } from '../core/Http';
import type { OwnShopRecord } from '../core/contract/records';
import ActionTypes from '../core/store/ActionTypes';
import type { AppThunk } from '../core/store';
import im from '../platform/im';

/** How long a failed IM profile update waits before it tries again. */
export const IM_RETRY_MS = 50000;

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

/**
 * Tries an IM profile update until it succeeds, every 50 seconds. A retry that finds another
 * user (or nobody) logged in than the one it started for stops: it is no longer theirs.
 */
function retrying(update: () => Promise<void>, forUser: string) {
  const attempt = () => {
    if (AppGlobal.uid !== forUser) return;
    let running: Promise<void>;
    try {
      running = update();
    } catch {
      running = Promise.reject(new Error('im'));
    }
    running.catch(() => {
      setTimeout(attempt, IM_RETRY_MS);
    });
  };
  attempt();
}

export function updateShopImNickname(nickname: string, forUser = AppGlobal.uid) {
  retrying(() => im.updateMyInfo({ nickname }), forUser);
}

export function updateShopImAvatar(path: string, forUser = AppGlobal.uid) {
  retrying(() => im.updateMyInfo({ avatar: path }), forUser);
}

/** The avatar path the IM SDK takes: Android's wants no "file:///" in front. */
export function imAvatarPath(avatar: string, os: string = Platform.OS): string {
  return os === 'android' ? avatar.replace('file:///', '') : avatar;
}

/** After a seller application: the IM account takes the shop's name and logo. */
export function shopImRegister(profile: { nickname: string; avatar: string }): void {
  updateShopImNickname(profile.nickname);
  updateShopImAvatar(imAvatarPath(profile.avatar));
}
