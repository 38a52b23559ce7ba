/*
 * Shows one auction lot, with a single `detail` record as the state behind the whole page. The lot
 * is loaded and a history entry saved once `useAfterOpening` runs its callback, and the
 * placeholder stands in until a load succeeds. The blocks below get the record as props and report
 * taps back; the follow handlers send a request and patch the record after it succeeds. A
 * countdown that runs out calls the same loader again, which renews both the record and the `end`
 * flag. Results that arrive late must pass the `alive` check before they touch state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import BigImgsViewer, {
  type BigImgsViewerHandle,
  type Measurable,
} from '../../components/BigImgsViewer';
import Colors from '../../components/Colors';
import GoodsCard, { evenCardMargin } from '../../components/GoodsCard';
import NavigationBar from '../../components/NavigationBar';
import RefreshControl from '../../components/RefreshControl';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import { openRoute } from '../../components/openRoute';
import { useAfterOpening } from '../../components/useAfterOpening';
import AppGlobal from '../../core/AppGlobal';
import Api from '../../core/contract/Api';
import type { GoodsRecord, OfferRecord } from '../../core/contract/marketRecords';
import { pictureUrls } from '../../core/goodsFields';
import { saveGoodsHistory } from '../../core/history/GoodsHistoryStore';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { loadShown, runAction } from '../../core/request';
import ShareSheet from '../ShareSheet';
import BidBlock from './BidBlock';
import Countdown, { endTimeOf } from './Countdown';
import GoodsDetailPlaceholder from './GoodsDetailPlaceholder';
import GoodsInfo, { isOn } from './GoodsInfo';
import { historyEntry } from './historyEntry';
import PaiMaiInfo from './PaiMaiInfo';
import { ShopHeader, ShopInfo } from './ShopBlocks';

/** The `img_url` of the lot's first picture, or the empty text when it has none. */
export function coverOf(detail: Pick<GoodsRecord, 'goods_imgs'>): string {
  // A value that is not an array counts as no pictures, and an empty array gives undefined as
  // well, so both end in the empty text.
  const first = Array.isArray(detail.goods_imgs) ? detail.goods_imgs[0] : undefined;
  return first?.img_url ? String(first.img_url) : '';
}

