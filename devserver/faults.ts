import type { Context, MiddlewareHandler } from 'hono';

/**
 * Faults that tests switch on for one API path, to see how the app copes with a server
 * that misbehaves. Each applies to the next `times` requests of its path (default: all).
 */
export type FaultMode =
  | { mode: 'delay'; ms: number }
  | { mode: 'http500' }
  | { mode: 'notJson' }
  | { mode: 'codeAsText' }
  | { mode: 'refuse'; msg: string; code?: number };

export type Fault = FaultMode & { path: string; times?: number };

let faults: Fault[] = [];

export function setFault(fault: Fault) {
  faults = faults.filter((f) => f.path !== fault.path);
  faults.push(fault);
}

export function clearFaults() {
  faults = [];
}

function take(path: string): Fault | undefined {
  const fault = faults.find((f) => f.path === path);
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
  }
  return fault;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Runs before the API routes. */
export const faultInjection: MiddlewareHandler = async (c: Context, next) => {
  const fault = take(c.req.path);
  if (!fault) return next();
  switch (fault.mode) {
    case 'delay':
      await sleep(fault.ms);
      return next();
    case 'http500':
      return c.json({ code: 500, data: null, msg: '服务器内部错误' }, 500);
    case 'notJson':
      return c.html('<html><body>502 Bad Gateway</body></html>', 200);
    case 'refuse':
      return c.json({ code: fault.code ?? 400, data: null, msg: fault.msg });
    case 'codeAsText': {
      await next();
      const body = (await c.res.clone().json()) as { code: unknown };
      c.res = new Response(JSON.stringify({ ...body, code: String(body.code) }), {
        status: c.res.status,
        headers: { 'Content-Type': 'application/json' },
      });
      return;
    }
  }
};
