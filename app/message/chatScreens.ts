/**
 * The message tab and the chat, loaded together: both draw with the chat's animation library,
 * which stays in this one chunk instead of the chunk every screen shares at start-up.
 */
export { default as ChatScreen } from './Chat/ChatScreen';
export { default as MessageCenterScreen } from './MessageCenter/MessageCenterScreen';
