/*
 * Drives the session's thunks on a new store for each test, while a mock server answers the posts
 * and spies stand in for the IM and push calls. Results are read back from three places: the
 * store, the saved login in credentials, and AppGlobal, whose uid, token and merId are module
 * state that outlives a test. The later groups follow a token from the login answer to the request
 * header and through logout. The last one covers renewal, where a refused session makes the saved
 * login be sent again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import credentials from '../platform/credentials';
import im from '../platform/im';
import push from '../platform/push';
import Api from './contract/Api';
import AppGlobal from './AppGlobal';
import { initialization, loadGoodsHistory, saveGoodsHistory } from './history/GoodsHistoryStore';
import Http from './Http';
import {
  IM_REGISTER_PENDING_KEY,
  autoLogin,
  getMyInfo,
  jMessageRegister,
  loginSuccess,
  logout,
  renewSession,
} from './session';
import ActionTypes from './store/ActionTypes';
import { createAppStore } from './store';
import type { UserRecord } from './contract/records';
import { formRecord } from '../testing/formFields';

// A logged-in user's logout also ends the session on the server; tests that look at that post
// answer it themselves.
const server = setupServer(
  http.post(`${AppGlobal.ServerUrl}${Api.logout}`, () =>
    HttpResponse.json({ code: 200, data: null, msg: '' }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what a test added with server.use; the logout handler given to setupServer stays.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => AppGlobal.ServerUrl + path;
/**
 * The overrides are spread last, so a test can replace a default or add a field such as pwd or
 * token.
 */
const user = (over: Partial<UserRecord> = {}) =>
  ({ id: 25, phone: '13800000001', nickname: 'n', mer_id: 0, ...over }) as UserRecord;
/**
 * Handlers added by server.use are tried before earlier ones, so a later handler for the same path
 * wins within a test.
 */
const myInfo = (data: object) =>
  http.post(url(Api.my_info), () => HttpResponse.json({ code: 200, data, msg: '' }));

/**
 * These two are kept in variables because tests change their outcome or clear their calls; the
 * other spies are reached through im and push.
 */
let imLogin: jest.SpyInstance;
let imRegister: jest.SpyInstance;
// Stored data would carry over from one test to the next, and the spies must be set again because
// restoreAllMocks removes them after each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await credentials.deleteItem('userInfo');
  imLogin = jest.spyOn(im, 'login').mockResolvedValue();
  imRegister = jest.spyOn(im, 'register').mockResolvedValue();
  jest.spyOn(im, 'logout').mockResolvedValue();
  jest.spyOn(push, 'setAlias').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives work that a dispatched thunk does not wait for 20 ms to finish. It needs real timers:
 * under jest's fake ones the promise would stay pending until the clock was advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

