/*
 * Draws the bid sheet and reports taps; it neither stores the choice nor sends a bid. The parent
 * owns `visible` and `offerType`: tapping an amount calls `onChoose`, and the highlight moves once
 * the new value comes back as a prop. Confirming passes no argument, so the parent has to act on
 * the `offerType` it holds. Prices come from `terms`, which also decide whether a lead price and a
 * buy-out are shown.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import ModalLayer from '../../components/ModalLayer';
import Size, { scaleSize, setSpText } from '../../components/Size';
import type { BidTermsRecord } from '../../core/contract/marketRecords';
import { hasBuyout, nobodyBid } from './bidding';

interface Props {
  /**
   * The sheet doesn't hide itself after a tap; it stays until the parent changes this.
   */
  visible: boolean;
  /**
   * Partial, so a price may be missing; its box then shows the currency sign alone.
   */
  terms: Partial<BidTermsRecord>;
  /** 0 the user's bid, 1 the buy-out. */
  offerType: number;
  /**
   * Narrower than `offerType`, which is a plain number: a value other than 0 or 1 there highlights
   * neither box.
   */
  onChoose: (offerType: 0 | 1) => void;
  /**
   * Called by the close button in the strip, not by the layer's own close request.
   */
  onClose: () => void;
  onConfirm: () => void;
  onAgreement: () => void;
}

/**
 * Given to the layer as its close handler, so such a request does nothing and the user leaves
 * through the close button.
 */
const keepOpen = () => {};

/** The bid sheet: the lead, the one next bid and the buy-out, "确认" and the agreement. */
export default function OfferModal({
  visible,
  terms,
  offerType,
  onChoose,
  onClose,
  onConfirm,
  onAgreement,
}: Props) {
  // A plain function called during render, not a component, so it must not use hooks. It closes
  // over `offerType` and `onChoose`, and both boxes share it.
  const choice = (type: 0 | 1, amount: unknown, caption: string) => {
    // With `offerType` 1, the call for type 0 gives false and the grey look, and the call for type
    // 1 gives true and the highlighted look. The same value feeds the accessibility state.
    const chosen = offerType === type;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        aria-selected={chosen}
        style={styles.choice}
        onPress={() => onChoose(type)}
      >
        <View style={[styles.amountBox, chosen ? styles.chosenBox : styles.otherBox]}>
          <Text style={[styles.amount, chosen ? styles.chosenText : styles.otherText]}>
            ￥{String(amount ?? '')}
          </Text>
        </View>
        <Text style={styles.caption}>{caption}</Text>
      </Pressable>
    );
  };

  // With a lead price of 120 the line reads "当前最高出价￥120", unless `nobodyBid` accepts the value and
  // the no-bids text replaces it. Without a buy-out the single remaining box sits centred in its
  // row.
  return (
    <ModalLayer visible={visible} position="bottom" onRequestClose={keepOpen}>
      <View style={styles.sheet} testID="offer-modal">
        <View style={styles.strip}>
          <Text style={styles.stripText}>宝贝很抢手 请立即出价</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭出价"
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Image
              accessibilityLabel=""
              source={ImageAssets.close}
              style={styles.closeIcon}
              contentFit="contain"
            />
          </Pressable>
        </View>
        <Text style={styles.lead}>
          {nobodyBid(terms.lead_price) ? '当前暂无人出价' : `当前最高出价￥${terms.lead_price}`}
        </Text>
        <View style={styles.choices}>
          {choice(0, terms.beat_price, '您的出价')}
          {hasBuyout(terms) && choice(1, terms.buyout_price, '一口价成交')}
        </View>
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={onConfirm}>
          <Text style={styles.confirmText}>确认</Text>
        </Pressable>
        <View style={styles.agreement}>
          <Text style={styles.agreementText}>出价即表示同意</Text>
          <Pressable accessibilityRole="link" onPress={onAgreement}>
            <Text style={[styles.agreementText, styles.link]}>《岚栖真拍消费者保障服务协议》</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The bottom inset is added to the sheet's height and also used as padding, so the content keeps
 * its 260 scaled units whatever the inset is. The close button is positioned absolutely so that it
 * doesn't push the strip's text off centre. The unchosen box has a border in its own background
 * colour, which leaves both boxes the same inner size.
 */
const styles = StyleSheet.create({
  sheet: {
    height: scaleSize(260) + Size.paddingBottom,
    paddingBottom: Size.paddingBottom,
    backgroundColor: Colors.White,
  },
  strip: {
    height: scaleSize(40),
    backgroundColor: Colors.Background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { fontSize: setSpText(14), color: Colors.LightBlack },
  close: {
    position: 'absolute',
    right: scaleSize(12),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  closeIcon: { width: scaleSize(16), height: scaleSize(16) },
  lead: {
    marginTop: scaleSize(16),
    textAlign: 'center',
    fontSize: setSpText(14),
    color: Colors.LightBlack,
  },
  choices: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: scaleSize(14),
  },
  choice: { alignItems: 'center', marginHorizontal: scaleSize(10) },
  amountBox: {
    width: scaleSize(140),
    height: scaleSize(44),
    borderRadius: scaleSize(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenBox: {
    backgroundColor: 'rgba(207,190,170,0.2)',
    borderWidth: 1,
    borderColor: Colors.Default,
  },
  otherBox: { backgroundColor: '#F0F0F0', borderWidth: 1, borderColor: '#F0F0F0' },
  amount: { fontSize: setSpText(18), fontWeight: 'bold' },
  chosenText: { color: Colors.Default },
  otherText: { color: Colors.Placeholder },
  caption: { marginTop: scaleSize(6), fontSize: setSpText(12), color: Colors.Placeholder },
  confirm: {
    marginTop: scaleSize(16),
    marginHorizontal: scaleSize(20),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: setSpText(16), color: Colors.White },
  agreement: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: scaleSize(10),
  },
  agreementText: { fontSize: setSpText(12), color: Colors.Placeholder },
  link: { color: Colors.Default },
});
