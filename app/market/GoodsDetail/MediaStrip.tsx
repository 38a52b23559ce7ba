import Ionicons from '../../components/Ionicons';
import { useEvent } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import type { Measurable } from '../../components/BigImgsViewer';

interface Props {
  video: string;
  pictures: string[];
  onVideo: () => void;
  onPicture: (index: number, view: Measurable | null) => void;
}

/** Which pictures get a tile, and how many are left for the "+N" mark on the last one. */
export function mediaTiles(hasVideo: boolean, count: number) {
  const tiles = Math.min(count, hasVideo ? 2 : 3);
  return { tiles, more: count - tiles };
}

/** One row of square tiles: the video (when there is one), then the first pictures. */
export default function MediaStrip({ video, pictures, onVideo, onPicture }: Props) {
  const { tiles, more } = mediaTiles(video !== '', pictures.length);
  return (
    <View style={styles.row}>
      {video !== '' && <VideoTile uri={video} onPress={onVideo} />}
      {pictures.slice(0, tiles).map((url, i) => (
        <PictureTile
          key={`${i}:${url}`}
          url={url}
          more={i === tiles - 1 ? more : 0}
          onPress={(view) => onPicture(i, view)}
        />
      ))}
    </View>
  );
}

function PictureTile({
  url,
  more,
  onPress,
}: {
  url: string;
  more: number;
  onPress: (view: Measurable | null) => void;
}) {
  const view = useRef<View>(null);
  return (
    <Pressable
      ref={view}
      accessibilityRole="button"
      // The tile that stands for the pictures not shown says how many more there are.
      accessibilityLabel={more > 0 ? `拍品图片 +${more}` : '拍品图片'}
      style={styles.tile}
      onPress={() => onPress(view.current)}
    >
      <Image
        accessibilityLabel=""
        source={url ? { uri: url } : null}
        style={styles.fill}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
      {more > 0 && (
        <View style={[StyleSheet.absoluteFill, styles.shade]}>
          <Text style={styles.more}>{`+${more}`}</Text>
        </View>
      )}
    </Pressable>
  );
}

function VideoTile({ uri, onPress }: { uri: string; onPress: () => void }) {
  // A still frame: paused, muted, no controls; a tap opens the player screen.
  const player = useVideoPlayer(uri, (p) => {
    p.muted = true;
    p.pause();
  });
  // The tile shows the clip's first frame; a clip that cannot load is marked instead of a play sign.
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="播放视频"
      style={styles.tile}
      onPress={onPress}
    >
      <View style={styles.fill} pointerEvents="none">
        <VideoView player={player} style={styles.fill} nativeControls={false} contentFit="cover" />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.play]} pointerEvents="none">
        <Ionicons
          name={status === 'error' ? 'videocam-off-outline' : 'play-circle-outline'}
          size={scaleSize(32)}
          color={Colors.White}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: scaleSize(10) },
  tile: {
    width: scaleSize(86),
    height: scaleSize(86),
    marginRight: scaleSize(6),
    backgroundColor: '#333333',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  more: { color: Colors.White, fontSize: setSpText(20) },
  play: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
});
