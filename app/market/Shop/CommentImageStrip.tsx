/*
 * Draws up to three thumbnails of a comment and opens the screen's shared album on a tap. The
 * album gets the tapped tile's view, the full list of pictures and the index, so pictures beyond
 * the third can be reached although they have no tile.
 */
import { Image } from 'expo-image';
import { type RefObject, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setSpText } from '../../components/Size';
import type { BigImgsViewerHandle } from '../../components/BigImgsViewer';

interface Props {
  images: string[];
  /** The screen's album. */
  album: RefObject<BigImgsViewerHandle | null>;
}

/** A comment's first three pictures; "+N" on the third for the rest; a tap opens them all. */
export default function CommentImageStrip({ images, album }: Props) {
  // The mounted tile views by position, read at tap time. A ref is enough, as filling it needs no
  // redraw.
  const tiles = useRef<(View | null)[]>([]);
  // Must stay below useRef: hooks have to run in the same order on each render, also when the list
  // is empty.
  if (!images.length) return null;
  // Five pictures give 2 and the label "+2"; three give 0 and fewer give a negative number, and
  // then no veil is drawn.
  const more = images.length - 3;
  return (
    <View style={styles.strip}>
      {images.slice(0, 3).map((url, i) => (
        <Pressable
          key={`${i}:${url}`}
          ref={(v) => {
            // React passes null when a tile unmounts, which clears its slot.
            tiles.current[i] = v;
          }}
          accessibilityRole="imagebutton"
          accessibilityLabel={`评价图片${i + 1}`}
          style={[styles.tile, i > 0 && styles.apart]}
          onPress={() => album.current?._show(tiles.current[i], images, i)}
        >
          <Image source={{ uri: url }} style={styles.picture} contentFit="cover" />
          {i === 2 && more > 0 && (
            <View style={styles.veil} pointerEvents="none">
              <Text style={styles.more}>{`+${more}`}</Text>
            </View>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Three tiles of 90 and two gaps of 17 make 304, which just fits the strip's width of 305.
 */
const styles = StyleSheet.create({
  strip: {
    width: scaleSize(305),
    height: scaleSize(90),
    flexDirection: 'row',
    marginTop: scaleSize(8),
  },
  tile: {
    width: scaleSize(90),
    height: scaleSize(90),
    borderRadius: scaleSize(8),
    overflow: 'hidden',
  },
  apart: { marginLeft: scaleSize(17) },
  picture: { width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { color: '#FFFFFF', fontSize: setSpText(18) },
});
