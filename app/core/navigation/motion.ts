import { Easing, Platform } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** How long a screen, a sheet or the album takes to come and go. */
export const MOTION_MS = 250;

/** The user asked the system for less motion (read at start; web and phones alike). */
export function prefersReducedMotion(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const timing = {
  animation: 'timing',
  config: { duration: MOTION_MS, easing: Easing.out(Easing.cubic) },
} as const;

/** Stack screens slide in from the right and back out, as on a phone; none with less motion. */
export function stackMotion(): StackNavigationOptions {
  if (prefersReducedMotion()) return { animation: 'none' };
  return { animation: 'slide_from_right', transitionSpec: { open: timing, close: timing } };
}
