/*
 * Shows a lot with its bid price, deposit and the user's balance, and on 确定 sends either a bid or
 * a buy-out. The lot, type, price and callback come from the route and are held from the first
 * render, while the balance is read live from the store. A bid hands the lot with its new offer
 * list to the callback and goes back; a buy-out moves on to SubmitOrder with the checkout data and
 * leaves this screen beneath it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { imageSource } from '../../components/imageUrl';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import { useAppSelector } from '../../core/store';
import type { CheckoutRecord } from '../../core/contract/orderRecords';
import type { GoodsRecord, OfferRecord } from '../../core/contract/marketRecords';

/** The first picture of a lot: entries are {img_url} (or, in older rows, the address itself). */
function coverOf(goods: GoodsRecord): string {
  // The optional access covers a missing gallery as well as an empty one; both give undefined here
  // and end as the empty string below.
  const first = (goods.goods_imgs as unknown[] | undefined)?.[0];
  if (typeof first === 'string') return first;
  // A null entry or one without img_url also gives undefined here instead of throwing.
  const url = (first as { img_url?: unknown } | undefined)?.img_url;
  return typeof url === 'string' ? url : '';
}

/** The bid deposit, paid from the balance together with the bid or buy-out it guards. */
export default function BaoZhengJinScreen({ route, navigation }: MainScreenProps<'BaoZhengJin'>) {
  // The initializer runs on the first render only, so the lot, type, price and callback stay as
  // they were when the screen opened, even if the route's params change later. What the user reads
  // is therefore what pressOk sends.
  const [goods] = useState(() => route.params.goods);
  const [type] = useState(() => route.params.type);
  const [beat_price] = useState(() => route.params.beat_price);
  const [callback] = useState(() => route.params.callback);
  // Unlike the values above this follows the store, so a changed balance shows at once. It is for
  // display only: pressOk does not compare it with the deposit, and a bid the server refuses for
  // lack of balance comes back as a refusal text.
  const nowMoney = useAppSelector((s) => s.User.now_money);
  // The picture block, including its 包邮 label, is drawn only when this is truthy; a lot without
  // pictures starts at the text.
  const cover = imageSource(coverOf(goods));

  // Sends one request chosen by type. Both name the user and the lot, but only the bid carries a
  // price, and only the buy-out carries a type. Moving on happens in onSuccess, so a refused or
  // failed request leaves the user here with the button still usable.
  const pressOk = () => {
    // Number() lets a type that arrives as the text "2" count as a buy-out too; any other value
    // falls through to the bid.
    if (Number(type) === 2) {
      runAction<CheckoutRecord>(
        Api.confirm_order,
        { user_id: AppGlobal.uid, goods_id: goods.id, type: 2 },
        {
          failText: Http.errorMsg,
          // The callback is not called on this path, as the answer is checkout data and not an
          // offer list. The same type 2 goes along to SubmitOrder.
          onSuccess: (data) => navigation.navigate('SubmitOrder', { data, type: 2 }),
        },
      );
      return;
    }
    // The price is the text from the route, unchanged: an opening with 360.00 shows ￥360.00 and
    // posts 360.00.
    runAction<OfferRecord[]>(
      Api.confirm_offer,
      { user_id: AppGlobal.uid, goods_id: goods.id, price: beat_price },
      {
        failText: Http.errorMsg,
        // The order matters to the lot screen: the callback delivers the new list before goBack
        // uncovers that screen.
        onSuccess: (list) => {
          showToast('出价成功');
          // Passes a copy, so the lot held here keeps its old list. An answer that is not an array
          // becomes an empty list, which keeps offer_list iterable for the receiver, and an
          // opening without a callback simply skips this step.
          callback?.({ ...goods, offer_list: Array.isArray(list) ? list : [] });
          navigation.goBack();
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="保证金" />
      <ScrollView style={styles.scroll}>
        <Text style={styles.heading}>拍品信息</Text>
        <View style={styles.lot}>
          {cover && (
            <View style={styles.picture}>
              <Image
                accessibilityLabel=""
                source={cover}
                style={styles.image}
                contentFit="cover"
                cachePolicy="memory-disk"
              />
              <View style={styles.freeShipping}>
                <Text style={styles.freeShippingText}>包邮</Text>
              </View>
            </View>
          )}
          <View style={styles.lotText}>
            <Text style={styles.name} numberOfLines={2}>
              {goods.goods_name}
            </Text>
            <Text style={styles.line}>本次出价：￥{beat_price}</Text>
            <Text style={styles.line}>起拍价：￥{goods.price}</Text>
          </View>
        </View>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>竞拍不成功时，保证金原路退回</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>需要支付：</Text>
          <Text style={styles.amount}>￥{goods.bond_price}</Text>
          <Text style={styles.label}>（保证金）</Text>
        </View>
        <View style={[styles.row, styles.payRow]}>
          <Image
            accessibilityLabel=""
            source={ImageAssets.moneyBag}
            style={styles.bag}
            contentFit="contain"
          />
          <Text style={[styles.label, styles.grow]}>余额（剩余{nowMoney ?? ''}元）</Text>
          <Image
            accessibilityLabel="已选余额支付"
            source={ImageAssets.checked}
            style={styles.tick}
            contentFit="contain"
          />
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <Pressable accessibilityRole="button" style={styles.ok} onPress={pressOk}>
          <Text style={styles.okText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scroll area takes the height left over by the navigation bar and the foot, so 确定 stays in
 * view however long the content is. The foot adds Size.paddingBottom to its own 8 to keep the
 * button above the bottom inset, and the button's radius of 22 is half its height of 44, which
 * gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  scroll: { flex: 1 },
  heading: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    fontSize: setSpText(15),
    fontWeight: 'bold',
    color: Colors.LightBlack,
    backgroundColor: Colors.White,
  },
  lot: {
    flexDirection: 'row',
    paddingHorizontal: scaleSize(15),
    paddingBottom: scaleSize(15),
    backgroundColor: Colors.White,
  },
  picture: { width: scaleSize(80), height: scaleSize(80), marginRight: scaleSize(10) },
  image: { width: '100%', height: '100%', borderRadius: scaleSize(4) },
  freeShipping: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: Colors.Default,
    paddingHorizontal: scaleSize(4),
    borderTopLeftRadius: scaleSize(4),
  },
  freeShippingText: { fontSize: setSpText(10), color: Colors.White },
  lotText: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: setSpText(14), color: Colors.LightBlack },
  line: { fontSize: setSpText(13), color: Colors.Placeholder },
  notice: { paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(10) },
  noticeText: { fontSize: setSpText(12), color: Colors.Placeholder },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(50),
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.White,
  },
  payRow: {
    marginTop: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Divider,
  },
  label: { fontSize: setSpText(14), color: Colors.LightBlack },
  amount: { fontSize: setSpText(16), fontWeight: 'bold', color: Colors.Default },
  bag: { width: scaleSize(22), height: scaleSize(22), marginRight: scaleSize(8) },
  grow: { flex: 1 },
  tick: { width: scaleSize(18), height: scaleSize(18) },
  foot: {
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(8),
    paddingBottom: Size.paddingBottom + scaleSize(8),
    backgroundColor: Colors.White,
  },
  ok: {
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { fontSize: setSpText(16), color: Colors.White },
});
