/*
 * Draws a screen's top bar: a left slot, a centred title and a right slot, over a see-through
 * status bar. A caller's own left button or title view takes the place of the default one, and
 * `light` sets the background, the tint and the status bar's text together. Without a handler from
 * the caller, the back button goes through the shared navigation service.
 */
import Ionicons from './Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../core/navigation/NavigationService';
import Colors from './Colors';
import Size, { scaleSize, setSpText } from './Size';

interface Props {
  /**
   * Not used at all when `titleView` is given, not even as the accessibility label.
   */
  title?: string;
  titleView?: ReactNode;
  rightButton?: ReactNode;
  /**
   * Takes precedence over `showBack`. Null counts as not given, so hiding the back button takes
   * `showBack={false}`.
   */
  leftButton?: ReactNode;
  /** White bar with dark title (default), or the brand bar with a white title. */
  light?: boolean;
  showBack?: boolean;
  /**
   * Replaces the default step back instead of running before it, so a handler that should also
   * leave the screen has to navigate itself.
   */
  onBack?: () => void;
}

/** The top bar that every stack screen draws for itself. */
export default function NavigationBar({
  title = '',
  titleView,
  rightButton,
  leftButton,
  light = true,
  showBack = true,
  onBack = NavigationService.goBack,
}: Props) {
  const tint = light ? Colors.LightBlack : Colors.White;
  // The title box is laid over the whole row, which keeps the title centred whatever the widths of
  // the side slots. It therefore lets touches through outside its content, and the sides have a
  // higher zIndex to stay on top.
  return (
    <View style={[styles.bar, light ? styles.light : styles.brand]} testID="navigation-bar">
      <StatusBar
        translucent
        backgroundColor="transparent"
        barStyle={light ? 'dark-content' : 'light-content'}
      />
      <View style={styles.row}>
        <View style={styles.side}>
          {leftButton ??
            (showBack && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="返回"
                hitSlop={10}
                onPress={onBack}
                style={styles.back}
              >
                <Ionicons name="chevron-back" size={26} color={tint} />
              </Pressable>
            ))}
        </View>
        <View style={styles.titleBox} pointerEvents="box-none">
          {titleView ?? (
            <Text
              style={[styles.title, { color: tint }, Platform.OS === 'web' && styles.cutStartWeb]}
              numberOfLines={1}
              ellipsizeMode="head"
              accessibilityRole="header"
              // The marks that keep the cut at the start are not part of the heading's name.
              accessibilityLabel={title}
            >
              {Platform.OS === 'web' ? `\u200E${title}\u200E` : title}
            </Text>
          )}
        </View>
        <View style={[styles.side, styles.right]}>{rightButton}</View>
      </View>
    </View>
  );
}

/**
 * The height includes the top padding, so the row gets what remains below the status bar. The
 * title box keeps 40 free at each end, the minimum side width: a 375-wide bar leaves 295 for the
 * title. `brand` comes after `bar` in the style list, so its border colour wins and the hairline
 * blends in.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: Size.headerHeight,
    paddingTop: Size.paddingTop,
    zIndex: 10,
    ...Platform.select({
      android: { elevation: 4 },
      ios: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#A7A7AA' },
      default: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#A7A7AA' },
    }),
  },
  light: { backgroundColor: Colors.White },
  brand: { backgroundColor: Colors.Default, borderBottomColor: Colors.Default },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 40, height: '100%', justifyContent: 'center', zIndex: 1 },
  right: { marginLeft: 'auto', alignItems: 'flex-end', paddingRight: scaleSize(10) },
  back: { paddingHorizontal: scaleSize(8), height: '100%', justifyContent: 'center' },
  titleBox: {
    position: 'absolute',
    left: 40,
    right: 40,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: setSpText(18), fontWeight: '500', maxWidth: '100%' },
  // Browsers cannot cut a line at its start; right-to-left flow with the text kept
  // left-to-right puts the ellipsis at the start instead.
  cutStartWeb: { direction: 'rtl' } as object,
});
