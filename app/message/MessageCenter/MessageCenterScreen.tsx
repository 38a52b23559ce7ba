/*
 * Shows two fixed entries above the user's IM conversations and keeps the rows and the unread
 * badge current while it is mounted. The callback given to useAfterOpening loads the
 * conversations, subscribes to incoming messages and asks for the system-message count; an
 * incoming message then loads the whole list again. The rows are local state, while the count goes
 * through the store, so the badge also follows changes made by other screens. Opening or deleting
 * a conversation changes the local rows first, without waiting for the IM.
 */
import Ionicons from '../../components/Ionicons';
import { Image } from 'expo-image';
import type { ImageSource } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { showDialog } from '../../components/Dialog';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import { useAfterOpening } from '../../components/useAfterOpening';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { UserTabScreenProps } from '../../core/navigation/types';
import { load } from '../../core/request';
import { imUserName } from '../../core/session';
import { store, useAppSelector } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import im from '../../platform/im';
import type { ImConversation } from '../../platform/im/types';
import { listedConversations } from '../conversations';
import ConversationRow from './ConversationRow';

/** Asks for the count of unread system messages; the 系统消息 badge follows the store. */
export async function getMessageCount() {
  const data = await load<{ num: number }>(Api.get_message_num, { user_id: AppGlobal.uid });
  // Without data the stored count stays as it was. A num that is missing or not numeric becomes 0,
  // and a numeric string such as "5" becomes 5.
  if (data) store.dispatch({ type: ActionTypes.GET_MESSAGE_COUNT, count: Number(data.num) || 0 });
}

/**
 * The badge is drawn only above 0 and stops at 99: a count of 150 gives 99 in the text as well as
 * in the label.
 */
function EntryRow(props: { icon: ImageSource; title: string; badge?: number; onPress(): void }) {
  const { icon, title, badge = 0, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`entry-${title}`}
      style={styles.entry}
      onPress={onPress}
    >
      <View>
        <Image source={icon} style={styles.entryIcon} accessible={false} />
        {badge > 0 && (
          <View style={styles.badge} accessibilityLabel={`${Math.min(99, badge)}条未读`}>
            <Text style={styles.badgeText}>{Math.min(99, badge)}</Text>
          </View>
        )}
      </View>
      <Text style={styles.entryTitle}>{title}</Text>
      <Ionicons name="chevron-forward" size={18} color={Colors.Placeholder} />
    </Pressable>
  );
}

/** The 消息 tab: frequent questions, system messages and the IM conversations. */
export default function MessageCenterScreen({ navigation }: UserTabScreenProps<'Message'>) {
  const [rows, setRows] = useState<ImConversation[]>([]);
  const unread = useAppSelector((s) => s.Data.unReadMessage);
  const userId = useAppSelector((s) => (s.User as { id?: number | string } | null)?.id);
  // True until the screen unmounts; a load that finishes later must not set rows any more.
  const open = useRef(true);
  const own = useRef('');
  // Written on every render because loadConversations is created once: through the ref it reads
  // the current user's name when the answer arrives, not the name from the first render.
  own.current = imUserName(userId ?? '');
  // The function that ends the IM subscription, or null as long as none was made.
  const listening = useRef<null | (() => void)>(null);

  const loadConversations = useCallback(() => {
    // A failed load is dropped silently and leaves the rows as they are, so a visitor simply sees
    // the two entries.
    im.getConversations()
      .then((all) => {
        if (open.current) setRows(listedConversations(all, own.current));
      })
      .catch(() => {});
  }, []);

  // The three steps do not wait for one another, so a slow or failing conversation load delays
  // neither the subscription nor the count.
  useAfterOpening(navigation, () => {
    loadConversations();
    // The message itself is not used: a full reload takes the order, previews and unread counts
    // from the IM.
    listening.current = im.addReceiveMessageListener(() => loadConversations());
    getMessageCount();
  });
  useEffect(
    () => () => {
      open.current = false;
      // The optional call covers an unmount before the start-up callback has run, when there is
      // nothing to unsubscribe.
      listening.current?.();
    },
    [],
  );

  const openConversation = (c: ImConversation) => {
    // Clears the badge in the local copy only; the next load shows whatever count the IM then
    // reports.
    setRows((all) => all.map((row) => (row === c ? { ...row, unreadCount: 0 } : row)));
    const username = c.target?.username;
    // A conversation without a username opens no chat, as there would be no one to address.
    if (username) navigation.navigate('ChatScreen', { conversation: { type: 'single', username } });
  };

  const deleteConversation = (c: ImConversation) => {
    showDialog({
      title: '删除会话',
      message: '删除后,将清空该聊天的消息记录',
      okText: '删除',
      dismissable: false,
      // Runs only on confirmation. The row goes first and the IM is asked afterwards; its refusal
      // is swallowed, so the row stays away until a later load lists it again.
      onOk: () => {
        setRows((all) => all.filter((row) => row !== c));
        im.deleteConversation({ type: 'single', username: c.target?.username ?? '' }).catch(
          () => {},
        );
      },
    });
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="消息中心" />
      <ScrollView style={styles.page}>
        <EntryRow
          icon={ImageAssets.question}
          title="常见问题"
          onPress={() => navigation.navigate('QuestionList')}
        />
        <EntryRow
          icon={ImageAssets.notice}
          title="系统消息"
          badge={unread}
          onPress={() => navigation.navigate('MessageList')}
        />
        <View style={styles.gap} />
        {rows.map((c, i) => (
          <ConversationRow
            key={`${c.target?.username}-${i}`}
            conversation={c}
            onOpen={() => openConversation(c)}
            onDelete={() => deleteConversation(c)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The badge is placed absolutely with negative offsets, so it overhangs the icon's corner without
 * moving the title. Its minimum width equals its height and its radius is half of that: one digit
 * gives a circle, while wider text stretches it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    height: scaleSize(64),
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  entryIcon: { width: scaleSize(40), height: scaleSize(40) },
  entryTitle: {
    flex: 1,
    marginLeft: scaleSize(12),
    fontSize: setSpText(15),
    color: Colors.LightBlack,
  },
  badge: {
    position: 'absolute',
    top: -scaleSize(4),
    right: -scaleSize(6),
    minWidth: scaleSize(18),
    height: scaleSize(18),
    borderRadius: scaleSize(9),
    paddingHorizontal: scaleSize(4),
    backgroundColor: Colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.White, fontSize: setSpText(11) },
  gap: { height: scaleSize(10) },
});
