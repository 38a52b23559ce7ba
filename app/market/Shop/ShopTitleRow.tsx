/*
 * Draws a shop's head line and reports taps through callbacks. It keeps no state: the follow
 * button's text comes from `shop.is_fans`, so it changes only when the parent passes an updated
 * shop.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import { type ShopShown, shopBadgeText } from './shopFields';

interface Props {
  /**
   * Only `id` is required; the other fields may be missing and have fallbacks below.
   */
  shop: ShopShown;
  onFollow: () => void;
  /** A tap on the logo or the name (the profile link); none: not a link. */
  onOpen?: () => void;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** Logo, name over the certification badge, and the follow button. */
export default function ShopTitleRow({ shop, onFollow, onOpen, style }: Props) {
  // An empty, null or missing logo gives the bundled picture.
  const logo = shop.shop_logo ? { uri: String(shop.shop_logo) } : ImageAssets.shopAvatar;
  // Both 1 and "1" count as following. A missing value becomes NaN, which equals nothing, so the
  // button offers to follow.
  const following = Number(shop.is_fans) === 1;
  // Without `onOpen` the logo and name are disabled and carry no link role or label. The follow
  // button's `hitSlop` adds 9 above and below, so at a scale of 1 its 26 becomes a touch height of
  // 44.
  return (
    <View style={[styles.row, style]}>
      <Pressable
        style={styles.who}
        onPress={onOpen}
        disabled={!onOpen}
        accessibilityRole={onOpen ? 'link' : undefined}
        accessibilityLabel={onOpen ? '店铺映象' : undefined}
      >
        <Image
          source={logo}
          style={styles.logo}
          accessibilityLabel={`${shop.shop_name ?? ''}的店铺头像`}
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {shop.shop_name ?? ''}
          </Text>
          <View style={styles.badge}>
            <Image source={ImageAssets.renZheng} style={styles.badgeIcon} accessible={false} />
            <Text style={styles.badgeText}>{shopBadgeText(shop)}</Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: following }}
        hitSlop={{ top: 9, bottom: 9, left: 4, right: 4 }}
        style={styles.follow}
        onPress={onFollow}
      >
        <Text style={styles.followText}>{following ? '取消关注' : '关注'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads.
 */
const GOLD = '#BFA485';

/**
 * Radii are half the size: 30 of 60 makes the logo a circle, 13 of 26 gives the button round ends.
 * `flex: 1` on `names` limits a long name to the space beside the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30) },
  names: { flex: 1, marginLeft: scaleSize(10) },
  name: { fontSize: setSpText(16), color: Colors.LightBlack, fontWeight: '500' },
  badge: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(6) },
  badgeIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(4) },
  badgeText: { fontSize: setSpText(14), color: '#999999' },
  follow: {
    width: scaleSize(70),
    height: scaleSize(26),
    borderRadius: scaleSize(13),
    borderWidth: 1,
    borderColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: setSpText(12), color: GOLD },
});
