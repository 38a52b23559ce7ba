import createIconSet from '@expo/vector-icons/createIconSet';

// The Ionicons glyphs the app draws, by name. The full map of the set (1,300 glyphs, 36 KB)
// would ride in the code every screen loads; the font itself is the set's own.
const glyphMap = {
  'camera-outline': 61916,
  'chatbubble-ellipses-outline': 61971,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'close-circle': 62027,
  'copy-outline': 62096,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  'happy-outline': 62306,
  'image-outline': 62351,
  'mic-outline': 62558,
  pause: 62611,
  'play-circle': 62669,
  'play-circle-outline': 62670,
  star: 62869,
  'star-outline': 62873,
  'videocam-off-outline': 62991,
  'volume-high': 62995,
} as const;

const Ionicons = createIconSet(
  glyphMap,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export default Ionicons;
