import { memo } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import type { CategoryRecord, Id } from '../../core/records';

/** Up to 50 the bar is invisible and beneath the grid; from 51 it fades in, opaque at 200. */
export function barOpacity(scrollY: Animated.Value) {
  return scrollY.interpolate({
    inputRange: [0, 50, 51, 200],
    outputRange: [0, 0, 0.01, 1],
    extrapolate: 'clamp',
  });
}

export function barStacking(scrollY: Animated.Value) {
  return scrollY.interpolate({
    inputRange: [50, 50.000001],
    outputRange: [-1, 2],
    extrapolate: 'clamp',
  });
}

interface Props {
  scrollY: Animated.Value;
  categories: CategoryRecord[];
  selected: Id;
  onSelect: (id: Id) => void;
}

/** The category chips floating over the top of the lot grid. */
function CategoryBar({ scrollY, categories, selected, onSelect }: Props) {
  return (
    <Animated.View
      testID="category-bar"
      style={[styles.bar, { opacity: barOpacity(scrollY), zIndex: barStacking(scrollY) }]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {categories.map((c) => {
          const on = String(c.id) === String(selected);
          return (
            <Pressable
              key={String(c.id)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(c.id)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.cate_name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Animated.View>
  );
}

export default memo(CategoryBar);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: scaleSize(40),
    backgroundColor: Colors.Default,
  },
  row: { alignItems: 'center', paddingHorizontal: scaleSize(5) },
  chip: {
    height: scaleSize(30),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(10),
  },
  chipOn: {
    backgroundColor: Colors.White,
    borderRadius: scaleSize(15),
    paddingHorizontal: scaleSize(15),
  },
  chipText: { fontSize: setSpText(14), color: Colors.White },
  chipTextOn: { color: '#BFA485' },
});
