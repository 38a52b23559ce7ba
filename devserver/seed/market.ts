/**
 * Marketplace data: categories, banners, advertisements, shops, lots, bids and follows.
 *
 * Lot ids that other areas (login, bidding, orders) rely on; keep them stable:
 *   1  running (ends in about 5 hours), no deposit, no fixed price; video and 5 pictures; shop 2
 *   2  running (ends in 2 days), fixed price buyout_price "880.00", no deposit; 3 pictures; shop 3
 *   3  running (ends in 3 days), bond_price "50.00", no fixed price; 1 picture; shop 1
 *   4  ended: status 1 (已截拍), bids from users 2 and 4; shop 2
 *   5  running (ends in 1 day), price "60.00", range_price "10.00", fixed price "100.00"
 *      (one bid of "70.00": the next beat prices are 80, 90, 100); shop 1
 *   6  passed in: status 2 (已流拍) with its end time still ahead; shop 3
 *   7  running, no video and 4 pictures ("+1" on the third tile); shop 2
 *   8  status 0 but its end time already passed; shop 3
 *   9  charity auction (is_charitable 1), video and 2 pictures; shop 1
 *   10 draft (status 4): never listed
 *   11… more running and ended lots across the categories, distinct pictures each.
 *
 * Shops: 1 the platform's own (type 1), 2 a personal seller owned by user 3 (no
 * consumer-protection deposit), 3 an enterprise owned by user 4.
 * Pictures, logos, banners and advertisements are drawn on the fly (routes/market.ts):
 * /static/goods/<lot>-<n>.svg, /static/shop/<id>.svg, /static/banner/<n>.svg, /static/ad/<n>.svg.
 * A lot's pictures show what its name names (drawings/looks.ts): a name the drawings do not
 * know falls back on its category's look, so keep seeded names to the objects they know.
 */
import type { Db } from '../db';

export interface CategoryRow {
  id: number;
  cate_name: string;
  pid: number;
}

export interface ShopRow {
  id: number;
  user_id: number;
  shop_name: string;
  shop_logo: string;
  type: 0 | 1;
  deposit: string;
  score: string;
  order_num: number;
  add_time: string;
  region: string;
  shop_info: string;
}

export interface LotRow {
  id: number;
  goods_name: string;
  content: string;
  goods_tag: string[];
  /** How many pictures the lot has: /static/goods/<id>-<1..n>.svg */
  pictures: number;
  /** A seller's uploaded pictures (addresses), in place of the drawn ones. */
  images?: string[];
  video: string;
  price: string;
  range_price: string;
  bond_price: string;
  reference_price: string;
  buyout_price: string;
  start_time: string;
  end_time: string;
  delay_end_time: string;
  status: 0 | 1 | 2 | 3 | 4;
  mer_id: number;
  category_id: number;
  is_charitable: 0 | 1;
  is_hot: 0 | 1;
  is_new: 0 | 1;
  is_best: 0 | 1;
  is_leak: 0 | 1;
  add_time: string;
}

export interface OfferRow {
  goods_id: number;
  user_id: number;
  price: string;
  /** 0 出局, 1 领先, 2 一口价 */
  status: 0 | 1 | 2;
  add_time: string;
}