describe('loginSuccess', () => {
  it('saves the sent password, keeps none in User, refreshes the user and signs into IM', async () => {
    // The shop id and the balance differ from the user passed to loginSuccess, so finding 12 and
    // 8.00 below shows that they came from this second request.
    server.use(myInfo({ ...user(), mer_id: 12, now_money: '8.00' }));
    const { store } = createAppStore();
    await store.dispatch(loginSuccess(user({ pwd: 'secret1' })));
    await flush();
    expect(AppGlobal.uid).toBe('25');
    // The password goes to the credentials record, while User, checked next, holds an empty string
    // in its place.
    expect(JSON.parse((await credentials.getItem('userInfo')) ?? '')).toEqual({
      account: '13800000001',
      pwd: 'secret1',
    });
    expect(store.getState().User.pwd).toBe('');
    expect(store.getState().User.now_money).toBe('8.00');
    expect(AppGlobal.merId).toBe('12');
    // The IM user name is a fixed prefix followed by the user id, so id 25 gives lotwick25.
    expect(imLogin).toHaveBeenCalledWith({
      username: 'lotwick25',
      password: AppGlobal.jMessageCommonPWD,
    });
    // Storage was emptied before the test, so no name is pending and the IM login goes ahead
    // without registering.
    expect(imRegister).not.toHaveBeenCalled();
    expect(push.setAlias).toHaveBeenCalledWith('13800000001');
  });

  it('is done only once the saved login is written, however slow the store', async () => {
    server.use(myInfo(user()));
    // The real method is bound before the spy replaces it; calling credentials.setItem inside the
    // mock would call the mock again without end.
    const write = credentials.setItem.bind(credentials);
    jest
      .spyOn(credentials, 'setItem')
      .mockImplementation((k, v) => new Promise((r) => setTimeout(r, 100)).then(() => write(k, v)));
    const { store } = createAppStore();
    await store.dispatch(loginSuccess(user({ pwd: 'secret1' })));
    // Read with no flush in between: if loginSuccess did not wait for the 100 ms write, nothing
    // would be stored yet, the fallback would parse to an empty object and pwd would be undefined.
    expect(JSON.parse((await credentials.getItem('userInfo')) ?? '{}').pwd).toBe('secret1');
    expect(store.getState().User.id).toBe(25);
    // Lets the remaining IM work settle while the spies are still in place.
    await flush();
  });

  it('registers first when this user name is pending registration', async () => {
    server.use(myInfo(user()));
    // The mark holds the IM user name itself, and here it equals the name built from id 25, so
    // registration is due before the login.
    await AsyncStorage.setItem(IM_REGISTER_PENDING_KEY, 'lotwick25');
    const { store } = createAppStore();
    await store.dispatch(loginSuccess(user()));
    await flush();
    expect(imRegister).toHaveBeenCalledWith({
      username: 'lotwick25',
      password: AppGlobal.jMessageCommonPWD,
    });
    // A registration that succeeds removes the mark, so the next login does not register again.
    expect(await AsyncStorage.getItem(IM_REGISTER_PENDING_KEY)).toBeNull();
    expect(imLogin).toHaveBeenCalledTimes(1);
  });
});

describe('getMyInfo', () => {
  // merId is kept as text: 12 becomes '12', while both 0 and an empty answer give an empty string,
  // not '0'.
  it.each([
    [0, ''],
    ['', ''],
    [12, '12'],
  ])('mer_id %p leaves merId as %p', async (merId, expected) => {
    server.use(myInfo({ ...user(), mer_id: merId }));
    const { store } = createAppStore();
    await store.dispatch(getMyInfo(25));
    expect(AppGlobal.merId).toBe(expected);
    expect(store.getState().User.id).toBe(25);
  });

  // Covers both ways to fail on one store: an answer with another code, then a network error. User
  // must still be the initial empty object after both, and neither dispatch may reject.
  it('changes nothing on a refusal or a failure', async () => {
    const { store } = createAppStore();
    server.use(
      http.post(url(Api.my_info), () => HttpResponse.json({ code: 400, data: null, msg: 'x' })),
    );
    await store.dispatch(getMyInfo(25));
    server.use(http.post(url(Api.my_info), () => HttpResponse.error()));
    await store.dispatch(getMyInfo(25));
    expect(store.getState().User).toEqual({});
  });
});

