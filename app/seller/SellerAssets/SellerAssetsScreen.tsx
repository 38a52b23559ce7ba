/*
 * Shows the shop's money in rows read from `Shop` in the store. The screen loads nothing itself,
 * so its figures are as fresh as the last update of that state. A tap opens the matching screen
 * or, for frozen funds and a paid deposit, just shows a toast.
 */
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import { openRoute } from '../../components/openRoute';
import { showToast } from '../../components/Toast';
import type { MainScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import SellerRow, { GOLD } from '../SellerRow';
import { depositPaid, yuan } from '../shopFields';

const gold = { color: GOLD };

/** The shop's money: available and frozen funds, the deposit, and the bank cards. */
export default function SellerAssetsScreen({ navigation }: MainScreenProps<'SellerAssets'>) {
  const shop = useAppSelector((s) => s.Shop);
  // One flag decides both the figure and the tap of the deposit row, so the two agree. With a paid
  // deposit of 1000.00 the row shows that sum and a tap shows the toast; unpaid, it shows 0.00 and
  // a tap opens `Deposit`.
  const paid = depositPaid(shop);
  return (
    <View style={styles.page}>
      <NavigationBar title="总资产" />
      <SellerRow
        title="可用资金"
        icon={ImageAssets.money_outline}
        detail={yuan(shop.total_money)}
        detailStyle={gold}
        onPress={() => navigation.navigate('SellerBalance')}
      />
      <SellerRow
        title="冻结资金"
        icon={ImageAssets.dongjie}
        detail={yuan(shop.frozen_money)}
        detailStyle={gold}
        onPress={() => showToast('冻结资金解封后才可提现')}
      />
      <SellerRow
        title="消保金"
        icon={ImageAssets.bao}
        detail={yuan(paid ? shop.deposit : '0.00')}
        detailStyle={gold}
        onPress={() =>
          paid ? showToast(`您已缴纳消保金${shop.deposit}元`) : navigation.navigate('Deposit')
        }
      />
      <SellerRow
        title="管理银行卡"
        icon={ImageAssets.card}
        onPress={() => openRoute(navigation, 'BankCardList')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.Background } });
