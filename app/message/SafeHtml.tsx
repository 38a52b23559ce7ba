import { StyleSheet, Text, View } from 'react-native';

import Colors from '../components/Colors';
import { setSpText } from '../components/Size';

interface Props {
  html: string;
  width: number;
  /** A fixed height; without it the view takes the height of its content. */
  height?: number;
}

/** Phones: the HTML's text, without markup (no script can run). The web build renders it. */
export default function SafeHtml({ html, width, height }: Props) {
  const text = html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h\d)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .trim();
  return (
    <View style={{ width, height }}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: setSpText(14), lineHeight: setSpText(22), color: Colors.LightBlack },
});
