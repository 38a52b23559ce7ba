/*
 * Takes a word from the box, from the tab's history or from the hot words and sends all three
 * through searchWord, which saves it and opens the result list. The histories live in the store,
 * one per tab, while the typed text, the active tab and the hot words are local state. Both tabs
 * draw the same `page` layout with their own history and share the box and the hot words. Clearing
 * a history goes through a dialog first.
 */
import Ionicons from '../../components/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { showDialog } from '../../components/Dialog';
import ImageAssets from '../../components/ImageAssets';
import StatusTabView from '../../components/StatusTabView';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { loadShown } from '../../core/request';
import { useAppDispatch, useAppSelector } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import SearchBox from '../SearchBox';
import SearchTags from './SearchTags';

/** Tab 0 searches lots, tab 1 shops. */
type Tab = 0 | 1;

/**
 * The order must match the Tab numbers, because StatusTabView reports an index, while renderPage
 * goes by `key`.
 */
const routes = [
  { key: 'goods', title: '拍品' },
  { key: 'shop', title: '店铺 ' },
];

/** Takes a search word and opens the lots or the shops that match it. */
export default function SearchScreen({ navigation }: MainScreenProps<'Search'>) {
  const dispatch = useAppDispatch();
  // Read from the store, so a word dispatched by searchWord redraws the page and is still there
  // when the screen is opened again.
  const goodsHistory = useAppSelector((s) => s.SearchHistory.goodsHistory);
  const shopHistory = useAppSelector((s) => s.SearchHistory.shopHistory);
  const [search, setSearch] = useState('');
  const [activeTab, setActiveTab] = useState<Tab>(0);
  // Stays empty until the request succeeds, and the page then shows the heading with no tags;
  // searching does not depend on it.
  const [hotList, setHotList] = useState<string[]>([]);

  useAfterOpening(navigation, async () => {
    const words = await loadShown<string[]>(Api.hot_search, undefined, { failText: Http.errorMsg });
    // A failed load gives no words and leaves the list alone. An answer that is not an array
    // becomes an empty list, and the entries are made strings, so 2024 becomes "2024" before it is
    // used as a tag and a keyword.
    if (words) setHotList(Array.isArray(words) ? words.map(String) : []);
  });

  /** Saves a non-empty word in the tab's history, then opens that tab's result list. */
  const searchWord = (word: string, tab: Tab) => {
    // Only the exact empty string is kept out of the history. Nothing is trimmed, so " 紫泥" is
    // saved and sent with its space. An empty word still opens the result list, with an empty
    // keyword.
    if (word !== '') {
      dispatch({
        type: tab === 1 ? ActionTypes.DO_SEARCH_SHOP : ActionTypes.DO_SEARCH_GOODS,
        search: word,
      });
    }
    // Both lists take params of the same shape; the tab decides only the route and the title.
    if (tab === 1) navigation.navigate('ShopList', { param: { keyword: word }, title: '搜索店铺' });
    else navigation.navigate('JingXuan', { param: { keyword: word }, title: '搜索拍品' });
  };

  // `tab` is fixed when the trash button is pressed, so the dialog clears the history of the page
  // it was opened from.
  const clearHistory = (tab: Tab) =>
    showDialog({
      title: '清除记录',
      message: '确定清除搜索历史吗?',
      dismissable: false,
      // The dispatch sits in the confirm handler alone, so cancelling leaves the words untouched.
      onOk: () =>
        dispatch({
          type: tab === 1 ? ActionTypes.CLEAR_SHOP_SEARCH : ActionTypes.CLEAR_GOODS_SEARCH,
        }),
    });

  // A plain function called from renderPage, not a component, so it holds no state and must not
  // use hooks. Its handlers use the `tab` argument instead of activeTab, which keeps a tapped word
  // with the page it was drawn on.
  const page = (tab: Tab) => {
    const history = tab === 1 ? shopHistory : goodsHistory;
    return (
      <ScrollView style={styles.pageScroll} testID={`search-page-${tab}`}>
        <View style={styles.title}>
          <Text style={styles.titleText}>最近搜索</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除搜索记录"
            hitSlop={10}
            onPress={() => clearHistory(tab)}
          >
            <Image source={ImageAssets.trash} style={styles.trash} contentFit="contain" />
          </Pressable>
        </View>
        {history.length > 0 ? (
          <SearchTags words={history} onPress={(w) => searchWord(w, tab)} />
        ) : (
          <View style={styles.none}>
            <Text style={styles.noneText}>暂无搜索记录</Text>
          </View>
        )}
        <View style={styles.title}>
          <Text style={styles.titleText}>热门搜索</Text>
        </View>
        <SearchTags words={hotList} onPress={(w) => searchWord(w, tab)} />
      </ScrollView>
    );
  };

  // The box sits above the tabs, so the typed text survives a switch; the button reads activeTab
  // when pressed, and the same text can be searched first as a lot and then as a shop.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Ionicons name="chevron-back" size={26} color="#333" />
        </Pressable>
        <SearchBox
          value={search}
          onChangeText={setSearch}
          width={260}
          accessibilityLabel="搜索词"
        />
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          hitSlop={8}
          onPress={() => searchWord(search, activeTab)}
        >
          <Text style={styles.buttonText}>搜索</Text>
        </Pressable>
      </View>
      <StatusTabView
        tabs={routes}
        index={activeTab}
        onIndexChange={(i) => setActiveTab(i === 1 ? 1 : 0)}
        renderPage={(route) => page(route.key === 'shop' ? 1 : 0)}
      />
    </View>
  );
}

/**
 * The back and search buttons keep an unscaled height of 44, so they stay easy to hit whatever the
 * screen's scale, while their spacing follows scaleSize.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  top: {
    height: Size.headerHeight,
    paddingTop: Size.paddingTop,
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: scaleSize(40), height: 44, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginLeft: scaleSize(12),
    minWidth: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(15), color: '#333' },
  pageScroll: { flex: 1 },
  title: {
    height: scaleSize(50),
    paddingHorizontal: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleText: { fontSize: setSpText(15), color: '#333333' },
  trash: { width: scaleSize(24), height: scaleSize(24) },
  none: { height: scaleSize(90), alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: setSpText(13), color: Colors.Placeholder },
});
