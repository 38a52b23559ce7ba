/**
 * What the drawn picture of a lot shows, read from the lot's name: the object (a bead
 * bracelet, a seal, a teapot…) and what it is made of (beeswax, 田黄, 朱泥…). Every seeded
 * lot and order is drawn from its own name, so a 寿山石田黄印章 shows a seal and a
 * 民国银元 a silver dollar. A name that says neither falls back on its category's look.
 */

/** The objects the pictures can show. */
export const SHAPES = [
  'pebble', // a raw or free-form piece: 原石, 原矿, 随形, 把件
  'beads', // a bracelet or string of beads: 手串, 念珠, 佛珠, 项链
  'bead', // loose barrel beads, a 天珠
  'pendant', // a pendant on its cord: 吊坠, 挂件, 耳坠, 葫芦
  'plaque', // a carved plaque: 牌
  'disc', // a 平安扣
  'bangle', // 手镯
  'ring', // a ring with a cabochon: 戒指, 戒面
  'cash', // round coins with a square hole: 通宝, 铜钱
  'dollar', // struck coins: 银元, 袁大头, 铜币
  'banknote', // 纸钞
  'teaCake', // a pressed tea cake: 饼, 普洱
  'teaBrick', // a brick or pillar of tea
  'teaLeaves', // loose leaves in a dish, a cup beside them
  'teapot', // 壶
  'box', // 盒
  'brushPot', // 笔筒
  'brushRest', // 笔架
  'paperweight', // 镇纸, 镇尺
  'chair', // 椅
  'table', // 桌, 案, 茶台
  'figure', // a seated figure: 佛像, 坐像
  'carving', // a carving: 根雕, 木雕, 貔貅, 茶宠
  'scroll', // a hanging scroll: 立轴, 条幅, 中堂, 斗方, …图
  'handscroll', // a horizontal scroll or album leaf: 长卷, 横幅, 册页
  'fan', // a folding fan or a fan leaf: 扇面
  'roundFan', // 团扇
  'vase', // 瓶, 罐
  'bowl', // 碗
  'cup', // 杯, 盏
  'seal', // 印章
] as const;
export type Shape = (typeof SHAPES)[number];

/** Colours as hue, saturation and lightness (0–360, 0–100, 0–100). */
export type Hsl = readonly [number, number, number];

export interface Material {
  body: Hsl;
  /** 1 opaque; less lets the light through (amber, icy jade). */
  alpha?: number;
  /** A second colour: painted decoration, a lacquer's layers, a dzi bead's eyes. */
  pattern?: Hsl;
}

export const MATERIALS = {
  amber: { body: [30, 92, 44], alpha: 0.92 },
  beeswax: { body: [40, 88, 56] },
  bloodAmber: { body: [6, 80, 32], alpha: 0.92 },
  blueAmber: { body: [44, 75, 45], alpha: 0.9, pattern: [200, 70, 55] },
  rootAmber: { body: [22, 55, 26] },
  greenAmber: { body: [68, 60, 38], alpha: 0.9 },
  agate: { body: [4, 78, 42] },
  tianhuang: { body: [40, 85, 55], pattern: [30, 60, 35] },
  dzi: { body: [20, 45, 16], pattern: [40, 20, 92] },
  jade: { body: [140, 55, 40] },
  imperialJade: { body: [135, 80, 34] },
  icyJade: { body: [150, 35, 76], alpha: 0.85 },
  violetJade: { body: [275, 38, 72] },
  inkJade: { body: [150, 30, 11] },
  yellowJade: { body: [42, 78, 55] },
  oilJade: { body: [115, 28, 30] },
  whiteJade: { body: [60, 18, 88] },
  gilt: { body: [44, 85, 50] },
  silver: { body: [210, 8, 74] },
  copper: { body: [18, 60, 38] },
  bronze: { body: [75, 25, 32] },
  paperMoney: { body: [15, 40, 62], pattern: [200, 40, 35] },
  puer: { body: [38, 38, 34] },
  darkTea: { body: [18, 40, 20] },
  whiteTea: { body: [75, 16, 55] },
  greenTea: { body: [85, 45, 42] },
  blackTea: { body: [20, 55, 24] },
  oolong: { body: [32, 45, 28] },
  giftBox: { body: [356, 65, 36], pattern: [44, 80, 55] },
  huanghuali: { body: [30, 62, 42] },
  zitan: { body: [350, 45, 17] },
  nanmu: { body: [38, 62, 48] },
  yabai: { body: [34, 45, 62] },
  elm: { body: [30, 35, 40] },
  jichi: { body: [20, 35, 30] },
  suanzhi: { body: [10, 50, 27] },
  walnut: { body: [28, 40, 35] },
  agarwood: { body: [30, 30, 22] },
  lacquer: { body: [358, 65, 30], pattern: [45, 70, 50] },
  zhuni: { body: [12, 66, 40] },
  zini: { body: [0, 32, 27] },
  duanni: { body: [40, 42, 62] },
  jiangpo: { body: [25, 45, 45] },
  blueWhite: { body: [210, 18, 94], pattern: [222, 72, 36] },
  famille: { body: [40, 25, 94], pattern: [340, 60, 60] },
  celadon: { body: [185, 28, 76] },
  crackle: { body: [45, 22, 80], pattern: [30, 20, 30] },
  jun: { body: [315, 40, 42], pattern: [200, 45, 60] },
  jilan: { body: [226, 75, 24] },
  jian: { body: [22, 30, 11], pattern: [28, 55, 45] },
  whitePorcelain: { body: [45, 16, 93] },
  inkLandscape: { body: [45, 30, 92], pattern: [0, 0, 25] },
  greenLandscape: { body: [45, 30, 92], pattern: [165, 45, 38] },
  calligraphy: { body: [45, 30, 92], pattern: [0, 0, 10] },
  flowers: { body: [45, 30, 92], pattern: [350, 65, 55] },
  lady: { body: [45, 30, 92], pattern: [8, 60, 50] },
  bamboo: { body: [45, 30, 92], pattern: [120, 20, 22] },
} satisfies Record<string, Material>;
export type MaterialName = keyof typeof MATERIALS;

