/*
 * Draws the media of a lot's form as a wrapping grid and turns taps into callbacks, keeping no
 * state of its own. The cells come in as props, and a cell's `uploading` flag lays a dimmed
 * spinner over its preview. Removals go through a confirmation dialog before the caller's callback
 * runs, and the grid changes only when the caller passes new props.
 */
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import { showDialog } from '../../components/Dialog';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize } from '../../components/Size';
import { MAX_PICTURES, type MediaCell, type MediaKind } from './media';

interface Props {
  images: MediaCell[];
  video: MediaCell | null;
  onAdd: (kind: MediaKind) => void;
  /**
   * Takes the cell's key, not its index, so the right picture goes even if the list changed while
   * the dialog was open.
   */
  onRemovePicture: (key: string) => void;
  onRemoveVideo: () => void;
  onPlay: (uri: string) => void;
}

/**
 * The local file wins over the server address. A picked cell gains `uri` once uploaded but keeps
 * `localUri`, so its preview source stays the same when the upload ends.
 */
const shown = (cell: MediaCell) => cell.localUri ?? cell.uri ?? '';

function Cover() {
  return (
    <View style={styles.cover} testID="uploading">
      <ActivityIndicator color={Colors.Default} />
    </View>
  );
}

/**
 * `hitSlop` adds 11 units on each side of the small icon, making it easier to hit without drawing
 * it larger.
 */
function Badge({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.badge}
      hitSlop={11}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Image source={ImageAssets.delImg} style={styles.badgeImage} accessible={false} />
    </Pressable>
  );
}

/** A paused preview of the video with every player control hidden. */
function VideoCell({
  cell,
  onPlay,
  onRemove,
}: {
  cell: MediaCell;
  onPlay: () => void;
  onRemove: () => void;
}) {
  // The setup callback runs when the player is created, and a changed source would create a new
  // player; `shown` keeps the source steady across the upload.
  const player = useVideoPlayer(shown(cell), (p) => {
    p.muted = true;
    p.pause();
  });
  // `pointerEvents="none"` keeps the native video view from taking touches, so a tap on the
  // preview reaches the `Pressable` around it.
  return (
    <View style={styles.cell} testID="goods-video-cell">
      <Pressable onPress={onPlay} accessibilityRole="button" accessibilityLabel="播放视频">
        <View pointerEvents="none">
          <VideoView
            player={player}
            style={styles.picture}
            nativeControls={false}
            contentFit="cover"
          />
        </View>
      </Pressable>
      {cell.uploading && <Cover />}
      <Badge label="移除视频" onPress={onRemove} />
    </View>
  );
}

function AddCell({ label, icon, onPress }: { label: string; icon: number; onPress: () => void }) {
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={icon} style={styles.picture} accessible={false} />
    </Pressable>
  );
}

/** The lot's video first, then its pictures, then the add cells. */
export default function GoodsMediaGrid({
  images,
  video,
  onAdd,
  onRemovePicture,
  onRemoveVideo,
  onPlay,
}: Props) {
  const ask = (message: string, then: () => void) =>
    showDialog({ title: '操作提示', message, okText: '移除', dismissable: false, onOk: then });

  // Labels count by position while React keys follow the cell: after picture 2 is removed, the old
  // picture 3 is labelled 2 but keeps its mounted view. With five pictures the add cell still
  // shows, with six it goes.
  return (
    <View style={styles.grid}>
      {video && (
        <VideoCell
          key={video.key}
          cell={video}
          onPlay={() => onPlay(shown(video))}
          onRemove={() => ask('确定要移除视频么?', onRemoveVideo)}
        />
      )}
      {images.map((cell, i) => (
        <View key={cell.key} style={styles.cell}>
          <Image
            source={{ uri: shown(cell) }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={`拍品图片${i + 1}`}
          />
          {cell.uploading && <Cover />}
          <Badge
            label={`移除图片${i + 1}`}
            onPress={() => ask('确定要移除这张图片么?', () => onRemovePicture(cell.key))}
          />
        </View>
      ))}
      {images.length < MAX_PICTURES && (
        <AddCell
          label="添加图片"
          icon={ImageAssets.addGoodsImg}
          onPress={() => onAdd('pictures')}
        />
      )}
      {!video && (
        <AddCell label="添加视频" icon={ImageAssets.addGoodsVideo} onPress={() => onAdd('video')} />
      )}
    </View>
  );
}

/**
 * Before scaling, a 100 picture centred in a 110 cell leaves a margin of 5 per side, so the 22
 * badge in the cell's corner overlaps the picture by 17.
 */
const CELL = scaleSize(110);
const PICTURE = scaleSize(100);

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: scaleSize(7),
    paddingVertical: scaleSize(5),
  },
  cell: { width: CELL, height: CELL, justifyContent: 'center', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: Colors.Background },
  cover: {
    position: 'absolute',
    width: PICTURE,
    height: PICTURE,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 0, right: 0, width: scaleSize(22), height: scaleSize(22) },
  badgeImage: { width: scaleSize(22), height: scaleSize(22) },
});
