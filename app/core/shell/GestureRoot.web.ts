/**
 * On web the gesture root is taken by its own path: the package's index (its whole gesture
 * engine) then loads with the screens that draw gestures instead of at start-up.
 */
export { default } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
