/*
 * Lists the system messages through CommonList and opens the detail of the one tapped. For an
 * unread row a callback travels along in the route params, and the detail screen runs it once the
 * server has accepted its request. The callback marks the row through the list's handle and
 * dispatches the read action for the store's unread count. Dot and count therefore change
 * together, without loading the list again.
 */
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import CommonList, { type CommonListHandle } from '../../components/CommonList';
import { htmlText } from '../../components/htmlText';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { isUnread, type SystemMessageRecord } from '../../core/contract/messageRecords';

/** The user's system messages; an unread one carries a red dot until it is opened. */
export default function MessageListScreen({ navigation }: MainScreenProps<'MessageList'>) {
  const list = useRef<CommonListHandle<SystemMessageRecord>>(null);
  const [params] = [{ user_id: AppGlobal.uid }];

  /** Marks a row read once its detail was delivered (only a row unread when tapped). */
  const readMarker = useCallback((row: SystemMessageRecord) => {
    // A row already read gets no callback, so opening it again cannot lower the count a second
    // time.
    if (!isUnread(row)) return undefined;
    // Belongs to the callback of one tap. Should that callback run twice, the second run stops at
    // this flag.
    let done = false;
    return () => {
      // If the list is gone, neither the row nor the count is touched, and done stays false.
      if (done || !list.current) return;
      done = true;
      // The rows are fetched now and not at the tap, so whatever the list loaded in between is
      // kept. The match goes by id because a reload may have replaced the row objects.
      const rows = list.current.getRows();
      list.current.updateDataSource(rows.map((r) => (r.id === row.id ? { ...r, is_read: 1 } : r)));
      store.dispatch({ type: ActionTypes.READ_MESSAGE });
    };
  }, []);

  // readMarker is called on the press, not while rendering, so a marker is made only for a row
  // that is really opened.
  const item = (row: SystemMessageRecord) => (
    <View style={styles.item}>
      <Text style={styles.time}>{row.add_time}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.card}
        onPress={() =>
          navigation.navigate('MessageDetail', { item: row, callback: readMarker(row) })
        }
      >
        <View style={styles.titleLine}>
          {isUnread(row) && <View style={styles.dot} accessibilityLabel="未读" />}
          <Text style={styles.title} numberOfLines={1}>
            {row.title}
          </Text>
        </View>
        {/* The body is HTML: its text, without the markup, on two lines at most. */}
        <Text style={styles.content} numberOfLines={2}>
          {htmlText(row.content)}
        </Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page}>
      <NavigationBar title="系统消息" />
      <CommonList<SystemMessageRecord>
        ref={list}
        url={Api.message_list}
        params={params}
        item={item}
        separator={() => null}
      />
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle; the title's flex gives it the rest
 * of the line, where it is cut after one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  item: { paddingHorizontal: scaleSize(15), paddingTop: scaleSize(12) },
  time: {
    textAlign: 'center',
    color: Colors.Placeholder,
    fontSize: setSpText(12),
    marginBottom: scaleSize(8),
  },
  card: { backgroundColor: Colors.White, borderRadius: scaleSize(6), padding: scaleSize(12) },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(6) },
  dot: {
    width: scaleSize(8),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Red,
    marginRight: scaleSize(6),
  },
  title: { flex: 1, fontSize: setSpText(15), color: Colors.LightBlack },
  content: { fontSize: setSpText(13), color: Colors.Placeholder, lineHeight: setSpText(19) },
});
