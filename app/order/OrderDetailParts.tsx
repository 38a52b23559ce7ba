/** Pieces that the buyer's and the seller's order rows and details share. */
import Ionicons from '../components/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../components/Colors';
import ImageAssets from '../components/ImageAssets';
import Size, { scaleSize, setSpText } from '../components/Size';
import { showToast } from '../components/Toast';
import UploadImgsGrid from '../components/UploadImgsGrid';
import type { Headline } from './detailRules';
import type { OrderRecord } from '../core/contract/orderRecords';

/**
 * Shared by the border and the text of the outline button, so that the two stay one colour.
 */
const RED = '#EC4A4A';

/** An outline button of an order's action bar. */
export function OutlineButton({
  text,
  onPress,
  wide,
}: {
  text: string;
  onPress: () => void;
  wide?: boolean;
}) {
  // `wide` comes later in the style array and so overrides only the width, 80 to 120 before
  // scaling. A caption too long for 80 needs it, as the width is fixed and does not follow the
  // text.
  return (
    <Pressable
      style={[styles.button, wide && styles.wide]}
      accessibilityRole="button"
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** "联系卖家" / "联系买家" with the chat icon before it, as the action bars have it. */
export function ChatButton({ text, onPress }: { text: string; onPress: () => void }) {
  // The row is at least 44 high, unscaled, and `hitSlop` adds 8 on each side, which makes a touch
  // height of 60 or more even on a small screen.
  return (
    <Pressable style={styles.chat} accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Image accessibilityLabel="" source={ImageAssets.tabbar.mes} style={styles.chatIcon} />
      <Text style={styles.chatText}>{text}</Text>
    </Pressable>
  );
}

/** The coloured band at the top of a detail. */
export function HeadlineBand({ headline }: { headline: Headline }) {
  // The band keeps its height of 60 with or without the second line, the content being centred.
  // `!!` turns an empty `sub` into `false`; a bare empty string would otherwise be a child of the
  // View, outside a Text.
  return (
    <View style={styles.band}>
      <Text style={styles.headline}>{headline.title}</Text>
      {!!headline.sub && <Text style={styles.sub}>{headline.sub}</Text>}
    </View>
  );
}

/** A pictures list of a detail: the return pictures as read-only entries. */
function RefundPictures({ order }: { order: OrderRecord }) {
  // The initializer runs on mount only, so the grid gets the same array on every render. In
  // return, pictures that arrive later in `order` do not replace it; showing another order's
  // pictures takes a new mount. A missing or null picture list becomes an empty array.
  const [list] = useState(() =>
    (order.refund_reason_img ?? []).map((p) => ({ uri: p.uri, uploaded: true, uploading: false })),
  );
  // The pictures are already on the server, hence entries marked as uploaded and no add tile.
  return <UploadImgsGrid list={list} showsAdd={false} />;
}

/**
 * The caller settles the role and the state of the order: which contact caption to show, whether
 * consignee rows are allowed and whether the refund part appears. The block itself never looks at
 * an order status.
 */
interface InfoProps {
  detail: OrderRecord;
  /** "联系卖家" or "联系买家". */
  contact: string;
  onContact: () => void;
  /** Whether the consignee rows may show (the seller's detail). */
  consignee?: boolean;
  /**
   * Decided by the caller alone. When true, all four refund captions appear, even those whose
   * field is empty.
   */
  showRefund: boolean;
}

/** "订单信息": the order number with its copy button, the chat, the consignee, the refund. */
export function OrderInfoBlock({ detail, contact, onContact, consignee, showRefund }: InfoProps) {
  // The toast waits for the clipboard: if writing fails, the await throws and no success is
  // announced.
  const copy = async () => {
    // The clipboard takes a string, so the id is converted first; a missing id is copied as an
    // empty string rather than as the word "undefined".
    await Clipboard.setStringAsync(String(detail.order_id ?? ''));
    showToast('复制订单号成功');
  };
  // The values are typed `unknown` because they are only printed. Undefined and null print as
  // nothing, while a real zero stays visible: an amount of 0 gives "退款金额：0", which a plain
  // truthiness test would have hidden.
  const refundLines: [string, unknown][] = [
    ['退款原因：', detail.refund_reason],
    ['退款金额：', detail.pay_price],
    ['申请时间：', detail.refund_reason_apply_time],
    ['退款描述：', detail.refund_reason_explain],
  ];
  // The order number and the contact row are always drawn; the other two parts depend on the
  // props. Consignee rows need both the `consignee` flag and a non-empty `real_name`, so an order
  // without a name shows no phone or address either. The captions serve as React keys and must
  // stay different within each list. The last View keeps the content clear of the bottom inset.
  return (
    <View>
      <View style={styles.caption}>
        <Text style={styles.captionText}>订单信息</Text>
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.label}>订单编号</Text>
        <Text style={styles.value} selectable>
          {detail.order_id}
        </Text>
        <Pressable
          onPress={copy}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="复制订单号"
        >
          <Ionicons name="copy-outline" size={scaleSize(20)} color={Colors.Placeholder} />
        </Pressable>
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.label}>联系方式</Text>
        <Pressable
          style={styles.contact}
          onPress={onContact}
          accessibilityRole="button"
          hitSlop={8}
        >
          <Text style={styles.contactText}>{contact}</Text>
          <Ionicons
            name="chatbubble-ellipses-outline"
            size={scaleSize(20)}
            color={Colors.Default}
          />
        </Pressable>
      </View>
      {consignee && !!detail.real_name && (
        <View>
          {(
            [
              ['收货人', detail.real_name],
              ['联系方式', detail.user_phone],
              ['收货地址', detail.user_address],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.consignee}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value ?? ''}</Text>
            </View>
          ))}
        </View>
      )}
      {showRefund && (
        <View style={styles.refund}>
          {refundLines.map(([label, value]) => (
            <Text key={label} style={styles.refundLine}>
              {label}
              {value === undefined || value === null ? '' : String(value)}
            </Text>
          ))}
          <RefundPictures order={detail} />
        </View>
      )}
      <View style={{ height: Size.paddingBottom + scaleSize(20) }} />
    </View>
  );
}

