import { Dimensions, PixelRatio, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** On a wide web window the app renders in a centred column of this width. */
export const PHONE_COLUMN_WIDTH = 414;
/** Windows at most this wide (phones, the test viewport) use the whole width. */
export const WIDE_WINDOW_THRESHOLD = 480;

export interface Metrics {
  width: number;
  height: number;
  fontScale: number;
  statusBarHeight: number;
  bottomInset: number;
}

/** The width the app lays out in: the window, or the phone column on a wide web window. */
export function layoutWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' && windowWidth > WIDE_WINDOW_THRESHOLD ? PHONE_COLUMN_WIDTH : windowWidth;
}

export function isPhoneColumn(windowWidth: number, os: string = Platform.OS): boolean {
  return layoutWidth(windowWidth, os) !== windowWidth;
}

/** Read once at load: later rotations or font-scale changes do not change the layout. */
export function readMetrics(): Metrics {
  const win = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets;
  return {
    width: layoutWidth(win.width),
    height: win.height,
    fontScale: PixelRatio.getFontScale() || 1,
    statusBarHeight: Platform.OS === 'web' ? 0 : (insets?.top ?? 0),
    bottomInset: Platform.OS === 'web' ? 0 : (insets?.bottom ?? 0),
  };
}

/** A design length (375-wide screen) on a screen `width` wide, cut to a whole number. */
export function scaleFor(size: number, width: number): number {
  return Math.floor((size * width) / 375);
}

/** A design font size on a screen of the given size and font scale, fraction kept. */
export function spFor(size: number, width: number, height: number, fontScale: number): number {
  return (size * Math.min(width / 375, height / 667)) / fontScale;
}
