/**
 * The gesture root of the app, taken by its own path: the package's index (on web its whole
 * gesture engine) then loads with the screens that draw gestures instead of at start-up.
 */
export { default } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
