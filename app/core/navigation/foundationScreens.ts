import { sharedEntries } from './lazyScreen';

/** The foundation's screens (video player, article viewer), loaded with the shared screens chunk. */
export const foundationScreens = sharedEntries(['VideoScreen', 'HtmlContent']);
