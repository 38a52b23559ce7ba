/**
 * Data for finding lots: more shops and lots, so lists page past page 1 and a search word
 * finds several matches; which shops are 优店; the hot search words; more bids and follows.
 *
 * Runs after the market and order seeds and keeps their rows (lots 1..42, shops 1..3) as
 * they are. Lots 43.. are added up to 139, leaving out the ids the seeded orders name.
 * Shops 4..12 are owned by sellers who are not users of this server.
 */
import type { Db } from '../db';
import type { StoredOrder } from './orders';
import { type CollectRow, type LotRow, type OfferRow, type ShopRow, timeText } from './market';

/** A shop row with the marks of the shop lists: 优店 (`is_fine`). */
export type FindingShopRow = ShopRow & { is_fine?: 0 | 1 };

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const LAST_LOT = 139;

/** The words of 热门搜索, in the order the server ranks them. */
export const HOT_WORDS = ['蜜蜡', '翡翠手镯', '紫砂壶', '袁大头', '普洱', '黄花梨', '青花', '山水'];

const FINE_SHOPS = [1, 3, 5, 7, 9, 11];

const MORE_SHOPS: [name: string, type: 0 | 1, score: string, region: string, info: string][] = [
  ['墨韵斋', 1, '4.9', '北京市 北京市 东城区', '字画装裱三十年，经营名家书画与文房。'],
  ['古月轩', 0, '4.7', '江西省 景德镇市 珠山区', '景德镇老窑口瓷器，青花粉彩为主。'],
  ['玉缘坊', 1, '4.8', '广东省 广州市 荔湾区', '华林玉器街老店，翡翠和田玉。'],
  ['茗香居', 0, '4.6', '云南省 西双版纳 勐海县', '勐海茶山直供，老生茶与熟茶。'],
  ['紫泥小筑', 1, '4.9', '江苏省 无锡市 宜兴市', '丁蜀镇手作紫砂，附作者证书。'],
  ['鉴古堂', 0, '4.5', '陕西省 西安市 碑林区', '古钱币与杂项，保真包老。'],
  ['木语工坊', 1, '4.8', '海南省 海口市 龙华区', '海南黄花梨、小叶紫檀手作。'],
  ['钱塘泉社', 0, '4.7', '浙江省 杭州市 上城区', '机制币、纸钞与古泉。'],
  ['琥珀山房', 1, '5.0', '辽宁省 抚顺市 新抚区', '抚顺与波罗的海琥珀，原矿直销。'],
];

const MORE_NAMES: Record<number, string[]> = {
  1: [
    '老蜜蜡随形把件',
    '抚顺花珀平安扣',
    '蜜蜡算盘珠项链',
    '血珀观音吊坠',
    '金珀原矿大料',
    '白花蜜蜡桶珠',
    '缅甸根珀手镯',
    '绿茶珀手串',
    '蜜蜡貔貅摆件',
    '鸡油黄蜜蜡戒面',
    '金绞蜜随形手排',
  ],
  2: [
    '冰种晴水翡翠手镯',
    '满绿翡翠叶子吊坠',
    '黄翡弥勒佛挂件',
    '春带彩翡翠手镯',
    '墨翠钟馗牌',
    '冰糯种翡翠葫芦',
    '翡翠蛋面耳坠一对',
    '油青种翡翠手镯',
    '翡翠竹节手串',
    '紫罗兰翡翠手镯',
    '玻璃种翡翠无事牌',
  ],
  3: [
    '民国十年袁大头壹圆',
    '孙中山像船洋',
    '宣统三年大清银币',
    '乾隆通宝一组十枚',
    '北洋造光绪元宝',
    '四川卢比银币',
    '崇宁通宝折十',
    '第三套人民币纸钞',
    '湖北省造光绪元宝',
    '袁大头三年精发版',
    '洪宪纪念币',
  ],
  4: [
    '2003年易武普洱生茶饼',
    '大益7542普洱',
    '老班章古树普洱',
    '正山小种红茶礼盒',
    '西湖龙井明前茶',
    '十年陈皮白茶',
    '金骏眉红茶',
    '冰岛古树普洱',
    '安吉白茶礼盒',
    '九十年代普洱熟茶砖',
    '铁观音浓香型',
  ],
  5: [
    '海南黄花梨手串',
    '小叶紫檀佛珠108颗',
    '黄花梨圈椅一对',
    '鸡翅木茶台',
    '紫檀木笔架',
    '沉香木雕摆件',
    '黄花梨镇尺',
    '酸枝木官帽椅',
    '核桃木雕十八罗汉',
    '金丝楠木茶盒',
    '老榆木条案',
  ],
  6: [
    '朱泥掇球壶',
    '紫砂仿古壶',
    '宜兴紫砂汉瓦壶',
    '段泥石瓢壶',
    '紫砂茶宠金蟾',
    '底槽清德钟壶',
    '紫砂笑樱壶',
    '朱泥小品壶',
    '紫砂壶名家手作如意',
    '降坡泥容天壶',
    '紫砂西施壶',
  ],
  7: [
    '青绿山水长卷',
    '行草书法条幅',
    '花鸟画四条屏',
    '山水画斗方',
    '隶书中堂',
    '写意荷花图',
    '工笔仕女图',
    '书法扇面',
    '小写意山水册页',
    '水墨竹石图',
    '楷书心经横幅',
  ],
  8: [
    '青花山水纹笔筒',
    '粉彩花鸟赏瓶',
    '霁蓝釉天球瓶',
    '青花缠枝莲碗',
    '哥窑冰裂纹茶杯',
    '钧窑窑变花瓶',
    '影青刻花碗',
    '斗彩鸡缸杯',
    '青花人物罐',
    '建盏兔毫茶盏',
    '白瓷刻花梅瓶',
  ],
};

