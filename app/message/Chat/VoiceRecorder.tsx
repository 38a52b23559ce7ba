/*
 * Records a voice message with one button. `press` leads a tap to `start` or `finish` depending on
 * `recording`, which also decides how the button looks, and a finished recording leaves through
 * `onRecorded`. `busy` spans the whole of either step, so taps made meanwhile are dropped.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';

/**
 * The voice panel: a tap starts recording, a second tap ends it and hands the recording on.
 * Without the microphone permission it shows nothing more and sends nothing.
 */
export default function VoiceRecorder({ onRecorded }: { onRecorded(path: string): void }) {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const [recording, setRecording] = useState(false);
  // A ref and not state, because it must change at once: a second tap before the next render would
  // still see the old state.
  const busy = useRef(false);

  const start = async () => {
    try {
      const permission = await requestRecordingPermissionsAsync();
      if (!permission.granted) return;
      // The order matters: iOS must be allowed to record before the recorder is prepared, and
      // `record` needs a prepared recorder.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
      // Set last, so the button does not show a recording when an earlier step failed.
      setRecording(true);
    } catch {
      setRecording(false);
    }
  };

  const finish = async () => {
    try {
      // The recording is complete only once `stop` has resolved. If it fails, the button returns
      // to its start look and nothing is handed on.
      await recorder.stop();
    } catch {
      setRecording(false);
      return;
    }
    // Done before `onRecorded`, since the opener may unmount this panel in that call.
    setRecording(false);
    if (recorder.uri) onRecorded(recorder.uri);
  };

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await (recording ? finish() : start());
    } finally {
      // Runs even if `onRecorded` throws, which `finish` does not catch; otherwise the button
      // would ignore all later taps.
      busy.current = false;
    }
  };

  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: recording }}
        style={[styles.button, recording && styles.recording]}
        onPress={press}
      >
        <Text style={[styles.text, recording && styles.recordingText]}>
          {recording ? '录音中，点击发送' : '点击开始录音'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.White, padding: scaleSize(16), alignItems: 'center' },
  button: {
    width: scaleSize(200),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    borderWidth: 1,
    borderColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recording: { backgroundColor: Colors.Default },
  text: { color: Colors.LightBlack, fontSize: setSpText(15) },
  recordingText: { color: Colors.White },
});
