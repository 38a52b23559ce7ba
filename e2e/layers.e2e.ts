import { join } from 'node:path';

import Api from '../app/core/contract/Api';
import { api, type App, resetServer, Screen, session, shot, signedIn } from './support';

const RETURNED = '2008年勐海七子饼茶 357克'; // order 5 of shop 2: received, no refund asked yet
const REASON = '颜色差异为拍摄光线所致，拍品无问题';

/** What the seller's shop holds for an order, read through the seller's own session. */
async function sellerOrder(oid: string) {
  const { token } = await session('13800000002');
  const info = await api(Api.shopRefundInfo, { mer_id: '2', oid }, token);
  return info.data as { refund_status: number; refund_remark: string };
}

describe('inputs inside layers', () => {
  let buyer: App;
  let seller: App;
  beforeEach(resetServer);
  afterEach(async () => {
    await buyer?.close();
    await seller?.close();
  });

  it('a refund rejection typed at speed in its dialog reaches the server and the buyer whole', async () => {
    buyer = await signedIn();
    seller = await signedIn('13800000002');
    const b = new Screen(buyer.page);
    const s = new Screen(seller.page);

    // The buyer asks to return a received order, with a reason and a picture.
    await b.tap('我的');
    await b.tap('待评价');
    await b.tap(RETURNED);
    await b.tap({ role: 'button', name: '申请退货' });
    await b.tap({ label: '选择退货原因' });
    await b.tap('拍品与描述不符');
    await b.type({ placeholder: '描述要退货的详细原因' }, '茶饼颜色与图片差别很大');
    await b.tap({ label: '添加图片' });
    await b.pickFiles('相册', join(__dirname, '..', 'app', 'res', 'images', 'zhanwei.png'));
    await b.see({ label: '移除图片1' });
    await b.tap({ role: 'button', name: '提交申请' });
    await b.see('申请退货成功');

    // The seller finds it under 售后 and rejects it, typing the reason key by key.
    await s.tap('我的');
    await s.tap('卖家中心');
    await s.tap('售后');
    await s.tap({ role: 'tab', name: '待评价' });
    await s.tap(RETURNED);
    await s.see('退款申请中');
    await s.tap({ role: 'button', name: '拒绝' });
    const dialog = { inside: { role: 'alert' as const } };
    await s.see('请输入审核不通过的原因', dialog);
    // Keys come faster than a busy phone draws: the browser runs twenty times slower while
    // the reason is typed, at the usual cadence, key by key.
    const cpu = await seller.context.newCDPSession(seller.page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 20 });
    await s.type({ label: '拒绝原因' }, REASON, dialog);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await (await s.see({ label: '拒绝原因' })).inputValue()).toBe(REASON);
    await shot(seller.page, 'layers-refund-reject');
    await s.tap('确定', dialog);
    await s.see('操作成功');
    await s.see(`拒绝原因:${REASON}`);
    expect(await sellerOrder('5')).toMatchObject({ refund_status: 3, refund_remark: REASON });

    // The buyer reads the same reason on the order.
    await b.back();
    await b.tap(RETURNED);
    await b.see('卖家拒绝退款');
    await b.see(`拒绝原因:${REASON}`);
    await shot(buyer.page, 'layers-refund-rejected-buyer');
    expect(buyer.errors).toEqual([]);
    expect(seller.errors).toEqual([]);
  });
});
