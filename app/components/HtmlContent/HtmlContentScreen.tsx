/*
 * Shows one server article picked by the route's `type` param. Once the screen has opened,
 * `getArticle` posts that value as `id` through `loadShown` and stores the record in `article`.
 * That state alone selects the view: null draws the placeholder, a record draws the title and the
 * body. The `alive` ref, cleared on unmount, tells `loadShown` whether the screen still wants the
 * result.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Api from '../../core/contract/Api';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { loadShown } from '../../core/request';
import type { ArticleRecord } from '../../core/contract/records';
import Colors from '../Colors';
import NavigationBar from '../NavigationBar';
import SafeHtml from '../SafeHtml';
import Size, { scaleSize, setSpText } from '../Size';
import { useAfterOpening } from '../useAfterOpening';

const PLACEHOLDER_LINES = Array.from({ length: 20 }, (_, i) => i);

/** The still placeholder of an article: a title bar and twenty text lines. */
function ArticlePlaceholder() {
  return (
    <View style={styles.placeholder} testID="article-placeholder">
      <View style={styles.titleBar} />
      {PLACEHOLDER_LINES.map((i) => (
        <View key={i} style={styles.line} />
      ))}
    </View>
  );
}

/** One server article (an agreement): its title and its HTML body, shown without script. */
export default function HtmlContentScreen({ route, navigation }: MainScreenProps<'HtmlContent'>) {
  // The initializer runs on the first render only, so a later change of the params does not switch
  // the article. Without params the value is undefined.
  const [type] = useState(() => route.params?.type);
  const [article, setArticle] = useState<ArticleRecord | null>(null);
  // A ref, not state: the `wanted` closure must read the value at the time it is called, not the
  // one from the render that created it.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // `getArticle` is a const declared further down, so the arrow puts off reading it until the
  // callback runs after this render.
  useAfterOpening(navigation, () => {
    getArticle();
  });

  const getArticle = async () => {
    const data = await loadShown<ArticleRecord>(
      Api.get_article,
      { id: type },
      { failText: Http.errorMsg, wanted: () => alive.current },
    );
    // An empty result leaves `article` null and the placeholder in place; nothing here asks again.
    if (data) setArticle(data);
  };

  // The body's width leaves out 34 units, twice the title's side margin of 17, so both share the
  // same edges. Null content becomes an empty body under the title.
  return (
    <View style={styles.page}>
      <NavigationBar title="" />
      {article ? (
        <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {article.title}
          </Text>
          <SafeHtml
            html={article.content ?? ''}
            width={Size.width - scaleSize(34)}
            label={article.title}
          />
        </ScrollView>
      ) : (
        <ArticlePlaceholder />
      )}
    </View>
  );
}

/**
 * Before scaling, the placeholder takes 15 + 24 + 16 for the title bar and 20 × (14 + 10) for the
 * lines, 535 units in all.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  flex: { flex: 1 },
  body: { alignItems: 'center', paddingBottom: scaleSize(20) + Size.paddingBottom },
  title: {
    marginTop: scaleSize(15),
    marginBottom: scaleSize(10),
    marginHorizontal: scaleSize(17),
    fontSize: setSpText(17),
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.LightBlack,
  },
  placeholder: { alignItems: 'center', paddingTop: scaleSize(15) },
  titleBar: {
    width: scaleSize(250),
    height: scaleSize(24),
    marginBottom: scaleSize(16),
    backgroundColor: Colors.Divider,
  },
  line: {
    width: scaleSize(335),
    height: scaleSize(14),
    marginBottom: scaleSize(10),
    backgroundColor: Colors.Background,
  },
});
