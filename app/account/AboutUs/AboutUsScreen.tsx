/*
 * Fetches one HTML text from the server when the screen mounts and renders it in a scroll view.
 * Until the answer arrives, or when it brings no text, the area below the navigation bar stays
 * empty. A ref shared by the request options and the effect's cleanup tells whether the screen is
 * still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import SafeHtml from '../../components/SafeHtml';
import Size, { scaleSize } from '../../components/Size';
import Api from '../../core/contract/Api';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { loadShown } from '../../core/request';

/**
 * Pads the body and is taken off the HTML width twice, once for each side.
 */
const MARGIN = 20;

/** "关于我们": the platform's page from the server. */
export default function AboutUsScreen(_props: MainScreenProps<'AboutUs'>) {
  const [content, setContent] = useState('');
  const alive = useRef(true);

  useEffect(() => {
    // Set again because the cleanup leaves false behind, and an effect that runs twice, as in
    // React's strict mode, would otherwise count as unmounted.
    alive.current = true;
    loadShown<{ content: string }>(
      Api.aboutus,
      {},
      {
        failText: Http.errorMsg,
        wanted: () => alive.current,
      },
    ).then((data) => {
      // A missing or null content becomes '', which keeps SafeHtml from being rendered.
      if (data) setContent(String(data.content ?? ''));
    });
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <NavigationBar title="关于我们" />
      <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
        {content !== '' && (
          <SafeHtml html={content} width={Size.width - scaleSize(MARGIN) * 2} label="关于我们" />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  flex: { flex: 1 },
  body: { padding: scaleSize(MARGIN) },
});
