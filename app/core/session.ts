import AsyncStorage from '@react-native-async-storage/async-storage';

import credentials from '../platform/credentials';
import im from '../platform/im';
import push from '../platform/push';
import Api from './Api';
import AppGlobal from './AppGlobal';
import { clearGoodsHistory } from './history/GoodsHistoryStore';
import Http, { isOk } from './Http';
import type { SavedLoginRecord, UserRecord } from './records';
import { showToast } from '../components/Toast';
import ActionTypes from './store/ActionTypes';
import type { AppThunk } from './store';

export const SAVED_LOGIN_KEY = 'userInfo';
export const IM_REGISTER_PENDING_KEY = 'jMessageRegisterError';
const IM_RETRY_MS = 30000;

/** The IM account name of a user: lotwick25 for user 25. */
export const imUserName = (id: string | number) => `lotwick${id}`;

/** A shop id counts only when it is neither empty nor 0. */
export const hasShop = (merId: unknown) =>
  merId !== undefined && merId !== null && merId !== '' && String(merId) !== '0';

export async function readSavedLogin(): Promise<SavedLoginRecord | null> {
  try {
    const text = await credentials.getItem(SAVED_LOGIN_KEY);
    return text ? (JSON.parse(text) as SavedLoginRecord) : null;
  } catch {
    return null;
  }
}

async function forgetSavedLogin() {
  try {
    await credentials.deleteItem(SAVED_LOGIN_KEY);
  } catch {
    // nothing stored
  }
}

export function jMessageLogin(name: string, nickname = ''): Promise<void> {
  return (async () => {
    try {
      await im.login({ username: name, password: AppGlobal.jMessageCommonPWD });
      if (nickname) im.updateMyInfo({ nickname }).catch(() => {});
    } catch {
      // the app stays logged in without chat
    }
  })();
}

export function jMessageRegister(name: string, nickname?: string): Promise<void> {
  return (async () => {
    let registering: Promise<unknown>;
    try {
      registering = im.register({ username: name, password: AppGlobal.jMessageCommonPWD });
    } catch {
      return; // the SDK call itself threw: ignored, not a failed registration to retry
    }
    try {
      await registering;
    } catch (error) {
      if ((error as { description?: string })?.description === 'user exist') {
        await AsyncStorage.removeItem(IM_REGISTER_PENDING_KEY).catch(() => {});
        return;
      }
      await AsyncStorage.setItem(IM_REGISTER_PENDING_KEY, name).catch(() => {});
      const retry = setTimeout(() => {
        jMessageRegister(name);
      }, IM_RETRY_MS);
      // Waiting to retry never keeps a process alive by itself (Node's timers can say so).
      (retry as { unref?: () => void }).unref?.();
      return;
    }
    await AsyncStorage.removeItem(IM_REGISTER_PENDING_KEY).catch(() => {});
    await jMessageLogin(name, nickname);
  })();
}

export function getMyInfo(userId: string | number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const res = await Http.post<UserRecord>(Api.my_info, { user_id: userId });
      if (!isOk(res)) return;
      if (hasShop(res.data?.mer_id)) AppGlobal.merId = String(res.data.mer_id);
      dispatch({ type: ActionTypes.UPDATE_USER, user: res.data });
    } catch {
      // silent refresh
    }
  };
}

export function loginSuccess(record: UserRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // A login answer without its user logs nobody in and keeps the saved login.
    if (record?.id === undefined || record.id === null || String(record.id) === '') {
      showToast(AppGlobal.errorMsg);
      return;
    }
    const { token, ...user } = record;
    AppGlobal.uid = String(user.id);
    // A server that gives no session token is sent none.
    AppGlobal.token = typeof token === 'string' ? token : '';
    const saved: SavedLoginRecord = { account: user.phone };
    if (user.pwd !== undefined) saved.pwd = user.pwd;
    if (AppGlobal.token) saved.token = AppGlobal.token;
    // The login counts as done once it is saved: a reload right after it signs in again.
    await credentials.setItem(SAVED_LOGIN_KEY, JSON.stringify(saved)).catch(() => {});
    user.pwd = '';
    dispatch({ type: ActionTypes.LOGIN_SUCCESS, user });
    // The refresh, the IM sign-in and the push alias go on after the login has been reported.
    dispatch(getMyInfo(user.id));
    const name = imUserName(user.id);
    AsyncStorage.getItem(IM_REGISTER_PENDING_KEY)
      .catch(() => null)
      .then((pending) => (pending === name ? jMessageRegister(name) : jMessageLogin(name)));
    push.setAlias(user.phone ?? '').catch(() => {});
  };
}

export function loginError(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    AppGlobal.uid = '';
    AppGlobal.token = '';
    await forgetSavedLogin();
    dispatch({ type: ActionTypes.LOGIN_ERROR });
  };
}

export function autoLogin(saved: SavedLoginRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let res;
    try {
      res = await Http.post<UserRecord>(Api.login, {
        username: saved.account,
        password: saved.pwd ?? '',
      });
    } catch {
      return; // stays logged out this run; the saved login stays for the next start
    }
    if (isOk(res)) await dispatch(loginSuccess({ ...res.data, pwd: saved.pwd }));
    else await dispatch(loginError());
  };
}

export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    AppGlobal.uid = '';
    AppGlobal.merId = '';
    AppGlobal.token = '';
    await forgetSavedLogin();
    await clearGoodsHistory();
    push.setAlias('').catch(() => {});
    dispatch({ type: ActionTypes.LOGOUT });
    im.logout().catch(() => {});
  };
}
