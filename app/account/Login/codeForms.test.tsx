/*
 * Drives the registration, password reset and phone binding screens inside a navigation stack,
 * with the IM calls stubbed and the server's answers given per test. The tests type and press as a
 * user would, then check the toast, the posts with their exact fields, and the routes left on the
 * stack. `serve` takes handlers by API path and returns a list that fills as posts arrive, so it
 * can be checked again after later presses. The countdown registry is module state shared by the
 * screens, so it is emptied before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { readSavedLogin } from '../../core/session';
import im from '../../platform/im';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import BindPhoneScreen from './BindPhoneScreen';
import { CountDownRegistry } from './CountDownButton';
import ForgetPassScreen from './ForgetPassScreen';
import LoginScreen from './LoginScreen';

const serve = setupPostServer();
beforeEach(() => {
  // Emptied in place, since the screens share this one array by import: a countdown left by an
  // earlier test could otherwise open the next form with its button already counting.
  CountDownRegistry.length = 0;
  // The IM steps succeed by default, so a form's result depends on the server's answer alone. A
  // test that needs an IM failure sets its own mock over this one.
  jest.spyOn(im, 'register').mockResolvedValue();
  jest.spyOn(im, 'login').mockResolvedValue();
  jest.spyOn(im, 'updateMyInfo').mockResolvedValue();
});
/**
 * Success and refusal both arrive with HTTP status 200. The `code` in the body, 200 or 400, is
 * what tells them apart.
 */
const ok = (data: unknown = null) => HttpResponse.json({ code: 200, data, msg: '' });
const refuse = (msg: string) => HttpResponse.json({ code: 400, data: null, msg });

/** Fills the first inputs with these placeholders (the registration tab comes first). */
function fill(texts: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(texts)) {
    // The query throws when nothing matches, so a misspelt placeholder fails here and does not
    // pass silently as an empty field.
    fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[0], text);
  }
}

