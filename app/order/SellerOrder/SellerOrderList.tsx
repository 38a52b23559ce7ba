/*
 * Renders one status tab of the shop's orders and lets the seller open an order, chat with its
 * buyer or mark it shipped. OrderList requests the rows with the shop's id and the tab's status
 * and draws each through item. The reload from useOrderList is passed to the detail screen, the
 * payment deadline and the shipping action, so a change made in one of these places refreshes the
 * tab.
 */
import { View } from 'react-native';

import { openRoute } from '../../components/openRoute';
import Api from '../../core/contract/Api';
import { ChatButton, OutlineButton } from '../OrderDetailParts';
import { OrderGoodsStrip } from '../OrderGoodsStrip';
import OrderList, { orderRowStyles, useOrderList } from '../../components/OrderList';
import { OrderStatusWord, type OrderTabFilterValue } from '../../components/StatusTexts';
import type { OrderRecord } from '../../core/contract/orderRecords';
import { askShipping, OrderNumberHead, shopFields } from './shipping';

/** One tab of the orders of the seller's own shop. */
export default function SellerOrderList({
  status,
  height,
}: {
  status: OrderTabFilterValue;
  height: number;
}) {
  const { navigation, list, reload } = useOrderList<OrderRecord>();

  const item = (order: OrderRecord) => {
    // One result feeds the head, the goods strip and the shipping test below, so the word shown
    // and the button offered agree. For example, the button appears for 待发货 but not for 待付款.
    const state = OrderStatusWord(order);
    return (
      <View style={styles.row}>
        <OrderNumberHead orderId={order.order_id} word={state.word} />
        <OrderGoodsStrip
          goods={order.goods_info ?? { goods_imgs: '', goods_name: '' }}
          price={order.pay_price}
          status={state}
          onPress={() => navigation.push('SellerOrderDetail', { order, callback: reload })}
          onDeadline={reload}
        />
        <View style={styles.actions}>
          <ChatButton
            text="联系买家"
            onPress={() =>
              openRoute(navigation, 'ChatScreen', {
                conversation: { type: 'single', username: `lotwick${order.user_id}` },
              })
            }
          />
          <View style={styles.flex} />
          {state.word === '待发货' && (
            <OutlineButton text="标记发货" onPress={() => askShipping(order, reload)} />
          )}
        </View>
      </View>
    );
  };

  return (
    <OrderList
      ref={list}
      url={Api.shop_order_list}
      params={{ ...shopFields(), status }}
      item={item}
      height={height}
    />
  );
}

const styles = orderRowStyles;
