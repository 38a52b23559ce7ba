// On phones the stack's swipe-back needs the whole gesture engine from the start anyway.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
