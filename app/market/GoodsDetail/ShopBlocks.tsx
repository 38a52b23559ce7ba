/*
 * Shows the shop behind a lot in two forms: a pressable head with logo, name and badges, and a
 * larger block that puts three figures under that same head. Both read the shop from the lot's own
 * record and keep no state, so what they show changes with the record passed in. Presses on the
 * head go to the caller's onPress.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import AppGlobal from '../../core/AppGlobal';
import type { GoodsRecord, ShopRecord } from '../../core/contract/marketRecords';
import { amountIsSet } from '../../core/goodsFields';
import { depositFigure } from '../Shop/shopFields';

/** "官方直营" for the platform's shop, else the shop's certification. */
export function shopBadge(merId: unknown, shop: Partial<ShopRecord> | undefined): string {
  // Compared as text, so an id of 7 matches '7'. This test comes first: the platform's shop gets
  // its own label whatever its type says.
  if (String(merId) === String(AppGlobal.systemShopId)) return '官方直营';
  // A missing shop or type counts as 0 and gives "个人认证", as does the text '0'; a type of 1 or '1'
  // gives "企业认证".
  return Number(shop?.type ?? 0) !== 0 ? '企业认证' : '个人认证';
}

/** The lot's shop: logo, name (and the charity mark), certification and deposit badges. */
export function ShopHeader({ detail, onPress }: { detail: GoodsRecord; onPress: () => void }) {
  // The lot may come without its shop, hence the optional reads below: the name is then empty and
  // the label falls back to "店铺".
  const shop = detail.merchants;
  // An empty logo text is treated like a missing one, so the bundled avatar is shown instead of an
  // image with an empty address.
  const logo = shop?.shop_logo ? { uri: String(shop.shop_logo) } : ImageAssets.shopAvatar;
  return (
    <Pressable accessibilityRole="button" style={styles.shopHeader} onPress={onPress}>
      <Image
        accessibilityLabel={shop?.shop_name ? String(shop.shop_name) : '店铺'}
        source={logo}
        style={styles.logo}
        contentFit="cover"
      />
      <View style={styles.shopText}>
        <Text style={styles.shopName} numberOfLines={1}>
          {shop?.shop_name ?? ''}
          {amountIsSet(detail.is_charitable) && <Text style={styles.charity}>【慈善拍卖】</Text>}
        </Text>
        <View style={styles.badges}>
          <Image
            accessibilityLabel=""
            source={ImageAssets.renZheng}
            style={styles.badgeIcon}
            contentFit="contain"
          />
          <Text style={styles.badgeText}>{shopBadge(detail.mer_id, shop)}</Text>
          {amountIsSet(shop?.deposit) && (
            <>
              <Image
                accessibilityLabel=""
                source={ImageAssets.baoZhengJin}
                style={[styles.badgeIcon, styles.gap]}
                contentFit="contain"
              />
              <Text style={styles.badgeText}>消保金</Text>
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** The shop's block under the bids: its head and its three figures. */
export function ShopInfo({ detail, onPress }: { detail: GoodsRecord; onPress: () => void }) {
  const shop = detail.merchants;
  // The fallbacks differ: a missing score leaves its cell blank, while missing fans read as 0.
  // Since ?? replaces only null and undefined, a real score of 0 still shows "0". The titles are
  // the React keys and must stay distinct.
  const cells = [
    { value: depositFigure(shop?.deposit), title: '消保金' },
    { value: String(shop?.score ?? ''), title: '店铺评分' },
    { value: String(shop?.merchants_fans ?? 0), title: '粉丝数' },
  ];
  // The figures lie outside the head's Pressable, so a press on them does not call onPress.
  return (
    <View style={styles.block}>
      <ShopHeader detail={detail} onPress={onPress} />
      <View style={styles.line} />
      <View style={styles.cells}>
        {cells.map((c) => (
          <View key={c.title} style={styles.cell}>
            <Text style={styles.cellValue}>{c.value}</Text>
            <Text style={styles.cellTitle}>{c.title}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The text column's flex: 1 bounds the shop name, which lets numberOfLines cut a long one; the
 * same setting on the cells gives the three figures equal widths.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.White },
  shopHeader: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(15) },
  logo: { width: scaleSize(44), height: scaleSize(44), borderRadius: scaleSize(22) },
  shopText: { flex: 1, marginLeft: scaleSize(10) },
  shopName: { fontSize: setSpText(15), color: Colors.LightBlack, fontWeight: '500' },
  charity: { color: Colors.Red },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(5) },
  badgeIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(3) },
  gap: { marginLeft: scaleSize(10) },
  badgeText: { fontSize: setSpText(12), color: Colors.Placeholder },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.Divider,
    marginHorizontal: scaleSize(15),
  },
  cells: { flexDirection: 'row', paddingVertical: scaleSize(15) },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { fontSize: setSpText(16), color: Colors.LightBlack, fontWeight: '500' },
  cellTitle: { marginTop: scaleSize(4), fontSize: setSpText(12), color: Colors.Placeholder },
});