/** The motifs painted on a scroll or fan. */
export const PAINTINGS: MaterialName[] = [
  'inkLandscape',
  'greenLandscape',
  'calligraphy',
  'flowers',
  'lady',
  'bamboo',
];

export interface Look {
  shape: Shape;
  material: MaterialName;
  /** How many of the object a picture shows; none: as many as fits the scene. */
  count?: number;
}

/** The object a name names: the first rule that matches, in this order. */
const SHAPE_WORDS: [RegExp, Shape][] = [
  [/印章|印石|方章/, 'seal'],
  [/纸钞|纸币/, 'banknote'],
  [/笔筒/, 'brushPot'],
  [/笔架|笔山/, 'brushRest'],
  [/镇纸|镇尺/, 'paperweight'],
  [/茶宠|根雕|木雕|貔貅|金蟾/, 'carving'],
  [/佛像|坐像|罗汉/, 'figure'],
  [/手串|念珠|佛珠|项链|手排/, 'beads'],
  [/手镯/, 'bangle'],
  [/戒指|戒面/, 'ring'],
  [/平安扣/, 'disc'],
  [/牌/, 'plaque'],
  [/吊坠|挂件|耳坠|葫芦|福瓜/, 'pendant'],
  [/桶珠|天珠/, 'bead'],
  [/原石|原矿|随形|把件|摆件/, 'pebble'],
  [/通宝|重宝|铜钱|古钱|古泉/, 'cash'],
  [/银元|银币|元宝|铜币|袁大头|船洋|纪念币|卢比|壹圆/, 'dollar'],
  [/瓶|罐/, 'vase'],
  [/壶/, 'teapot'],
  [/盏|杯/, 'cup'],
  [/碗/, 'bowl'],
  [/椅/, 'chair'],
  [/桌|案|茶台/, 'table'],
  [/盒/, 'box'],
  [/团扇/, 'roundFan'],
  [/扇/, 'fan'],
  [/长卷|横幅|册页|手卷/, 'handscroll'],
  [/立轴|对联|条幅|中堂|条屏|斗方|图|书法|画/, 'scroll'],
  [/饼/, 'teaCake'],
  [/砖|茶柱|千两/, 'teaBrick'],
  [/普洱/, 'teaCake'],
  [/茶|龙井|单丛|金骏眉|大红袍|铁观音/, 'teaLeaves'],
];

