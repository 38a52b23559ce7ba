/*
 * Draws a row of category tabs and reports the index of the one pressed. The bar holds no
 * selection itself: the parent passes the selected index and changes it in response to onSelect.
 * Each tab measures its own title, so the underline can match it.
 */
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import type { CategoryRecord } from '../../core/contract/records';

interface Props {
  categories: CategoryRecord[];
  /**
   * An index into categories, not a category id. The parent must move it when the list changes
   * order; an index outside the list underlines no tab.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** More than this many tabs scroll sideways at their natural widths; fewer share the bar. */
const SHARED_UP_TO = 4;

/** The bar of category tabs; the selected one is underlined as wide as its title. */
export default function CategoryTabs({ categories, selected, onSelect }: Props) {
  // Four categories share the bar in equal parts; a fifth makes it scroll.
  const scrolls = categories.length > SHARED_UP_TO;
  // Keyed by id, so a tab keeps its measured title width when a fresh list puts it elsewhere.
  const items = categories.map((c, i) => (
    <Tab
      key={`${c.id}`}
      title={c.cate_name}
      active={i === selected}
      shared={!scrolls}
      onPress={() => onSelect(i)}
    />
  ));
  return (
    <View style={styles.bar} testID="category-tabs">
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

function Tab({
  title,
  active,
  shared,
  onPress,
}: {
  title: string;
  active: boolean;
  shared: boolean;
  onPress: () => void;
}) {
  // Zero until the first layout. Inactive tabs are measured as well, so a newly selected tab has
  // its underline width ready.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, shared && styles.shared]}
    >
      <Text onLayout={onLayout} style={[styles.title, active && styles.active]}>
        {title}
      </Text>
      {active ? <View style={[styles.indicator, { width }]} /> : null}
    </Pressable>
  );
}

/**
 * The indicator is positioned absolutely, so it appears without shifting the title, and the tab's
 * alignItems centres it beneath the text.
 */
const styles = StyleSheet.create({
  bar: { height: scaleSize(50), backgroundColor: '#F7F7F7' },
  row: { flex: 1, flexDirection: 'row' },
  tab: {
    height: scaleSize(50),
    paddingHorizontal: scaleSize(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shared: { flex: 1 },
  title: { fontSize: setSpText(16), color: '#666666' },
  active: { color: Colors.Default },
  indicator: { position: 'absolute', bottom: 0, height: 2, backgroundColor: Colors.Default },
});
