import { Settings } from '../core/Config';

/** What the payment provider's sandbox says about one payment. */
export interface SandboxPayAnswer {
  paid: boolean;
  msg: string;
}

/**
 * The stand-ins of the payment apps have no provider behind them: they ask the local
 * server's payment sandbox to settle the payment, as the provider's notification would.
 * A network failure rejects.
 */
export async function settleInSandbox(
  provider: 'weixin' | 'alipay',
  ticket: string,
): Promise<SandboxPayAnswer> {
  const body = new FormData();
  body.append('provider', provider);
  body.append('ticket', ticket);
  const res = await fetch(`${Settings.ServerUrl}/__sandbox/pay`, { method: 'POST', body });
  if (!res.ok) throw new Error(`sandbox ${res.status}`);
  return (await res.json()) as SandboxPayAnswer;
}