describe('autoLogin', () => {
  it('logs in with the saved password', async () => {
    let sent: string[] = [];
    server.use(
      http.post(url(Api.login), async ({ request }) => {
        const f = await formRecord(request);
        sent = [f.username, f.password];
        // The code is the text '200' here, not a number, and must still count as a success.
        return HttpResponse.json({ code: '200', data: user(), msg: '' });
      }),
      myInfo(user()),
    );
    const { store } = createAppStore();
    await store.dispatch(autoLogin({ account: '13800000001', pwd: 'pw' }));
    expect(sent).toEqual(['13800000001', 'pw']);
    expect(store.getState().User.id).toBe(25);
    // The user in the answer carries no password, so the saved one can only be the password
    // autoLogin was given.
    expect(JSON.parse((await credentials.getItem('userInfo')) ?? '').pwd).toBe('pw');
  });

  // A network error says nothing about the password, so the saved login must survive it; a refusal
  // by the server does, and removes it.
  it('forgets a refused login, keeps one whose request failed', async () => {
    const { store } = createAppStore();
    await credentials.setItem('userInfo', JSON.stringify({ account: 'a', pwd: 'b' }));
    server.use(http.post(url(Api.login), () => HttpResponse.error()));
    await store.dispatch(autoLogin({ account: 'a', pwd: 'b' }));
    expect(await credentials.getItem('userInfo')).not.toBeNull();

    server.use(
      http.post(url(Api.login), () =>
        HttpResponse.json({ code: 400, data: null, msg: '密码错误' }),
      ),
    );
    await store.dispatch(autoLogin({ account: 'a', pwd: 'b' }));
    expect(await credentials.getItem('userInfo')).toBeNull();
    expect(AppGlobal.uid).toBe('');
  });

  it('a success without the user logs nobody in and keeps the saved login', async () => {
    const { store } = createAppStore();
    const saved = JSON.stringify({ account: 'a', pwd: 'b' });
    await credentials.setItem('userInfo', saved);
    // The body has a success code but no data field at all, so there is no user to log in.
    server.use(http.post(url(Api.login), () => HttpResponse.json({ code: 200, msg: '' })));
    await store.dispatch(autoLogin({ account: 'a', pwd: 'b' }));
    expect(AppGlobal.uid).toBe('');
    expect(store.getState().User).toEqual({});
    // Comparing the raw text shows that the record was left as it was.
    expect(await credentials.getItem('userInfo')).toBe(saved);
  });
});

describe('jMessageRegister', () => {
  // Goes back to real timers, which flush and the other groups rely on.
  afterEach(() => jest.useRealTimers());

  it('retries every 30 s until it succeeds, then logs in', async () => {
    jest.useFakeTimers();
    // Two rejections and then a success: attempts at 0 s, 30 s and 60 s, the third one succeeding.
    imRegister
      .mockRejectedValueOnce({ code: 1, description: 'network' })
      .mockRejectedValueOnce({ code: 1, description: 'network' })
      .mockResolvedValue(undefined);
    // Returns after the first failed attempt with the mark already written; the retry is left to a
    // timer.
    await jMessageRegister('lotwick9', 'nick');
    expect(await AsyncStorage.getItem(IM_REGISTER_PENDING_KEY)).toBe('lotwick9');
    // Stops 1 ms short of the interval, so the next step of 1 ms shows that the retry comes at
    // 30000 ms and not before.
    await jest.advanceTimersByTimeAsync(29999);
    expect(imRegister).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(imRegister).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(30000);
    expect(imRegister).toHaveBeenCalledTimes(3);
    expect(await AsyncStorage.getItem(IM_REGISTER_PENDING_KEY)).toBeNull();
    expect(imLogin).toHaveBeenCalledWith({
      username: 'lotwick9',
      password: AppGlobal.jMessageCommonPWD,
    });
    // Two more intervals pass without a call, so no timer is left running after the success.
    await jest.advanceTimersByTimeAsync(60000);
    expect(imRegister).toHaveBeenCalledTimes(3);
  });

  it('ignores an exception thrown by the SDK call itself: no mark, no retry', async () => {
    jest.useFakeTimers();
    // Throws at the call itself instead of returning a rejected promise. It does so once only, so
    // a retry would reach the resolving mock and show up as a second call.
    imRegister.mockImplementationOnce(() => {
      throw new Error('SDK not ready');
    });
    await jMessageRegister('lotwick9');
    await jest.advanceTimersByTimeAsync(60000);
    expect(imRegister).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(IM_REGISTER_PENDING_KEY)).toBeNull();
    expect(imLogin).not.toHaveBeenCalled();
  });

  it('stops at "user exist" without a login', async () => {
    imRegister.mockRejectedValue({ code: 898001, description: 'user exist' });
    // Set beforehand so that the null below proves the mark was removed, not merely never written.
    await AsyncStorage.setItem(IM_REGISTER_PENDING_KEY, 'lotwick9');
    await jMessageRegister('lotwick9');
    expect(await AsyncStorage.getItem(IM_REGISTER_PENDING_KEY)).toBeNull();
    expect(imLogin).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('clears the login, the shop, the history and the alias; keeps Data and SearchHistory', async () => {
    // The history needs its database opened before an entry can be saved; the entry makes the
    // empty list below meaningful.
    await initialization('logout-test.db');
    await saveGoodsHistory({ id: 1, view_date: new Date(), view_day: '2026-12-26' });
    const { store } = createAppStore();
    // Everything logout should clear is filled first, along with a search word that must outlive
    // it.
    AppGlobal.uid = '25';
    AppGlobal.merId = '12';
    await credentials.setItem('userInfo', '{"account":"a"}');
    store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, user: user() });
    store.dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: { shop_name: 's' } });
    store.dispatch({ type: ActionTypes.DO_SEARCH_GOODS, search: '玉' });
    await store.dispatch(logout());
    expect([AppGlobal.uid, AppGlobal.merId]).toEqual(['', '']);
    expect(await credentials.getItem('userInfo')).toBeNull();
    expect(await loadGoodsHistory()).toEqual([]);
    expect(push.setAlias).toHaveBeenCalledWith('');
    expect(im.logout).toHaveBeenCalled();
    expect(store.getState().User).toEqual({});
    expect(store.getState().Shop).toEqual({});
    expect(store.getState().SearchHistory.goodsHistory).toEqual(['玉']);
  });
});

