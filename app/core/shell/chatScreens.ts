/**
 * The chat and the message centre: loaded together, as a chunk of their own on web, the first
 * time one of them opens. They alone draw with the chat UI and its libraries (gestures,
 * Reanimated, the keyboard controller and worklets), which weigh more than all the other
 * screens together; no other screen may import those libraries, or the web build would load
 * them at start-up as modules two chunks share.
 *
 * Each export is named by its route; screens.ts takes these routes' screens from here.
 */
export { default as ChatScreen } from '../../message/Chat/ChatScreen';
export { default as Message } from '../../message/MessageCenter/MessageCenterScreen';
