/**
 * The wallet and the platform's texts: service contacts, bank cards, withdrawals, recharges,
 * the agreements (articles 2, 3 and 5) and the about page. Pictures in article bodies are
 * written with the placeholder {origin}, replaced by the server's address when answered.
 */
import type { Db } from '../db';

/** A bank card as the server keeps it: never the full number, only its last four digits. */
export interface StoredBankCard {
  id: number;
  user_id: number;
  real_name: string;
  bank_name: string;
  /** The number as shown: every digit but the last four masked. */
  bank_card: string;
  /** A keyed hash of the full number, to refuse the same card twice. */
  card_hash: string;
  phone: string;
  add_time: number;
}

/** A withdrawal waiting for the platform's payout. */
export interface StoredWithdrawal {
  id: number;
  user_id: number;
  /** The shop whose funds are paid out; 0 for the buyer's balance. */
  mer_id: number;
  bank_id: number;
  amount: string;
  status: 'pending';
  add_time: number;
}

/** A recharge's payment ticket, settled by the payment sandbox. */
export interface RechargeTicket {
  ticket: string;
  provider: 'weixin' | 'alipay';
  user_id: number;
  amount: string;
  settled: boolean;
  at: number;
}

export interface StoredArticle {
  id: number;
  title: string;
  content: string;
}

export const SERVICE_CONTACTS = { service: '400-820-6618', service_qq: '2851937466' };

const WIDE_PICTURE = '<p><img src="{origin}/static/articles/seal.svg" alt="岚栖拍卖平台印章"></p>';

const para = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

const AUCTION_AGREEMENT = [
  '<h3>一、总则</h3>',
  para([
    '欢迎您使用岚栖拍卖（以下简称“本平台”）提供的网络拍卖服务。在注册、竞拍或开设店铺之前，请您务必仔细阅读并充分理解本协议的全部内容，特别是以加粗方式提示的免除或限制责任的条款。',
    '您点击同意、提交申请或实际使用本平台服务，即视为您已阅读并同意受本协议约束。',
  ]),
  '<h3>二、拍品与竞拍规则</h3>',
  para([
    '1. 拍品由入驻卖家发布，卖家对拍品的真实性、合法性及描述的准确性负责。本平台对卖家发布的信息进行形式审核，但不对拍品作任何明示或默示的担保。',
    '2. 竞拍以每次加价幅度为单位进行，出价一经提交不可撤回。竞拍结束时出价最高且不低于保留价的买家为成交人。',
    '3. 拍品设置保证金的，买家须先缴纳保证金方可出价。未成交的，保证金在竞拍结束后原路退回；成交后无正当理由拒绝付款的，保证金将赔付给卖家。',
    '4. 拍品设有一口价的，买家可按一口价直接购买，竞拍随即结束。',
  ]),
  '<h3>三、付款与交付</h3>',
  para([
    '成交后买家应在24小时内完成付款，逾期订单自动取消。卖家应在买家付款后72小时内发货，并如实填写物流信息。买家收到拍品后请及时验货并确认收货。',
  ]),
  WIDE_PICTURE,
  '<h3>四、争议处理</h3>',
  para([
    '买卖双方发生争议的，应先友好协商；协商不成的，任何一方均可申请平台介入。平台将依据双方提交的证据作出处理决定，该决定不影响双方依法寻求其他救济的权利。',
  ]),
  '<h3>五、其他</h3>',
  para([
    '本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。本平台有权根据业务需要修订本协议，修订后的协议在平台公布后生效。',
  ]),
].join('');

