import { Image } from 'expo-image';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import Colors from './Colors';
import ModalLayer from './ModalLayer';
import Size, { scaleSize, setSpText } from './Size';
import { isPhoneColumn, PHONE_COLUMN_WIDTH } from './layout';
import { MOTION_MS, prefersReducedMotion } from '../core/navigation/motion';

/** Something on screen that can tell where it lies in the window. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface BigImgsViewerHandle {
  /** Opens the album from the tapped element, at picture `index` (0 when not given). */
  _show(element: Measurable | null | undefined, urls: string[], index?: number): void;
}

/**
 * Where the layer's own origin lies in the window: on a wide web window the app (and so
 * the layer) is the centred phone column, elsewhere the window itself.
 */
export function layerOrigin(
  windowWidth = Dimensions.get('window').width,
  os: string = Platform.OS,
): { x: number; y: number } {
  return isPhoneColumn(windowWidth, os)
    ? { x: (windowWidth - PHONE_COLUMN_WIDTH) / 2, y: 0 }
    : { x: 0, y: 0 };
}

/** The album page shown at a horizontal scroll offset. */
export function pageAt(offsetX: number, width: number, count: number): number {
  if (!(width > 0) || count < 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
}

/** How long the album takes to grow or shrink: none when the user asked for less motion. */
function motionMs(): number {
  return prefersReducedMotion() ? 0 : MOTION_MS;
}

interface Album {
  urls: string[];
  index: number;
  from: { x: number; y: number };
}

/** The full-screen picture album; place one in a screen and call `_show` through its ref. */
const BigImgsViewer = forwardRef<BigImgsViewerHandle>(function BigImgsViewer(_, ref) {
  const [album, setAlbum] = useState<Album | null>(null);
  const [page, setPage] = useState(0);
  const grow = useRef(new Animated.Value(0)).current;
  const closing = useRef(false);
  const width = Size.width;
  const height = Size.height;

  const open = useCallback(
    (urls: string[], index: number, from: { x: number; y: number }) => {
      const start = Math.min(Math.max(0, Math.floor(index) || 0), Math.max(0, urls.length - 1));
      setPage(start);
      setAlbum({ urls, index: start, from });
      closing.current = false;
      grow.setValue(0);
      Animated.timing(grow, { toValue: 1, duration: motionMs(), useNativeDriver: false }).start();
    },
    [grow],
  );

  useImperativeHandle(
    ref,
    () => ({
      _show(element, urls, index = 0) {
        if (!urls.length) return;
        const centre = { x: width / 2, y: height / 2 };
        if (!element?.measureInWindow) {
          open(urls, index, centre);
          return;
        }
        // A view that cannot tell where it lies (gone, or not laid out) opens from the centre.
        let done = false;
        const fallback = setTimeout(() => {
          if (done) return;
          done = true;
          open(urls, index, centre);
        }, 150);
        element.measureInWindow((x, y) => {
          if (done) return;
          done = true;
          clearTimeout(fallback);
          const origin = layerOrigin();
          open(urls, index, { x: (x || 0) - origin.x, y: (y || 0) - origin.y });
        });
      },
    }),
    [open, width, height],
  );

  // Shrinks back onto the tile it grew from, then leaves; a second close while shrinking is ignored.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    grow.stopAnimation();
    Animated.timing(grow, { toValue: 0, duration: motionMs(), useNativeDriver: false }).start(
      () => {
        if (closing.current) setAlbum(null);
      },
    );
  };

  // Followed on every scroll event: the web's scroll view reports no end of a swipe.
  const count = album?.urls.length ?? 0;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(pageAt(e.nativeEvent.contentOffset.x, width, count));
  };

  const from = album?.from ?? { x: 0, y: 0 };
  const popStyle = {
    opacity: grow,
    transform: [
      {
        translateX: grow.interpolate({ inputRange: [0, 1], outputRange: [from.x - width / 2, 0] }),
      },
      {
        translateY: grow.interpolate({ inputRange: [0, 1], outputRange: [from.y - height / 2, 0] }),
      },
      { scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) },
    ],
  };

  return (
    <ModalLayer
      visible={album !== null}
      position="fill"
      backdropColor="#000000"
      onRequestClose={close}
    >
      {album && (
        <Animated.View style={[styles.layer, { width, height }, popStyle]} testID="big-imgs-viewer">
          <FlatList
            data={album.urls}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={album.index}
            getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyExtractor={(url, i) => `${i}:${url}`}
            renderItem={({ item: url }) => (
              <Pressable accessibilityLabel="关闭相册" onPress={close} style={{ width, height }}>
                <Image
                  accessibilityLabel="拍品大图"
                  source={{ uri: url }}
                  style={{ width, height }}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                />
              </Pressable>
            )}
          />
          {album.urls.length > 1 && (
            <View style={styles.pager} pointerEvents="none">
              <Text style={styles.pagerText}>{`${page + 1}/${album.urls.length}`}</Text>
            </View>
          )}
        </Animated.View>
      )}
    </ModalLayer>
  );
});

export default BigImgsViewer;

const styles = StyleSheet.create({
  layer: { backgroundColor: '#000000' },
  pager: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(40) + Size.paddingBottom,
    alignItems: 'center',
  },
  pagerText: { color: Colors.White, fontSize: setSpText(16) },
});