/** One lot: shop, description and media, countdown, bids, shop figures, rules, similar lots. */
export default function GoodsDetailScreen({ route, navigation }: MainScreenProps<'GoodsDetail'>) {
  // Read once at mount, so later changes to the route params are ignored. The fixed object also
  // keeps the callbacks that depend on it stable.
  const [item] = useState(() => route.params.item);
  // The wrapping arrow matters: React calls a function given to `useState` as an initialiser, so
  // passing the callback bare would run it and store its result.
  const [changeFollowShop] = useState(() => route.params.changeFollowShop);
  const [detail, setDetail] = useState<GoodsRecord | null>(null);
  const [end, setEnd] = useState(false);
  // Counts successful loads and serves as the key of the countdown, which is thereby mounted
  // afresh after each one.
  const [loads, setLoads] = useState(0);
  // The first load failed: the placeholder stays, and pulling it down tries again.
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const alive = useRef(true);
  const album = useRef<BigImgsViewerHandle>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more in
    // development; with the initial value alone the ref would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Serves the first load, the pull to retry and the end of the countdown. It depends on the lot's
  // id alone, so the function stays the same across renders.
  const getGoodsDetail = useCallback(async () => {
    const loaded = await loadShown<GoodsRecord>(
      Api.goods_info,
      { user_id: AppGlobal.uid, goods_id: item.id },
      { failText: Http.errorMsg, wanted: () => alive.current },
    );
    if (!alive.current) return;
    // When a later reload fails, `detail` keeps its old value and the page stays up; `failed` has
    // a visible effect just while `detail` is null.
    if (!loaded) {
      setFailed(true);
      return;
    }
    setFailed(false);
    // A null, missing or empty video becomes the empty text, which is what the media row compares
    // with to decide whether to draw a video tile.
    const data = { ...loaded, video: loaded.video ? String(loaded.video) : '' };
    setDetail(data);
    // Compared with the device's clock in milliseconds. An end time of 5000 read at 6000 sets
    // `end`; one that is not a number compares false and leaves it unset.
    setEnd(endTimeOf(data.delay_end_time) < Date.now());
    setLoads((n) => n + 1);
  }, [item.id]);

  // Built from the route's item and not from the loaded record, so the entry doesn't depend on the
  // request succeeding.
  const saveHistory = useCallback(() => {
    saveGoodsHistory(historyEntry(item as Record<string, unknown>));
  }, [item]);

  useAfterOpening(navigation, () => {
    getGoodsDetail();
    saveHistory();
  });

  const favo = () => {
    if (!detail) return;
    if (AppGlobal.uid === '') {
      showToast('请登录后再进行操作');
      return;
    }
    // The request carries the wanted new state, not a "toggle": a lot now followed sends 0, any
    // other sends 1.
    const status = isOn(detail.is_fans) ? 0 : 1;
    runAction(
      Api.user_goods_collect,
      { user_id: AppGlobal.uid, goods_id: detail.id, status },
      {
        onSuccess: () => {
          if (!alive.current) return;
          // Patches the newest record and not the one captured at the tap, since a reload or new
          // offer list may have landed meanwhile. A count of "12" becomes 13 on follow and 11 on
          // unfollow; `Number` prevents the text "121".
          setDetail(
            (d) =>
              d && {
                ...d,
                is_fans: status,
                goods_fans_count: (Number(d.goods_fans_count) || 0) + (status === 1 ? 1 : -1),
              },
          );
          showToast(status === 1 ? '关注商品成功' : '取消关注成功');
        },
      },
    );
  };

  const followShop = () => {
    if (!detail) return;
    if (AppGlobal.uid === '') {
      showToast('请登录后再进行操作');
      return;
    }
    const status = isOn(detail.is_mer_fans) ? 0 : 1;
    runAction(
      Api.user_shop_collect,
      { user_id: AppGlobal.uid, mer_id: detail.mer_id, status },
      {
        onSuccess: () => {
          if (!alive.current) return;
          setDetail((d) => d && { ...d, is_mer_fans: status });
          // Passes the new state to whoever opened the page with this callback. It is optional:
          // lots opened from the similar list below come without one.
          changeFollowShop?.(status);
          showToast(status === 1 ? '关注商家成功' : '取消关注成功');
        },
      },
    );
  };

  const share = () => {
    if (!detail) return;
    ShareSheet.share(
      {
        name: detail.goods_name,
        url: `${AppGlobal.ServerUrl}/wap/goods/goods_info/goods_id/${detail.id}`,
        desc: '我在岚栖拍卖发现了一个好宝贝,快来看看吧',
        cover: coverOf(detail),
      },
      () => {},
    );
  };

  const pressShop = () => {
    if (detail) openRoute(navigation, 'ShopDetail', { item: detail.merchants, callback: () => {} });
  };

  // `index` counts pictures without the video tile. The list must come from `pictureUrls`, as it
  // does for the tiles, or the viewer would open on another picture.
  const pressGoodsImage = (index: number, view: Measurable | null) => {
    if (detail) album.current?._show(view, pictureUrls(detail), index);
  };

  const toChat = () => {
    if (!detail) return;
    const username = `lotwick${detail.merchants_user?.id ?? ''}`;
    openRoute(navigation, 'ChatScreen', { conversation: { type: 'single', username } });
  };

  // `push` stacks a new page even though this is the same route; a reused page would keep its old
  // lot, because the params are read once.
  const pressItem = (row: GoodsRecord) => navigation.push('GoodsDetail', { item: row });

  // Empty dependencies are enough, as it reads a ref and uses the updater form. `d &&` leaves a
  // record that is still null as null.
  const onOfferList = useCallback((list: OfferRecord[]) => {
    if (!alive.current) return;
    setDetail((d) => d && { ...d, offer_list: list });
  }, []);

  const similar =
    detail && Array.isArray(detail.similarity) ? (detail.similarity as GoodsRecord[]) : [];

  // The lot's own blocks are the list's header, so they scroll together with the similar lots. Row
  // keys start with the index, so a repeated id 7 still gives distinct keys, `0:7` and `1:7`.
  return (
    <View style={styles.page}>
      <NavigationBar title="拍品详情" />
      {detail === null ? (
        <ScrollView
          contentContainerStyle={styles.placeholder}
          refreshControl={
            <RefreshControl
              refreshing={retrying}
              enabled={failed}
              onRefresh={() => {
                // Ignores a pull while the first load is still under way or a retry is running, so
                // retries don't overlap.
                if (!failed || retrying) return;
                setRetrying(true);
                // `finally` stops the spinner after success and failure alike.
                getGoodsDetail().finally(() => {
                  if (alive.current) setRetrying(false);
                });
              }}
              colors={[Colors.Default]}
              tintColor={Colors.Default}
            />
          }
        >
          <GoodsDetailPlaceholder />
        </ScrollView>
      ) : (
        <FlatList
          data={similar}
          numColumns={2}
          keyExtractor={(row, i) => `${i}:${String(row.id)}`}
          initialNumToRender={4}
          windowSize={5}
          ListHeaderComponent={
            <View>
              <ShopHeader detail={detail} onPress={pressShop} />
              <GoodsInfo
                detail={detail}
                onFollowShop={followShop}
                onChat={toChat}
                onFavo={favo}
                onShare={share}
                onReport={() => openRoute(navigation, 'JuBao', { id: detail.id })}
                onVideo={() => navigation.navigate('VideoScreen', { uri: String(detail.video) })}
                onPicture={pressGoodsImage}
                countdown={
                  Number(detail.status) === 0 && !end ? (
                    <Countdown
                      key={loads}
                      endTime={detail.delay_end_time}
                      onFinish={getGoodsDetail}
                    />
                  ) : null
                }
              />
              <BidBlock
                detail={detail}
                end={end}
                onOfferList={onOfferList}
                navigation={navigation}
              />
              <View style={styles.band} />
              <ShopInfo detail={detail} onPress={pressShop} />
              <View style={styles.band} />
              <PaiMaiInfo onMore={() => openRoute(navigation, 'PaiMaiShuoMing')} />
              <View style={styles.band} />
              <Text style={styles.heading}>相似商品</Text>
            </View>
          }
          renderItem={({ item: row, index }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => pressItem(row)}
              style={index % 2 === 0 ? evenCardMargin : undefined}
            >
              <GoodsCard item={row} index={index} />
            </Pressable>
          )}
          ListFooterComponent={<View style={{ height: Size.paddingBottom + scaleSize(20) }} />}
        />
      )}
      <ShareSheet />
      <BigImgsViewer ref={album} />
    </View>
  );
}

/**
 * `flexGrow` stretches the placeholder's content to the full height of its scroll view.
 */
const styles = StyleSheet.create({
  placeholder: { flexGrow: 1 },
  page: { flex: 1, backgroundColor: Colors.White },
  band: { height: scaleSize(10), backgroundColor: Colors.Background },
  heading: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    fontSize: setSpText(15),
    fontWeight: '500',
    color: Colors.LightBlack,
  },
});
