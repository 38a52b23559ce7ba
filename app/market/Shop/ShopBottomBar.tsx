/*
 * Draws two equal cells at the foot of a shop page and leaves what a press does to the screen,
 * through the handlers it passes in.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import Size, { scaleSize, setSpText } from '../../components/Size';

interface Props {
  /** Back to the tabs at the bottom of the stack. */
  onHome: () => void;
  onChat: () => void;
}

/** 首页 and 联系卖家 under a shop's pages. */
export default function ShopBottomBar({ onHome, onChat }: Props) {
  return (
    <View style={styles.bar}>
      <Cell icon={ImageAssets.tabbar.home} label="首页" onPress={onHome} />
      <Cell icon={ImageAssets.tabbar.mes} label="联系卖家" onPress={onChat} />
    </View>
  );
}

/**
 * `icon` is the number a bundled image is referred to by. The picture is no accessibility element
 * of its own, as the label names the button.
 */
function Cell({ icon, label, onPress }: { icon: number; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.cell} onPress={onPress}>
      <Image source={icon} style={styles.icon} accessible={false} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bottom inset is added to the height and taken off again as padding, so the cells keep the
 * scaled 50, less the hairline border, whatever the inset is.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSize(50) + Size.paddingBottom,
    paddingBottom: Size.paddingBottom,
    flexDirection: 'row',
    backgroundColor: Colors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Divider,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleSize(24), height: scaleSize(24) },
  label: { marginTop: scaleSize(2), fontSize: setSpText(12), color: Colors.LightBlack },
});
