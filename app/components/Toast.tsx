/*
 * Shows brief text messages: `showToast` can be called from plain code, but the pill is drawn by
 * `ToastHost`, which has to be mounted for a message to appear.
 */
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { scaleSize, setSpText } from './Size';

/** A short message near the bottom of the screen. */
export function showToast(text: string): void {
  // An empty text ends here, so no blank pill is shown.
  if (!text) return;
  Toast.show({ type: 'info', text1: String(text), position: 'bottom', visibilityTime: 2000 });
}

// A dark translucent pill, as phone toasts look.
const config: ToastConfig = {
  // This key matches the `type` that `showToast` passes; the two have to change together.
  info: ({ text1 }) => (
    <View style={styles.pill} accessibilityRole="alert" pointerEvents="none">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} bottomOffset={scaleSize(90)} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: scaleSize(300),
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(10),
    borderRadius: scaleSize(8),
    backgroundColor: 'rgba(0,0,0,0.78)',
  },
  text: {
    color: '#FFFFFF',
    fontSize: setSpText(14),
    lineHeight: setSpText(20),
    textAlign: 'center',
  },
});
