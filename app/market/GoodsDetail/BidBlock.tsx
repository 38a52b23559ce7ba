/*
 * Draws the bidding part of a lot page and carries a bid from the first press to its outcome. The
 * rows come from `detail.offer_list`; new lists go up through `onOfferList` and are expected back
 * as a prop. Pressing "出个价" posts `Api.offer`, and its answer fills `terms` and opens the sheet.
 * Confirming there leads to the deposit screen, a direct bid or the checkout, while "更新出价"
 * refetches only the list. Answers that arrive after unmounting change no state here, because the
 * handlers check the `alive` ref first.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http, { isOk } from '../../core/Http';
import type { MainStackParamList } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import { useAppSelector } from '../../core/store';
import type { CheckoutRecord } from '../../core/contract/orderRecords';
import type { BidTermsRecord, GoodsRecord, OfferRecord } from '../../core/contract/marketRecords';
import { canOffer, depositDue, offerKind, refreshGate } from './bidding';
import OfferModal from './OfferModal';

/**
 * The block keeps no copy of the lot to draw from. A list given to `onOfferList` shows up only
 * once the parent passes it back inside `detail`.
 */
export interface BidBlockProps {
  /** The lot as last loaded (`goods_info`). */
  detail: GoodsRecord;
  /** The end time had passed at the last load. */
  end: boolean;
  /** The bid list changed (a bid, a refresh, the deposit screen's callback). */
  onOfferList: (list: OfferRecord[]) => void;
  navigation: StackNavigationProp<MainStackParamList>;
}

/**
 * Reads the device's clock, so the label tells when this device last took in a list, not when the
 * server made it.
 */
const clock = () => dayjs().format('HH:mm:ss');

