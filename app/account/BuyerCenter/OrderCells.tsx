import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import type { UserState } from '../../core/store/reducers';
import MenuRow from '../MenuRow';
import { badgeText, ORDER_CELLS } from './centre';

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
      <View style={styles.cells}>
        {ORDER_CELLS.map((cell) => {
          const badge = badgeText(user[cell.field]);
          return (
            <Pressable
              key={cell.type}
              style={styles.cell}
              accessibilityRole="button"
              accessibilityLabel={badge ? `${cell.title} ${badge}` : cell.title}
              onPress={() => onOpen(cell.type)}
            >
              <View>
                <Image source={ImageAssets[cell.icon]} style={styles.icon} />
                {badge && (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                )}
              </View>
              <Text style={styles.title}>{cell.title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.White },
  cells: { flexDirection: 'row', paddingVertical: scaleSize(12) },
  cell: { flex: 1, alignItems: 'center', minHeight: 44 },
  icon: { width: scaleSize(26), height: scaleSize(26) },
  badge: {
    position: 'absolute',
    top: -scaleSize(6),
    right: -scaleSize(10),
    minWidth: scaleSize(16),
    height: scaleSize(16),
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(3),
    backgroundColor: Colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.White, fontSize: setSpText(10), lineHeight: setSpText(14) },
  title: { marginTop: scaleSize(6), fontSize: setSpText(12), color: Colors.LightBlack },
});
