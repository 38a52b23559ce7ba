/*
 * Loads the frequent questions on mount and again on a pull, and unfolds an answer under its title
 * on a tap. The rows are null until the first load has ended, which shows the loading view; an
 * empty array shows the empty title instead. The closed flags run parallel to the rows by index,
 * so a successful load sets both and folds all answers again. A failed request keeps the rows
 * already listed, whereas a refusal from the server clears them; both show a toast.
 */
import Ionicons from '../../components/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { EMPTY_TITLE } from '../../components/CommonList';
import RefreshControl from '../../components/RefreshControl';
import EmptyView from '../../components/EmptyView';
import LoadingView from '../../components/LoadingView';
import NavigationBar from '../../components/NavigationBar';
import SafeHtml from '../../components/SafeHtml';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http, { isOk } from '../../core/Http';
import type { ArticleRecord } from '../../core/contract/records';

/** The frequent questions: a tap on a title opens or closes its answer. */
export default function QuestionListScreen() {
  // No path sets this back to null, so a refresh keeps the list mounted instead of returning to
  // the loading view.
  const [rows, setRows] = useState<ArticleRecord[] | null>(null);
  const [closed, setClosed] = useState<boolean[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Checked after the request, so that an answer arriving after the unmount sets no state and
  // shows no toast.
  const alive = useRef(true);

  const loadQuestions = useCallback(async () => {
    let res;
    try {
      res = await Http.post<ArticleRecord[]>(Api.article_list);
    } catch {
      if (!alive.current) return;
      // On a first load that fails, null becomes an empty list and ends the loading view; on a
      // failed refresh the old rows stay.
      setRows((r) => r ?? []);
      setRefreshing(false);
      showToast(AppGlobal.errorMsg);
      return;
    }
    if (!alive.current) return;
    // Done before the answer is judged, so the spinner ends on a refusal as well as on success.
    setRefreshing(false);
    if (!isOk(res)) {
      setRows([]);
      showToast(res.msg);
      return;
    }
    // Data that is not an array is treated as no articles, since the list and the map below need
    // one.
    const list = Array.isArray(res.data) ? res.data : [];
    setRows(list);
    // One flag for each article: two articles give [true, true], and a tap on the first makes it
    // [false, true].
    setClosed(list.map(() => true));
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect in development;
    // left false by the cleanup, it would discard the answers.
    alive.current = true;
    loadQuestions();
    return () => {
      alive.current = false;
    };
  }, [loadQuestions]);

  const item = ({ item: row, index }: { item: ArticleRecord; index: number }) => {
    // A row whose flag is missing counts as closed; only an explicit false opens it.
    const isClosed = closed[index] !== false;
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: !isClosed }}
          style={styles.row}
          onPress={() => setClosed((all) => all.map((c, i) => (i === index ? !c : c)))}
        >
          <Text style={styles.title}>{row.title}</Text>
          <Ionicons
            name={isClosed ? 'chevron-forward' : 'chevron-down'}
            size={18}
            color={Colors.Placeholder}
          />
        </Pressable>
        {!isClosed && (
          <View style={styles.answer}>
            <SafeHtml
              html={row.content ?? ''}
              width={scaleSize(345)}
              label={`${row.title} 的解答`}
            />
          </View>
        )}
      </View>
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="常见问题" />
      {rows === null ? (
        <LoadingView />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_, i) => `q${i}`}
          renderItem={item}
          ListEmptyComponent={<EmptyView height={Size.bodyHeight} title={EMPTY_TITLE} />}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // loadQuestions only ever turns the spinner off, so the pull has to turn it on.
                setRefreshing(true);
                loadQuestions();
              }}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * The row has a minimum height and no fixed one, so a question that wraps to several lines makes
 * it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(50),
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  title: { flex: 1, fontSize: setSpText(15), color: Colors.LightBlack },
  answer: { alignItems: 'center', paddingVertical: scaleSize(10) },
});
