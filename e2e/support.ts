import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import Api from '../app/core/contract/Api';
import { launchBrowser } from '../scripts/browser.mjs';

import { Screen } from './screen';

export { Screen, type Target } from './screen';

export const ARTIFACTS = join(__dirname, 'artifacts');

export function baseUrl(): string {
  return process.env.E2E_BASE_URL ?? readFileSync(join(ARTIFACTS, '.base-url'), 'utf8').trim();
}

/** Brings devserver's data back to the seeded state. */
export async function resetServer(): Promise<void> {
  await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
}

/** The last SMS code devserver "sent" to a phone. */
export async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/__test/sms?phone=${encodeURIComponent(phone)}`);
  const sms = (await res.json()) as { code: string } | null;
  if (!sms) throw new Error(`no SMS code sent to ${phone}`);
  return sms.code;
}

export interface App {
  context: BrowserContext;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/**
 * A fresh browser profile on the app's start page, phone-sized unless told otherwise; `url`
 * opens the app from another address (a test's own server or relay in front of devserver).
 */
export async function openApp(
  viewport = { width: 375, height: 667 },
  browserArgs: string[] = [],
  url = baseUrl(),
): Promise<App> {
  const context = (await launchBrowser(browserArgs)) as BrowserContext;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(viewport);
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 0);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  return { context, page, errors, close: () => context.close() };
}

/** Keeps a screenshot as a test artefact: e2e/artifacts/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Makes devserver misbehave on one API path (cleared by resetServer). */
export async function fault(f: {
  path: string;
  mode: string;
  times?: number;
  ms?: number;
  msg?: string;
}) {
  await fetch(`${baseUrl()}/__test/fault`, {
    method: 'POST',
    body: JSON.stringify(f),
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Logs in through the login screen opened from the 我的 tab. */
export async function logInFromMine(page: Page, phone = '13800000001', password = '123456') {
  const ui = new Screen(page);
  await ui.tap('我的');
  await ui.tap({ role: 'tab', name: '密码登录' });
  await ui.type({ placeholder: '请输入手机号' }, phone);
  await ui.type({ placeholder: '请输入密码' }, password);
  await ui.tap('登录');
}

/** A fresh browser profile logged in from the 我的 tab, once the app has read the user's info. */
export async function signedIn(phone?: string): Promise<App> {
  const app = await openApp();
  const loggedIn = app.page.waitForResponse((r) => r.url().includes('/api/my/my_info'));
  await logInFromMine(app.page, phone);
  await loggedIn;
  return app;
}

export type Envelope = { code: number | string; data: unknown; msg: string };

/** A form post to devserver's API, with a session token when given. */
export async function api(
  path: string,
  fields: Record<string, string>,
  token = '',
): Promise<Envelope> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const res = await fetch(`${baseUrl()}${path}`, { method: 'POST', body, headers });
  return (await res.json()) as Envelope;
}

/** A session of the user with this phone, logged in through devserver's API. */
export async function session(
  phone: string,
  password = '123456',
): Promise<{ token: string; id: number }> {
  const login = await api(Api.login, { username: phone, password });
  return login.data as { token: string; id: number };
}

/** A lot's name as devserver has it. */
export async function lotName(id: number): Promise<string> {
  const res = await api(Api.goods_info, { goods_id: String(id), user_id: '' });
  return (res.data as { goods_name: string }).goods_name;
}

/** Opens a lot from the home grid, scrolling the grid to its card. */
export async function openLotFromHome(ui: Screen, name: string): Promise<void> {
  await ui.tap('首页');
  await ui.tap(name);
  await ui.see('出个价');
}