describe('registration', () => {
  /** A registration form with every field right. */
  const complete = {
    请输入手机号: '13900000001',
    请输入验证码: '1234',
    设置密码: 'abc123',
    确认密码: 'abc123',
  };
  // Home lies under Login so that the pop after a registration has a screen to land on. ForgetPass
  // gets its real component because one test walks on to it.
  const openLogin = () =>
    renderStack([{ name: 'Home' }, { name: 'Login' }], {
      Login: LoginScreen,
      ForgetPass: ForgetPassScreen,
    });

  it('asks no code without a phone; a refused code request leaves the button as it was', async () => {
    const posts = serve({ [Api.get_code]: () => refuse('该手机号已注册，请直接登录') });
    openLogin();
    fireEvent.press(screen.getAllByText('获取验证码')[0]);
    expect(await screen.findByText('请输入手机号')).toBeTruthy();
    // Checked after the toast, when the press has been handled: the empty phone stops the request
    // before anything is posted.
    expect(posts).toEqual([]);
    fill({ 请输入手机号: '13800000001' });
    fireEvent.press(screen.getAllByText('获取验证码')[0]);
    expect(await screen.findByText('该手机号已注册，请直接登录')).toBeTruthy();
    // The first press posted nothing, so index 0 is the second press. Type '0' marks the code
    // request of the registration form, where the reset form sends '1'.
    expect(posts[0].fields).toEqual({ phone: '13800000001', type: '0' });
    expect(screen.getAllByText('获取验证码')[0]).toBeTruthy();
    // The countdown starts only once the code is sent, so after a refusal nothing is registered
    // and the user can ask again at once.
    expect(CountDownRegistry).toEqual([]);
  });

  it('a sent code starts the countdown, which the reset screen then shows too', async () => {
    // A path without a handler gets a successful answer, so the code counts as sent here.
    serve({});
    const view = openLogin();
    fill({ 请输入手机号: '13900000001' });
    fireEvent.press(screen.getAllByText('获取验证码')[0]);
    expect(await screen.findByText('验证码已发送')).toBeTruthy();
    expect(screen.getByText('60秒后重试')).toBeTruthy();
    fireEvent.press(screen.getAllByText('忘记密码')[0]);
    await waitFor(() => expect(view.routeNames()).toEqual(['Home', 'Login', 'ForgetPass']));
    expect(screen.queryByText('获取验证码')).toBeNull();
    // A second may pass between the press and this check, so 59 is accepted beside 60.
    expect(screen.getAllByText(/^(60|59)秒后重试$/).length).toBeGreaterThanOrEqual(1);
  });

  // Each row fills one field more than the row before, so the toast moves from phone to code to
  // password to the repeated password. An empty repeat already counts as a mismatch, since ''
  // differs from 'abc123'; the last row differs in one character only.
  it.each([
    [{}, '请输入手机号'],
    [{ 请输入手机号: '13900000001' }, '请输入验证码'],
    [{ 请输入手机号: '13900000001', 请输入验证码: '1234' }, '请输入密码'],
    [
      { 请输入手机号: '13900000001', 请输入验证码: '1234', 设置密码: 'abc123' },
      '两次密码输入不一致',
    ],
    [
      { 请输入手机号: '13900000001', 请输入验证码: '1234', 设置密码: 'abc123', 确认密码: 'abc124' },
      '两次密码输入不一致',
    ],
  ])('with %p: only %s', async (texts, toast) => {
    const posts = serve({});
    openLogin();
    fill(texts);
    fireEvent.press(screen.getByText('注册'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('registers, logs in, creates the IM account with the nickname and pops Login', async () => {
    const posts = serve({
      // The numeric id 9 comes back below as the text uid '9' and at the end of the IM username
      // 'lotwick9'.
      [Api.register]: () => ok({ id: 9, phone: '13900000001', nickname: '藏友0001' }),
    });
    const view = openLogin();
    fill(complete);
    fireEvent.press(screen.getByText('注册'));
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    // The phone and the code go out as `mobile` and `mobile_code`, unlike the `phone` and `code`
    // of the reset and binding posts, and the repeated password is sent along.
    expect(posts[0]).toEqual({
      path: Api.register,
      fields: {
        mobile: '13900000001',
        mobile_code: '1234',
        password: 'abc123',
        confirm_password: 'abc123',
      },
    });
    expect(screen.getByText('注册成功')).toBeTruthy();
    expect(AppGlobal.uid).toBe('9');
    expect(await readSavedLogin()).toEqual({ account: '13900000001', pwd: 'abc123' });
    // Polled, since the nickname may reach IM only after Login has been popped.
    await waitFor(() => expect(im.updateMyInfo).toHaveBeenCalledWith({ nickname: '藏友0001' }));
    expect(im.register).toHaveBeenCalledWith(expect.objectContaining({ username: 'lotwick9' }));
  });

  it('a refused registration shows msg and keeps the texts', async () => {
    serve({ [Api.register]: () => refuse('验证码错误或已过期') });
    const view = openLogin();
    fill(complete);
    fireEvent.press(screen.getByText('注册'));
    expect(await screen.findByText('验证码错误或已过期')).toBeTruthy();
    expect(view.routeNames()).toEqual(['Home', 'Login']);
    expect(screen.getAllByPlaceholderText('请输入验证码')[0].props.value).toBe('1234');
    expect(AppGlobal.uid).toBe('');
  });
});

describe('password reset', () => {
  // Login is needed only as a route name to return to, so no component is passed for it.
  const openReset = () =>
    renderStack([{ name: 'Login' }, { name: 'ForgetPass' }], { ForgetPass: ForgetPassScreen });

  it('asks a reset code with type 1', async () => {
    const posts = serve({});
    openReset();
    fill({ 请输入手机号: '13800000001' });
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('验证码已发送')).toBeTruthy();
    expect(posts[0]).toEqual({ path: Api.get_code, fields: { phone: '13800000001', type: '1' } });
  });

  it('needs a new password, then resets and goes back to Login, nobody logged in', async () => {
    const posts = serve({});
    const view = openReset();
    // Phone and code are filled so that the password is the only thing missing. That press posts
    // nothing, which makes `posts[0]` below the post of the second press.
    fill({ 请输入手机号: '13800000001', 请输入验证码: '1234' });
    fireEvent.press(screen.getByRole('button', { name: '找回密码' }));
    expect(await screen.findByText('请输入密码')).toBeTruthy();
    expect(posts).toEqual([]);
    fill({ 请输入新密码: 'newpass' });
    fireEvent.press(screen.getByRole('button', { name: '找回密码' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['Login']));
    expect(posts[0]).toEqual({
      path: Api.forget,
      fields: { phone: '13800000001', code: '1234', password: 'newpass' },
    });
    expect(screen.getByText('重置密码成功,请登录')).toBeTruthy();
    expect(AppGlobal.uid).toBe('');
  });
});

describe('phone binding', () => {
  // A WeChat account with an openid but an empty phone, the case that leads to binding. The openid
  // goes out with both the code request and the binding, and id 7 becomes the uid.
  const wxUser = { id: 7, phone: '', nickname: '微信用户山野', openid: 'oWx-7' };
  // A successful binding has to remove two routes, BindPhone and Login, where the registration and
  // reset tests remove one.
  const openBind = () =>
    renderStack(
      [{ name: 'Home' }, { name: 'Login' }, { name: 'BindPhone', params: { data: wxUser } }],
      { BindPhone: BindPhoneScreen },
    );

  it('asks the binding code with the openid', async () => {
    const posts = serve({});
    openBind();
    fill({ 请输入手机号: '13900000007' });
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('验证码已发送')).toBeTruthy();
    expect(posts[0]).toEqual({
      path: Api.wx_bind_yzm,
      fields: { phone: '13900000007', openid: 'oWx-7' },
    });
  });

  it('binds, saves the default password for the next start, and pops BindPhone and Login', async () => {
    const posts = serve({
      // JSON drops a key whose value is undefined, so this answer has no openid and the steps
      // after the binding have to manage without it.
      [Api.wx_bind]: () => ok({ ...wxUser, phone: '13900000007', openid: undefined }),
    });
    const view = openBind();
    fill({ 请输入手机号: '13900000007', 请输入验证码: '4321' });
    fireEvent.press(screen.getByRole('button', { name: '绑定手机号' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    expect(posts[0]).toEqual({
      path: Api.wx_bind,
      fields: { phone: '13900000007', code: '4321', openid: 'oWx-7' },
    });
    expect(screen.getByText('绑定手机号成功')).toBeTruthy();
    expect(AppGlobal.uid).toBe('7');
    // No password was typed in this form, so the saved login pairs the newly bound phone with the
    // app's default one.
    expect(await readSavedLogin()).toEqual({
      account: '13900000007',
      pwd: AppGlobal.bindDefaultPassword,
    });
    await waitFor(() => expect(im.register).toHaveBeenCalled());
  });

  it('Enter in the code sends the binding', async () => {
    const posts = serve({ [Api.wx_bind]: () => ok({ ...wxUser, phone: '13900000007' }) });
    const view = openBind();
    fill({ 请输入手机号: '13900000007', 请输入验证码: '4321' });
    // Fires the keyboard's submit event without touching the button, and the same post is expected
    // as from a press.
    fireEvent(screen.getByPlaceholderText('请输入验证码'), 'submitEditing');
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    expect(posts[0]).toEqual({
      path: Api.wx_bind,
      fields: { phone: '13900000007', code: '4321', openid: 'oWx-7' },
    });
  });

  it('a failing IM registration does not stop the binding', async () => {
    // Takes the place of the resolving mock from `beforeEach`. It rejects with a plain object, not
    // an Error, and the stack must still end at Home.
    jest.spyOn(im, 'register').mockRejectedValue({ code: 1, description: 'network' });
    serve({ [Api.wx_bind]: () => ok({ ...wxUser, phone: '13900000007' }) });
    const view = openBind();
    fill({ 请输入手机号: '13900000007', 请输入验证码: '4321' });
    fireEvent.press(screen.getByRole('button', { name: '绑定手机号' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
  });
});
