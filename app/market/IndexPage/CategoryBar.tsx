/*
 * Draws the category chips in a bar whose opacity and stacking follow the grid's scroll offset.
 * Native builds bind the bar's style to the animated offset, while the web build listens to the
 * same value and writes to the element itself. Both paths must give the same look, so a changed
 * threshold has to be changed in both.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import type { CategoryRecord, Id } from '../../core/contract/records';

/** Up to 50 the bar is invisible and beneath the grid; from 51 it fades in, opaque at 200. */
export function barOpacity(scrollY: Animated.Value) {
  // Clamping keeps a pull above the top (a negative offset) at 0 and everything past 200 at 1.
  return scrollY.interpolate({
    inputRange: [0, 50, 51, 200],
    outputRange: [0, 0, 0.01, 1],
    extrapolate: 'clamp',
  });
}

/**
 * Puts the bar beneath the grid up to 50 and over it beyond. An interpolation cannot jump, so a
 * range of 0.000001 acts as the step.
 */
export function barStacking(scrollY: Animated.Value) {
  return scrollY.interpolate({
    inputRange: [50, 50.000001],
    outputRange: [-1, 2],
    extrapolate: 'clamp',
  });
}

/** The same look for a scroll offset, for the web build's direct drawing. */
export function barLook(y: number): { opacity: number; zIndex: number } {
  let opacity = 0;
  // Tested from the top down, with the segments of barOpacity: at 125.5 the second branch gives
  // 0.01 + 74.5 * 0.99 / 149 = 0.505.
  if (y >= 200) opacity = 1;
  else if (y >= 51) opacity = 0.01 + ((y - 51) * 0.99) / 149;
  else if (y > 50) opacity = (y - 50) * 0.01;
  return { opacity, zIndex: y > 50 ? 2 : -1 };
}

// On web an animated style re-renders its view on every scroll event; there the bar's
// element follows the offset directly instead, without React.
const drawDirectly = Platform.OS === 'web';

interface Props {
  scrollY: Animated.Value;
  categories: CategoryRecord[];
  selected: Id;
  onSelect: (id: Id) => void;
}

/** The category chips floating over the top of the lot grid. */
function CategoryBar({ scrollY, categories, selected, onSelect }: Props) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (!drawDirectly) return;
    const draw = (y: number) => {
      // On web the ref holds the DOM element, which the View type does not tell; it is null while
      // the bar is not mounted.
      const element = box.current as unknown as HTMLElement | null;
      if (!element) return;
      const look = barLook(y);
      element.style.opacity = String(look.opacity);
      element.style.zIndex = String(look.zIndex);
    };
    const id = scrollY.addListener(({ value }) => draw(value));
    // Without this, a bar that is gone or given another scrollY would leave its listener behind.
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  const chips = (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {categories.map((c) => {
        // Compared as text, so a selected '2' lights the chip with id 2.
        const on = String(c.id) === String(selected);
        return (
          <Pressable
            key={String(c.id)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(c.id)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.cate_name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
  if (drawDirectly) {
    // Starts with the look of offset 0; the listener takes over from the first scroll.
    return (
      <View ref={box} testID="category-bar" style={[styles.bar, styles.hidden]}>
        {chips}
      </View>
    );
  }
  return (
    <Animated.View
      testID="category-bar"
      style={[styles.bar, { opacity: barOpacity(scrollY), zIndex: barStacking(scrollY) }]}
    >
      {chips}
    </Animated.View>
  );
}

/**
 * Spares the chips a redraw when the parent renders again with the same props.
 */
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
  hidden: { opacity: 0, zIndex: -1 },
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
