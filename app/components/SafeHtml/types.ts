import type { StyleProp, ViewStyle } from 'react-native';

export interface SafeHtmlProps {
  /** The server's HTML body. */
  html: string;
  /** The view's width; pictures are kept within it. */
  width: number;
  style?: StyleProp<ViewStyle>;
  /** What assistive technology calls the body. */
  label?: string;
  /** The body 95 % of the view's width with 2.5 % at each side, instead of edge to edge. */
  inset?: boolean;
}
