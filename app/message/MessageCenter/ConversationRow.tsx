/*
 * Draws one conversation as a row with avatar, name, time and a one-line preview, inside a
 * container that swipes open to a delete button. Opening and deleting are left to the caller. The
 * press handlers and the swipe share a flag that tells a tap from a drag: a press clears it,
 * movement sets it, and the row opens only if it is still clear.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import Colors from '../../components/Colors';
import FormatUtil from '../../components/FormatUtil';
import { scaleSize, setSpText } from '../../components/Size';
import type { ImConversation } from '../../platform/im/types';
import { previewOf } from '../conversations';
import ImAvatar from '../ImAvatar';

const DELETE_RED = '#DA4137';

interface Props {
  conversation: ImConversation;
  onOpen(): void;
  onDelete(): void;
}

/** One conversation of the message centre; swiping it left reveals "删除". */
export default function ConversationRow({ conversation, onOpen, onDelete }: Props) {
  // Gives the delete button a handle to close the row it sits in.
  const swipe = useRef<SwipeableMethods>(null);
  // A drag that swiped the row ends in a click on web: that click is no tap.
  const dragged = useRef(false);
  // Where the current press began, as a page coordinate. It is a ref, like the flag above, because
  // changing it should not draw the row again.
  const startX = useRef(0);
  // The conversation must have a target: the name, avatar and test id below are read from it, and
  // a missing one would throw.
  const target = conversation.target!;
  const createTime = conversation.latestMessage?.createTime;
  const preview = previewOf(conversation);
  return (
    <Swipeable
      ref={swipe}
      friction={1}
      onSwipeableOpenStartDrag={() => {
        // Marks the press as a drag as soon as the swipe starts to open, whatever distance is
        // measured at release.
        dragged.current = true;
      }}
      rightThreshold={30}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          style={styles.delete}
          onPress={() => {
            // Closes the row first, so it does not stay swiped open if the caller keeps the
            // conversation.
            swipe.current?.close();
            onDelete();
          }}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      )}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`会话 ${target.nickname || target.username}`}
        testID={`conversation-${target.username}`}
        style={styles.row}
        onPressIn={(e) => {
          // Each press starts clean; without this reset, one swipe would block the next taps as
          // well.
          dragged.current = false;
          startX.current = e.nativeEvent.pageX;
        }}
        onPressOut={(e) => {
          // Catches sideways movement that did not start a swipe. Pressed at 200 and released at
          // 185, the distance is 15 and the row stays shut; released at 193 it is 7 and still
          // counts as a tap. Exactly 10 is a tap too, and the direction does not matter.
          if (Math.abs(e.nativeEvent.pageX - startX.current) > 10) dragged.current = true;
        }}
        onPress={() => {
          if (!dragged.current) onOpen();
        }}
      >
        <ImAvatar
          username={target.username}
          avatarThumbPath={target.avatarThumbPath}
          badge={conversation.unreadCount}
          imageStyle={styles.avatar}
        />
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {target.nickname}
            </Text>
            <Text style={styles.time}>
              {createTime ? FormatUtil.getCurrentTime(createTime) : ''}
            </Text>
          </View>
          <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
            {preview}
          </Text>
        </View>
      </Pressable>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  avatar: { width: scaleSize(52), height: scaleSize(52), borderRadius: scaleSize(4) },
  body: { flex: 1, marginLeft: scaleSize(12) },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(6) },
  name: { flex: 1, fontSize: setSpText(15), color: Colors.LightBlack },
  time: { fontSize: setSpText(12), color: Colors.Placeholder, marginLeft: scaleSize(8) },
  preview: { fontSize: setSpText(13), color: Colors.Placeholder },
  delete: {
    width: scaleSize(80),
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: Colors.White, fontSize: setSpText(15) },
});
