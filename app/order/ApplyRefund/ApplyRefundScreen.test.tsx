/*
 * Drives the two refund forms through their visible texts and labels against a stubbed post
 * server. Each test calls serve with the answers it needs and gets back the list of recorded
 * posts, which shows what was sent and what was held back. The cases cover the order of the form
 * checks, a reasons request that fails, the text limit, and the success and refusal paths.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderScreen } from '../../testing/render';
import type { OrderRecord } from '../../core/contract/orderRecords';
import ApplyPTScreen from './ApplyPTScreen';
import ApplyRefundScreen from './ApplyRefundScreen';

const serve = setupPostServer();

const order = { id: 5, goods_info: { id: 105, goods_name: '茶', goods_imgs: '' } } as OrderRecord;
/**
 * Builds a resolver for one reply. With no arguments it is a success with null data; answer(null,
 * 400, '已申请平台介入') is a refusal carrying that message.
 */
const answer =
  (data: unknown = null, code = 200, msg = '') =>
  () =>
    HttpResponse.json({ code, data, msg });

beforeEach(() => {
  AppGlobal.uid = '2';
});

describe('ApplyRefundScreen', () => {
  it('checks the reason, the text and a picture in turn, before any post', async () => {
    const posts = serve({ [Api.refund_reason]: answer(['拍品有破损', '其他原因']) });
    renderScreen(ApplyRefundScreen, { params: { order, callback: jest.fn() } });
    expect(screen.getByText('请选择退货原因')).toBeTruthy();
    fireEvent.press(screen.getByText('提交申请'));
    // The placeholder and the toast.
    expect(await screen.findAllByText('请选择退货原因')).toHaveLength(2);

    // The one post so far is the load of the reasons; the selector would have nothing to offer
    // before it.
    await waitFor(() => expect(posts).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('选择退货原因'));
    fireEvent.press(await screen.findByText('拍品有破损'));
    fireEvent.press(screen.getByText('提交申请'));
    expect(await screen.findByText('请输入退货详细原因')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('描述要退货的详细原因'), '盒子压坏了');
    // The typed text has five characters, hence 5/200.
    expect(screen.getByText('5/200')).toBeTruthy();
    fireEvent.press(screen.getByText('提交申请'));
    expect(await screen.findByText('请上传图片')).toBeTruthy();
    // Three presses of the submit button added no post to the one that loaded the reasons.
    expect(posts.map((p) => p.path)).toEqual([Api.refund_reason]);
  });

  it('a failed reasons load leaves the selector empty', async () => {
    // A network failure, as opposed to a reply with a refusing code.
    serve({ [Api.refund_reason]: () => HttpResponse.error() });
    renderScreen(ApplyRefundScreen, { params: { order, callback: jest.fn() } });
    expect(await screen.findByText('网络出现问题,请稍候再试')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('选择退货原因'));
    expect(screen.queryByText('拍品有破损')).toBeNull();
  });
});

describe('ApplyPTScreen', () => {
  it('needs a reason, then posts it as typed, calls back and goes back', async () => {
    const callback = jest.fn();
    const posts = serve({});
    renderScreen(ApplyPTScreen, { params: { order, callback } });
    fireEvent.press(screen.getByText('提交申请'));
    expect(await screen.findByText('请输入原因')).toBeTruthy();
    expect(posts).toHaveLength(0);

    // The spaces at both ends would be lost if the form trimmed the text, and the comparison below
    // would fail.
    const typed = ' 卖家拒绝但拍品确有裂纹 ';
    fireEvent.changeText(screen.getByLabelText('请填写原因'), typed);
    fireEvent.press(screen.getByText('提交申请'));
    expect(await screen.findByText('申请平台介入成功')).toBeTruthy();
    expect(posts[0]).toEqual({
      path: Api.refund_intervene_apply,
      fields: { user_id: '2', oid: '5', refund_reason: typed },
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stops typing at 200 characters', () => {
    serve({});
    renderScreen(ApplyPTScreen, { params: { order, callback: jest.fn() } });
    // fireEvent hands over all 230 characters, since no native input is there to apply maxLength;
    // the 200/200 therefore comes from the component's own code.
    fireEvent.changeText(screen.getByLabelText('请填写原因'), '字'.repeat(230));
    expect(screen.getByText('200/200')).toBeTruthy();
    expect(screen.getByLabelText('请填写原因').props.maxLength).toBe(200);
  });

  it('a refusal keeps the form and does not call back', async () => {
    const callback = jest.fn();
    serve({ [Api.refund_intervene_apply]: answer(null, 400, '已申请平台介入') });
    renderScreen(ApplyPTScreen, { params: { order, callback } });
    fireEvent.changeText(screen.getByLabelText('请填写原因'), '理由');
    await act(async () => fireEvent.press(screen.getByText('提交申请')));
    expect(await screen.findByText('已申请平台介入')).toBeTruthy();
    expect(screen.getByLabelText('请填写原因').props.value).toBe('理由');
    // Checked after the refusal's toast has shown, so the reply has already been handled by then.
    expect(callback).not.toHaveBeenCalled();
  });
});
