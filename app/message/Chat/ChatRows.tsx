import { memo } from 'react';
import { StyleSheet } from 'react-native';
import {
  Bubble,
  type BubbleProps,
  Message,
  type MessageAudioProps,
  type MessageProps,
} from 'react-native-gifted-chat';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import type { ListedMessage } from './chatMessages';
import { VoiceBubble } from './MediaBubbles';

/*
 * How the chat's message list draws its rows. The chat keeps every page it has loaded; the list
 * mounts only the rows near the screen, and a row draws again only when its own message, its
 * side or the sender of a neighbour changes (the chat UI otherwise draws every row again on each
 * change of the screen, a keystroke in the input included).
 */

/** The message list's own settings: a screen of rows on either side of the one shown. */
const listProps = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 5,
  windowSize: 3,
};

function renderBubble(props: BubbleProps<ListedMessage>) {
  return <Bubble {...props} wrapperStyle={wrapperStyle} textStyle={textStyle} />;
}

function renderMessageAudio(props: MessageAudioProps<ListedMessage>) {
  return (
    <VoiceBubble uri={props.currentMessage.audio ?? ''} duration={props.currentMessage.duration} />
  );
}

const userOf = (m: ListedMessage | undefined) => m?.user?._id;

// The drawing functions and handlers a row passes to its bubble, avatar and texts.
const ROW_FUNCTIONS = [
  'renderBubble',
  'renderSystemMessage',
  'renderAvatar',
  'renderDay',
  'renderMessageText',
  'renderMessageImage',
  'renderMessageVideo',
  'renderMessageAudio',
  'renderCustomView',
  'renderTime',
  'renderTicks',
  'renderUsername',
  'renderQuickReplies',
  'onPress',
  'onLongPress',
  'onPressAvatar',
  'onLongPressAvatar',
] as const;

// What a row draws from: its message, its side, whether its neighbours are from the same sender,
// and the drawing functions it is handed. (The rest of what the chat UI hands every row, such as
// the input's text and tools, is no part of a row.)
function sameRow(a: MessageProps<ListedMessage>, b: MessageProps<ListedMessage>): boolean {
  const given = a as unknown as Record<string, unknown>;
  const next = b as unknown as Record<string, unknown>;
  return (
    a.currentMessage === b.currentMessage &&
    a.position === b.position &&
    a.isInverted === b.isInverted &&
    a.user?._id === b.user?._id &&
    a.previousMessage?._id === b.previousMessage?._id &&
    a.nextMessage?._id === b.nextMessage?._id &&
    userOf(a.previousMessage) === userOf(b.previousMessage) &&
    userOf(a.nextMessage) === userOf(b.nextMessage) &&
    ROW_FUNCTIONS.every((key) => given[key] === next[key])
  );
}

const ChatRow = memo(function ChatRow(props: MessageProps<ListedMessage>) {
  return <Message {...props} />;
}, sameRow);

// The chat shows no times or dates.
const renderNothing = () => null;

function renderMessage(props: MessageProps<ListedMessage>) {
  return <ChatRow {...props} />;
}

/**
 * The message list's settings for GiftedChat: its windowing, the memoised rows and bubbles, and
 * no animated day labels (the chat shows no dates; each row would hold its own animation).
 */
export const chatListSettings = {
  listProps,
  renderMessage,
  renderBubble,
  renderMessageAudio,
  renderTime: renderNothing,
  renderDay: renderNothing,
  isDayAnimationEnabled: false,
} as const;

const styles = StyleSheet.create({
  ownBubble: {
    maxWidth: scaleSize(260),
    backgroundColor: Colors.Default,
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 15,
    paddingBottom: 10,
  },
  peerBubble: { maxWidth: scaleSize(260), backgroundColor: Colors.White, padding: 6 },
  ownText: { fontSize: 18, color: '#000000' },
  peerText: { fontSize: setSpText(16), color: Colors.LightBlack },
});
// One object each for every bubble, so a bubble is not given new styles on every draw.
const wrapperStyle = { right: styles.ownBubble, left: styles.peerBubble };
const textStyle = { right: styles.ownText, left: styles.peerText };
