/** Test helper: the local server in process, reset before each test, and a form post to it. */
import { createApp } from '../app';
import { db } from '../db';
import { setServerMode } from '../mode';
import { issueToken } from '../session';
import { same } from '../values';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

export type Envelope<T = Answer> = { code: number; data: T; msg: string };

/** A session for a seeded user, as its login would answer it. */
export function tokenFor(userId: string | number): string {
  const user = ((db.users ?? []) as { id: number }[]).find((u) => same(u.id, userId));
  if (!user) throw new Error(`no user ${userId}`);
  return issueToken(user);
}

/**
 * Creates the server for the file's tests (in test mode) and resets its data before each one.
 * `post(path, fields)` signs the request in as the user its `user_id` names (as the app does
 * after that user's login); pass a token to sign in as someone else, or '' for a visitor.
 */
export function setupTestServer() {
  const app = createApp({ mode: 'test' });
  setServerMode({ printCodes: false }); // tests read the codes from the data
  beforeEach(() => app.request('/__test/reset', { method: 'POST' }));

  async function post<T = Answer>(
    path: string,
    fields: Record<string, string> = {},
    token?: string,
  ): Promise<Envelope<T>> {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const session = token ?? (fields.user_id ? tokenFor(fields.user_id) : '');
    const headers: Record<string, string> = session ? { Authorization: `Bearer ${session}` } : {};
    const res = await app.request(path, { method: 'POST', body, headers });
    return (await res.json()) as Envelope<T>;
  }

  /** The app itself, for requests a form post does not cover. */
  post.app = app;
  return post;
}
