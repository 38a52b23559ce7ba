import AsyncStorage from '@react-native-async-storage/async-storage';

import credentials from '../platform/credentials';
import im, { IM_SESSION_REFUSED } from '../platform/im';
import push from '../platform/push';
import Api from './contract/Api';
import AppGlobal from './AppGlobal';
import { clearGoodsHistory } from './history/GoodsHistoryStore';
import Http, { isOk, watchSession } from './Http';
import type { SavedLoginRecord, UserRecord } from './contract/records';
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
      sessionTaken(AppGlobal.token, 'im');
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
    sessionStore = dispatch;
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

/** The login request of a saved login: the automatic login's, and a renewed session's. */
const postSavedLogin = (saved: SavedLoginRecord) =>
  Http.post<UserRecord>(Api.login, { username: saved.account, password: saved.pwd ?? '' });

// A session the server no longer knows (it restarted, the session ran out) is renewed once,
// the way the start-up signs in: with the saved login. A refused saved login ends the login
// (loginError); a login request that fails in transport leaves everything as it is.

type SessionDispatch = Parameters<AppThunk>[0];
type SessionUser = 'post' | 'im';

/** The store of the last login: a renewed session is reported to it. */
let sessionStore: SessionDispatch | null = null;
let renewing: Promise<boolean> | null = null;
/** The session the last renewal gave, and whether posts and the IM have each taken it since. */
let renewed = { token: '', post: false, im: false };

function sessionTaken(token: string, by: SessionUser) {
  if (token && token === renewed.token) renewed[by] = true;
}

/** Signs in with the saved login, as autoLogin does, unless the login changed meanwhile. */
async function signInAgain(dispatch: SessionDispatch, refused: string): Promise<boolean> {
  const uid = AppGlobal.uid;
  const saved = await readSavedLogin();
  if (AppGlobal.uid !== uid) return false;
  if (!saved) {
    await dispatch(loginError());
    return false;
  }
  let res;
  try {
    res = await postSavedLogin(saved);
  } catch {
    return false; // no answer: the login stays, and the next refusal tries again
  }
  // A logout (or another login) while the sign-in was on its way wins.
  if (AppGlobal.uid !== uid) return false;
  if (!isOk(res)) {
    await dispatch(loginError());
    return false;
  }
  await dispatch(loginSuccess({ ...res.data, pwd: saved.pwd }));
  const token = AppGlobal.token;
  if (!AppGlobal.uid || !token || token === refused) return false;
  renewed = { token, post: false, im: false };
  return true;
}

/**
 * The server refused the session `refused` (a post answered 401, or the IM refused its login):
 * signs in again, once for all the requests refused meanwhile. Answers whether a new session
 * stands. A session that a renewal gave and that was refused before it was ever taken is not
 * renewed again.
 */
export function renewSession(refused: string, by: SessionUser, path = ''): Promise<boolean> {
  const dispatch = sessionStore;
  if (!dispatch || !AppGlobal.uid || !refused || path === Api.login) return Promise.resolve(false);
  if (renewing) return renewing;
  if (refused !== AppGlobal.token) return Promise.resolve(AppGlobal.token !== '');
  if (refused === renewed.token && !renewed[by]) return Promise.resolve(false);
  renewing = signInAgain(dispatch, refused).finally(() => {
    renewing = null;
  });
  return renewing;
}

watchSession({
  refused: (token, path) => renewSession(token, 'post', path),
  accepted: (token) => sessionTaken(token, 'post'),
});

im.addLoginStateChangedListener((event) => {
  if (event.code === IM_SESSION_REFUSED) {
    renewSession(event.token || AppGlobal.token, 'im').catch(() => false);
  }
});

export function autoLogin(saved: SavedLoginRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let res;
    try {
      res = await postSavedLogin(saved);
    } catch {
      return; // stays logged out this run; the saved login stays for the next start
    }
    if (isOk(res)) await dispatch(loginSuccess({ ...res.data, pwd: saved.pwd }));
    else await dispatch(loginError());
  };
}

export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The server ends the session too, best effort: the logout goes on, silently, whatever
    // it answers. The request takes the token as it starts, before the token is dropped below.
    if (AppGlobal.token) Http.post(Api.logout).catch(() => {});
    AppGlobal.uid = '';
    AppGlobal.merId = '';
    await forgetSavedLogin();
    AppGlobal.token = '';
    await clearGoodsHistory();
    push.setAlias('').catch(() => {});
    dispatch({ type: ActionTypes.LOGOUT });
    im.logout().catch(() => {});
  };
}
