import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import Colors from '../../components/Colors';
import Size, { scaleSize } from '../../components/Size';
import type { BannerRecord } from '../../core/records';

const AUTOPLAY_MS = 4000;

/** The home banners: one page each, dots, playing by itself and wrapping around. */
export default function BannerCarousel({ banners }: { banners: BannerRecord[] }) {
  const list = useRef<FlatList<BannerRecord>>(null);
  const [page, setPage] = useState(0);
  const current = useRef(0);
  const width = Size.width;
  const count = banners.length;

  useEffect(() => {
    current.current = 0;
    setPage(0);
    list.current?.scrollToOffset({ offset: 0, animated: false });
    if (count < 2) return;
    const timer = setInterval(() => {
      const next = (current.current + 1) % count;
      current.current = next;
      setPage(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  // Followed on every scroll event (a swipe, or the autoplay's own scrolling): the web's
  // scroll view reports no end of a swipe.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (count < 1 || !(width > 0)) return;
    const at = Math.min(count - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    current.current = at;
    setPage(at);
  };

  return (
    <View style={styles.box} testID="banner-carousel">
      <FlatList
        ref={list}
        testID="banner-pages"
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(b, i) => `${i}:${b.image}`}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <Image
            source={item.image ? { uri: item.image } : null}
            style={{ width, height: scaleSize(160) }}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        )}
      />
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none" testID="banner-dots">
          {banners.map((_, i) => (
            <View key={i} style={[styles.dot, i === page && styles.active]} />
          ))}
        </View>
      )}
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
