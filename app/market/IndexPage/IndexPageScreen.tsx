/*
 * Draws the home tab in two stages: the brand bar at once, then, when `useDrawnInBackground`
 * allows it, the lot grid, the category bar and the service button. Categories, banners and the
 * advertisement are read from the store's Data slice, which `loadHomeParts` fills, while the
 * grid's rows come page by page through `homePage`, or from an early page that had already
 * arrived. A chip press stores the new category first and reloads the grid in an effect
 * afterwards. The grid's scroll offset lives in one animated value that the category bar also
 * receives.
 */
import NetInfo from '@react-native-community/netinfo';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import CommonList, { type CommonListHandle } from '../../components/CommonList';
import GoodsPlaceholder from '../../components/GoodsPlaceholder';
import ImageAssets from '../../components/ImageAssets';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { openRoute } from '../../components/openRoute';
import Api from '../../core/contract/Api';
import type { Id } from '../../core/contract/records';
import { store, useAppSelector } from '../../core/store';
import { useAfterOpening } from '../../components/useAfterOpening';
import { useDrawnInBackground } from '../../components/useDrawnInBackground';
import type { GoodsRecord } from '../../core/contract/marketRecords';
import BannerCarousel from './BannerCarousel';
import CategoryBar from './CategoryBar';
import { homePage, takeArrivedFirstPage } from './firstPage';
import { getBannerList, getCategory, loadHomeParts } from './homeParts';
import HomeMenuItem from './HomeMenuItem';
import { LotCard } from '../LotGrid';
import ServiceButton from '../ServiceButton';

/**
 * Each entry is spread whole into a HomeMenuItem. The title doubles as the React key, so titles
 * must stay unique; `pageName` could not serve, as 优店 and 店铺 both open ShopList and differ just in
 * `param`.
 */
const MENU = [
  { title: '精选', image: ImageAssets.menu01, pageName: 'JingXuan', param: { is_best: 1 } },
  { title: '优店', image: ImageAssets.menu02, pageName: 'ShopList', param: { is_fine: 1 } },
  { title: '店铺', image: ImageAssets.menu03, pageName: 'ShopList', param: { type: 1 } },
  { title: '捡漏', image: ImageAssets.menu04, pageName: 'JingXuan', param: { is_leak: 1 } },
];

/**
 * The home tab: brand bar, banners, menu, advertisement and the lot grid. `onFirstPage`: told
 * once the grid has drawn its first page.
 */
export default function IndexPageScreen({ onFirstPage }: { onFirstPage?: () => void }) {
  const navigation = useNavigation();
  const categoryList = useAppSelector((s) => s.Data.categoryList);
  // `tick` is 0 until the first chip press, which lets the reload effect tell mounting from a
  // press. Pressing category 3 twice gives {3, 1} and then {3, 2}: the category is unchanged, yet
  // the state is new and the grid reloads again.
  const [choice, setChoice] = useState<{ categoryId: Id; tick: number }>({
    categoryId: '',
    tick: 0,
  });
  const categoryId = choice.categoryId;
  // Kept in a ref so that the scroll event and the category bar hold the same value for the life
  // of the screen; a new value on a later render would leave `onScroll` writing to the old one.
  const scrollY = useRef(new Animated.Value(0)).current;
  const list = useRef<CommonListHandle<GoodsRecord>>(null);
  // Passed as an initializer, so it runs on mounting and not on later renders: taking the rows
  // also empties the store of early answers in firstPage. With undefined here, the early page is
  // still there for `homePage(1, '')` to take.
  const [firstPage] = useState(takeArrivedFirstPage);
  // The bar first; the grid, its header and the category bar in the background right after.
  const drawn = useDrawnInBackground();

  useAfterOpening(null, loadHomeParts);

  // Network regained while nothing was loaded yet: load the bar, the banners and the grid.
  useEffect(() => {
    // The current state reported on subscribing is not a change, nor is a report that
    // repeats the last one (browsers report the same connection several times).
    let last: string | null = null;
    const unsubscribe = NetInfo.addEventListener((state) => {
      // Type and connection are joined into one key, such as "wifi/true" or "none/false", so a
      // change in either counts as a change.
      const now = `${state.type}/${state.isConnected}`;
      const changed = last !== null && now !== last;
      // Remembered before the early returns, so that going offline is recorded too. Starting with
      // "none/false" sets `last` and stops; "wifi/true" then differs and goes on; a second
      // "wifi/true" stops again.
      last = now;
      if (!changed) return;
      if (state.type === 'none' || state.type === 'unknown') return;
      // Read from the store at the time of the event: this effect runs once, so `categoryList` in
      // its closure would still be the list of the first render. A filled category list is taken
      // as the sign that the tab has loaded.
      if (store.getState().Data.categoryList.length > 0) return;
      getCategory();
      getBannerList();
      // The ref is null until the grid has been drawn in the background; the call is then skipped.
      list.current?.refreshList();
    });
    return () => unsubscribe();
  }, []);

  // A chip press: reload from page 1 once the new category is in the list's params.
  useEffect(() => {
    // Runs after the render that gave the list its new `params` and `loader`. Calling
    // `refreshList` straight from the press would still ask with the previous category. The check
    // on `tick` keeps mounting from causing a second load.
    if (choice.tick > 0) list.current?.refreshList(false);
  }, [choice]);

  // The updater form needs nothing from the render, so the callback keeps its identity, and quick
  // presses in a row are all counted.
  const selectCategory = useCallback((id: Id) => {
    setChoice((c) => ({ categoryId: id, tick: c.tick + 1 }));
  }, []);

  // Copies the vertical offset of each scroll event into `scrollY`. With the native driver off,
  // the result is a plain function that an ordinary list accepts as `onScroll`; a native event
  // would need an Animated list component.
  const onScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }),
  ).current;

  // The index matters to LotCard: cards 0, 2, 4 and so on get the margin of the even column.
  const renderCard = (row: GoodsRecord, index: number) => (
    <LotCard row={row} index={index} navigation={navigation} />
  );

  // Up to two rows make a single line of the two-column grid, and a blank block 300 scaled units
  // high is then put below it; from three rows on nothing is added. An empty ref counts as no
  // rows.
  const allLoaded = () =>
    (list.current?.getRows().length ?? 0) < 3 ? (
      <View style={styles.tail} testID="list-tail" />
    ) : null;

  // `loader` and `params` are built from the same `categoryId` in one render, so they agree on the
  // category. The category bar and the service button follow the grid because later siblings are
  // painted over earlier ones.
  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.top}>
        <Image
          accessibilityLabel=""
          source={ImageAssets.top_logo}
          style={styles.logo}
          contentFit="contain"
        />
        <Pressable
          accessibilityRole="search"
          style={styles.search}
          onPress={() => openRoute(navigation, 'Search')}
        >
          <Image
            accessibilityLabel=""
            source={ImageAssets.search}
            style={styles.searchIcon}
            contentFit="contain"
          />
          <Text style={styles.searchText}>请输入拍品或店铺名称</Text>
        </Pressable>
      </View>
      {drawn && (
        <View style={styles.content}>
          <View style={styles.grid}>
            <CommonList<GoodsRecord>
              ref={list}
              url={Api.indexData}
              params={{ type_id: categoryId }}
              loader={(page) => homePage(page, categoryId)}
              firstPage={firstPage}
              numColumns={2}
              // Two rows fill the screen under the banner; the rest draw right after.
              initialNumToRender={2}
              separator={() => null}
              header={ListHeader}
              item={renderCard}
              height={scaleSize(300)}
              firstLoader={() => <GoodsPlaceholder count={2} />}
              allLoadedView={allLoaded}
              onScroll={onScroll}
              scrollEventThrottle={16}
              onFirstPage={onFirstPage}
            />
          </View>
          <CategoryBar
            scrollY={scrollY}
            categories={categoryList}
            selected={categoryId}
            onSelect={selectCategory}
          />
          <ServiceButton navigation={navigation} />
        </View>
      )}
    </View>
  );
}

