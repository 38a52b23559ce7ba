import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import CountCells from '../../components/CountCells';
import ImageAssets from '../../components/ImageAssets';
import type { UserState } from '../../core/store/reducers';
import MenuRow from '../MenuRow';
import { ORDER_CELLS } from './centre';

interface Props {
  user: UserState;
  /** Opens the buyer's orders, on a status tab or (no type) on all. */
  onOpen: (type?: number) => void;
}

/** "我的订单" and the five status shortcuts with their counts. */
export default function OrderCells({ user, onOpen }: Props) {
  return (
    <View style={styles.box}>
      <MenuRow title="我的订单" detail="查看全部" onPress={() => onOpen()} />
      <CountCells
        cells={ORDER_CELLS.map((cell) => ({
          caption: cell.title,
          icon: ImageAssets[cell.icon],
          count: user[cell.field],
          onPress: () => onOpen(cell.type),
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: Colors.White } });
