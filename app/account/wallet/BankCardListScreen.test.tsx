/*
 * Drives the bank card screen through its visible texts, against a test server that records each
 * POST. One test walks the whole deletion, with a cancelled attempt first, and checks which
 * requests went out. The other has the server refuse and checks that the card stays.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import BankCardListScreen from './BankCardListScreen';

const serve = setupPostServer();
const CARD = { id: 7, bank_name: '招商银行', bank_card: '**** **** **** 3446' };

describe('BankCardListScreen', () => {
  it('deletes a card after "确定" only, leaving the empty list without a reload', async () => {
    const posts = serve({
      [Api.bank_list]: () => HttpResponse.json({ code: 200, data: [CARD], msg: '' }),
    });
    AppGlobal.uid = '2';
    renderStack([{ name: 'BankCardList' }], { BankCardList: BankCardListScreen });
    await screen.findByText('**** **** **** 3446');
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('确定要删除银行卡?')).toBeTruthy();
    // Cancelling first and then deleting for real proves that a cancel sends nothing: the recorded
    // requests below hold a single deletion.
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('没有任何记录')).toBeTruthy();
    // One `bank_list` entry means the empty list came from removing the row locally, not from a
    // second load. The id is compared as '7' although the card holds the number 7, because
    // recorded fields are text.
    await waitFor(() =>
      expect(posts.map((p) => [p.path, p.fields.id])).toEqual([
        [Api.bank_list, undefined],
        [Api.del_bank, '7'],
      ]),
    );
  });

  it('keeps the card when the server refuses', async () => {
    serve({
      [Api.bank_list]: () => HttpResponse.json({ code: 200, data: [CARD], msg: '' }),
      // The refusal is the `code` in the JSON body; the HTTP status stays at its default of 200.
      [Api.del_bank]: () => HttpResponse.json({ code: 400, data: null, msg: '银行卡不存在' }),
    });
    AppGlobal.uid = '2';
    renderStack([{ name: 'BankCardList' }], { BankCardList: BankCardListScreen });
    await screen.findByText('**** **** **** 3446');
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('银行卡不存在')).toBeTruthy();
    expect(screen.getByText('**** **** **** 3446')).toBeTruthy();
  });
});
