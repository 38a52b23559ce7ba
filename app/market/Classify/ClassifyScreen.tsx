import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import type { CommonListHandle } from '../../components/CommonList';
import LoadingView from '../../components/LoadingView';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { useAfterOpening } from '../../components/useAfterOpening';
import type { Id } from '../../core/contract/records';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { getCategoryList } from '../../core/store/CategoryActions';
import LotGrid from '../LotGrid';
import ServiceButton from '../ServiceButton';
import type { GoodsRecord } from '../../core/contract/marketRecords';
import SearchBox from '../SearchBox';
import CategoryTabs from './CategoryTabs';

/**
 * What remains of the window below the header and the 50-high tab bar. It is computed once, when
 * the module loads.
 */
const GRID_HEIGHT = Size.height - Size.headerHeight - scaleSize(50);

/** The 分类 tab: a keyword box, the category tabs and the chosen category's lots. */
export default function ClassifyScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const allCategory = useAppSelector((s) => s.Data.allCategory);
  const [search, setSearch] = useState('');
  const [selectedTab, setSelectedTab] = useState(0);
  // The category the grid shows: the first one when the grid is first shown, then each chosen.
  const [chosen, setChosen] = useState<{ category: Id | null; tick: number }>({
    category: null,
    tick: 0,
  });
  const category = chosen.category ?? allCategory[0]?.id ?? '';
  // The tab drawn as selected is the one of the category the grid shows: a fresh list in
  // another order moves it along with that category (only a category no longer listed leaves
  // the last chosen index).
  const shownTab = allCategory.findIndex((c) => String(c.id) === String(category));
  const tab = shownTab >= 0 ? shownTab : selectedTab;
  const list = useRef<CommonListHandle<GoodsRecord>>(null);

  useAfterOpening(null, () => dispatch(getCategoryList()));

  // A fresh category list later replaces the tabs, not the category the grid is showing.
  useEffect(() => {
    if (chosen.category === null && allCategory.length > 0)
      setChosen((c) => ({ ...c, category: allCategory[0].id }));
  }, [allCategory, chosen.category]);

  // A tab change: reload from page 1 once the new category is in the grid's fields.
  useEffect(() => {
    if (chosen.tick > 0) list.current?.refreshList();
  }, [chosen.tick]);

  const changeTab = (i: number) => {
    setSelectedTab(i);
    setChosen((c) => ({ category: allCategory[i]?.id ?? '', tick: c.tick + 1 }));
  };

  const doSearch = () => {
    Keyboard.dismiss();
    list.current?.refreshList();
  };

  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.top}>
        <SearchBox
          value={search}
          onChangeText={setSearch}
          width={302}
          accessibilityLabel="搜索拍品"
        />
        <Pressable accessibilityRole="button" style={styles.button} hitSlop={8} onPress={doSearch}>
          <Text style={styles.buttonText}>搜索</Text>
        </Pressable>
      </View>
      {allCategory.length > 0 ? (
        <>
          <CategoryTabs categories={allCategory} selected={tab} onSelect={changeTab} />
          <View style={styles.grid} testID="classify-grid">
            <LotGrid
              ref={list}
              params={{ cate_id: category, keyword: search }}
              height={GRID_HEIGHT}
            />
          </View>
        </>
      ) : (
        <View style={styles.grid}>
          <LoadingView />
        </View>
      )}
      <ServiceButton navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  top: {
    height: Size.headerHeight,
    paddingTop: Size.paddingTop,
    paddingLeft: scaleSize(11),
    backgroundColor: Colors.White,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: setSpText(15), color: Colors.LightBlack },
  grid: { flex: 1 },
});
