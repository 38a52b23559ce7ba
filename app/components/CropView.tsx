/*
 * Lets the user drag a photo behind a fixed frame and reports which of its pixels lie inside. The
 * frame is fitted to the screen area, the photo is scaled just enough to cover it, and dragging
 * changes a shift measured from the centred position. Accepting passes the same frame, scale and
 * shift to regionUnder, which converts them back to photo pixels, so drawing and result must keep
 * using the same geometry.
 */
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CropRegion, PickedPhoto } from '../platform/photos/types';
import Colors from './Colors';
import ModalLayer from './ModalLayer';
import Size, { scaleSize, setSpText } from './Size';

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest frame of the crop's shape that fits the area, centred in it. */
export function frameIn(areaW: number, areaH: number, cropW: number, cropH: number): Frame {
  const ratio = cropW / cropH;
  let width = areaW;
  let height = width / ratio;
  // Full width is tried first, then full height if that is too tall. In a 300 by 400 area a 1:1
  // crop gives 300 by 300 at (0, 50), while a 1:2 crop would need a height of 600 and so becomes
  // 200 by 400 at (50, 0).
  if (height > areaH) {
    height = areaH;
    width = height * ratio;
  }
  return { x: (areaW - width) / 2, y: (areaH - height) / 2, width, height };
}

/** The scale at which the photo just covers the frame. */
export const coverScale = (photo: { width: number; height: number }, frame: Frame) =>
  Math.max(frame.width / photo.width, frame.height / photo.height);

/**
 * The photo's pixels under the frame, when the photo is drawn at `scale` and moved by
 * `shift` from the centred position (a shift that would uncover the frame is held back).
 */
export function regionUnder(
  photo: { width: number; height: number },
  frame: Frame,
  scale: number,
  shift: { x: number; y: number },
): CropRegion {
  const drawnW = photo.width * scale;
  const drawnH = photo.height * scale;
  // Half of what sticks out beyond the frame is the furthest the photo can move either way. A 1000
  // by 500 photo over a 200 by 200 frame at scale 0.4 is drawn 400 by 200, so it may move 100
  // sideways and not at all vertically.
  const maxX = (drawnW - frame.width) / 2;
  const maxY = (drawnH - frame.height) / 2;
  const dx = Math.min(maxX, Math.max(-maxX, shift.x));
  const dy = Math.min(maxY, Math.max(-maxY, shift.y));
  const width = Math.min(photo.width, Math.round(frame.width / scale));
  const height = Math.min(photo.height, Math.round(frame.height / scale));
  // Moving the photo right uncovers pixels further left, hence the subtraction. In the example
  // above a shift of 30 gives (100 - 30) / 0.4 = 175, with a region 500 pixels wide.
  const originX = Math.round((maxX - dx) / scale);
  const originY = Math.round((maxY - dy) / scale);
  // Origin and size are rounded separately and could together pass the photo's edge. With a 101
  // pixel photo, a 50.5 frame and scale 1, the far end gives origin 51 and width 51; the limit
  // brings the origin back to 50.
  return {
    originX: Math.max(0, Math.min(photo.width - width, originX)),
    originY: Math.max(0, Math.min(photo.height - height, originY)),
    width,
    height,
  };
}

/**
 * Uses the same limits as regionUnder, so the position on screen is the one that gets cropped.
 */
const clampShift = (photo: PickedPhoto, frame: Frame, scale: number, x: number, y: number) => {
  const maxX = (photo.width * scale - frame.width) / 2;
  const maxY = (photo.height * scale - frame.height) / 2;
  return {
    x: Math.min(maxX, Math.max(-maxX, x)),
    y: Math.min(maxY, Math.max(-maxY, y)),
  };
};

interface Props {
  photo: PickedPhoto | null;
  /** The crop's shape: the caller's width and height in pixels. */
  width: number;
  height: number;
  onAccept: (region: CropRegion) => void;
  onCancel: () => void;
}

/**
 * The picture area gives up this height plus the bottom padding, and the bar's style takes exactly
 * that sum, so the two fill the screen height together.
 */
const BAR = scaleSize(56);
const MARGIN = scaleSize(20);

/** The app's own cropper (where the platform has none): drag the photo under the frame. */
export default function CropView({ photo, width, height, onAccept, onCancel }: Props) {
  const areaW = Size.width;
  const areaH = Size.height - BAR - Size.paddingBottom;
  const inner = frameIn(areaW - 2 * MARGIN, areaH - 2 * MARGIN, width, height);
  // frameIn worked inside the margins; adding them back gives positions in the whole area, which
  // the drawing below uses.
  const frame = { ...inner, x: inner.x + MARGIN, y: inner.y + MARGIN };
  const scale = photo ? coverScale(photo, frame) : 1;
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const start = useRef({ x: 0, y: 0 });
  // The pan responder is created once, so its handlers read the current photo, frame, scale and
  // shift from here instead of from the first render.
  const live = useRef({ photo, frame, scale, shift });
  live.current = { photo, frame, scale, shift };

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // The gesture's dx and dy count from its start, so each move is added to the shift held
          // at that moment; adding them to the current shift would count earlier movement again.
          start.current = live.current.shift;
        },
        onPanResponderMove: (_, g) => {
          const { photo: p, frame: f, scale: s } = live.current;
          if (!p) return;
          setShift(clampShift(p, f, s, start.current.x + g.dx, start.current.y + g.dy));
        },
      }),
    [],
  );

  // Stands after the hooks because React needs the same hooks to run on every render, with or
  // without a photo.
  if (!photo) return null;
  const drawnW = photo.width * scale;
  const drawnH = photo.height * scale;
  // The centred position plus the shift: with the frame at x 20 and 200 wide, a photo drawn 400
  // wide and shifted by 30 starts at 20 - 100 + 30 = -50.
  const left = frame.x + (frame.width - drawnW) / 2 + shift.x;
  const top = frame.y + (frame.height - drawnH) / 2 + shift.y;
  const veil = 'rgba(0,0,0,0.6)';

  return (
    <ModalLayer visible position="fill" backdropColor="#000000" onRequestClose={onCancel}>
      <View style={[styles.area, { width: areaW, height: areaH }]} {...pan.panHandlers}>
        <Image
          source={{ uri: photo.uri }}
          style={{ position: 'absolute', left, top, width: drawnW, height: drawnH }}
          accessibilityLabel="待裁剪的照片"
        />
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.veil, { top: 0, height: frame.y, backgroundColor: veil }]} />
          <View
            style={[styles.veil, { top: frame.y + frame.height, bottom: 0, backgroundColor: veil }]}
          />
          <View
            style={[
              styles.side,
              { top: frame.y, height: frame.height, left: 0, width: frame.x },
              { backgroundColor: veil },
            ]}
          />
          <View
            style={[
              styles.side,
              { top: frame.y, height: frame.height, left: frame.x + frame.width, right: 0 },
              { backgroundColor: veil },
            ]}
          />
          <View
            testID="crop-frame"
            style={[
              styles.frame,
              { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
            ]}
          />
        </View>
      </View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => onAccept(regionUnder(photo, frame, scale, shift))}
        >
          <Text style={[styles.buttonText, styles.accept]}>选择</Text>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', backgroundColor: '#000000' },
  veil: { position: 'absolute', left: 0, right: 0 },
  side: { position: 'absolute' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: Colors.White },
  bar: {
    height: BAR + Size.paddingBottom,
    paddingBottom: Size.paddingBottom,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scaleSize(8),
    backgroundColor: '#000000',
  },
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
  accept: { color: Colors.Default, fontWeight: '600' },
});
