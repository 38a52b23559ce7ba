/*
 * Draws a shop's page as a single list: the shop card is the header, the segment bar is the first
 * row and the lots follow in pairs. The filters live in the screen's state and are offered to the
 * bar through ShopFiltersContext. A change of filters runs an effect that refreshes the list
 * through loadPage, which takes the filters and the search text from a ref. Typing in the search
 * box does not reload; submitting it does. The list's scroll offset moves a second, sticky copy of
 * the bar into view.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import CommonList, { type CommonListHandle } from '../../components/CommonList';
import EmptyView from '../../components/EmptyView';
import GoodsCard, { evenCardMargin } from '../../components/GoodsCard';
import GoodsPlaceholder from '../../components/GoodsPlaceholder';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http, { type ApiResponse, isOk, type Params } from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { loadShown } from '../../core/request';
import ShareSheet from '../ShareSheet';
import type { GoodsRecord, ShopRecord } from '../../core/contract/marketRecords';
import { type ShopFilters, ShopFiltersContext, ShopSegmentBar } from './SegmentBar';
import ShopBottomBar from './ShopBottomBar';
import ShopCard, { SHOP_HEADER_HEIGHT } from './ShopCard';
import { chatWithShop, followShop, type ShopShown, withFollow } from './shopFields';

/** Page 1 starts with this entry: it is drawn as the segment bar. */
type Row = GoodsRecord | { placeholder: true };
/**
 * Takes index 0 of the list, so the first lot sits at index 1 and the odd indexes start the pairs
 * in drawRow.
 */
const PLACEHOLDER: Row = { placeholder: true };
/**
 * Accepts undefined so that the neighbour past the end of the rows can be tested without a check
 * first.
 */
const isLot = (row: Row | undefined): row is GoodsRecord => !!row && !('placeholder' in row);

/** The `shopIndex` fields of a page: the filters go only with 全部拍品. */
export function shopIndexParams(page: number, merId: unknown, f: ShopFilters, keyword: string) {
  const params: Params = { page, mer_id: String(merId), type: f.type, keyword };
  // For page 2, shop 3, type 1 and 'desc', the result is page 2, mer_id '3', type 1, the keyword,
  // price_order 'desc', is_new 0 and is_end 0. With type 0 or 2 the last three keys are absent,
  // not empty.
  if (f.type === 1)
    Object.assign(params, { price_order: f.priceOrder, is_new: f.isNew, is_end: f.isEnd });
  return params;
}