describe('the session token', () => {
  // Takes over the my_info route and returns a list that grows with each request: the
  // authorization header, or null when none was sent.
  const authorisation = () => {
    const seen: (string | null)[] = [];
    server.use(
      http.post(url(Api.my_info), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ code: 200, data: user(), msg: '' });
      }),
    );
    return seen;
  };
  // These live in AppGlobal and not in the store, so a new store does not reset them.
  afterEach(() => {
    AppGlobal.uid = '';
    AppGlobal.token = '';
  });

  it('is kept with the saved login, sent on every request and never put in User', async () => {
    const seen = authorisation();
    const { store } = createAppStore();
    // The token arrives as a field of the user record; loginSuccess has to move it to the saved
    // login and AppGlobal and leave it out of User.
    await store.dispatch(loginSuccess(user({ pwd: 'secret1', token: 'tok-abcdefghijklmnop' })));
    await flush();
    expect(seen).toEqual(['Bearer tok-abcdefghijklmnop']);
    expect(JSON.parse((await credentials.getItem('userInfo')) ?? '')).toMatchObject({
      token: 'tok-abcdefghijklmnop',
    });
    expect(store.getState().User).not.toHaveProperty('token');
    await store.dispatch(logout());
    expect(AppGlobal.token).toBe('');
  });

  // An answer, a network error and a 404 without JSON must all leave the same logged-out state.
  it.each([
    ['answers', () => HttpResponse.json({ code: 200, data: null, msg: '' })],
    ['fails', () => HttpResponse.error()],
    ['is missing', () => new HttpResponse('not found', { status: 404 })],
  ])(
    'ends the session on the server at logout; the logout goes on when the route %s',
    async (_, answer) => {
      const ended: (string | null)[] = [];
      server.use(
        http.post(url(Api.logout), ({ request }) => {
          ended.push(request.headers.get('authorization'));
          return answer();
        }),
      );
      const { store } = createAppStore();
      AppGlobal.uid = '25';
      AppGlobal.token = 'tok-abcdefghijklmnop';
      await credentials.setItem('userInfo', '{"account":"a","token":"tok-abcdefghijklmnop"}');
      store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, user: user() });
      await store.dispatch(logout());
      await flush();
      // The header still carries the token, so the post is built before logout clears
      // AppGlobal.token.
      expect(ended).toEqual(['Bearer tok-abcdefghijklmnop']);
      expect([AppGlobal.uid, AppGlobal.token]).toEqual(['', '']);
      expect(await credentials.getItem('userInfo')).toBeNull();
      expect(store.getState().User).toEqual({});
      expect(im.logout).toHaveBeenCalled();
    },
  );

  it('is not sent when the login answer carries none, and a refused automatic login drops it', async () => {
    const seen = authorisation();
    const { store } = createAppStore();
    // Left over from an earlier session: a login answer without a token must clear it before
    // my_info is requested, or the list below would hold it instead of null.
    AppGlobal.token = 'stale-token-0000000000';
    await store.dispatch(loginSuccess(user()));
    await flush();
    expect(seen).toEqual([null]);
    expect(JSON.parse((await credentials.getItem('userInfo')) ?? '')).not.toHaveProperty('token');

    AppGlobal.token = 'tok-abcdefghijklmnop';
    server.use(
      http.post(url(Api.login), () => HttpResponse.json({ code: 400, data: null, msg: 'no' })),
    );
    await store.dispatch(autoLogin({ account: '13800000001', pwd: 'x', token: AppGlobal.token }));
    expect(AppGlobal.token).toBe('');
    expect(await credentials.getItem('userInfo')).toBeNull();
  });
});

