import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { htmlDocument } from './htmlDocument';
import { sanitizeHtml } from './sanitize';
import type { SafeHtmlProps } from './types';

/**
 * Server HTML in a sandboxed frame that may run no script (no `allow-scripts`), of cleaned
 * markup; as high as its content. Links open in a new tab, never inside the frame.
 */
export default function SafeHtml({ html, width, style, label, inset }: SafeHtmlProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(1);
  const doc = useMemo(() => htmlDocument(sanitizeHtml(html), inset), [html, inset]);

  const measure = useCallback(() => {
    const inner = frame.current?.contentDocument?.documentElement;
    if (inner) setHeight(Math.max(1, Math.ceil(inner.scrollHeight)));
  }, []);

  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    let observer: ResizeObserver | undefined;
    const loaded = () => {
      measure();
      const body = node.contentDocument?.body;
      if (body && typeof ResizeObserver !== 'undefined') {
        observer?.disconnect();
        observer = new ResizeObserver(measure);
        observer.observe(body);
      }
    };
    node.addEventListener('load', loaded);
    return () => {
      node.removeEventListener('load', loaded);
      observer?.disconnect();
    };
  }, [measure, doc]);

  return (
    <View style={[{ width, height }, style as StyleProp<ViewStyle>]}>
      <iframe
        ref={frame}
        title={label ?? '文章内容'}
        srcDoc={doc}
        // Same origin only so that the page can read the frame's height; scripts stay off.
        sandbox="allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        scrolling="no"
        style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </View>
  );
}
