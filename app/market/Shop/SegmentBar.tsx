/*
 * Draws a shop's segments and, for the second of them, a row with the new, price and ending-soon
 * filters. The bar keeps no state: the page puts its filters and handlers into the context,
 * `ShopSegmentBar` reads them there and passes them to `SegmentBar`, and a press only calls a
 * handler. The new state then comes back through the context, so several bars on one page stay in
 * step.
 */
import { Image } from 'expo-image';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';

/**
 * The position in this list is the `type` in the filters, which the shop page also sends to the
 * server: 0, 1 or 2. Reordering would change what is requested and which segment gets the filter
 * row. The titles double as React keys and so must differ.
 */
export const SEGMENTS = ['店铺首页', '全部拍品', '一口价'] as const;

export interface ShopFilters {
  type: number;
  /**
   * One of the two is in force at any time; unlike the flags below, it has no "off".
   */
  priceOrder: 'asc' | 'desc';
  /**
   * 1 is on and 0 is off. The page's toggles clear `isEnd` when this goes on and the other way
   * round, so both may be 0 but not both 1.
   */
  isNew: number;
  isEnd: number;
}

interface Props extends ShopFilters {
  onSegment: (index: number) => void;
  onNew: () => void;
  onPrice: () => void;
  onEnd: () => void;
}

/** The shop page's filters and their handlers, for every segment bar of the page. */
export const ShopFiltersContext = createContext<Props | null>(null);

/**
 * The bar as the page's state has it now: the list keeps its drawn rows, so the bar inside
 * the list follows the state through the context rather than through a redraw of its row.
 */
export function ShopSegmentBar() {
  // Outside a provider the default null applies and the bar draws nothing.
  const props = useContext(ShopFiltersContext);
  return props ? <SegmentBar {...props} /> : null;
}

const GOLD = '#BFA485';
const GREY = '#666666';

/** The segments of a shop's lots, and on 全部拍品 the filter row. */
export default function SegmentBar({
  type,
  priceOrder,
  isNew,
  isEnd,
  onSegment,
  onNew,
  onPrice,
  onEnd,
}: Props) {
  // The price button's label tells the order in force, not the one a press would bring. With 'asc'
  // the upper caret is gold and the lower grey; the word itself stays gold.
  return (
    <View style={styles.box}>
      <View style={styles.segments} accessibilityRole="tablist">
        {SEGMENTS.map((title, i) => {
          const selected = type === i;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={styles.segment}
              onPress={() => onSegment(i)}
            >
              <Text style={[styles.segmentText, { color: selected ? GOLD : GREY }]}>{title}</Text>
              {selected && <View style={styles.indicator} />}
            </Pressable>
          );
        })}
      </View>
      {type === 1 && (
        <View style={styles.filters}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: isNew === 1 }}
            style={styles.filter}
            onPress={onNew}
          >
            <Text style={[styles.filterText, { color: isNew === 1 ? GOLD : GREY }]}>新品</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={priceOrder === 'asc' ? '价格 从低到高' : '价格 从高到低'}
            style={styles.filter}
            onPress={onPrice}
          >
            <Text style={[styles.filterText, { color: GOLD }]}>价格</Text>
            <View style={styles.carets}>
              <Image
                source={ImageAssets.caretup}
                tintColor={priceOrder === 'asc' ? GOLD : GREY}
                style={styles.caretUp}
                accessible={false}
              />
              <Image
                source={ImageAssets.caretdown}
                tintColor={priceOrder === 'desc' ? GOLD : GREY}
                style={styles.caretDown}
                accessible={false}
              />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: isEnd === 1 }}
            style={styles.filter}
            onPress={onEnd}
          >
            <Text style={[styles.filterText, { color: isEnd === 1 ? GOLD : GREY }]}>即将截拍</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it takes no room and a title does not shift when its
 * segment is selected.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.White },
  segments: {
    height: scaleSize(46),
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E9E9E9',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: setSpText(16) },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: GOLD,
  },
  filters: { height: scaleSize(46), flexDirection: 'row' },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterText: { fontSize: setSpText(14) },
  carets: { marginLeft: scaleSize(4), justifyContent: 'center' },
  caretUp: { width: scaleSize(10), height: scaleSize(5), marginBottom: 2 },
  caretDown: { width: scaleSize(10), height: scaleSize(7) },
});
