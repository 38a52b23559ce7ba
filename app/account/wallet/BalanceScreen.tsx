/*
 * Shows the balance from the store and leads on to the balance and bank card screens; it loads
 * nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize } from '../../components/Size';
import type { MainScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import MenuRow from '../MenuRow';

/** "余额": the wallet menu. */
export default function BalanceScreen({ navigation }: MainScreenProps<'Balance'>) {
  // Selected from the store, so a top-up that dispatches a new now_money redraws the row without a
  // reload.
  const money = useAppSelector((s) => s.User.now_money);
  // A missing balance leaves just the unit: undefined gives "元", while "12.50" gives "12.50元".
  return (
    <View style={styles.page}>
      <NavigationBar title="余额" />
      <View style={styles.menu}>
        <MenuRow
          icon={ImageAssets.wallet}
          title="我的余额"
          detail={`${money ?? ''}元`}
          onPress={() => navigation.navigate('MyBalance')}
        />
        <MenuRow
          icon={ImageAssets.card}
          title="管理银行卡"
          onPress={() => navigation.navigate('BankCardList')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  menu: { marginTop: scaleSize(10) },
});
