import { Image } from 'expo-image';
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import Colors from '../../components/Colors';
import Size, { scaleSize } from '../../components/Size';
import type { BannerRecord } from '../../core/contract/records';

const AUTOPLAY_MS = 4000;

/** Is the screen holding the banners the one shown? Always, outside a navigator. */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

interface DotsHandle {
  show(page: number): void;
}

/** The page dots: the only part redrawn when the page changes. */
const Dots = memo(function Dots({
  count,
  handle,
}: {
  count: number;
  handle: { current: DotsHandle | null };
}) {
  const [page, setPage] = useState(0);
  useEffect(() => {
    handle.current = { show: setPage };
    return () => {
      handle.current = null;
    };
  }, [handle]);
  return (
    <View style={styles.dots} pointerEvents="none" testID="banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === page && styles.active]} />
      ))}
    </View>
  );
});

/**
 * The home banners: one page each, dots, playing by itself and wrapping around while its
 * screen is shown. A page change redraws only the dots.
 */
export default function BannerCarousel({ banners }: { banners: BannerRecord[] }) {
  const list = useRef<FlatList<BannerRecord>>(null);
  const dots = useRef<DotsHandle | null>(null);
  const current = useRef(0);
  const width = Size.width;
  const count = banners.length;
  const shown = useShown();

  const showPage = (page: number) => {
    current.current = page;
    dots.current?.show(page);
  };

  // New banners start again at the first page.
  useEffect(() => {
    current.current = 0;
    dots.current?.show(0);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [count, width]);

  useEffect(() => {
    if (count < 2 || !shown) return;
    const timer = setInterval(() => {
      const next = (current.current + 1) % count;
      current.current = next;
      dots.current?.show(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, width, shown]);

  // Followed on every scroll event (a swipe, or the autoplay's own scrolling): the web's
  // scroll view reports no end of a swipe.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (count < 1 || !(width > 0)) return;
    showPage(Math.min(count - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width))));
  };

  const renderItem: ListRenderItem<BannerRecord> = useCallback(
    ({ item }) => (
      <Image
        source={item.image ? { uri: item.image } : null}
        style={{ width, height: scaleSize(160) }}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel="轮播广告"
      />
    ),
    [width],
  );

  return (
    <View style={styles.box} testID="banner-carousel">
      <FlatList
        ref={list}
        testID="banner-pages"
        // Reachable from the keyboard, so that its pages can be scrolled without a pointer.
        focusable
        accessibilityLabel="轮播广告"
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(b, i) => `${i}:${b.image}`}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={renderItem}
      />
      {count > 1 && <Dots count={count} handle={dots} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Size.width, height: scaleSize(160), backgroundColor: Colors.Background },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(6),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: scaleSize(6),
    height: scaleSize(6),
    borderRadius: scaleSize(3),
    marginHorizontal: scaleSize(3),
    backgroundColor: Colors.White,
  },
  active: { backgroundColor: '#CFBEAA', width: scaleSize(12) },
});