export interface CollectRow {
  user_id: number;
  goods_id?: number;
  mer_id?: number;
  add_time: string;
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** 'YYYY-MM-DD HH:mm:ss' in the server's local time (the app reads it as local time). */
export function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

export const CATEGORIES: CategoryRow[] = [
  { id: 1, cate_name: '琥珀', pid: 0 },
  { id: 2, cate_name: '翡翠', pid: 0 },
  { id: 3, cate_name: '钱币', pid: 0 },
  { id: 4, cate_name: '茶叶', pid: 0 },
  { id: 5, cate_name: '木作', pid: 0 },
  { id: 6, cate_name: '紫砂', pid: 0 },
  { id: 7, cate_name: '书画', pid: 0 },
  { id: 8, cate_name: '瓷器', pid: 0 },
];

const NAMES: Record<number, string[]> = {
  1: [
    '波罗的海金珀原石摆件',
    '缅甸血珀108念珠',
    '多米尼加蓝珀吊坠',
    '老蜜蜡鸡油黄桶珠手串',
    '金绞蜜如意挂件',
  ],
  2: [
    '冰种飘花翡翠手镯',
    '老坑玻璃种翡翠平安扣',
    '紫罗兰翡翠观音牌',
    '帝王绿翡翠蛋面戒指',
    '糯种阳绿翡翠福瓜',
  ],
  3: [
    '光绪元宝江南省造七钱二分',
    '大清铜币当十',
    '民国三年袁大头壹圆',
    '开元通宝青铜古钱一组',
    '咸丰重宝当五十',
  ],
  4: [
    '2006年勐海七子饼普洱生茶',
    '武夷山大红袍岩茶礼盒',
    '安化千两黑茶老茶柱',
    '福鼎白牡丹老白茶饼',
    '凤凰单丛鸭屎香',
  ],
  5: [
    '海南黄花梨素面笔筒',
    '小叶紫檀雕花首饰盒',
    '金丝楠木镇纸一对',
    '崖柏根雕山水摆件',
    '老榆木三屉书桌',
  ],
  6: ['宜兴原矿朱泥西施壶', '紫泥石瓢壶名家手作', '段泥仿古壶带证书', '清水泥井栏壶'],
  7: ['水墨山水立轴小品', '行书五言对联', '工笔花鸟团扇', '篆书斗方“宁静致远”'],
  8: ['青花缠枝莲纹玉壶春瓶', '汝窑天青釉茶盏', '粉彩花卉纹碗一对', '德化白瓷观音坐像'],
};

const CONTENTS: Record<number, string> = {
  1: '天然琥珀，蜜色温润，包浆自然，灯下通透，可见细微流淌纹，附检测证书。',
  2: '缅甸天然A货翡翠，种水细腻，色泽清雅，雕工精细，附国检证书。',
  3: '传世老币，字口清晰，包浆自然，品相如图，保真包老。',
  4: '干仓存放，汤色明亮，香气高扬，回甘持久，适合收藏品饮。',
  5: '整料精制，纹理自然，打磨细腻，手感温润，榫卯结构。',
  6: '原矿泥料，手工成型，出水流畅，断水利落，附作者证书。',
  7: '名家手绘，笔墨酣畅，装裱完好，品相如图。',
  8: '器型端庄，釉色莹润，画工流畅，底款清晰，品相完好。',
};

function seedShops(now: number): ShopRow[] {
  return [
    {
      id: 1,
      user_id: 1,
      shop_name: '岚栖官方直营店',
      shop_logo: '/static/shop/1.svg',
      type: 1,
      deposit: '10000.00',
      score: '5.0',
      order_num: 3021,
      add_time: timeText(now - 400 * DAY),
      region: '浙江省 杭州市 西湖区',
      shop_info: '岚栖拍卖平台自营，件件保真，七天无理由退货。',
    },
    {
      id: 2,
      user_id: 3,
      shop_name: '听松阁',
      shop_logo: '/static/shop/2.svg',
      type: 0,
      deposit: '',
      score: '4.8',
      order_num: 132,
      add_time: timeText(now - 120 * DAY),
      region: '福建省 福州市 鼓楼区',
      shop_info: '个人藏家，专注琥珀蜜蜡与老茶。',
    },
    {
      id: 3,
      user_id: 4,
      shop_name: '翠微珍藏',
      shop_logo: '/static/shop/3.svg',
      type: 1,
      deposit: '5000.00',
      score: '4.9',
      order_num: 876,
      add_time: timeText(now - 260 * DAY),
      region: '云南省 昆明市 五华区',
      shop_info: '翠微珍藏文化有限公司：翡翠、钱币、书画。',
    },
  ];
}

interface LotPlan {
  id: number;
  category: number;
  shop: number;
  pictures: number;
  video?: boolean;
  /** ms from now to the end (negative: already past). */
  ends: number;
  status?: 0 | 1 | 2 | 3 | 4;
  price: string;
  range?: string;
  bond?: string;
  buyout?: string;
  charitable?: boolean;
  best?: boolean;
  leak?: boolean;
  tags?: string[];
}

const FIXED: LotPlan[] = [
  {
    id: 1,
    category: 1,
    shop: 2,
    pictures: 5,
    video: true,
    ends: 5 * HOUR,
    price: '200.00',
    range: '20.00',
    tags: ['新品上拍', '七天无理由'],
    best: true,
  },
  {
    id: 2,
    category: 2,
    shop: 3,
    pictures: 3,
    ends: 2 * DAY + 3 * HOUR,
    price: '500.00',
    range: '50.00',
    buyout: '880.00',
    best: true,
  },
  {
    id: 3,
    category: 3,
    shop: 1,
    pictures: 1,
    ends: 3 * DAY,
    price: '300.00',
    range: '30.00',
    bond: '50.00',
    leak: true,
  },
  {
    id: 4,
    category: 4,
    shop: 2,
    pictures: 2,
    ends: -2 * DAY,
    status: 1,
    price: '120.00',
    range: '10.00',
  },
  {
    id: 5,
    category: 5,
    shop: 1,
    pictures: 3,
    ends: 1 * DAY + 2 * HOUR,
    price: '60.00',
    range: '10.00',
    buyout: '100.00',
    leak: true,
  },
  {
    id: 6,
    category: 2,
    shop: 3,
    pictures: 2,
    ends: 6 * HOUR,
    status: 2,
    price: '1200.00',
    range: '100.00',
  },
  {
    id: 7,
    category: 1,
    shop: 2,
    pictures: 4,
    ends: 9 * HOUR,
    price: '150.00',
    range: '10.00',
    best: true,
  },
  { id: 8, category: 3, shop: 3, pictures: 3, ends: -3 * HOUR, price: '80.00', range: '5.00' },
  {
    id: 9,
    category: 7,
    shop: 1,
    pictures: 2,
    video: true,
    ends: 4 * DAY,
    price: '1.00',
    range: '10.00',
    charitable: true,
    tags: ['慈善专场'],
  },
  {
    id: 10,
    category: 5,
    shop: 2,
    pictures: 2,
    ends: 5 * DAY,
    status: 4,
    price: '90.00',
    range: '10.00',
  },
];

function lotPlans(): LotPlan[] {
  const plans = [...FIXED];
  const counts = [1, 2, 3, 4, 5, 6, 8];
  for (let id = 11; id <= 42; id++) {
    const category = ((id - 11) % 8) + 1;
    const k = id - 11;
    const ended = k % 7 === 5;
    const passed = k % 11 === 8;
    plans.push({
      id,
      category,
      shop: (k % 3) + 1,
      pictures: counts[k % counts.length],
      video: k % 5 === 2,
      ends: ended
        ? -((k % 4) + 1) * DAY
        : k % 2 === 0
          ? ((k % 9) + 2) * HOUR
          : ((k % 6) + 1) * DAY + (k % 5) * HOUR,
      status: ended ? 1 : passed ? 2 : 0,
      price: `${(((k * 37) % 40) + 1) * 50}.00`,
      range: `${((k % 4) + 1) * 10}.00`,
      bond: k % 4 === 3 ? '50.00' : undefined,
      buyout: k % 6 === 1 ? `${(((k * 37) % 40) + 1) * 50 * 3}.00` : undefined,
      best: k % 3 === 0,
      leak: k % 4 === 1,
    });
  }
  return plans;
}

function nameOf(plan: LotPlan): string {
  const list = NAMES[plan.category];
  const base = list[(plan.id - 1) % list.length];
  return plan.id <= 10 ? base : `${base}（${plan.id}号）`;
}

export function seedMarket(db: Db, now: number) {
  db.categories = CATEGORIES.map((c) => ({ ...c }));
  db.banners = [1, 2, 3].map((n) => ({ id: n, image: `/static/banner/${n}.svg` }));
  db.ads = [
    { id: 1, image: '/static/ad/1.svg' },
    { id: 2, image: '/static/ad/2.svg' },
    { id: 3, image: '/static/ad/3.svg' },
  ];
  db.shops = seedShops(now);
  db.goods = lotPlans().map((plan): LotRow => ({
    id: plan.id,
    goods_name: nameOf(plan),
    content: CONTENTS[plan.category],
    goods_tag: plan.tags ?? [],
    pictures: plan.pictures,
    video: plan.video ? `/static/video/${plan.id}.mp4` : '',
    price: plan.price,
    range_price: plan.range ?? '10.00',
    bond_price: plan.bond ?? '0.00',
    reference_price: `${Number(plan.price) * 2}.00`,
    buyout_price: plan.buyout ?? '0.00',
    start_time: timeText(now - 2 * DAY - plan.id * HOUR),
    end_time: timeText(now + plan.ends),
    delay_end_time: timeText(now + plan.ends),
    status: plan.status ?? 0,
    mer_id: plan.shop,
    category_id: plan.category,
    is_charitable: plan.charitable ? 1 : 0,
    is_hot: plan.id % 3 === 0 ? 1 : 0,
    is_new: plan.id % 4 === 0 ? 1 : 0,
    is_best: plan.best ? 1 : 0,
    is_leak: plan.leak ? 1 : 0,
    add_time: timeText(now - 3 * DAY - plan.id * HOUR),
  }));
  const at = (ms: number) => timeText(now - ms);
  db.offers = [
    { goods_id: 1, user_id: 2, price: '220.00', status: 0, add_time: at(3 * HOUR) },
    { goods_id: 1, user_id: 4, price: '240.00', status: 1, add_time: at(2 * HOUR) },
    { goods_id: 3, user_id: 2, price: '330.00', status: 1, add_time: at(5 * HOUR) },
    { goods_id: 4, user_id: 4, price: '130.00', status: 0, add_time: at(3 * DAY) },
    { goods_id: 4, user_id: 2, price: '140.00', status: 1, add_time: at(2 * DAY + 2 * HOUR) },
    { goods_id: 5, user_id: 4, price: '70.00', status: 1, add_time: at(1 * HOUR) },
    { goods_id: 7, user_id: 2, price: '160.00', status: 1, add_time: at(30 * 60 * 1000) },
  ] satisfies OfferRow[];
  db.goodsCollects = [
    { user_id: 2, goods_id: 1, add_time: at(DAY) },
    { user_id: 4, goods_id: 1, add_time: at(DAY) },
    { user_id: 2, goods_id: 2, add_time: at(DAY) },
  ] satisfies CollectRow[];
  db.shopCollects = [{ user_id: 2, mer_id: 1, add_time: at(10 * DAY) }] satisfies CollectRow[];
}
