/*
 * Checks the seller screens' plain rules without rendering anything: form refusals, the video key,
 * report captions and paths, and chart data. The form tests start from a valid form and change a
 * little per case, so the expected text belongs to that change. Null means the form is accepted.
 */
import { reportUrl } from './BaoBiao/BaoBiaoScreen';
import { chartPoints } from './BaoBiao/chartPoints';
import { axisLabels, axisTop } from './BaoBiao/ReportChart';
import { videoObjectKey } from './GoodsForm/media';
import { nextRefusal, type GoodsFormState } from './GoodsForm/useGoodsForm';
import { auctionRefusal, type AuctionForm } from './PaiMaiSettings/auctionChecks';
import { periodCaption } from '../core/contract/reportPeriods';
import { ReportPeriod } from '../core/contract/sellerRecords';

/**
 * The two optional prices are empty and the deposit is '0', which pins that zero is a valid
 * deposit while '' is not.
 */
const valid: AuctionForm = {
  start_time: '2026-12-26 10:00:00',
  end_time: '2026-12-27 10:00:00',
  price: '100',
  range_price: '10',
  bond_price: '0',
  buyout_price: '',
  reference_price: '',
};

describe('auction settings checks', () => {
  // The case with a bad increment and an empty deposit breaks two rules and expects the
  // increment's text, which fixes the order of the checks.
  it.each<[string, Partial<AuctionForm>, string | null]>([
    ['a complete form with empty optional prices', {}, null],
    ['a fixed price under the start price', { buyout_price: '50' }, null],
    ['a start in the past', { start_time: '2001-01-01 00:00:00' }, null],
    ['a start price of 0.5', { price: '0.5' }, null],
    ['no start', { start_time: '' }, '请选择开拍时间'],
    ['no end', { end_time: '' }, '请选择截止时间'],
    ['an end equal to the start', { end_time: valid.start_time }, '截止时间不能早于开始时间'],
    ['an end before the start', { end_time: '2026-12-26 09:59:59' }, '截止时间不能早于开始时间'],
    ['an empty start price', { price: '' }, '请输入起拍价格'],
    ['a leading zero', { price: '05' }, '请输入正确的起拍价格'],
    ['three decimals', { price: '1.005' }, '请输入正确的起拍价格'],
    [
      'a bad increment before an empty deposit',
      { range_price: 'x', bond_price: '' },
      '请输入正确的加价幅度',
    ],
    ['an empty deposit', { bond_price: '' }, '请输入保证金金额'],
    ['a bad fixed price', { buyout_price: '-1' }, '请输入正确的一口价金额'],
    ['a bad reference price', { reference_price: '1.2.3' }, '请输入正确的参考价'],
  ])('%s', (_, change, text) => {
    // The change is spread last, so it overrides the valid value of the same field.
    expect(auctionRefusal({ ...valid, ...change })).toBe(text);
  });
});

describe('step 1 checks', () => {
  // The title and description are single spaces: this form must pass, so blanks count as filled
  // in. The image is already uploaded and nothing is loading.
  const filled: GoodsFormState = {
    goods_name: ' ',
    content: ' ',
    images: [{ key: 'k', uri: 'u', name: 'n', type: 't', uploaded: true, uploading: false }],
    video: null,
    loading: false,
    category: 3,
    is_hot: 0,
    is_new: 0,
    is_leak: 0,
  };
  it.each<[Partial<GoodsFormState>, string | null]>([
    [{}, null],
    [{ loading: true }, '请等待上传完毕后重试'],
    [{ goods_name: undefined }, '请输入拍品标题'],
    [{ content: '' }, '请输入拍品描述'],
    [{ images: [] }, '请上传拍品图片'],
    [{ category: undefined }, '请选择拍品分类'],
  ])('%j → %s', (change, text) => expect(nextRefusal({ ...filled, ...change })).toBe(text));
});

describe('the video object key', () => {
  // The key joins the third argument and the timestamp with a hyphen; a name without a dot gets
  // the extension mp4.
  it.each([
    ['clip.mp4', '7-1700000000000.mp4'],
    ['my.clip.mov', '7-1700000000000.clip'],
    ['noextension', '7-1700000000000.mp4'],
  ])('%s → %s', (name, key) => expect(videoObjectKey(name, 1700000000000, '7')).toBe(key));
});

describe('report periods', () => {
  // 2026-12-27 is a Sunday, 2026-12-26 a Saturday.
  it.each([
    [ReportPeriod.LastWeek, new Date(2026, 11, 27), '上周成拍金额(12月21日-12月27日)'],
    [ReportPeriod.LastWeek, new Date(2026, 11, 26), '上周成拍金额(12月14日-12月20日)'],
    [ReportPeriod.LastMonth, new Date(2027, 0, 15), '上月成拍金额(12月1日-12月31日)'],
    [ReportPeriod.LastMonth, new Date(2024, 2, 3), '上月成拍金额(2月1日-2月29日)'],
    [ReportPeriod.ThisMonth, new Date(2026, 11, 26), '本月成拍金额(12月1日-12月26日)'],
    [ReportPeriod.Last30Days, new Date(2026, 2, 1), '最近30天成拍金额(1月30日-3月1日)'],
  ])('period %s on %s', (status, today, caption) => {
    // Months in `new Date` count from 0, so 11 is December. Weeks run from Monday to Sunday, and
    // on a Sunday "last week" is the one ending that day. The 30-day case starts 30 days before 1
    // March 2026: one day of March, 28 of February and one of January lead back to 30 January.
    expect(periodCaption(status, '成拍', today)).toBe(caption);
  });

  // A type outside the known ones falls back to the income log instead of failing.
  it.each([
    ['chengpai', '/api/shop/offer_log'],
    ['xiaoshou', '/api/shop/sale_log'],
    ['shoukuan', '/api/shop/income_log'],
    ['anything', '/api/shop/income_log'],
  ])('type %s reads %s', (type, path) => expect(reportUrl(type)).toBe(path));

  it('draws the table reversed, with ticks at least 1 apart', () => {
    // Rows come newest first, while the chart wants the oldest on the left. Amounts become numbers
    // and dates lose their year.
    const rows = [
      { date: '2026-12-26', money: '12.50', num: 1 },
      { date: '2026-12-25', money: '0.00', num: 0 },
    ];
    expect(chartPoints(rows)).toEqual([
      { value: 0, date: '12-25' },
      { value: 12.5, date: '12-26' },
    ]);
    // With only zeros the axis still needs a height; a top of 4 leaves room for four steps of 1.
    expect(axisTop([0, 0])).toBe(4);
    // Of eight labels, every third one stays (a, d, g) and so does the last (h). The others become
    // '' and are not removed, so each label keeps its position.
    expect(axisLabels(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])).toEqual([
      'a',
      '',
      '',
      'd',
      '',
      '',
      'g',
      'h',
    ]);
    // Fits four equal whole steps: 12.5 / 4 = 3.125, rounded up to 4, and 4 × 4 = 16.
    expect(axisTop([0, 12.5])).toBe(16);
  });
});