const SETTLEMENT_AGREEMENT = [
  '<h3>一、入驻条件</h3>',
  para([
    '申请入驻的个人卖家须年满十八周岁并完成实名认证；企业卖家须提供有效的营业执照及法定代表人身份信息。卖家承诺所提交的资料真实、准确、完整。',
  ]),
  '<h3>二、店铺经营</h3>',
  para([
    '1. 卖家应如实描述拍品的品相、尺寸、材质、年代及瑕疵，不得发布仿品、违禁品或侵犯他人权利的物品。',
    '2. 卖家须缴纳消费者保障金后方可发布拍品。保障金用于在卖家违约时先行赔付买家。',
    '3. 卖家不得自行或委托他人对自己的拍品出价抬价，一经查实，平台有权关闭店铺并扣除保障金。',
  ]),
  '<h3>三、结算与提现</h3>',
  para([
    '买家确认收货后，货款扣除平台服务费后计入店铺可用资金；卖家可申请提现至本人名下的银行卡，平台在三个工作日内处理。发生退款的订单，相应货款在退款完成前予以冻结。',
  ]),
  WIDE_PICTURE,
  '<h3>四、违约处理</h3>',
  para([
    '卖家违反本协议的，平台可视情节采取警告、下架拍品、限制提现、关闭店铺等措施，并有权从保障金中赔付受损买家。',
  ]),
].join('');

const PROTECTION_AGREEMENT = [
  '<h3>一、保障范围</h3>',
  para([
    '消费者保障服务是本平台为买家提供的交易保障。卖家缴纳消费者保障金后，其售出的拍品享有“描述不符赔付”“假一赔三”及“七天无理由退货”（特殊类目除外）等保障。',
  ]),
  '<h3>二、保障金的缴纳与使用</h3>',
  para([
    '1. 保障金由卖家按店铺类型缴纳，平台代为保管，不计利息。',
    '2. 买家因拍品与描述严重不符、假货等原因获得平台支持的，平台有权直接从卖家保障金中划扣相应款项赔付买家。',
    '3. 保障金被划扣后，卖家应在七日内补足，否则平台有权暂停其发布拍品的权限。',
  ]),
  WIDE_PICTURE,
  '<h3>三、买家的权利</h3>',
  para([
    '买家在确认收货前可申请退款；确认收货后七日内发现拍品存在描述不符的，可申请退货退款并要求平台介入。买家应妥善保存拍品、包装及聊天记录等证据。',
  ]),
  '<h3>四、退出</h3>',
  para(['卖家关闭店铺且无未完结订单及纠纷满九十日后，可申请退还剩余保障金。']),
].join('');

const ABOUT_US = [
  '<h3>关于岚栖拍卖</h3>',
  para([
    '岚栖拍卖是一个专注于文玩收藏品的网络拍卖平台，汇集琥珀蜜蜡、和田玉、翡翠、古钱币、老茶、木作等品类，连接全国的藏家与卖家。',
    '我们坚持“真品、透明、可追溯”：每一位卖家都经过实名认证并缴纳消费者保障金，每一件拍品都保留完整的出价记录，买家可随时申请平台介入。',
  ]),
  WIDE_PICTURE,
  para(['客服热线：400-820-6618（每日 9:00—21:00）', '公司地址：浙江省杭州市西湖区文三路 90 号']),
].join('');

export function seedWallet(db: Db, now: number) {
  db.bankCards = [
    {
      id: 1,
      user_id: 2,
      real_name: '林晓',
      bank_name: '中国工商银行',
      bank_card: '**** **** **** 0365',
      card_hash: '',
      phone: '13800000001',
      add_time: now,
    },
  ] satisfies StoredBankCard[];
  db.withdrawals = [] as StoredWithdrawal[];
  db.recharges = [] as RechargeTicket[];
  db.articles = [
    { id: 2, title: '岚栖拍卖服务协议', content: AUCTION_AGREEMENT },
    { id: 3, title: '岚栖拍卖卖家入驻协议', content: SETTLEMENT_AGREEMENT },
    { id: 5, title: '消费者保障服务协议', content: PROTECTION_AGREEMENT },
  ] satisfies StoredArticle[];
  db.aboutUs = ABOUT_US;
}
