/*
 * Shows an IM user's picture with an optional unread badge. It asks the IM module for the user's
 * thumbnail whenever the user name changes and meanwhile draws the path it was given, or the
 * built-in picture. Both paths go through the same conversion to a loadable address, and a failed
 * download leaves the fallback in place.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ImageStyle } from 'expo-image';

import Colors from '../components/Colors';
import ImageAssets from '../components/ImageAssets';
import { scaleSize, setSpText } from '../components/Size';
import im from '../platform/im';

interface Props {
  username: string;
  avatarThumbPath?: string;
  badge?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** A local file path as an address the picture can load. */
export function fileAddress(path: string): string {
  if (Platform.OS === 'android' && path.startsWith('/'))
    return `file:///${path.replace(/^\/+/, '')}`;
  return path;
}

/** An IM user's avatar: the downloaded thumbnail, else the given path, else the default. */
export default function ImAvatar({
  username,
  avatarThumbPath,
  badge = 0,
  style,
  imageStyle,
}: Props) {
  // The user name is stored beside the path so that a render can tell whose thumbnail it holds.
  const [downloaded, setDownloaded] = useState<{ of: string; path: string } | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so a slow answer for a previous name, or one after unmounting,
    // is ignored.
    let wanted = true;
    im.downloadThumbUserAvatar({ username })
      .then(({ filePath }) => {
        if (wanted && filePath) setDownloaded({ of: username, path: fileAddress(filePath) });
      })
      .catch(() => {});
    return () => {
      wanted = false;
    };
  }, [username]);
  // A thumbnail downloaded for an earlier user name is not this user's.
  const own = downloaded?.of === username ? downloaded.path : '';
  const fallback = avatarThumbPath ? fileAddress(avatarThumbPath) : '';
  // An empty string counts as no picture, so both must be empty before the built-in one is used.
  const source = own || fallback ? { uri: own || fallback } : ImageAssets.avatar;
  return (
    <View style={style}>
      <Image
        source={source}
        style={imageStyle}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      {badge > 0 && (
        <View style={styles.badge} accessibilityLabel={`${badge}条未读`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -scaleSize(5),
    right: -scaleSize(5),
    minWidth: scaleSize(18),
    height: scaleSize(18),
    borderRadius: scaleSize(9),
    paddingHorizontal: scaleSize(4),
    backgroundColor: Colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.White, fontSize: setSpText(11) },
});
