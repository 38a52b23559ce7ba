/** Test helper: a fake server that records every post to the API and answers it by path. */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import AppGlobal from '../core/AppGlobal';
import { store } from '../core/store';
import ActionTypes from '../core/store/ActionTypes';
import { formRecord } from './formFields';

export interface RecordedPost {
  path: string;
  fields: Record<string, string>;
}

export type PostAnswers = Record<string, (fields: Record<string, string>) => Response>;

/**
 * Starts the fake server for the file's tests; after each test its handlers and the mocks are
 * reset and the user is logged out. Returns `serve`: every post from then on is recorded and
 * answered from `answers` by path (a missing path answers 200 with null).
 */
export function setupPostServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterEach(() => {
    server.resetHandlers();
    jest.restoreAllMocks();
    store.dispatch({ type: ActionTypes.LOGOUT });
  });
  afterAll(() => server.close());

  return function serve(answers: PostAnswers): RecordedPost[] {
    const posts: RecordedPost[] = [];
    server.use(
      http.post(AppGlobal.ServerUrl + '/api/*', async ({ request }) => {
        const path = new URL(request.url).pathname;
        // A post without body has no fields.
        const fields = await formRecord(request).catch(() => ({}));
        posts.push({ path, fields });
        const answer = answers[path];
        return answer ? answer(fields) : HttpResponse.json({ code: 200, data: null, msg: '' });
      }),
    );
    return posts;
  };
}
