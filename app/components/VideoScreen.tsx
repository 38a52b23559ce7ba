import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from './Ionicons';

import type { MainScreenProps } from '../core/navigation/types';
import Colors from './Colors';
import Size, { scaleSize, setSpText } from './Size';

/** Plays one video (a network address or a local file) over the whole screen. */
export default function VideoScreen({ route, navigation }: MainScreenProps<'VideoScreen'>) {
  const [uri] = useState(() => route.params.uri);
  const player = useVideoPlayer(uri);
  // Started once the view is on screen: on the web the player only drives videos already mounted.
  useEffect(() => {
    player.play();
  }, [player]);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  return (
    <View style={styles.page}>
      {status === 'error' ? (
        // A broken or missing file says so instead of leaving a dead player on screen.
        <View style={[styles.video, styles.failed]}>
          <Ionicons
            name="videocam-off-outline"
            size={scaleSize(48)}
            color={Colors.White}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.failedText}>视频无法播放</Text>
        </View>
      ) : (
        <VideoView
          player={player}
          style={styles.video}
          nativeControls
          contentFit="contain"
          fullscreenOptions={{ enable: true }}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <Ionicons name="chevron-back" size={28} color={Colors.White} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  video: { flex: 1 },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { color: Colors.White, fontSize: setSpText(15), marginTop: scaleSize(10) },
  back: {
    position: 'absolute',
    top: Size.paddingTop + scaleSize(8),
    left: scaleSize(8),
    padding: scaleSize(4),
    borderRadius: scaleSize(18),
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
