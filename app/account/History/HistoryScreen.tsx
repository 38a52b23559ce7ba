/*
 * Shows the stored browsing history as day sections of goods cards, two to a row. Entries are
 * loaded once through `useAfterOpening`, grouped by `historySections` into state, and cut into
 * pairs only for drawing. The `loaded` flag decides what an empty list means: placeholders while
 * the store is being read, the empty view afterwards. Clearing empties both this state and the
 * store, and a press on a card hands its entry to the goods detail.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { showDialog } from '../../components/Dialog';
import EmptyView from '../../components/EmptyView';
import GoodsCard, { evenCardMargin } from '../../components/GoodsCard';
import GoodsPlaceholder from '../../components/GoodsPlaceholder';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { useAfterOpening } from '../../components/useAfterOpening';
import {
  clearGoodsHistory,
  type GoodsHistoryRecord,
  loadGoodsHistory,
} from '../../core/history/GoodsHistoryStore';
import type { MainScreenProps, MainStackParamList } from '../../core/navigation/types';
import { dayHeading, type HistorySection, historySections, pairs } from './sections';

/**
 * Height of the bar under the title, before scaling. The empty view subtracts the same value from
 * the body height, so both follow a change made here.
 */
const BAR = 40;

/**
 * Taken from the route's parameters, so it follows the navigator's types. The cast in `open` goes
 * through `unknown`, which means the compiler does not check that a history entry has the fields
 * the detail reads.
 */
type LotRow = MainStackParamList['GoodsDetail']['item'];

/** "我的足迹": the lots viewed in the last seven days, by day, newest first. */
export default function HistoryScreen({ navigation }: MainScreenProps<'History'>) {
  // One element per day with its entries in a flat list; the rows of two are derived below and
  // never stored.
  const [sections, setSections] = useState<HistorySection[]>([]);
  // Stays true after clearing, so the empty view appears then and not the placeholders.
  const [loaded, setLoaded] = useState(false);

  // The sections are set before `loaded`, so no render can take a filled history for an empty one.
  useAfterOpening(navigation, () => {
    loadGoodsHistory().then((entries) => {
      setSections(historySections(entries));
      setLoaded(true);
    });
  });

  // The list draws rows of two cards.
  const rows = useMemo(
    () => sections.map((s) => ({ title: s.title, data: pairs(s.data) })),
    [sections],
  );

  const clear = () =>
    showDialog({
      title: '清空记录',
      message: '确定要清空商品浏览记录吗?',
      dismissable: false,
      // The list empties at once; the store is cleared behind it without being waited for.
      onOk: () => {
        setSections([]);
        clearGoodsHistory();
      },
    });

  // The whole entry is the lot row the detail opens with (it reads the id and what it shows).
  const open = (entry: GoodsHistoryRecord) =>
    navigation.navigate('GoodsDetail', { item: { ...entry } as unknown as LotRow });

  // A row's key joins its entry ids, for example "3-5". The placeholders are the list's footer, so
  // they show while there are no sections yet; the empty component returns null until loading is
  // done, which keeps the two from appearing together. The first card of a row gets the extra
  // margin, a lone last card included.
  return (
    <View style={styles.page}>
      <NavigationBar title="我的足迹" />
      <View style={styles.bar}>
        <Text style={styles.barText}>为你保留七天的记录</Text>
        <Pressable style={styles.clear} accessibilityRole="button" hitSlop={8} onPress={clear}>
          <Image source={ImageAssets.trash} style={styles.trash} accessibilityElementsHidden />
          <Text style={styles.barText}>清空足迹</Text>
        </Pressable>
      </View>
      <SectionList
        sections={rows}
        keyExtractor={(row) => row.map((e) => e.id).join('-')}
        initialNumToRender={8}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text style={styles.heading}>{dayHeading(section.title)}</Text>
        )}
        renderItem={({ item: row }) => (
          <View style={styles.row}>
            {row.map((entry, i) => (
              <Pressable
                key={entry.id}
                accessibilityRole="button"
                accessibilityLabel={entry.goods_name}
                onPress={() => open(entry)}
              >
                <GoodsCard
                  item={{ ...entry }}
                  index={i}
                  style={i === 0 ? evenCardMargin : undefined}
                />
              </Pressable>
            ))}
          </View>
        )}
        ListFooterComponent={loaded ? null : <GoodsPlaceholder count={6} />}
        ListEmptyComponent={
          loaded ? (
            <EmptyView
              title="暂无浏览记录"
              height={Size.bodyHeight - scaleSize(BAR) - scaleSize(50)}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * `row` sets no justification, so a lone card stays at the left, where the first card of a full
 * row stands.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  bar: {
    height: scaleSize(BAR),
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.Background,
  },
  barText: { fontSize: setSpText(13), color: Colors.Placeholder },
  clear: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  trash: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(4) },
  heading: {
    paddingHorizontal: scaleSize(10),
    paddingTop: scaleSize(14),
    paddingBottom: scaleSize(8),
    fontSize: setSpText(15),
    fontWeight: '600',
    color: Colors.LightBlack,
  },
  row: { flexDirection: 'row' },
});
