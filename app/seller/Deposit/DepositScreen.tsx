/*
 * Shows the deposit a shop has paid next to the amount still asked of it. The paid part comes from
 * the shop in the store, while the due part is fetched through `useAfterOpening` and held in
 * `due`. That one text feeds both the amount row and the params handed to `PayDeposit`, so the
 * next page receives the figure shown here.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { openRoute } from '../../components/openRoute';
import { scaleSize, setSpText } from '../../components/Size';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { loadShown } from '../../core/request';
import { useAppSelector } from '../../core/store';
import SellerRow from '../SellerRow';
import { depositPaid, yuan } from '../shopFields';

export const RED = '#EC4A4A';

/** The consumer-protection deposit: what is paid, what is due, and the agreement. */
export default function DepositScreen({ navigation }: MainScreenProps<'Deposit'>) {
  // The whole shop record is selected because `depositPaid` takes it to decide between the shop's
  // own deposit and a plain '0.00'.
  const shop = useAppSelector((s) => s.Shop);
  // Held as text, and empty until an answer brings an amount.
  const [due, setDue] = useState('');
  const alive = useRef(true);
  useEffect(
    () => () => {
      // Runs at unmount, since the effect has no dependencies. The `wanted` callback of the
      // request reads this ref, so it reports false once the screen is gone.
      alive.current = false;
    },
    [],
  );

  // The type marks `deposit` as optional and unknown, so its value is checked and converted below
  // before it reaches the state.
  useAfterOpening(navigation, async () => {
    const data = await loadShown<{ deposit?: unknown }>(
      Api.get_shop_deposit,
      { user_id: AppGlobal.uid, mer_id: AppGlobal.merId },
      { failText: Http.errorMsg, wanted: () => alive.current },
    );
    // The test is for null or undefined, not for falsy values: a deposit of 0 becomes '0', while a
    // missing one becomes an empty text. Without data the state is not touched.
    if (data) setDue(data.deposit == null ? '' : String(data.deposit));
  });

  // Shared by both amount rows, so the paid and the due figure keep the same colour.
  const red = { color: RED };
  return (
    <View style={styles.page}>
      <NavigationBar title="缴纳消保金" />
      <SellerRow
        title="消保金"
        chevron={false}
        detail={yuan(depositPaid(shop) ? shop.deposit : '0.00')}
        detailStyle={red}
      />
      <View style={styles.caption}>
        <Text style={styles.captionText}>需要缴纳</Text>
      </View>
      <SellerRow title="金额" chevron={false} detail={yuan(due)} detailStyle={red} />
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={() => navigation.navigate('PayDeposit', { data: { deposit: due } })}
      >
        <Text style={styles.buttonText}>下一步</Text>
      </Pressable>
      <View style={styles.foot}>
        <Text style={styles.footText}>下一步即表示同意</Text>
        <Pressable
          accessibilityRole="link"
          hitSlop={12}
          onPress={() => openRoute(navigation, 'HtmlContent', { type: 5 })}
        >
          <Text style={styles.agreement}>《岚栖拍卖消费者保障服务协议》</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  caption: { height: scaleSize(36), justifyContent: 'center', paddingHorizontal: scaleSize(15) },
  captionText: { fontSize: setSpText(13), color: Colors.Placeholder },
  button: {
    marginTop: scaleSize(200),
    marginHorizontal: scaleSize(15),
    height: scaleSize(46),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
  foot: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: scaleSize(12),
  },
  footText: { fontSize: setSpText(12), color: Colors.Placeholder },
  agreement: { fontSize: setSpText(12), color: Colors.Default },
});