/** What the object is made of: the first rule that matches, in this order. */
const MATERIAL_WORDS: [RegExp, MaterialName][] = [
  [/绿茶珀/, 'greenAmber'],
  [/血珀/, 'bloodAmber'],
  [/蓝珀/, 'blueAmber'],
  [/根珀/, 'rootAmber'],
  [/蜜蜡|金绞蜜/, 'beeswax'],
  [/珀/, 'amber'],
  [/南红|玛瑙/, 'agate'],
  [/田黄|寿山/, 'tianhuang'],
  [/天珠/, 'dzi'],
  [/紫罗兰/, 'violetJade'],
  [/墨翠/, 'inkJade'],
  [/黄翡/, 'yellowJade'],
  [/油青/, 'oilJade'],
  [/帝王绿|满绿|阳绿/, 'imperialJade'],
  [/冰种|玻璃种|晴水|冰糯/, 'icyJade'],
  [/和田|白玉|籽料/, 'whiteJade'],
  [/翡翠|玉(?!壶)/, 'jade'],
  [/鎏金/, 'gilt'],
  [/漆/, 'lacquer'],
  [/纸钞|纸币/, 'paperMoney'],
  [/铜币|铜元/, 'copper'],
  [/银元|银币|袁大头|船洋|元宝|卢比|壹圆|纪念币/, 'silver'],
  [/通宝|重宝|铜钱|古钱/, 'bronze'],
  [/礼盒/, 'giftBox'],
  [/黄花梨/, 'huanghuali'],
  [/紫檀/, 'zitan'],
  [/楠木/, 'nanmu'],
  [/崖柏/, 'yabai'],
  [/榆木/, 'elm'],
  [/鸡翅木/, 'jichi'],
  [/酸枝/, 'suanzhi'],
  [/核桃木/, 'walnut'],
  [/沉香/, 'agarwood'],
  [/朱泥/, 'zhuni'],
  [/段泥/, 'duanni'],
  [/降坡泥/, 'jiangpo'],
  [/紫砂|紫泥|清水泥|底槽清/, 'zini'],
  [/青花/, 'blueWhite'],
  [/粉彩|斗彩/, 'famille'],
  [/汝窑|天青|影青/, 'celadon'],
  [/哥窑|冰裂/, 'crackle'],
  [/钧窑|窑变/, 'jun'],
  [/霁蓝/, 'jilan'],
  [/建盏|兔毫/, 'jian'],
  [/白瓷|德化/, 'whitePorcelain'],
  [/熟茶|黑茶|六堡/, 'darkTea'],
  [/白茶|白牡丹|白眉/, 'whiteTea'],
  [/龙井|安吉/, 'greenTea'],
  [/红茶|金骏眉|正山小种/, 'blackTea'],
  [/大红袍|岩茶|铁观音|单丛/, 'oolong'],
  [/普洱|生茶/, 'puer'],
  [/青绿山水/, 'greenLandscape'],
  [/山水/, 'inkLandscape'],
  [/仕女/, 'lady'],
  [/竹/, 'bamboo'],
  [/花鸟|荷花|花卉/, 'flowers'],
  [/书|篆|隶|楷|草|对联|心经/, 'calligraphy'],
];

/** The material of an object whose name does not say it. */
const USUAL_MATERIAL: Record<Shape, MaterialName> = {
  pebble: 'amber',
  beads: 'beeswax',
  bead: 'beeswax',
  pendant: 'jade',
  plaque: 'jade',
  disc: 'jade',
  bangle: 'jade',
  ring: 'jade',
  cash: 'bronze',
  dollar: 'silver',
  banknote: 'paperMoney',
  teaCake: 'puer',
  teaBrick: 'darkTea',
  teaLeaves: 'oolong',
  teapot: 'zini',
  box: 'huanghuali',
  brushPot: 'huanghuali',
  brushRest: 'zitan',
  paperweight: 'nanmu',
  chair: 'huanghuali',
  table: 'elm',
  figure: 'gilt',
  carving: 'yabai',
  scroll: 'inkLandscape',
  handscroll: 'inkLandscape',
  fan: 'inkLandscape',
  roundFan: 'flowers',
  vase: 'blueWhite',
  bowl: 'blueWhite',
  cup: 'whitePorcelain',
  seal: 'tianhuang',
};

/** The shapes painted on. */
const PAPER: Shape[] = ['scroll', 'handscroll', 'fan', 'roundFan'];

/** The look of each category's lots, for a name that names no object. */
export const CATEGORY_LOOKS: Record<number, Look> = {
  1: { shape: 'pebble', material: 'amber' },
  2: { shape: 'bangle', material: 'jade' },
  3: { shape: 'cash', material: 'bronze' },
  4: { shape: 'teaCake', material: 'puer' },
  5: { shape: 'box', material: 'huanghuali' },
  6: { shape: 'teapot', material: 'zini' },
  7: { shape: 'scroll', material: 'inkLandscape' },
  8: { shape: 'vase', material: 'blueWhite' },
};

/** How many a name asks for: a pair, a set of four screens, a group of coins. */
function countOf(name: string): number | undefined {
  if (/一对|一双|对联/.test(name)) return 2;
  if (/四条屏/.test(name)) return 4;
  if (/一组|十枚/.test(name)) return 3;
  return undefined;
}

/** The look a name names, or null when it names no object the pictures know. */
export function lookOf(name: string): Look | null {
  const shape = SHAPE_WORDS.find(([words]) => words.test(name))?.[1];
  if (!shape) return null;
  // A painting's motif goes only on paper and silk, and paper takes nothing else.
  const paper = PAPER.includes(shape);
  const material = MATERIAL_WORDS.find(
    ([words, m]) => PAINTINGS.includes(m) === paper && words.test(name),
  )?.[1];
  const count = countOf(name);
  return {
    shape,
    material: material ?? USUAL_MATERIAL[shape],
    ...(count !== undefined && { count }),
  };
}

/** The look of a lot: from its name, else from its category. */
export function lotLook(lot: { goods_name: string; category_id?: number }): Look {
  return lookOf(lot.goods_name) ?? CATEGORY_LOOKS[lot.category_id ?? 1] ?? CATEGORY_LOOKS[1];
}