const CONTENTS: Record<number, string> = {
  1: '天然琥珀蜜蜡，色泽温润，包浆自然，无优化，附检测证书。',
  2: '天然A货翡翠，种水通透，雕工精细，附国检证书。',
  3: '传世老币，字口清晰，品相如图，保真包老，支持复检。',
  4: '干仓存放，茶气足，汤色明亮，回甘持久，适合收藏品饮。',
  5: '老料精工，纹理自然，打磨细腻，包浆温润。',
  6: '原矿紫砂泥料，全手工成型，出水流畅，附作者证书。',
  7: '名家手绘，笔墨精到，装裱完好，保真。',
  8: '器型端庄，釉色莹润，画工精细，品相完好。',
};

function moreShops(now: number): FindingShopRow[] {
  return MORE_SHOPS.map(([shop_name, type, score, region, shop_info], i) => {
    const id = i + 4;
    return {
      id,
      user_id: 100 + id,
      shop_name,
      shop_logo: `/static/shop/${id}.svg`,
      type,
      deposit: type === 1 ? '5000.00' : i % 2 ? '1000.00' : '',
      score,
      order_num: 20 + ((id * 71) % 600),
      add_time: timeText(now - (60 + id * 17) * DAY),
      region,
      shop_info,
    };
  });
}

/** A lot made up from its id: a running or ended auction in one of the 8 categories. */
function madeUpLot(id: number, now: number): LotRow {
  const k = id - 43;
  const category = (k % 8) + 1;
  const names = MORE_NAMES[category];
  const name = names[Math.floor(k / 8) % names.length];
  const ended = k % 9 === 4;
  const base = [88, 120, 199, 260, 380, 520, 680, 960, 1280, 1880, 2600, 3800][k % 12];
  const ends = ended ? -((k % 3) + 1) * DAY : (((k * 7) % 90) + 3) * HOUR;
  return {
    id,
    goods_name: name,
    content: CONTENTS[category],
    goods_tag: k % 5 === 0 ? ['新品上拍'] : [],
    pictures: (k % 6) + 1,
    video: '',
    price: `${base}.00`,
    range_price: `${base >= 1000 ? 100 : base >= 300 ? 20 : 10}.00`,
    bond_price: k % 7 === 3 ? '100.00' : '0.00',
    reference_price: `${base * 2}.00`,
    buyout_price: k % 5 === 2 ? `${base * 3}.00` : '0.00',
    start_time: timeText(now - DAY - k * HOUR),
    end_time: timeText(now + ends),
    delay_end_time: timeText(now + ends),
    status: ended ? 1 : 0,
    mer_id: (k % 12) + 1,
    category_id: category,
    is_charitable: 0,
    is_hot: k % 4 === 0 ? 1 : 0,
    is_new: k % 3 === 0 ? 1 : 0,
    is_best: k % 4 === 1 ? 1 : 0,
    is_leak: k % 6 === 2 ? 1 : 0,
    add_time: timeText(now - 2 * DAY - k * HOUR),
  };
}

export function seedFinding(db: Db, now: number) {
  const shops = db.shops as FindingShopRow[];
  shops.push(...moreShops(now));
  for (const shop of shops) shop.is_fine = FINE_SHOPS.includes(shop.id) ? 1 : 0;

  // The seeded orders name lot ids of their own, with their own pictures: those ids stay free.
  const ordered = new Set(
    ((db.orders ?? []) as StoredOrder[]).map((o) => Number(o.goods_info?.id)),
  );
  const lots = db.goods as LotRow[];
  const offers = db.offers as OfferRow[];
  const taken = new Set(lots.map((g) => g.id));
  for (let id = 43; id <= LAST_LOT; id++) {
    if (!taken.has(id) && !ordered.has(id)) lots.push(madeUpLot(id, now));
  }

  const at = (ms: number) => timeText(now - ms);
  // User 2 (琥珀迷小林): leading on 45, outbid on 46, won 47 (ended, not yet ordered).
  const lot = (id: number) => lots.find((g) => g.id === id) as LotRow;
  const plusRange = (id: number, steps: number) =>
    `${Number(lot(id).price) + steps * Number(lot(id).range_price)}.00`;
  offers.push(
    { goods_id: 45, user_id: 2, price: plusRange(45, 1), status: 1, add_time: at(4 * HOUR) },
    { goods_id: 46, user_id: 2, price: plusRange(46, 1), status: 0, add_time: at(6 * HOUR) },
    { goods_id: 46, user_id: 4, price: plusRange(46, 2), status: 1, add_time: at(5 * HOUR) },
    { goods_id: 47, user_id: 4, price: plusRange(47, 1), status: 0, add_time: at(3 * DAY) },
    { goods_id: 47, user_id: 2, price: plusRange(47, 2), status: 1, add_time: at(2 * DAY) },
  );
  (db.goodsCollects as CollectRow[]).push(
    { user_id: 2, goods_id: 45, add_time: at(2 * DAY) },
    { user_id: 2, goods_id: 50, add_time: at(2 * DAY) },
  );
  (db.shopCollects as CollectRow[]).push(
    { user_id: 2, mer_id: 3, add_time: at(8 * DAY) },
    { user_id: 2, mer_id: 8, add_time: at(5 * DAY) },
  );
  db.hotWords = [...HOT_WORDS];
}