/**
 * Every outline button carries its own left margin of 15, so bars can line up any number of them
 * without separators. `label` has a fixed width of 80 and `value` takes the rest, which aligns the
 * values of the order number and consignee rows in one column.
 */
const styles = StyleSheet.create({
  button: {
    width: scaleSize(80),
    height: scaleSize(36),
    marginLeft: scaleSize(15),
    borderRadius: scaleSize(4),
    borderWidth: 1,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: scaleSize(120) },
  buttonText: { color: RED, fontSize: setSpText(14) },
  chat: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  chatIcon: { width: scaleSize(20), height: scaleSize(20) },
  chatText: { marginLeft: scaleSize(4), color: Colors.LightBlack, fontSize: setSpText(13) },
  band: {
    height: scaleSize(60),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: '#ECE5DD',
  },
  headline: { fontSize: setSpText(14), fontWeight: '500', color: '#BFA485' },
  sub: { marginTop: scaleSize(4), fontSize: setSpText(12), color: '#BFA485' },
  caption: {
    height: scaleSize(50),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.Background,
  },
  captionText: { fontSize: setSpText(14), color: Colors.LightBlack },
  infoRow: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  label: { width: scaleSize(80), fontSize: setSpText(14), color: Colors.LightBlack },
  value: { flex: 1, fontSize: setSpText(14), color: '#666666' },
  contact: { flexDirection: 'row', alignItems: 'center' },
  contactText: { marginRight: scaleSize(4), fontSize: setSpText(14), color: Colors.Default },
  consignee: {
    minHeight: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
  },
  refund: { paddingVertical: scaleSize(10) },
  refundLine: {
    paddingHorizontal: scaleSize(15),
    lineHeight: setSpText(24),
    fontSize: setSpText(13),
    color: Colors.Placeholder,
  },
});