/** A shop's home page: its card, its lots by segment, search, share and the chat. */
export default function ShopDetailScreen({ route, navigation }: MainScreenProps<'ShopDetail'>) {
  // State without a setter keeps the item of the first render, so both requests use the same shop
  // id even if the route params change later.
  const [item] = useState(() => route.params.item);
  const [callback] = useState(() => route.params.callback);
  // Starts as a copy of the item passed in, which gives the card something to draw until the full
  // record replaces it.
  const [detail, setDetail] = useState<ShopShown>(() => ({ ...item }));
  // True once the full record has arrived; openProfile depends on it.
  const [loaded, setLoaded] = useState(false);
  const [filters, setFilters] = useState<ShopFilters>({
    type: 0,
    priceOrder: 'asc',
    isNew: 0,
    isEnd: 0,
  });
  const [search, setSearch] = useState('');
  // Written by the list's scroll event. One unit short of SHOP_HEADER_HEIGHT the sticky bar is
  // shifted by -scaleSize(200), and at that height by 0, so it snaps in within one unit; clamping
  // holds both ends.
  const scrollY = useRef(new Animated.Value(0)).current;
  const list = useRef<CommonListHandle<Row>>(null);
  const alive = useRef(true);
  // Rewritten on each render, so a loader called from an effect or a key press reads the current
  // filters and text, not those of the render that created it.
  const latest = useRef({ filters, search });
  latest.current = { filters, search };

  useEffect(() => {
    // Set again here because React's Strict Mode runs setup, cleanup and setup in development;
    // without this line the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useAfterOpening(navigation, async () => {
    const data = await loadShown<ShopRecord>(
      Api.shopDetail,
      { user_id: AppGlobal.uid, mer_id: item.id },
      { failText: Http.errorMsg, wanted: () => alive.current },
    );
    // Without data the item passed in stays on show and loaded stays false, so the profile cannot
    // be opened.
    if (!data) return;
    setDetail(data);
    setLoaded(true);
  });

  const loadPage = async (page: number): Promise<ApiResponse<Row[]>> => {
    const { filters: f, search: keyword } = latest.current;
    // Counterpart of the showLoading call in the filter effect. It runs after page loads in
    // general on iOS, not just after a segment change.
    const closeOverlay = () => {
      if (Platform.OS === 'ios') AppGlobal.closeLoading();
    };
    let res: ApiResponse<GoodsRecord[]>;
    try {
      res = await Http.post<GoodsRecord[]>(
        Api.shopIndex,
        shopIndexParams(page, item.id, f, keyword),
      );
    } finally {
      // In the finally block, so a post that throws still takes the overlay away before the error
      // goes on to the caller.
      closeOverlay();
    }
    if (!isOk(res)) return res as ApiResponse<Row[]>;
    // Data that is not an array counts as an empty page. Page 1 then still holds the placeholder,
    // which keeps the segment bar on screen.
    const rows: Row[] = Array.isArray(res.data) ? res.data : [];
    return { ...res, data: page === 1 ? [PLACEHOLDER, ...rows] : rows };
  };

  // A changed segment or filter reloads from page 1, once the state holds it.
  const firstRun = useRef(true);
  // Set before the filters change and cleared by the effect that reads it, so a later tap on a
  // filter is not taken for a segment change.
  const segmentChange = useRef(false);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // Read before it is cleared. On iOS a segment change shows the global overlay and passes false
    // to refreshList; the other cases pass true.
    const ios = Platform.OS === 'ios' && segmentChange.current;
    segmentChange.current = false;
    if (ios) AppGlobal.showLoading();
    list.current?.refreshList(!ios);
  }, [filters]);

  const chooseSegment = (type: number) => {
    segmentChange.current = true;
    // The spread makes a new object even when the type is unchanged, so choosing the current
    // segment again also reloads.
    setFilters((f) => ({ ...f, type }));
  };
  // isNew and isEnd exclude each other: from isNew 0 and isEnd 1 a tap gives 1 and 0, and a second
  // tap gives 0 and 0. The price order is left alone.
  const toggleNew = () =>
    setFilters((f) => (f.isNew === 1 ? { ...f, isNew: 0 } : { ...f, isNew: 1, isEnd: 0 }));
  const togglePrice = () =>
    setFilters((f) => ({ ...f, priceOrder: f.priceOrder === 'asc' ? 'desc' : 'asc' }));
  const toggleEnd = () =>
    setFilters((f) => (f.isEnd === 1 ? { ...f, isEnd: 0 } : { ...f, isEnd: 1, isNew: 0 }));

  const follow = () =>
    followShop(detail, (next) => {
      // After unmounting, neither the state nor the opener's callback is touched.
      if (!alive.current) return;
      setDetail(next);
      callback?.();
    });

  const openProfile = () => {
    // The cast leans on loaded, which is set together with the full record.
    if (loaded) navigation.navigate('ShopInfo', { detail: detail as ShopRecord });
  };

  const share = () =>
    ShareSheet.share(
      {
        url: `${AppGlobal.ServerUrl}/wap/shop/index/mer_id/${detail.id}`,
        name: String(detail.shop_name ?? ''),
        desc: '我在岚栖拍卖发现了一家有意思的店铺,快来看看吧',
        cover: String(detail.shop_logo ?? ''),
      },
      () => {},
    );

  // push, unlike navigate, adds a new GoodsDetail even if one is already in the stack, so a lot
  // opened from here does not replace an earlier one.
  const openLot = (lot: GoodsRecord) =>
    navigation.push('GoodsDetail', {
      item: lot,
      // The lot's screen can report a follow while this one waits beneath it; the update works on
      // the detail held at that moment.
      changeFollowShop: (status: number) => {
        if (alive.current) setDetail((d) => withFollow(d, status));
      },
    });

  const bar = {
    ...filters,
    onSegment: chooseSegment,
    onNew: toggleNew,
    onPrice: togglePrice,
    onEnd: toggleEnd,
  };
  // The same element serves as row 0, in the first loader and in the sticky overlay. It takes no
  // props, so the copies agree through the context.
  const segmentBar = <ShopSegmentBar />;

  const card = (lot: GoodsRecord, index: number, left: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lot.goods_name}
      onPress={() => openLot(lot)}
      style={left ? evenCardMargin : undefined}
    >
      <GoodsCard item={lot} index={index} />
    </Pressable>
  );

  const drawRow = (row: Row, index: number) => {
    if (!isLot(row)) return segmentBar;
    // Lots are drawn in pairs: the 1st, 3rd, ... lot's row draws it and the next one.
    if (index % 2 === 0) return null;
    // With rows bar, A, B, C, index 1 draws A and B, index 2 draws nothing and index 3 draws C
    // alone, because its neighbour is undefined.
    const next = list.current?.getRows()[index + 1];
    return (
      <View>
        {index === 1 && filters.type === 0 && <Text style={styles.hot}>今日热卖</Text>}
        {index === 1 && filters.type === 2 && <View style={styles.gap} />}
        <View style={styles.pair}>
          {card(row, index, true)}
          {isLot(next) && card(next, index + 1, false)}
        </View>
      </View>
    );
  };

  const lastView = () => {
    // Looks for a lot instead of testing the length, since the placeholder alone makes the list
    // non-empty.
    const hasLots = (list.current?.getRows() ?? []).some(isLot);
    return hasLots ? (
      <View style={styles.end}>
        <Text style={styles.endText}>没有更多商品了</Text>
      </View>
    ) : (
      <EmptyView height={scaleSize(260)} title="暂无商品" />
    );
  };

  // Out of sight (clipped above its box) until the list has scrolled past the shop's card.
  const stickyShift = scrollY.interpolate({
    inputRange: [SHOP_HEADER_HEIGHT - 1, SHOP_HEADER_HEIGHT],
    outputRange: [-scaleSize(200), 0],
    extrapolate: 'clamp',
  });

  // The provider has to enclose both the list and the sticky overlay. extraData names filters and
  // detail because rows and header draw from them although they are not in the row data.
  return (
    <ShopFiltersContext.Provider value={bar}>
      <View style={styles.page}>
        <NavigationBar
          light={false}
          titleView={
            <View style={styles.searchBox}>
              <Image
                source={ImageAssets.search}
                tintColor={Colors.White}
                style={styles.searchIcon}
                accessible={false}
              />
              <TextInput
                style={styles.searchInput}
                value={search}
                onChangeText={setSearch}
                placeholder="请输入拍品名称"
                placeholderTextColor={Colors.White}
                returnKeyType="search"
                enterKeyHint="search"
                accessibilityLabel="请输入拍品名称"
                onSubmitEditing={() => list.current?.refreshList()}
              />
            </View>
          }
          rightButton={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="分享"
              hitSlop={10}
              onPress={share}
            >
              <Image source={ImageAssets.share} tintColor={Colors.White} style={styles.shareIcon} />
            </Pressable>
          }
        />
        <View style={styles.body}>
          <CommonList<Row>
            ref={list}
            url={Api.shopIndex}
            loader={loadPage}
            item={drawRow}
            header={() => <ShopCard shop={detail} onFollow={follow} onOpen={openProfile} />}
            separator={() => null}
            height={Size.bodyHeight}
            style={styles.list}
            firstLoader={() => (
              <View>
                {segmentBar}
                <Text style={styles.hot}>今日热卖</Text>
                <GoodsPlaceholder count={4} />
              </View>
            )}
            allLoadedView={lastView}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
              useNativeDriver: false,
            })}
            scrollEventThrottle={16}
            removeClippedSubviews={false}
            extraData={[filters, detail]}
          />
          <View style={styles.sticky} pointerEvents="box-none">
            <Animated.View
              style={{ transform: [{ translateY: stickyShift }] }}
              testID="sticky-segments"
            >
              {segmentBar}
            </Animated.View>
          </View>
        </View>
        <ShopBottomBar
          onHome={() => navigation.popToTop()}
          onChat={() => chatWithShop(navigation, detail)}
        />
        <ShareSheet />
      </View>
    </ShopFiltersContext.Provider>
  );
}

/**
 * The sticky box takes its height from the bar, as a transform leaves layout alone; its hidden
 * overflow cuts off the shifted bar, which could otherwise show over the navigation bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  body: { flex: 1 },
  list: { backgroundColor: Colors.White },
  searchBox: {
    width: scaleSize(218),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    backgroundColor: 'rgba(255,255,255,0.45)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
  },
  searchIcon: { width: scaleSize(14), height: scaleSize(14) },
  searchInput: {
    flex: 1,
    marginLeft: scaleSize(6),
    color: Colors.White,
    fontSize: setSpText(14),
    paddingVertical: 0,
  },
  shareIcon: { width: scaleSize(24), height: scaleSize(24) },
  hot: {
    height: scaleSize(48),
    lineHeight: scaleSize(48),
    paddingHorizontal: scaleSize(10),
    fontSize: setSpText(16),
    fontWeight: 'bold',
    color: '#000000',
    backgroundColor: Colors.White,
  },
  gap: { height: scaleSize(10) },
  pair: { flexDirection: 'row' },
  end: { height: scaleSize(55), alignItems: 'center', justifyContent: 'center' },
  endText: { fontSize: setSpText(14), color: Colors.Placeholder },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
