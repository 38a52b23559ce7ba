/*
 * Runs the article screen against a mock post server, once for a served article and once each for
 * a refusal and a network failure. The reply is installed before the render because the screen
 * sends its request by itself after opening. The recorded posts show what was sent, and the
 * stubbed web view exposes the HTML and script flag it was given.
 */
import { screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import HtmlContentScreen from './HtmlContentScreen';

// The phone's web view has no native module under Jest: a view that shows what it is given.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses itself.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    WebView: (props: { source: { html: string }; javaScriptEnabled: boolean }) =>
      createElement(Text, { testID: 'web-view', js: props.javaScriptEnabled }, props.source.html),
  };
});

const serve = setupPostServer();

describe('HtmlContentScreen', () => {
  it('asks for the article by its id and shows its title over a script-free body', async () => {
    const posts = serve({
      [Api.get_article]: () =>
        HttpResponse.json({
          code: 200,
          data: { title: '消费者保障服务协议', content: '<p>保障范围</p>' },
          msg: '',
        }),
    });
    renderStack([{ name: 'HtmlContent', params: { type: 5 } }], { HtmlContent: HtmlContentScreen });
    expect(screen.getByTestId('article-placeholder')).toBeTruthy();
    expect(await screen.findByText('消费者保障服务协议')).toBeTruthy();
    // The numeric route param 5 is expected as the string '5' among the posted fields.
    expect(posts[0]).toEqual({ path: Api.get_article, fields: { id: '5' } });
    const body = screen.getByTestId('web-view');
    expect(body.props.js).toBe(false);
    expect(body.props.children).toContain('<p>保障范围</p>');
    // The served content is a bare paragraph, so this width rule must come from the page wrapped
    // around it.
    expect(body.props.children).toMatch(/img,video\{max-width:100%/);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 404, data: null, msg: '文章不存在' }),
      '文章不存在',
    ],
    ['a failure', () => HttpResponse.error(), '网络出现问题,请稍候再试'],
  ])('on %s toasts and keeps the placeholder', async (_, reply, text) => {
    serve({ [Api.get_article]: reply });
    renderStack([{ name: 'HtmlContent', params: { type: 9 } }], { HtmlContent: HtmlContentScreen });
    expect(await screen.findByText(text)).toBeTruthy();
    // No article was stored, so the placeholder stays below the message.
    expect(screen.getByTestId('article-placeholder')).toBeTruthy();
  });
});
