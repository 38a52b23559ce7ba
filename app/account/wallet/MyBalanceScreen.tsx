import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import type { MainScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';

const WITHDRAW_GREY = '#CCCCCC';

/** "我的余额": the balance, with recharge and withdrawal. */
export default function MyBalanceScreen({ navigation }: MainScreenProps<'MyBalance'>) {
  const money = useAppSelector((s) => s.User.now_money);
  return (
    <View style={styles.page}>
      <NavigationBar title="我的余额" />
      <View style={styles.body}>
        <Image source={ImageAssets.money} style={styles.picture} accessibilityElementsHidden />
        <Text style={styles.caption}>我的余额</Text>
        <Text style={styles.money} testID="balance">
          {money ?? ''}
        </Text>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  body: { alignItems: 'center', paddingTop: scaleSize(50) },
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
