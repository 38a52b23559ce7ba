/**
 * Messaging: IM accounts and conversations, system messages and the frequent questions.
 *
 * Every seeded user has an IM account `lotwick<id>`. The demo buyer (user 2) has talked with
 * the sellers of shops 2 (user 3, two messages unread) and 3 (user 4), and with customer
 * service (lotwick1), which answers every new message with an automatic reply.
 * System messages of user 2: 1 read, 2 unread, 3 unread about the won lot 4 (type 1).
 */
import type { Db } from '../db';
import { timeText } from './orders';

export interface ImAccountRow {
  username: string;
  nickname: string;
  /** A picture address, or empty for the default avatar. */
  avatar: string;
}

export interface ImMessageRow {
  /** The id its sender's app gave it (or the server, for its own messages). */
  id: string;
  /** Its place among all messages: later messages have higher numbers. */
  seq: number;
  from: string;
  to: string;
  type: 'text' | 'image' | 'voice' | 'file';
  text?: string;
  /** The served address of a picture or recording. */
  media?: string;
  duration?: number;
  extras?: Record<string, unknown>;
  createTime: number;
  /** Still unread by its addressee. */
  unread: boolean;
}

/** One side of a conversation: what its owner sees of it. */
export interface ImConversationRow {
  owner: string;
  peer: string;
  /** Messages with a `seq` up to this were cleared by the owner (deleting the conversation). */
  clearedUpTo: number;
  deleted: boolean;
}

export interface SystemMessageRow {
  id: number;
  user_id: number;
  title: string;
  content: string;
  add_time: string;
  type: number;
  goods_id: number;
  is_read: 0 | 1;
}

export interface QuestionRow {
  id: number;
  title: string;
  content: string;
}

export const SERVICE_ACCOUNT = 'lotwick1';
export const SERVICE_REPLY = '您好，岚栖客服已收到您的消息，稍后为您解答。';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

function accountsOf(db: Db): ImAccountRow[] {
  const users = (db.users ?? []) as { id: number; nickname: string; avatar: string }[];
  return users.map((u) => ({
    username: `lotwick${u.id}`,
    nickname: u.nickname,
    avatar: u.avatar ?? '',
  }));
}

export function seedMessages(db: Db, now: number) {
  db.imAccounts = accountsOf(db);
  const talk: [string, string, string, number, boolean?][] = [
    ['lotwick2', 'lotwick3', '老板，这串蜜蜡有没有实物视频？', 26 * HOUR],
    ['lotwick3', 'lotwick2', '有的，稍后发您。拍品都是实拍，支持七天无理由。', 25 * HOUR],
    ['lotwick3', 'lotwick2', '截拍后记得三天内付款哦', 2 * HOUR, true],
    ['lotwick3', 'lotwick2', '包邮顺丰', 2 * HOUR - 5 * MINUTE, true],
    ['lotwick2', 'lotwick4', '这饼茶是哪一年的？', 3 * 24 * HOUR],
    ['lotwick4', 'lotwick2', '2012年的老班章，仓储干净。', 3 * 24 * HOUR - 20 * MINUTE],
    ['lotwick2', SERVICE_ACCOUNT, '保证金什么时候退？', 5 * 24 * HOUR],
    [SERVICE_ACCOUNT, 'lotwick2', '未中拍的保证金在截拍后自动退回余额。', 5 * 24 * HOUR - MINUTE],
  ];
  db.imMessages = talk.map(([from, to, text, ago, unread], i): ImMessageRow => ({
    id: String(i + 1),
    seq: i + 1,
    from,
    to,
    type: 'text',
    text,
    createTime: now - ago,
    unread: unread === true,
  }));
  db.imConversations = [] as ImConversationRow[];
  for (const m of db.imMessages as ImMessageRow[]) {
    for (const [owner, peer] of [
      [m.from, m.to],
      [m.to, m.from],
    ]) {
      const rows = db.imConversations as ImConversationRow[];
      if (!rows.some((r) => r.owner === owner && r.peer === peer)) {
        rows.push({ owner, peer, clearedUpTo: 0, deleted: false });
      }
    }
  }
  db.imMedia = new Map<string, { type: string; bytes: Uint8Array }>();

  db.systemMessages = [
    {
      id: 1,
      user_id: 2,
      title: '欢迎来到岚栖拍卖',
      content: '<p>感谢注册岚栖拍卖。出价前请阅读<b>竞拍规则</b>，祝您淘到心仪的藏品。</p>',
      add_time: timeText(now - 6 * 24 * HOUR),
      type: 0,
      goods_id: 0,
      is_read: 1,
    },
    {
      id: 2,
      user_id: 2,
      title: '保证金已退回',
      content: '<p>您在拍品「和田青白玉平安扣」的保证金 ￥50.00 已退回余额。</p>',
      add_time: timeText(now - 3 * 24 * HOUR),
      type: 0,
      goods_id: 0,
      is_read: 0,
    },
    {
      id: 3,
      user_id: 2,
      title: '恭喜您竞拍成功',
      content:
        '<p>您以 <b>￥140.00</b> 拍得拍品，请在截拍后三天内确认订单并完成付款，逾期视为违约。</p>',
      add_time: timeText(now - 2 * 24 * HOUR),
      type: 1,
      goods_id: 4,
      is_read: 0,
    },
  ] satisfies SystemMessageRow[];

  db.questions = [
    {
      id: 101,
      title: '如何参与竞拍？',
      content:
        '<p>打开拍品页点击<b>出个价</b>，按系统给出的价格确认即可。需要保证金的拍品会先从余额扣除保证金。</p>',
    },
    {
      id: 102,
      title: '保证金什么时候退还？',
      content: '<p>未中拍的保证金在截拍后自动退回余额；中拍后完成付款，保证金随订单退回。</p>',
    },
    {
      id: 103,
      title: '拍到的藏品可以退货吗？',
      content: '<ul><li>收货后七天内可申请退货退款</li><li>卖家拒绝时可申请平台介入</li></ul>',
    },
  ] satisfies QuestionRow[];
}
