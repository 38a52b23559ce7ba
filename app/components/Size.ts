import { readMetrics, scaleFor, spFor } from './layout';

const metrics = readMetrics();

/** Layout sizes, read once at load. */
const Size = {
  headerHeight: 44 + metrics.statusBarHeight,
  paddingTop: metrics.statusBarHeight,
  paddingBottom: metrics.bottomInset,
  bodyHeight: metrics.height - (44 + metrics.statusBarHeight),
  width: metrics.width,
  height: metrics.height,
};

/** A length of the 375×667 design screen on this device. */
export function scaleSize(size: number): number {
  return scaleFor(size, metrics.width);
}

/** A font size or line height of the design screen on this device. */
export function setSpText(size: number): number {
  return spFor(size, metrics.width, metrics.height, metrics.fontScale);
}

export default Size;