/** The bid block of the lot page: price tags, "出个价", "更新出价", the bid list and the sheet. */
export default function BidBlock({ detail, end, onOfferList, navigation }: BidBlockProps) {
  // Re-drawn when the user's shop becomes known (getMyInfo sets merId).
  useAppSelector((s) => s.User.mer_id);
  // Empty until the first `Api.offer` answer, so each field may be undefined; `confirmOffer` falls
  // back to an empty string for the prices.
  const [terms, setTerms] = useState<Partial<BidTermsRecord>>({});
  // The choice made in the sheet. It is not sent as it is: `offerKind` combines it with the terms
  // into the kind that `confirmOffer` compares with 1 and 2.
  const [offerType, setOfferType] = useState<0 | 1>(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [update_time, setUpdateTime] = useState(clock);

  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same ref; otherwise it would stay false on a mounted block.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A list this block handed up is not a reload; any other new list is (the page loaded again).
  const ownList = useRef<OfferRecord[] | undefined>(detail.offer_list);
  // Lists are compared by identity, not content. If `handUp` sent list B and the parent passes B
  // back, nothing happens; if a reload brings list C, even with equal rows, the time is stamped. A
  // parent that copied the list would make it count as a reload.
  useEffect(() => {
    if (detail.offer_list !== ownList.current) {
      ownList.current = detail.offer_list;
      setUpdateTime(clock());
    }
  }, [detail.offer_list]);
  const handUp = (list: OfferRecord[]) => {
    // Must come before `onOfferList`: the parent's re-render triggers the effect above, which has
    // to find this list already recorded as the block's own.
    ownList.current = list;
    onOfferList(list);
  };

  // Fetches the terms on every press, so the sheet opens only after a successful answer. The login
  // check comes first because the request carries the user's id.
  const offer = () => {
    if (!AppGlobal.uid) return showToast('请登录后再进行操作');
    runAction<BidTermsRecord>(
      Api.offer,
      { goods_id: detail.id, user_id: AppGlobal.uid },
      {
        onSuccess: (data) => {
          if (!alive.current) return;
          // Merged over the old terms, so a field absent from this answer keeps its earlier value.
          setTerms((old) => ({ ...old, ...data }));
          setSheetOpen(true);
        },
      },
    );
  };

  const confirmOffer = () => {
    const kind = offerKind(offerType, terms);
    // The deposit is checked before the kind, so it holds back a bid and a buyout alike, and
    // neither request below is sent while it is due.
    if (depositDue(terms, detail)) {
      // `beat_price` carries whichever amount fits the kind. With a `beat_price` of 110.00 and a
      // `buyout_price` of 500.00, kind 2 sends "500.00" and any other kind "110.00".
      navigation.navigate('BaoZhengJin', {
        goods: detail,
        type: kind,
        beat_price: String((kind === 2 ? terms.buyout_price : terms.beat_price) ?? ''),
        // Runs later, from the deposit screen, when this block may be gone. An empty list is still
        // handed up; only a missing one leaves the rows as they are.
        callback: (goods?: Partial<GoodsRecord>) => {
          if (!alive.current) return;
          setSheetOpen(false);
          if (goods?.offer_list) handUp(goods.offer_list);
        },
      });
      return;
    }
    if (kind === 1) {
      runAction<OfferRecord[]>(
        Api.confirm_offer,
        { user_id: AppGlobal.uid, goods_id: detail.id, price: terms.beat_price ?? '' },
        {
          failText: Http.errorMsg,
          // The toast stands before the `alive` check, so the user learns of the bid even after
          // leaving the page. An answer that is not an array becomes an empty list.
          onSuccess: (list) => {
            showToast('出价成功');
            if (!alive.current) return;
            setSheetOpen(false);
            handUp(Array.isArray(list) ? list : []);
          },
        },
      );
    } else {
      runAction<CheckoutRecord>(
        Api.confirm_order,
        { user_id: AppGlobal.uid, goods_id: detail.id, type: 2 },
        {
          failText: Http.errorMsg,
          onSuccess: (data) => {
            // Keeps a user who has already left the page from being pulled into the checkout by a
            // late answer.
            if (!alive.current) return;
            navigation.navigate('SubmitOrder', { data, type: 2 });
          },
        },
      );
    }
  };

  const getNewPrice = async () => {
    // The gate is an imported object rather than state: it changes at once, without a render, so a
    // quick second press is turned away. Every block using it shares the same flag.
    if (refreshGate.busy) return;
    refreshGate.busy = true;
    try {
      const res = await Http.post<OfferRecord[]>(Api.newest_offer, { goods_id: detail.id });
      if (isOk(res) && alive.current) {
        handUp(Array.isArray(res.data) ? res.data : []);
        // Needed here because `handUp` marks the list as the block's own, and the effect then
        // leaves the time alone.
        setUpdateTime(clock());
      }
    } catch {
      // nothing is shown
    } finally {
      // Runs after success, refusal, failure and unmounting alike; a flag left set would block
      // every later refresh.
      refreshGate.busy = false;
    }
  };

  const enabled = canOffer(detail, end);
  const list = detail.offer_list ?? [];

  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" style={styles.refresh} onPress={getNewPrice}>
          <Text style={styles.refreshText}>更新出价</Text>
          <Text style={styles.updateTime}>{update_time}</Text>
        </Pressable>
        <View style={styles.right}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={offer}
            style={[styles.offerButton, !enabled && styles.offerDisabled]}
          >
            <Text style={[styles.offerText, !enabled && styles.offerTextDisabled]}>出个价</Text>
          </Pressable>
          <View style={styles.tags}>
            <PriceTag tag="起" amount={detail.price} />
            <PriceTag tag="加" amount={detail.range_price} />
          </View>
          <View style={styles.tags}>
            <PriceTag tag="保" amount={detail.bond_price} />
            <PriceTag tag="参考价" amount={detail.reference_price} />
          </View>
        </View>
      </View>
      <View style={styles.list}>
        {list.map((row, i) => (
          <OfferRow key={i} row={row} last={i === list.length - 1} />
        ))}
      </View>
      <OfferModal
        visible={sheetOpen}
        terms={terms}
        offerType={offerType}
        onChoose={setOfferType}
        onClose={() => setSheetOpen(false)}
        onConfirm={confirmOffer}
        onAgreement={() => navigation.navigate('HtmlContent', { type: 5 })}
      />
    </View>
  );
}

