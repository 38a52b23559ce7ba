/*
 * Runs runAction and loadShown against a mock server whose 2xx answer is valid JSON but no object,
 * and expects both to end as a failed request does. The app is rendered first, because the generic
 * text and the overlay are looked up on the screen, and each call runs inside act so that its
 * state updates are applied before the checks.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { renderWithApp } from '../testing/render';
import AppGlobal from './AppGlobal';
import Api from './contract/Api';
import { loadShown, runAction } from './request';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('a 2xx answer whose body is not an object', () => {
  const bodies: [string, null | never[] | string][] = [
    ['null', null],
    ['a list', []],
    ['a text', 'ok'],
  ];

  it.each(bodies)(
    '(%s) is a failed action: generic text, overlay down, no success',
    async (_, body) => {
      server.use(http.post(AppGlobal.ServerUrl + Api.login, () => HttpResponse.json(body)));
      renderWithApp(<></>);
      const onSuccess = jest.fn();
      await act(() => runAction(Api.login, { a: 1 }, { onSuccess }));
      expect(onSuccess).not.toHaveBeenCalled();
      expect(screen.getByText(AppGlobal.errorMsg)).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  it.each(bodies)('(%s) is a failed shown load: generic text and null', async (_, body) => {
    server.use(http.post(AppGlobal.ServerUrl + Api.login, () => HttpResponse.json(body)));
    renderWithApp(<></>);
    // Starts as neither null nor data, so the null below shows that loadShown returned it.
    let data: unknown = 'unset';
    await act(async () => {
      data = await loadShown(Api.login, undefined);
    });
    expect(data).toBeNull();
    expect(screen.getByText(AppGlobal.errorMsg)).toBeTruthy();
  });
});
