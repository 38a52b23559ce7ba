import { Linking, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import Size from '../Size';
import { htmlDocument, isWebLink } from './htmlDocument';
import type { SafeHtmlProps } from './types';

/**
 * Server HTML in a web view with JavaScript off. The view cannot measure its content without
 * script, so it takes the rest of the screen and scrolls itself. A tapped http(s) link opens
 * in the system browser; nothing else is ever loaded into the view.
 */
export default function SafeHtml({ html, width, style, label, inset }: SafeHtmlProps) {
  const allow = (request: WebViewNavigation) => {
    if (request.url === 'about:blank' || request.url.startsWith('data:')) return true;
    if (isWebLink(request.url)) Linking.openURL(request.url).catch(() => {});
    return false;
  };
  return (
    <View style={[{ width, height: Size.bodyHeight }, style]} accessibilityLabel={label}>
      <WebView
        source={{ html: htmlDocument(html, inset) }}
        originWhitelist={['about:blank', 'data:*']}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={allow}
        style={{ backgroundColor: 'transparent' }}
      />
    </View>
  );
}
