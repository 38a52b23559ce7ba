/*
 * Draws the intro tab from the shop record alone, without state or requests, so it changes when
 * the parent passes another record. The type chooses the certification wording and the deposit
 * decides whether its block appears. Other values are turned into text, with missing ones left
 * blank.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import type { ShopRecord } from '../../core/contract/marketRecords';
import { depositPaid, isEnterprise, regionText } from './shopFields';

/**
 * Marks the figures: the score, the number of fans and the deposit.
 */
const RED = '#EC4A4A';

/** 店铺简介: ratings, the consumer-protection deposit, the certification and the basics. */
export default function ShopIntro({ shop }: { shop: ShopRecord }) {
  // Type 1 gives 企业认证 and 企业信息, while the number 0 gives 个人认证 but 身份信息. The second noun differs
  // from kind for a person, so the sentence below tests enterprise again.
  const enterprise = isEnterprise(shop.type);
  const kind = enterprise ? '企业' : '个人';
  // The ?? '' keeps a score or fan count of 0 as "0" and turns null or undefined into an empty
  // text instead of the word "null". The deposit block needs a real false to be left out, since
  // React Native does not accept a bare 0 inside a View.
  return (
    <View>
      <View style={[styles.white, styles.ratings, styles.spaced]}>
        <Text style={styles.label}>店铺评分</Text>
        <Text style={[styles.red, styles.grow]}>{String(shop.score ?? '')}</Text>
        <Text style={styles.label}>粉丝数</Text>
        <Text style={styles.red}>{String(shop.fans ?? '')}</Text>
      </View>
      {depositPaid(shop.deposit) && (
        <View style={[styles.white, styles.block, styles.lined]}>
          <View style={styles.titleRow}>
            <Image source={ImageAssets.baoZhengJin} style={styles.icon} accessible={false} />
            <Text style={styles.title}>消费者保障服务保证金</Text>
          </View>
          <Text style={styles.sentence}>
            该商家已缴纳<Text style={styles.red}>{String(shop.deposit)}</Text>
            元消费者保障服务保证金，交易由岚栖拍卖提供资金担保，贷款在买家确认收货后结算给商家。
          </Text>
        </View>
      )}
      <View style={[styles.white, styles.block, styles.spaced]}>
        <View style={styles.titleRow}>
          <Image source={ImageAssets.shangJiaRenZheng} style={styles.icon} accessible={false} />
          <Text style={styles.title}>{`${kind}认证`}</Text>
        </View>
        <Text style={styles.sentence}>
          {`该商家已通过${kind}认证，${enterprise ? '企业' : '身份'}信息已在岚栖拍卖备案。`}
        </Text>
      </View>
      <View style={[styles.white, styles.heading, styles.lined]}>
        <Text style={styles.title}>店铺信息</Text>
      </View>
      <View style={[styles.white, styles.info]}>
        <InfoRow label="开店时间 " value={String(shop.add_time ?? '')} />
        <InfoRow label="商家地址 " value={regionText(shop.region)} />
        <InfoRow label="店铺介绍 " value={String(shop.shop_info ?? '')} />
      </View>
    </View>
  );
}

/**
 * An empty value still leaves the label in place, so the three rows keep their positions whatever
 * the record lacks.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Sections combine white with the spacing or line they need. The red style inside a sentence
 * replaces colour and size, while the line height comes from the outer Text. The fixed label width
 * lines the values up, and their maximum width makes a long introduction wrap beside its label.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: Colors.White, paddingHorizontal: scaleSize(15) },
  spaced: { marginBottom: scaleSize(10) },
  lined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.Divider },
  ratings: { height: scaleSize(50), flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: setSpText(14), color: Colors.LightBlack, marginRight: scaleSize(6) },
  red: { color: RED, fontSize: setSpText(14) },
  grow: { flex: 1 },
  block: { paddingVertical: scaleSize(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleSize(24), height: scaleSize(24), marginRight: scaleSize(8) },
  title: { fontSize: setSpText(16), fontWeight: 'bold', color: '#000000' },
  sentence: {
    marginTop: scaleSize(8),
    fontSize: setSpText(13),
    lineHeight: setSpText(20),
    color: '#666666',
  },
  heading: { height: scaleSize(50), justifyContent: 'center' },
  info: { paddingVertical: scaleSize(8) },
  infoRow: { flexDirection: 'row', paddingVertical: scaleSize(6) },
  infoLabel: { width: scaleSize(70), fontSize: setSpText(14), color: Colors.LightBlack },
  infoValue: { maxWidth: scaleSize(265), fontSize: setSpText(14), color: '#999999' },
});
