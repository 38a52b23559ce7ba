import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

function hide(key = overlayKey) {
  if (key === 0 || key !== overlayKey) return;
  overlayKey = 0;
  sheets[sheets.length - 1]?.(null);
}

/** Shows the sheet with its two WeChat targets. */
function share(content: ShareContent, success?: () => void): void {
  const present = sheets[sheets.length - 1];
  if (!present) return;
  overlayKey = ++lastKey;
  present({ key: overlayKey, content, success });
}

/** Scene 0: a WeChat friend; any other scene: moments. */
async function shareToWechat(
  scene: number,
  content: ShareContent,
  success?: () => void,
): Promise<void> {
  if (AppGlobal.uid === '') {
    showToast('请登录后再进行操作');
    return;
  }
  const key = overlayKey;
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

/** Place one in a screen; it draws nothing until `ShareSheet.share` is called. */
function ShareSheet() {
  const [request, setRequest] = useState<Request | null>(null);
  useEffect(() => {
    const present: Present = setRequest;
    sheets.push(present);
    return () => {
      const at = sheets.indexOf(present);
      if (at >= 0) sheets.splice(at, 1);
      if (at === sheets.length) overlayKey = 0;
    };
  }, []);

  const close = () => {
    if (request) hide(request.key);
    setRequest(null);
  };

  return (
    <ModalLayer visible={request !== null} onRequestClose={close}>
      {request && (
        <View style={styles.panel}>
          <Target
            icon={ImageAssets.wechat_share}
            title="微信好友"
            onPress={() => shareToWechat(0, request.content, request.success)}
          />
          <Target
            icon={ImageAssets.wechat_timeline}
            title="微信朋友圈"
            onPress={() => shareToWechat(1, request.content, request.success)}
          />
        </View>
      )}
    </ModalLayer>
  );
}

function Target({ icon, title, onPress }: { icon: number; title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.target} onPress={onPress}>
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

ShareSheet.share = share;
ShareSheet.shareToWechat = shareToWechat;
export default ShareSheet;

const styles = StyleSheet.create({
  panel: {
    height: scaleSize(140) + Size.paddingBottom,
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
