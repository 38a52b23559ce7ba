/*
 * Runs htmlText over a table of inputs paired with the exact text expected, then over undefined
 * and null. Several rows depend on the order of its replacements: tags go before character
 * references are read, so an escaped tag survives as visible text, and a doubly escaped less-than
 * sign is decoded only one level.
 */
import { htmlText } from './htmlText';

describe('htmlText', () => {
  it.each([
    [
      'inline markup goes, its text stays',
      '<p>您以 <b>￥140.00</b> 拍得拍品，请在截拍后三天内确认订单</p>',
      '您以 ￥140.00 拍得拍品，请在截拍后三天内确认订单',
    ],
    [
      'blocks and breaks part their texts by one blank',
      '<ul><li>收货后七天内可申请退货退款</li><li>卖家拒绝时可申请平台介入</li></ul><p>第一行<br/>第二行</p>',
      '收货后七天内可申请退货退款 卖家拒绝时可申请平台介入 第一行 第二行',
    ],
    [
      'character references are read, once',
      '<p>保证金&nbsp;&yen;50.00 &amp; 运费 &lt;b&gt; &#36;1 &#x4e2d; &amp;lt;</p>',
      '保证金 ¥50.00 & 运费 <b> $1 中 &lt;',
    ],
    [
      'scripts, style sheets and comments say nothing',
      '<style>p{color:red}</style><p>正文</p><script>alert(1)</script><!-- 备注 -->',
      '正文',
    ],
    ['a less-than sign that opens no tag is text', '出价 < 100 元 & 3>2', '出价 < 100 元 & 3>2'],
    ['an unknown reference stays as written', '&unknown; &#0;', '&unknown; &#0;'],
    ['nothing', '', ''],
  ])('%s', (_, html, text) => {
    // The comparison is exact, so a blank left at either end fails too.
    expect(htmlText(html)).toBe(text);
  });

  it('takes a missing body as empty', () => {
    expect(htmlText(undefined)).toBe('');
    expect(htmlText(null)).toBe('');
  });
});
