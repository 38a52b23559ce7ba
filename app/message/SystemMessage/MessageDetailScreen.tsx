/*
 * Shows one system message, first from the row handed over in the route params and then from the
 * server's fresh copy. An accepted answer also runs the caller's optional callback, which is how
 * the list learns that the message was read. Where the message offers an order, a button posts the
 * confirmation and takes the returned data to the order screen. The offer and the ids come from
 * the row first handed over, not from the fresh copy.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import SafeHtml from '../../components/SafeHtml';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http, { isOk } from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import type { CheckoutRecord } from '../../core/contract/orderRecords';
import type { SystemMessageRecord } from '../../core/contract/messageRecords';

/** Does a system message offer "确认订单" (a won lot waiting for its order)? */
export const offersOrder = (item: SystemMessageRecord) =>
  item.type !== undefined && item.type !== null && item.type !== '' && Number(item.type) !== 0;

/** One system message, loaded again (which marks it read) and shown as HTML. */
export default function MessageDetailScreen({
  route,
  navigation,
}: MainScreenProps<'MessageDetail'>) {
  // The initializer runs once, so item and callback stay those of the first render even if the
  // route params change.
  const [{ item, callback }] = useState(() => route.params);
  // Starting with the handed-over row gives the screen content at once and something to keep when
  // the request fails.
  const [shown, setShown] = useState<SystemMessageRecord>(item);

  useAfterOpening(navigation, async () => {
    let res;
    try {
      res = await Http.post<SystemMessageRecord>(Api.message_info, {
        user_id: AppGlobal.uid,
        msg_id: item.id,
      });
    } catch {
      // A request that throws ends here: the callback does not run, so the message stays unread in
      // the list.
      showToast(Http.errorMsg);
      return;
    }
    if (isOk(res)) {
      // An accepted answer without data still counts as read: the old text stays and the callback
      // runs.
      if (res.data) setShown(res.data);
      callback?.();
    } else showToast(res.msg);
  });

  // A missing goods_id is sent as an empty string. The order screen is reached only through
  // onSuccess, so a refusal leaves the user on this message.
  const confirmOrder = () =>
    runAction<CheckoutRecord>(
      Api.confirm_order,
      { user_id: AppGlobal.uid, goods_id: item.goods_id ?? '', type: 1 },
      {
        failText: Http.errorMsg,
        onSuccess: (data) => navigation.navigate('SubmitOrder', { data, type: 1 }),
      },
    );

  return (
    <View style={styles.page}>
      <NavigationBar title="消息详情" />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <Text style={styles.title}>{shown.title}</Text>
        <Text style={styles.time}>{shown.add_time}</Text>
        <SafeHtml
          html={shown.content ?? ''}
          width={Size.width}
          style={{ height: Size.bodyHeight - scaleSize(70) }}
          label="消息内容"
          inset
        />
      </ScrollView>
      {offersOrder(item) && (
        <Pressable accessibilityRole="button" style={styles.button} onPress={confirmOrder}>
          <Text style={styles.buttonText}>确认订单</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The page style serves the outer view and the scroll view alike; with flex 1 the message takes
 * the space left by the bar and the button, and the button does not scroll with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  body: { paddingTop: scaleSize(15) },
  title: {
    textAlign: 'center',
    fontSize: setSpText(17),
    color: Colors.LightBlack,
    paddingHorizontal: scaleSize(15),
  },
  time: {
    textAlign: 'center',
    fontSize: setSpText(12),
    color: Colors.Placeholder,
    marginVertical: scaleSize(8),
  },
  button: {
    height: scaleSize(48),
    marginBottom: Size.paddingBottom,
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
});
