/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { setupTestServer } from '../testing/postForm';

/**
 * The cases below expect the seeded messages afresh: user 2 has two unread ones at the start of
 * each.
 */
const post = setupTestServer();

describe('system messages', () => {
  it('reading a message marks it for that user: the count drops once', async () => {
    const count = async () => (await post(Api.get_message_num, { user_id: '2' })).data.num;
    expect(await count()).toBe(2);
    const page = await post(Api.message_list, { user_id: '2', page: '1' });
    // Three messages but a count of two, so one is already read; the list holds both kinds, newest
    // first.
    expect(page.data.map((m: { id: number }) => m.id)).toEqual([3, 2, 1]);
    const read = await post(Api.message_info, { user_id: '2', msg_id: '3' });
    // The answer already shows is_read 1 because the route marks the row before it builds the
    // record.
    expect(read.data).toMatchObject({ id: 3, is_read: 1, type: 1, goods_id: 4 });
    expect(await count()).toBe(1);
    await post(Api.message_info, { user_id: '2', msg_id: '3' });
    expect(await count()).toBe(1);
  });

  it.each([
    ['no user', { msg_id: '3' }],
    ["another user's message", { user_id: '5', msg_id: '3' }],
  ])('refuses %s', async (_, fields) => {
    const res = await post(Api.message_info, fields);
    expect(res.code).not.toBe(200);
    expect(res.msg).toBeTruthy();
    // A refused request must leave user 2's message unread, so the count is still 2.
    expect((await post(Api.get_message_num, { user_id: '2' })).data.num).toBe(2);
  });

  it('answers the frequent questions to anyone', async () => {
    // No user_id is sent: this endpoint doesn't ask who is calling.
    const res = await post(Api.article_list, {});
    expect(res.code).toBe(200);
    expect(res.data[0]).toEqual(expect.objectContaining({ title: expect.any(String) }));
  });
});
