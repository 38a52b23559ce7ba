/*
 * Floats a button in the bottom right corner of its parent and opens the service chat for a user
 * who is logged in.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import ImageAssets from '../components/ImageAssets';
import { showToast } from '../components/Toast';
import { openRoute } from '../components/openRoute';
import AppGlobal from '../core/AppGlobal';

/** The floating customer-service button: the chat with the platform's service account. */
export default function ServiceButton({ navigation }: { navigation: unknown }) {
  const openService = () => {
    // An empty uid means nobody is logged in. The early return keeps such a user on the current
    // screen with just a toast.
    if (AppGlobal.uid === '') {
      showToast('请登录后再进行操作');
      return;
    }
    openRoute(navigation, 'ChatScreen', { conversation: { type: 'single', username: 'lotwick1' } });
  };
  // Being positioned absolutely, the button takes no room in the layout and moves with whichever
  // view contains it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="在线客服"
      style={styles.kf}
      onPress={openService}
    >
      <Image
        accessibilityLabel=""
        source={ImageAssets.onlineKf}
        style={styles.kfImage}
        contentFit="contain"
      />
    </Pressable>
  );
}

// Fixed, not scaled: the same size on every screen.
const styles = StyleSheet.create({
  kf: { position: 'absolute', right: 8, bottom: 8, zIndex: 3 },
  kfImage: { width: 68, height: 68 },
});
