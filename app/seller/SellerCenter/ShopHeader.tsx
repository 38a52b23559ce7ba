/*
 * Draws the head of the seller centre purely from the shop it is given, with no state or loading
 * of its own. `logoSource` is exported so that the settings screen falls back to the same picture.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import Size, { scaleSize, setSpText } from '../../components/Size';
import type { ShopState } from '../../core/store/reducers';

/** The shop's logo, or the built-in shop picture when it has none. */
export const logoSource = (logo: unknown) =>
  typeof logo === 'string' && logo !== '' ? { uri: logo } : ImageAssets.shopAvatar;

interface Props {
  shop: ShopState;
  onSettings: () => void;
}

/** The brand-coloured head under the status bar: logo, name, followers, the settings gear. */
export default function ShopHeader({ shop, onSettings }: Props) {
  // An unloaded shop gives an empty name and "粉丝" without a number, while 0 followers still shows
  // 0, because `??` replaces just null and undefined.
  return (
    <View style={styles.head}>
      <Image
        source={logoSource(shop.shop_logo)}
        style={styles.logo}
        accessibilityLabel="店铺logo"
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {shop.shop_name ?? ''}
        </Text>
        <Text style={styles.fans}>{`粉丝   ${shop.merchants_fans ?? ''}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="店铺设置"
        hitSlop={12}
        onPress={onSettings}
        style={styles.gear}
      >
        <Image source={ImageAssets.settings} style={styles.gearIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The top inset is added to the height and also used as padding, so the content keeps its 100
 * units: with an inset of 24 and a scale of 1, the head is 124 high and 100 remain below the
 * status bar. The logo's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  head: {
    height: scaleSize(100) + Size.paddingTop,
    paddingTop: Size.paddingTop,
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.Default,
  },
  logo: {
    width: scaleSize(70),
    height: scaleSize(70),
    borderRadius: scaleSize(35),
    backgroundColor: Colors.White,
  },
  texts: { flex: 1, marginLeft: scaleSize(12) },
  name: { color: Colors.White, fontSize: setSpText(17), fontWeight: 'bold' },
  fans: { color: Colors.White, fontSize: setSpText(13), marginTop: scaleSize(8) },
  gear: { padding: scaleSize(6) },
  gearIcon: { width: scaleSize(22), height: scaleSize(22) },
});
