/*
 * Lists the buyer's orders for one status filter and gives each row the buttons its state allows.
 * OrderStatusWord turns an order into a word, rowButtonTexts turns word and fields into button
 * texts, and `runs` maps each text to its action. Actions that change an order are given `reload`,
 * either through the confirmation dialog or as the callback of the screen they open, so the list
 * can be fetched again afterwards.
 */
import { View } from 'react-native';

import { askThenRun, type ConfirmedAction } from '../../components/askThenRun';
import { pushIfPresent } from '../../components/openRoute';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { AmountDueStrip, OrderGoodsStrip } from '../OrderGoodsStrip';
import { CANCEL_ORDER, DELETE_ORDER, TAKE_ORDER } from '../buyerActions';
import OrderList, { orderRowStyles, useOrderList } from '../../components/OrderList';
import { ChatButton, OutlineButton } from '../OrderDetailParts';
import OrderShopHead from '../../components/OrderShopHead';
import {
  numberOf,
  OrderStatusWord,
  UNPAID_WORD,
  type OrderTabFilterValue,
} from '../../components/StatusTexts';
import type { OrderRecord } from '../../core/contract/orderRecords';

/** The buttons an order row offers, in their order, from its word and fields. */
export function rowButtonTexts(order: OrderRecord, word: string): string[] {
  const status = numberOf(order.status);
  // An absent refund status counts as 0, which leaves the refund button available.
  const refund = numberOf(order.refund_status) ?? 0;
  const texts: string[] = [];
  // These two cases go by the word, not the status, because the word also reflects payment and
  // refund: a shipped order with a refund asked has status 1 but reads 等待卖家审核, so it gets no 确认收货.
  if (word === UNPAID_WORD) texts.push('取消订单', '立即付款');
  if (word === '待收货') texts.push('确认收货');
  if (status === 2) texts.push('评价');
  // Status 2 with refund 0 gives 评价 and 申请退货; status 2 with a rejected refund, 3, gives 评价 alone.
  if ((status === 2 || status === 3) && refund === 0) texts.push('申请退货');
  if (status === 4) texts.push('删除订单');
  return texts;
}

/** One tab of the buyer's orders. */
export default function BuyerOrderList({
  status,
  height,
}: {
  status: OrderTabFilterValue;
  height: number;
}) {
  const { navigation, list, reload } = useOrderList<OrderRecord>();

  const ask = (action: ConfirmedAction, order: OrderRecord) =>
    askThenRun(action, { user_id: AppGlobal.uid, oid: order.id }, reload);

  const open = (name: string, params: object) => pushIfPresent(navigation, name, params);

  // The keys must match the texts of rowButtonTexts exactly: a text without an entry here would
  // fail when its button is pressed.
  const runs: Record<string, (order: OrderRecord) => void> = {
    取消订单: (o) => ask(CANCEL_ORDER, o),
    // Pushed directly, while the other screens go through `open`, which does nothing when the
    // route is not registered.
    立即付款: (o) => navigation.push('PayOrder', { data: { oid: o.id, truePrice: o.pay_price } }),
    确认收货: (o) => ask(TAKE_ORDER, o),
    评价: (o) => open('CommentOrder', { order: o, callback: reload }),
    申请退货: (o) => open('ApplyRefund', { order: o, callback: reload }),
    删除订单: (o) => ask(DELETE_ORDER, o),
  };

  const item = (order: OrderRecord) => {
    // Worked out once per row, so the heading, the goods strip, the amount due and the buttons
    // agree on the same state.
    const state = OrderStatusWord(order);
    return (
      <View style={styles.row}>
        <OrderShopHead name={order.shop_name} word={state.word} />
        <OrderGoodsStrip
          goods={order.goods_info ?? { goods_imgs: '', goods_name: '' }}
          price={order.pay_price}
          status={state}
          onPress={() => open('CustomerOrderDetail', { order, callback: reload })}
        />
        {state.word === UNPAID_WORD && <AmountDueStrip price={order.pay_price} />}
        <View style={styles.actions}>
          <ChatButton
            text="联系卖家"
            onPress={() =>
              open('ChatScreen', {
                conversation: { type: 'single', username: `lotwick${order.mer_user_id}` },
              })
            }
          />
          <View style={styles.flex} />
          {rowButtonTexts(order, state.word).map((text) => (
            <OutlineButton key={text} text={text} onPress={() => runs[text](order)} />
          ))}
        </View>
      </View>
    );
  };

  return (
    <OrderList
      ref={list}
      url={Api.order_list}
      params={{ user_id: AppGlobal.uid, status }}
      item={item}
      height={height}
    />
  );
}

const styles = orderRowStyles;