/**
 * Only null and undefined leave the amount blank: 0 is drawn as "￥0元", null as "￥元".
 */
function PriceTag({ tag, amount }: { tag: string; amount: unknown }) {
  return (
    <View style={styles.tag}>
      <View style={styles.tagFrame}>
        <Text style={styles.tagWord}>{tag}</Text>
      </View>
      <Text style={styles.tagAmount}>
        ￥{amount === undefined || amount === null ? '' : String(amount)}元
      </Text>
    </View>
  );
}

/**
 * Rows are keyed by position, so when a new bid shifts the list an instance receives another bid's
 * data. Keep it free of state of its own.
 */
function OfferRow({ row, last }: { row: OfferRecord; last: boolean }) {
  // Converted first, so the text "0" and the number 0 both give the grey badge.
  const leading = Number(row.status) !== 0;
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <Image
        accessibilityLabel=""
        source={row.avatar ? { uri: row.avatar } : ImageAssets.avatar}
        style={styles.avatar}
        cachePolicy="memory-disk"
      />
      <View style={styles.who}>
        <Text style={styles.nickname} numberOfLines={2}>
          {row.nickname}
        </Text>
        <Text style={styles.price}>{row.price}</Text>
      </View>
      <View style={styles.state}>
        <View style={[styles.badge, leading ? styles.badgeRed : styles.badgeGrey]}>
          <Text style={[styles.badgeText, leading ? styles.red : styles.grey]}>
            {AppGlobal.offerStatus[Number(row.status)] ?? ''}
          </Text>
        </View>
        <Text style={styles.addTime}>{row.add_time}</Text>
      </View>
    </View>
  );
}

/**
 * Variants such as `offerDisabled` hold only what differs from their base style; they work because
 * they come later in the style arrays, where the last value wins.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.White, paddingHorizontal: scaleSize(15) },
  head: { flexDirection: 'row', paddingVertical: scaleSize(12) },
  refresh: { width: scaleSize(90), paddingTop: scaleSize(8) },
  refreshText: { fontSize: setSpText(15), color: Colors.Default },
  updateTime: { marginTop: scaleSize(4), fontSize: setSpText(11), color: Colors.Placeholder },
  right: { flex: 1 },
  offerButton: {
    height: scaleSize(40),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerDisabled: { backgroundColor: '#DDDDDD' },
  offerText: { fontSize: setSpText(16), color: Colors.White },
  offerTextDisabled: { color: '#A0A0A0' },
  tags: { flexDirection: 'row', marginTop: scaleSize(8) },
  tag: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  tagFrame: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.Default,
    borderRadius: scaleSize(2),
    paddingHorizontal: scaleSize(3),
    marginRight: scaleSize(4),
  },
  tagWord: { fontSize: setSpText(11), color: Colors.Default },
  tagAmount: { fontSize: setSpText(12), color: Colors.LightBlack },
  list: { backgroundColor: Colors.Background, paddingHorizontal: scaleSize(10) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(10) },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.Divider },
  avatar: { width: scaleSize(36), height: scaleSize(36), borderRadius: scaleSize(18) },
  who: { flex: 1, marginHorizontal: scaleSize(10) },
  nickname: { fontSize: setSpText(14), fontWeight: 'bold', color: Colors.LightBlack },
  price: {
    marginTop: scaleSize(2),
    fontSize: setSpText(14),
    fontWeight: 'bold',
    color: Colors.Red,
  },
  state: { alignItems: 'flex-end' },
  badge: {
    borderWidth: 1,
    borderRadius: scaleSize(2),
    paddingHorizontal: scaleSize(6),
    paddingVertical: scaleSize(1),
  },
  badgeRed: { borderColor: Colors.Red },
  badgeGrey: { borderColor: Colors.Placeholder },
  badgeText: { fontSize: setSpText(12) },
  red: { color: Colors.Red },
  grey: { color: Colors.Placeholder },
  addTime: { marginTop: scaleSize(4), fontSize: setSpText(11), color: Colors.Placeholder },
});