describe('a session the server no longer knows', () => {
  const OLD = 'tok-old-00000000000000';
  const NEW = 'tok-new-11111111111111';
  afterEach(() => {
    AppGlobal.uid = '';
    AppGlobal.token = '';
  });

  /**
   * A server that knows the old session until `restart()`, then only the sessions of logins
   * made since; `login` answers the saved login. Records the logins it was asked for.
   */
  function restarted(login: () => Response | Promise<Response>) {
    const known = new Set<string>([OLD]);
    const logins: [string, string][][] = [];
    server.use(
      http.post(url(Api.login), async ({ request }) => {
        // Each login is kept as name and value pairs, so the checks also cover the order of the
        // form fields.
        logins.push(await formRecord(request).then((r) => Object.entries(r)));
        const res = await login();
        // An error response has no JSON body to read. Otherwise a clone is read, because a body
        // can be read only once and the original goes back to the client.
        if (res.type !== 'error') {
          const body = (await res.clone().json()) as { data?: { token?: string } };
          if (body.data?.token) known.add(body.data.token);
        }
        return res;
      }),
      http.post(url(Api.my_info), ({ request }) => {
        const auth = (request.headers.get('authorization') ?? '').replace('Bearer ', '');
        // The refusal is a code inside the body; the HTTP status itself is 200.
        if (!known.has(auth)) return HttpResponse.json({ code: 401, data: null, msg: '请先登录' });
        return HttpResponse.json({ code: 200, data: user({ nickname: '又登上了' }), msg: '' });
      }),
    );
    // The list itself gets a restart method, so one value serves both uses; a test that compares
    // the whole list spreads it first to leave the method out.
    return Object.assign(logins, { restart: () => known.clear() });
  }
  // Returns a function so that each login gets a new response with an unread body.
  const answers = (token: string) => () =>
    HttpResponse.json({ code: 200, data: user({ token }), msg: '' });

  // The order matters: my_info must take the old session before restart forgets it, and the IM
  // calls are cleared so that later checks see only those of the renewal. loginSuccess is
  // dispatched directly, so the list of logins is still empty afterwards.
  async function loggedInBefore(logins: { restart(): void }) {
    const { store } = createAppStore();
    await store.dispatch(loginSuccess(user({ pwd: 'secret1', token: OLD })));
    await flush();
    imLogin.mockClear();
    logins.restart();
    return store;
  }

  it('signs in again with the saved login, once for all refused requests, and goes on', async () => {
    const logins = restarted(answers(NEW));
    const store = await loggedInBefore(logins);
    // Both posts leave with the old token and are refused, yet they share one login and are each
    // answered 200 with the new session.
    const [a, b] = await Promise.all([
      Http.post(Api.my_info, { user_id: 25 }),
      Http.post(Api.my_info, { user_id: 25 }),
    ]);
    expect([a.code, b.code]).toEqual([200, 200]);
    expect([...logins]).toEqual([
      [
        ['username', '13800000001'],
        ['password', 'secret1'],
      ],
    ]);
    expect(AppGlobal.token).toBe(NEW);
    expect(JSON.parse((await credentials.getItem('userInfo')) ?? '')).toMatchObject({
      token: NEW,
      pwd: 'secret1',
    });
    expect(store.getState().User.id).toBe(25);
    await flush();
    expect(imLogin).toHaveBeenCalledWith({
      username: 'lotwick25',
      password: AppGlobal.jMessageCommonPWD,
    });
  });

  it('ends the login silently when the saved login is refused too', async () => {
    const logins = restarted(() => HttpResponse.json({ code: 400, data: null, msg: '密码错误' }));
    const store = await loggedInBefore(logins);
    const res = await Http.post(Api.my_info, { user_id: 25 });
    // When renewal fails, the caller gets the 401 answer rather than an exception.
    expect(res.code).toBe(401);
    expect(AppGlobal.uid).toBe('');
    expect(await credentials.getItem('userInfo')).toBeNull();
    expect(store.getState().User).toEqual({});
  });

  it('keeps the login when the sign-in gets no answer, and tries again at the next refusal', async () => {
    // Read at each login request, so the same handler first fails and later answers.
    let down = true;
    const logins = restarted(() => (down ? HttpResponse.error() : answers(NEW)()));
    await loggedInBefore(logins);
    expect((await Http.post(Api.my_info, { user_id: 25 })).code).toBe(401);
    expect(AppGlobal.uid).toBe('25');
    down = false;
    expect((await Http.post(Api.my_info, { user_id: 25 })).code).toBe(200);
    // One login for each refused post: the failed sign-in does not block the next try.
    expect(logins).toHaveLength(2);
  });

  it('leaves a logout made while the sign-in was on its way as it is', async () => {
    // Does nothing until the login request arrives; the promise then puts its own resolver here.
    let answer: (r: Response) => void = () => {};
    const logins = restarted(() => new Promise<Response>((r) => (answer = r)));
    const store = await loggedInBefore(logins);
    const refused = Http.post(Api.my_info, { user_id: 25 });
    // Gives the post time to be refused and the login request time to reach the handler; without
    // that, answer would still be the empty function and the login would hang.
    await flush();
    await store.dispatch(logout());
    // The login succeeds only after the logout, so its user and token must be dropped and the
    // first post keeps its 401.
    answer(answers(NEW)());
    expect((await refused).code).toBe(401);
    expect(AppGlobal.uid).toBe('');
    expect(store.getState().User).toEqual({});
    expect(await credentials.getItem('userInfo')).toBeNull();
  });

  it('does not sign in again for a renewed session refused before it was ever taken', async () => {
    const logins = restarted(answers(NEW));
    await loggedInBefore(logins);
    // Now the server takes no session at all, nor does the IM.
    imLogin.mockRejectedValue({ code: 801006, description: 'login refused: not this user' });
    // Placed ahead of the handler from restarted, so the new token is refused as well.
    server.use(
      http.post(url(Api.my_info), () =>
        HttpResponse.json({ code: 401, data: null, msg: '请先登录' }),
      ),
    );
    expect((await Http.post(Api.my_info, { user_id: 25 })).code).toBe(401);
    // This post goes out with the renewed token, which no my_info answer has accepted; signing in
    // once more would only repeat the cycle, so the count stays at 1.
    expect((await Http.post(Api.my_info, { user_id: 25 })).code).toBe(401);
    expect(logins).toHaveLength(1);
    // Nor for the IM's refusal of it: the IM has not taken it either.
    await flush();
    await expect(renewSession(NEW, 'im')).resolves.toBe(false);
    expect(logins).toHaveLength(1);
  });

  it("renews on the IM's refusal of the session, not on that of an older one", async () => {
    const logins = restarted(answers(NEW));
    await loggedInBefore(logins);
    // The refused token is not the current one, so there is nothing to renew: the result is true
    // without a login.
    await expect(renewSession('tok-some-older-one-000', 'im')).resolves.toBe(true);
    expect(logins).toHaveLength(0);
    // This is the current token, and the server accepted it before the restart, so one login
    // follows and replaces it.
    await expect(renewSession(OLD, 'im')).resolves.toBe(true);
    expect(logins).toHaveLength(1);
    expect(AppGlobal.token).toBe(NEW);
  });
});
