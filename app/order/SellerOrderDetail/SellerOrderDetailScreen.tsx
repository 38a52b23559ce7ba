/*
 * Shows one order to its seller and lets the seller ship it, chat with the buyer, or accept or
 * reject a refund. It first draws the row passed by the opener, then lays the loaded record over
 * it. The detail state drives the headline, the buttons and the refund bar. A successful action
 * changes that state through patch, which also tells the opener, so the screen moves on without a
 * second load. A refused action leaves the state alone, and its buttons stay available.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { askThenRun, type ConfirmedAction } from '../../components/askThenRun';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import { openRoute } from '../../components/openRoute';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { loadShown, runAction } from '../../core/request';
import { headlineOf, localTime, lotItemOf, SELLER_HEADLINES } from '../detailRules';
import { ChatButton, HeadlineBand, OrderInfoBlock, OutlineButton } from '../OrderDetailParts';
import { AmountDueStrip, OrderGoodsStrip } from '../OrderGoodsStrip';
import { askShipping, OrderNumberHead, shopFields } from '../SellerOrder/shipping';
import { numberOf, OrderStatusWord, UNPAID_WORD } from '../../components/StatusTexts';
import type { OrderRecord } from '../../core/contract/orderRecords';
import RefundRejectDialog from './RefundRejectDialog';

/**
 * The question, address and success text for askThenRun; the fields that make it an approval are
 * added in agree, since a rejection goes to the same address.
 */
const AGREE_REFUND: ConfirmedAction = {
  title: '同意退款',
  message: '确定要将货款退给买家吗?',
  url: Api.refund_check,
  done: '退款成功',
};

/** One order of the seller's shop: shipping, the consignee, and the answer to a refund. */
export default function SellerOrderDetailScreen({
  route,
  navigation,
}: MainScreenProps<'SellerOrderDetail'>) {
  // Fixes the row and the callback at the first render, so later changes of the params cannot swap
  // the order under an open screen.
  const [{ order, callback }] = useState(() => route.params);
  // Starting from the passed row gives the screen something to show before the load is answered.
  const [detail, setDetail] = useState<OrderRecord>(order);
  const [showDialogOpen, setShowDialog] = useState(false);
  const [tempContent, setTempContent] = useState('');
  // A ref rather than state: the pending load reads its current value through wanted, and changing
  // it causes no render. It turns false when the screen unmounts.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useAfterOpening(navigation, async () => {
    // A missing refund_status counts as 0 and loads the plain order. The values 1, 2 and 3 all
    // load the refund record, so a settled refund still gets its details.
    const url = (numberOf(order.refund_status) ?? 0) > 0 ? Api.shopRefundInfo : Api.shopOrderInfo;
    const data = await loadShown<Partial<OrderRecord>>(
      url,
      { ...shopFields(), oid: order.id },
      { failText: Http.errorMsg, wanted: () => alive.current },
    );
    // The answer may be partial: its fields win, and those it leaves out keep the row's values. An
    // empty object therefore changes nothing, and a load without data leaves the row on screen.
    if (data) setDetail({ ...order, ...data });
  });

  // Called only after the server accepted an action. It brings the shown order up to date and lets
  // the opener refresh; SellerOrderList passes its reload as the callback.
  const patch = (fields: Partial<OrderRecord>) => {
    // The updater form merges into the latest detail, even when the answer arrives after later
    // renders.
    setDetail((d) => ({ ...d, ...fields }));
    callback?.();
  };

  // The request and the record use different numbers: status 1 is sent to agree, and refund_status
  // becomes 2. A rejection sends 0 and becomes 3. The check time is filled in locally so the
  // refund time can be shown at once.
  const agree = () =>
    askThenRun(AGREE_REFUND, { ...shopFields(), oid: detail.id, status: 1 }, () =>
      patch({ refund_status: 2, refund_check_time: localTime() }),
    );

  /** "确定" of the dialog: the reason is kept, so a failed rejection goes again with it. */
  const reject = (remark: string) => {
    // The dialog closes before the answer is known. The bar depends on refund_status, which only a
    // success changes, so after a refusal the seller can open the dialog again.
    setShowDialog(false);
    setTempContent(remark);
    runAction(
      Api.refund_check,
      { ...shopFields(), oid: detail.id, status: 0, remark },
      {
        onSuccess: () => {
          showToast('操作成功');
          patch({ refund_status: 3, refund_remark: remark });
        },
      },
    );
  };

  const chat = () =>
    openRoute(navigation, 'ChatScreen', {
      conversation: { type: 'single', username: `lotwick${detail.user_id}` },
    });

  const state = OrderStatusWord(detail);
  const unpaid = state.word === UNPAID_WORD;
  // Only 1 is a request still awaiting an answer; once patch sets 2 or 3, the bar with both
  // buttons disappears.
  const waiting = numberOf(detail.refund_status) === 1;

  return (
    <View style={styles.page}>
      <NavigationBar title="订单详情" />
      <ScrollView style={styles.flex}>
        <HeadlineBand headline={headlineOf(detail, SELLER_HEADLINES)} />
        <OrderNumberHead orderId={detail.order_id} />
        <OrderGoodsStrip
          goods={detail.goods_info ?? { goods_imgs: '', goods_name: '' }}
          price={detail.pay_price}
          status={state}
          onPress={() => navigation.push('GoodsDetail', { item: lotItemOf(detail.goods_info) })}
        />
        {unpaid && <AmountDueStrip price={detail.pay_price} />}
        <View style={styles.actions}>
          <ChatButton text="联系买家" onPress={chat} />
          <View style={styles.flex} />
          {state.word === '待发货' && (
            <OutlineButton
              text="标记发货"
              onPress={() => askShipping(detail, () => patch({ status: 1 }))}
            />
          )}
        </View>
        <OrderInfoBlock
          detail={detail}
          contact="联系买家"
          onContact={chat}
          consignee
          showRefund={(numberOf(detail.refund_status) ?? 0) > 0}
        />
      </ScrollView>
      {waiting && (
        <View style={styles.answerBar}>
          <Pressable
            style={[styles.half, styles.rejectHalf]}
            accessibilityRole="button"
            onPress={() => setShowDialog(true)}
          >
            <Text style={styles.rejectText}>拒绝</Text>
          </Pressable>
          <Pressable
            style={[styles.half, styles.agreeHalf]}
            accessibilityRole="button"
            onPress={agree}
          >
            <Text style={styles.agreeText}>同意</Text>
          </Pressable>
        </View>
      )}
      <RefundRejectDialog
        visible={showDialogOpen}
        reason={tempContent}
        onCancel={() => {
          // Unlike a confirmed reason, a cancelled one is dropped, so the next opening starts
          // empty.
          setShowDialog(false);
          setTempContent('');
        }}
        onOk={reject}
      />
    </View>
  );
}

/**
 * The answer bar lies outside the ScrollView, so it stays at the bottom while the order scrolls;
 * its two halves share the width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  flex: { flex: 1 },
  actions: {
    height: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
  },
  answerBar: {
    height: scaleSize(60),
    marginBottom: Size.paddingBottom,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Divider,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rejectHalf: { backgroundColor: Colors.White },
  agreeHalf: { backgroundColor: Colors.Default },
  rejectText: { color: Colors.Default, fontSize: setSpText(18) },
  agreeText: { color: Colors.White, fontSize: setSpText(18) },
});
