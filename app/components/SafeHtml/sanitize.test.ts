/**
 * @jest-environment jsdom
 */
import { htmlDocument } from './htmlDocument';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // Each row pairs an input with its exact output. A refused link keeps its text and loses only
  // its `href`; `target` and `rel` appear even then, because the hook sets them on every anchor it
  // sees.
  it.each([
    ['<p>条款</p><script>window.ran=1</script>', '<p>条款</p>'],
    ['<img src="x.png" onerror="window.ran=1">', '<img src="x.png">'],
    [
      '<a href="javascript:window.ran=1">点我</a>',
      '<a target="_blank" rel="noopener noreferrer">点我</a>',
    ],
    [
      '<a href="data:text/html,x">点我</a>',
      '<a target="_blank" rel="noopener noreferrer">点我</a>',
    ],
    ['<iframe src="https://evil.example"></iframe><form action="/x"><input></form>', ''],
    [
      '<p style="position:fixed">x</p><meta http-equiv="refresh" content="0;url=https://e">',
      '<p>x</p>',
    ],
  ])('cleans %s', (dirty, clean) => {
    // Compares the serialized string, so the order of the attributes matters too.
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps web links, opened outside the page', () => {
    expect(sanitizeHtml('<a href="https://lotwick.example/rules">规则</a>')).toBe(
      '<a href="https://lotwick.example/rules" target="_blank" rel="noopener noreferrer">规则</a>',
    );
  });

  it('wraps the body in a page that forbids script and limits pictures to its width', () => {
    // Calls `htmlDocument` alone: it inserts the body as given, so cleaning has to happen before
    // this step.
    const page = htmlDocument('<p>x</p>');
    expect(page).toContain("script-src 'none'");
    expect(page).toMatch(/img,video\{max-width:100%/);
  });
});
