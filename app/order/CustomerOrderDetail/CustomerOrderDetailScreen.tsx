import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import { askThenRun } from '../../components/askThenRun';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize } from '../../components/Size';
import { openRoute, pushIfPresent } from '../../components/openRoute';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { loadShown } from '../../core/request';
import {
  actionWordOf,
  BUYER_HEADLINES,
  buyerDetailButtons,
  headlineOf,
  localTime,
  lotItemOf,
} from '../detailRules';
import { TAKE_ORDER } from '../buyerActions';
import { HeadlineBand, OrderInfoBlock, OutlineButton } from '../OrderDetailParts';
import { AmountDueStrip, OrderGoodsStrip } from '../OrderGoodsStrip';
import OrderShopHead from '../../components/OrderShopHead';
import { numberOf, OrderStatusWord, UNPAID_WORD } from '../../components/StatusTexts';
import type { OrderRecord } from '../../core/contract/orderRecords';
import DetailSkeleton from './DetailSkeleton';

/** One of the buyer's orders: where it stands, what can be done, and its information. */
export default function CustomerOrderDetailScreen({
  route,
  navigation,
}: MainScreenProps<'CustomerOrderDetail'>) {
  // Kept from the first render and never set again, so the order, and with it getOrderDetail,
  // stays the same for the life of the screen.
  const [{ order, callback }] = useState(() => route.params);
  const [detail, setDetail] = useState<OrderRecord | null>(null);
  // A ref rather than state, because a load already under way must see the current value when it
  // asks, and not the one from its own render.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const getOrderDetail = useCallback(async () => {
    // Chosen from the order the screen was opened with: refund state 1 or 3 asks refund_info,
    // while 0 or a missing state asks order_info.
    const url = (numberOf(order.refund_status) ?? 0) > 0 ? Api.refund_info : Api.order_info;
    const data = await loadShown<Partial<OrderRecord>>(
      url,
      { user_id: AppGlobal.uid, oid: order.id },
      { failText: Http.errorMsg, wanted: () => alive.current },
    );
    // Loaded fields win, and fields missing from the answer keep the row's values. Without data
    // the detail is left as it was: null after a first load, the previous record after a later
    // one.
    if (data) setDetail({ ...(order as OrderRecord), ...data });
  }, [order]);
  useAfterOpening(navigation, getOrderDetail);

  // Before the first load there is nothing to patch, so null stays null. The updater form builds
  // on the latest detail, even when a form calls back much later.
  const patch = (fields: Partial<OrderRecord>) => setDetail((d) => (d ? { ...d, ...fields } : d));

  const takeOrder = (d: OrderRecord) =>
    askThenRun(TAKE_ORDER, { user_id: AppGlobal.uid, oid: d.id }, () => {
      // Status 2 makes the page read as received without another load. The opener's callback then
      // lets its list catch up.
      patch({ status: 2, confirm_time: localTime('YYYY-MM-DD HH:mm') });
      callback?.();
    });

  // Runs when the platform form reports success. Refund state 4 changes the headline and removes
  // the button that opened the form.
  const interventionPatch = () =>
    patch({ refund_status: 4, refund_platform_intervene_time: localTime() });

  // The keys must equal the texts from buyerDetailButtons, because a press calls whatever is found
  // under its text.
  const runs: Record<string, (d: OrderRecord) => void> = {
    立即付款: (d) => navigation.push('PayOrder', { data: { oid: d.id, truePrice: d.pay_price } }),
    确认收货: takeOrder,
    评价: (d) => pushIfPresent(navigation, 'CommentOrder', { order: d, callback: getOrderDetail }),
    申请退货: (d) =>
      pushIfPresent(navigation, 'ApplyRefund', { order: d, callback: getOrderDetail }),
    申请平台介入: (d) =>
      pushIfPresent(navigation, 'ApplyPT', { order: d, callback: interventionPatch }),
  };

  // Takes the record as an argument, so the code inside never deals with a null detail. The action
  // word, not the status alone, decides about the amount strip and the button row; for 待发货 the
  // whole row is left out, so no empty band of its height remains. Refund information needs status
  // 3 together with a refund state above 0.
  const body = (d: OrderRecord) => {
    const state = OrderStatusWord(d);
    const action = actionWordOf(d);
    const unpaid = action === UNPAID_WORD;
    return (
      <ScrollView style={styles.flex}>
        <HeadlineBand headline={headlineOf(d, BUYER_HEADLINES)} />
        <View style={styles.block}>
          <OrderShopHead name={d.shop_name} word="" />
          <OrderGoodsStrip
            goods={d.goods_info ?? { goods_imgs: '', goods_name: '' }}
            price={d.pay_price}
            status={unpaid ? state : undefined}
            onPress={() => navigation.push('GoodsDetail', { item: lotItemOf(d.goods_info) })}
          />
          {unpaid && <AmountDueStrip price={d.pay_price} />}
          {action !== '待发货' && (
            <View style={styles.actions}>
              {buyerDetailButtons(d, AppGlobal.systemShopId).map((text) => (
                <OutlineButton
                  key={text}
                  text={text}
                  wide={text === '申请平台介入'}
                  onPress={() => runs[text](d)}
                />
              ))}
            </View>
          )}
        </View>
        <OrderInfoBlock
          detail={d}
          contact="联系卖家"
          onContact={() =>
            openRoute(navigation, 'ChatScreen', {
              conversation: { type: 'single', username: `lotwick${d.mer_user_id}` },
            })
          }
          showRefund={numberOf(d.status) === 3 && (numberOf(d.refund_status) ?? 0) > 0}
        />
      </ScrollView>
    );
  };

  // The choice rests on detail alone, so a refused first load leaves the skeleton standing under
  // the title bar.
  return (
    <View style={styles.page}>
      <NavigationBar title="订单详情" />
      {detail ? body(detail) : <DetailSkeleton />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  flex: { flex: 1 },
  block: { backgroundColor: Colors.White },
  actions: {
    height: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: scaleSize(15),
  },
});
