import { Image } from 'expo-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import Colors from '../components/Colors';
import ImageAssets from '../components/ImageAssets';
import ModalLayer from '../components/ModalLayer';
import Size, { scaleSize, setSpText } from '../components/Size';
import { showToast } from '../components/Toast';
import AppGlobal from '../core/AppGlobal';
import wechat from '../platform/wechat';

/** What a share sends: the page's title, link, description line and thumbnail. */
export interface ShareContent {
  name: string;
  url: string;
  desc: string;
  cover: string;
}

interface Request {
  key: number;
  content: ShareContent;
  success?: () => void;
}

type Present = (request: Request | null) => void;

// Mounted sheets, newest last: the one of the screen on top shows the request.
const sheets: Present[] = [];
let lastKey = 0;
/** The handle of the sheet on screen (0: none). */
let overlayKey = 0;
/** The sheet that shows the request of `overlayKey`. */
let owner: Present | null = null;

function hide(key = overlayKey) {
  if (key === 0 || key !== overlayKey) return;
  const shown = owner;
  overlayKey = 0;
  owner = null;
  shown?.(null);
}

/** Shows the sheet with its two WeChat targets. */
function share(content: ShareContent, success?: () => void): void {
  const present = sheets[sheets.length - 1];
  if (!present) return;
  overlayKey = ++lastKey;
  owner = present;
  present({ key: overlayKey, content, success });
}

/** Shares and, once WeChat answers, hides the sheet of `key`. */
async function send(
  key: number,
  scene: number,
  content: ShareContent,
  success?: () => void,
): Promise<void> {
  if (AppGlobal.uid === '') {
    showToast('请登录后再进行操作');
    return;
  }
  let answer;
  try {
    answer = await wechat.shareWebpage({
      title: content.name,
      description: content.desc,
      thumbImageUrl: content.cover || undefined,
      webpageUrl: content.url || AppGlobal.defaultShareUrl,
      scene: scene === 0 ? 'session' : 'timeline',
    });
  } catch {
    showToast('分享到微信失败');
    return;
  }
  hide(key);
  if (answer.errCode === 0) {
    showToast('分享成功');
    success?.();
  } else {
    showToast(answer.errStr ?? '');
  }
}

/** Scene 0: a WeChat friend; any other scene: moments. */
function shareToWechat(scene: number, content: ShareContent, success?: () => void): Promise<void> {
  return send(overlayKey, scene, content, success);
}

/** Place one in a screen; it draws nothing until `ShareSheet.share` is called. */
function ShareSheet() {
  const [request, setRequest] = useState<Request | null>(null);
  useEffect(() => {
    const present: Present = setRequest;
    sheets.push(present);
    return () => {
      const at = sheets.indexOf(present);
      if (at >= 0) sheets.splice(at, 1);
      if (owner === present) {
        overlayKey = 0;
        owner = null;
      }
    };
  }, []);

  const close = () => {
    if (request) hide(request.key);
    setRequest(null);
  };

  return (
    <ModalLayer visible={request !== null} onRequestClose={close}>
      {request && (
        <Panel>
          <Target
            icon={ImageAssets.wechat_share}
            title="微信好友"
            onPress={() => send(request.key, 0, request.content, request.success)}
          />
          <Target
            icon={ImageAssets.wechat_timeline}
            title="微信朋友圈"
            onPress={() => send(request.key, 1, request.content, request.success)}
          />
        </Panel>
      )}
    </ModalLayer>
  );
}

const PANEL_HEIGHT = scaleSize(140) + Size.paddingBottom;

/** The white panel, sliding up from the bottom edge when it appears. */
function Panel({ children }: { children: ReactNode }) {
  const rise = useRef(new Animated.Value(PANEL_HEIGHT)).current;
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [rise]);
  return (
    <Animated.View style={[styles.panel, { transform: [{ translateY: rise }] }]}>
      {children}
    </Animated.View>
  );
}

function Target({ icon, title, onPress }: { icon: number; title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.target} onPress={onPress}>
      <Image accessibilityLabel="" source={icon} style={styles.icon} contentFit="contain" />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

ShareSheet.share = share;
ShareSheet.shareToWechat = shareToWechat;
export default ShareSheet;

const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    paddingBottom: Size.paddingBottom,
    backgroundColor: Colors.White,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  target: { alignItems: 'center', paddingHorizontal: scaleSize(20) },
  icon: { width: scaleSize(50), height: scaleSize(50) },
  title: { marginTop: scaleSize(10), fontSize: setSpText(14), color: Colors.LightBlack },
});
