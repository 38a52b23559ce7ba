/*
 * Hands the shop's `total_money` from the store to the shared `MoneySummary`, with this screen's
 * own sizes, and adds a withdraw button as its child. The button opens `TiXian` with `from:
 * 'seller'`, which tells that route where it was opened from. Nothing is loaded or changed here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import Colors from '../../components/Colors';
import MoneySummary from '../../components/MoneySummary';
import { openRoute } from '../../components/openRoute';
import { scaleSize, setSpText } from '../../components/Size';
import type { MainScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';

/** The shop's available funds and the way to withdraw them. */
export default function SellerBalanceScreen({ navigation }: MainScreenProps<'SellerBalance'>) {
  // Picks the single field instead of the whole shop, so the screen depends on the balance and not
  // on other shop data.
  const totalMoney = useAppSelector((s) => s.Shop.total_money);
  return (
    <MoneySummary
      title="我的货款"
      amount={totalMoney}
      pictureStyle={styles.picture}
      captionStyle={styles.caption}
      amountStyle={styles.amount}
    >
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={() => openRoute(navigation, 'TiXian', { from: 'seller' })}
      >
        <Text style={styles.buttonText}>提现</Text>
      </Pressable>
    </MoneySummary>
  );
}

/**
 * `picture`, `caption` and `amount` are passed to `MoneySummary`; the two button styles are used
 * directly above.
 */
const styles = StyleSheet.create({
  picture: { width: scaleSize(50), height: scaleSize(50) },
  caption: { marginTop: scaleSize(16), fontSize: setSpText(15), color: '#666666' },
  amount: {
    marginTop: scaleSize(10),
    fontSize: setSpText(44),
    fontWeight: 'bold',
    color: '#000000',
  },
  button: {
    marginTop: scaleSize(50),
    width: scaleSize(300),
    height: scaleSize(46),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
});