/** The grid's header: banners, the menu, a divider and the advertisement. */
function ListHeader() {
  // The header reads the store itself, so banners or an advertisement that arrive late show up
  // without being passed through the grid.
  const navigation = useNavigation();
  const bannerList = useAppSelector((s) => s.Data.bannerList);
  // An answer without an advertisement is stored as an empty object, so the test further down is
  // on `image`, and the thin strip takes the advertisement's place.
  const indexAd = useAppSelector((s) => s.Data.indexAd);
  return (
    <View style={styles.header}>
      <BannerCarousel banners={bannerList} />
      <View style={styles.menu}>
        {MENU.map((m) => (
          <HomeMenuItem key={m.title} {...m} navigation={navigation} />
        ))}
      </View>
      <View style={styles.divider} />
      {indexAd?.image ? (
        <Advert uri={indexAd.image} />
      ) : (
        <View style={styles.strip} testID="ad-strip" />
      )}
    </View>
  );
}

/**
 * The advertisement at a fixed width, with a height that follows the picture's own proportions
 * once it has loaded.
 */
function Advert({ uri }: { uri: string }) {
  // Until the picture loads, 355 / (355 / 120) gives a height of 120 scaled units, so the space is
  // reserved and the grid below moves little or not at all.
  const [ratio, setRatio] = useState(355 / 120);
  return (
    <View style={styles.ad} testID="index-ad">
      <Image
        accessibilityLabel=""
        source={{ uri }}
        style={[styles.adImage, { height: scaleSize(355) / ratio }]}
        contentFit="cover"
        cachePolicy="memory-disk"
        onLoad={(e) => {
          const { width, height } = e.source;
          // A picture of 710 by 300 gives a ratio of about 2.37 and so a height of 150 scaled
          // units. Sizes of zero are ignored, as they would make the ratio zero or infinite and
          // the height unusable.
          if (width > 0 && height > 0) setRatio(width / height);
        }}
      />
    </View>
  );
}

/**
 * Heights include padding in React Native, so the brand bar's content gets `headerHeight` less
 * `paddingTop`. The advertisement's 355 plus 10 of padding on both sides makes 375 scaled units
 * across.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  top: {
    height: Size.headerHeight,
    paddingTop: Size.paddingTop,
    backgroundColor: Colors.Default,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(15),
  },
  logo: { width: scaleSize(107), height: scaleSize(34) },
  search: {
    width: scaleSize(218),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    backgroundColor: 'rgba(255,255,255,0.45)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
  },
  searchIcon: { width: scaleSize(15), height: scaleSize(15), marginRight: scaleSize(6) },
  searchText: { color: Colors.White, fontSize: setSpText(13) },
  content: { flex: 1 },
  grid: { flex: 1, zIndex: 0 },
  header: { width: Size.width, backgroundColor: Colors.White },
  menu: { height: scaleSize(107), paddingTop: scaleSize(15), flexDirection: 'row' },
  divider: { height: scaleSize(10), backgroundColor: Colors.Background },
  ad: { padding: scaleSize(10), backgroundColor: Colors.White },
  adImage: { width: scaleSize(355), borderRadius: scaleSize(4) },
  strip: { height: scaleSize(10), backgroundColor: Colors.White },
  tail: { height: scaleSize(300) },
});
