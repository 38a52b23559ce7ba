/*
 * Shows the logged-in user's balance through MoneySummary and offers two ways on: a recharge
 * button and a withdrawal button, each of which only navigates. The figure comes straight from the
 * store, so a change those screens dispatch shows up here when the user comes back, without a
 * request from this page.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import Colors from '../../components/Colors';
import MoneySummary from '../../components/MoneySummary';
import { scaleSize, setSpText } from '../../components/Size';
import type { MainScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';

const WITHDRAW_GREY = '#CCCCCC';

/** "我的余额": the balance, with recharge and withdrawal. */
export default function MyBalanceScreen({ navigation }: MainScreenProps<'MyBalance'>) {
  // Passed on unformatted: the withdrawal screen stores a two-decimal text such as "66.67", while
  // a recharge can leave a number such as 0.3.
  const money = useAppSelector((s) => s.User.now_money);
  return (
    <MoneySummary
      title="我的余额"
      amount={money}
      amountTestID="balance"
      pictureStyle={styles.picture}
      captionStyle={styles.caption}
      amountStyle={styles.money}
    >
      <Pressable
        style={[styles.button, { backgroundColor: Colors.Default }]}
        accessibilityRole="button"
        onPress={() => navigation.navigate('ChongZhi')}
      >
        <Text style={styles.buttonText}>充值</Text>
      </Pressable>
      <Pressable
        style={[styles.button, { backgroundColor: WITHDRAW_GREY }]}
        accessibilityRole="button"
        onPress={() => navigation.navigate('TiXian')}
      >
        <Text style={styles.buttonText}>提现</Text>
      </Pressable>
    </MoneySummary>
  );
}

/**
 * The button's corner radius is half its height (22 of 44), which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  picture: { width: scaleSize(80), height: scaleSize(80) },
  caption: { marginTop: scaleSize(16), fontSize: setSpText(15), color: Colors.LightBlack },
  money: {
    marginTop: scaleSize(10),
    marginBottom: scaleSize(40),
    fontSize: setSpText(34),
    fontWeight: 'bold',
    color: Colors.LightBlack,
  },
  button: {
    width: scaleSize(300),
    height: scaleSize(44),
    marginBottom: scaleSize(16),
    borderRadius: scaleSize(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
});
