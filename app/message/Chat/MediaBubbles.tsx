/*
 * Draws the two media bubbles of a chat, each a pressable row of an icon and a short label. The
 * voice bubble owns its audio player and takes icon, label and tap action from the player's live
 * status; the video bubble keeps no state and hands its tap to the caller.
 */
import Ionicons from '../../components/Ionicons';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { Pressable, StyleSheet, Text } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';

/** A voice message: a tap plays it, a second tap stops it. */
export function VoiceBubble({ uri, duration }: { uri: string; duration?: number }) {
  const player = useAudioPlayer(uri);
  const status = useAudioPlayerStatus(player);
  const toggle = () => {
    if (status.playing) player.pause();
    else {
      // expo-audio leaves a finished clip at its end, so replaying needs a rewind, while one
      // paused at 2 of 5 seconds resumes there. The check for a duration above 0 keeps an unloaded
      // clip, at 0 of 0, from counting as finished.
      if (status.didJustFinish || (status.duration > 0 && status.currentTime >= status.duration)) {
        player.seekTo(0);
      }
      player.play();
    }
  };
  // A missing or zero duration falls back to the player's own; 3.4 shows as 3, and a result of 0
  // shows the word label.
  const seconds = Math.round(duration || status.duration || 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="语音消息"
      accessibilityState={{ selected: status.playing }}
      style={styles.voice}
      onPress={toggle}
    >
      <Ionicons
        name={status.playing ? 'pause' : 'volume-high'}
        size={18}
        color={Colors.LightBlack}
      />
      <Text style={styles.text}>{seconds > 0 ? `${seconds}"` : '语音'}</Text>
    </Pressable>
  );
}

/** A video message: a tap opens the video player. */
export function VideoBubble({ onOpen }: { onOpen(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="视频消息"
      style={styles.voice}
      onPress={onOpen}
    >
      <Ionicons name="play-circle" size={22} color={Colors.LightBlack} />
      <Text style={styles.text}>视频</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  voice: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: scaleSize(80),
    minHeight: scaleSize(44),
    paddingHorizontal: scaleSize(10),
  },
  text: { marginLeft: scaleSize(6), fontSize: setSpText(14), color: Colors.LightBlack },
});
