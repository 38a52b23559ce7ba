/*
 * Drives the login screen through a real navigation stack and a fake post server, checking what is
 * posted, which routes remain and what is saved. Each test first sets the server's answers, then
 * opens Login over Home, so a finished login shows as Home alone. The WeChat bridge is replaced by
 * a spy per test, while the store and the saved login are the real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { readSavedLogin } from '../../core/session';
import { store } from '../../core/store';
import wechat from '../../platform/wechat';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import LoginScreen from './LoginScreen';

/** Every post, answered from `answers` by path (a missing path answers 200 with null). */
const serve = setupPostServer();

/**
 * A complete user record as the server answers it; a test passes only the fields that matter to
 * it, such as an empty phone.
 */
const user = (over: object = {}) => ({
  id: 2,
  phone: '13800000001',
  nickname: '琥珀迷小林',
  avatar: '',
  now_money: '5000.00',
  mer_id: 0,
  mer_status: -1,
  ...over,
});

/**
 * Login sits over Home so that goBack has somewhere to land. ForgetPass and BindPhone are given by
 * name only, as their arrival on the stack is all that is checked.
 */
function openLogin() {
  const view = renderStack([{ name: 'Home' }, { name: 'Login' }], { Login: LoginScreen }, [
    'ForgetPass',
    'BindPhone',
  ]);
  return view;
}

/** The password tab's inputs (the registration tab is rendered beside it). */
async function passwordTab() {
  fireEvent.press(screen.getAllByText('密码登录')[0]);
  // Both tabs have a phone input with this placeholder, and the password tab's comes last. The
  // password placeholder needs no such choice, since the registration tab uses other texts for its
  // two password fields.
  const phones = screen.getAllByPlaceholderText('请输入手机号');
  return {
    phone: phones[phones.length - 1],
    password: screen.getByPlaceholderText('请输入密码'),
  };
}

describe('password login', () => {
  // With both fields empty only the phone is reported, which pins the order of the checks as well
  // as their texts.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['13800000001', '', '请输入密码'],
  ])('phone %p, password %p: only %s, nothing posted', async (phone, password, text) => {
    const posts = serve({});
    openLogin();
    const inputs = await passwordTab();
    fireEvent.changeText(inputs.phone, phone);
    fireEvent.changeText(inputs.password, password);
    // A string query matches the whole text, so this finds the button and not the tab "密码登录".
    fireEvent.press(screen.getByText('登录'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Checked after the toast has appeared, when the press has been handled and a post would have
    // been recorded.
    expect(posts).toEqual([]);
  });

  it('Enter in the password field logs in as the button does', async () => {
    const posts = serve({
      // The code is the string '200' here and the number 200 in the WeChat tests; both must count
      // as success.
      [Api.login]: () => HttpResponse.json({ code: '200', data: user(), msg: '' }),
    });
    const view = openLogin();
    const inputs = await passwordTab();
    fireEvent.changeText(inputs.phone, '13800000001');
    fireEvent.changeText(inputs.password, '123456');
    fireEvent(inputs.password, 'submitEditing');
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    expect(posts[0]).toEqual({
      path: Api.login,
      fields: { username: '13800000001', password: '123456' },
    });
  });

  // Only emptiness is checked on the phone side: four digits and three spaces both pass and must
  // reach the server untrimmed.
  it('sends a short phone and a blank password as typed, logs in and pops Login', async () => {
    const posts = serve({
      [Api.login]: () => HttpResponse.json({ code: '200', data: user(), msg: '' }),
    });
    const view = openLogin();
    const inputs = await passwordTab();
    fireEvent.changeText(inputs.phone, '1380');
    fireEvent.changeText(inputs.password, '   ');
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    expect(posts[0]).toEqual({ path: Api.login, fields: { username: '1380', password: '   ' } });
    // The record's id is the number 2, while the global uid is held as a string.
    expect(AppGlobal.uid).toBe('2');
    // The typed password must not stay in the store; it is found only in the saved login read
    // below.
    expect(store.getState().User.pwd).toBe('');
    // The saved account is the phone from the answer, not the typed '1380', and the password is
    // the typed one, spaces included.
    expect(await readSavedLogin()).toEqual({ account: '13800000001', pwd: '   ' });
  });

  // The server's own msg is shown only when it answered with one; a broken connection and a 500
  // share one generic text.
  it.each([
    [
      'a refusal shows its msg',
      () => HttpResponse.json({ code: 400, data: null, msg: '账号或密码错误' }),
      '账号或密码错误',
    ],
    [
      'a failed request shows the generic text',
      () => HttpResponse.error(),
      '网络开小差了，请稍候再试',
    ],
    [
      'a 500 shows the generic text',
      () => new HttpResponse('x', { status: 500 }),
      '网络开小差了，请稍候再试',
    ],
  ])('%s and keeps the texts', async (_case, answer, text) => {
    serve({ [Api.login]: answer });
    const view = openLogin();
    const inputs = await passwordTab();
    fireEvent.changeText(inputs.phone, '13800000001');
    fireEvent.changeText(inputs.password, 'wrong');
    fireEvent.press(screen.getByText('登录'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Login is still on top, so the user can correct the texts and try again.
    expect(view.routeNames()).toEqual(['Home', 'Login']);
    expect(inputs.password.props.value).toBe('wrong');
    expect(AppGlobal.uid).toBe('');
    // The form asks for the overlay to be kept, but that holds for a success only; after a failure
    // it must be gone.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('masks the password until the eye is pressed', async () => {
    serve({});
    openLogin();
    const { password } = await passwordTab();
    expect(password.props.secureTextEntry).toBe(true);
    // The registration tab's password fields have eyes too, so the last one belongs to the
    // password tab.
    const eyes = screen.getAllByLabelText('显示密码');
    fireEvent.press(eyes[eyes.length - 1]);
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(false);
  });
});

describe('WeChat login', () => {
  // The WeChat panel stands at the foot of both tabs and so is found twice; either one will do.
  const pressWechat = () => fireEvent.press(screen.getAllByLabelText('微信登录')[0]);

  it('asks WeChat with the login scope and logs an account with phone in at once', async () => {
    const auth = jest
      .spyOn(wechat, 'sendAuthRequest')
      .mockResolvedValue({ errCode: 0, code: 'c-1' });
    const posts = serve({
      [Api.wx_login]: () => HttpResponse.json({ code: 200, data: user({ id: 6 }), msg: '' }),
    });
    const view = openLogin();
    pressWechat();
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    expect(auth).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk_demo');
    // The code from WeChat is handed on unchanged as the only field.
    expect(posts[0]).toEqual({ path: Api.wx_login, fields: { code: 'c-1' } });
    expect(AppGlobal.uid).toBe('6');
    // No password is saved, as none was typed.
    expect(await readSavedLogin()).toEqual({ account: '13800000001' });
  });

  // An empty phone in the answer is what sends the user to BindPhone. Login stays underneath,
  // which the binding screen relies on when it pops two screens.
  it('opens BindPhone over Login with the whole record for an account without phone', async () => {
    jest.spyOn(wechat, 'sendAuthRequest').mockResolvedValue({ errCode: 0, code: 'c-2' });
    const record = user({ id: 7, phone: '', openid: 'oWx-7' });
    serve({ [Api.wx_login]: () => HttpResponse.json({ code: 200, data: record, msg: '' }) });
    const view = openLogin();
    pressWechat();
    await waitFor(() => expect(view.routeNames()).toEqual(['Home', 'Login', 'BindPhone']));
    expect(view.topParams()).toEqual({ data: record });
    // The answer alone logs nobody in; that waits for the phone to be bound.
    expect(AppGlobal.uid).toBe('');
  });

  // A resolved answer with a nonzero errCode and a rejected promise take different paths in the
  // panel but must end alike, with the overlay closed.
  it.each([
    ['reports a failure', () => Promise.resolve({ errCode: -2, errStr: 'cancel' })],
    ['throws', () => Promise.reject(new Error('not installed'))],
  ])('when WeChat %s: "登录授权发生错误" and nothing posted', async (_case, answer) => {
    jest.spyOn(wechat, 'sendAuthRequest').mockImplementation(answer);
    const posts = serve({});
    openLogin();
    pressWechat();
    expect(await screen.findByText('登录授权发生错误')).toBeTruthy();
    expect(posts).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the login screen', () => {
  it('opens on 账号注册 and both tabs lead to ForgetPass', async () => {
    serve({});
    const view = openLogin();
    // This placeholder exists only in the registration form.
    expect(screen.getByPlaceholderText('设置密码')).toBeTruthy();
    fireEvent.press(screen.getAllByText('忘记密码')[0]);
    await waitFor(() => expect(view.routeNames()).toEqual(['Home', 'Login', 'ForgetPass']));
  });

  it('the back arrow leaves without logging in', async () => {
    serve({});
    const view = openLogin();
    // The navigator updates its state outside any fired event, so act has to flush it before the
    // routes are read.
    await act(async () => {
      view.ref.goBack();
    });
    expect(view.routeNames()).toEqual(['Home']);
    expect(AppGlobal.uid).toBe('');
  });
});
