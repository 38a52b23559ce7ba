import { Platform } from 'react-native';

import im from '../../platform/im';
import permissions from '../../platform/permissions';
import push from '../../platform/push';
import updater from '../../platform/update';
import wechat from '../../platform/wechat';
import AppGlobal from '../AppGlobal';
import NavigationService from '../navigation/NavigationService';
import { routeForNotification } from './pushRouting';

export const STORAGE_RATIONALE = {
  title: '申请文件读写权限',
  message: '岚栖拍卖需要使用您的文件读写权限，否则APP无法进行正常使用。',
  buttonNegative: '拒绝',
  buttonPositive: '允许',
};

/** Starts push and routes opened notifications; returns the listener's remover. */
export function jpushInit(): () => void {
  if (Platform.OS === 'android') {
    push.notifyJSDidLoad();
  } else {
    push.setup();
    push.setBadge(0);
  }
  return push.addNotificationOpenedListener((notification) => {
    const route = routeForNotification(notification);
    if (route) NavigationService.navigate(route.name, route.params);
  });
}

/**
 * The start-up work of the root: permission and update check (Android), IM, push and
 * WeChat, in that order. Returns the push listener's remover.
 */
export async function init(): Promise<() => void> {
  if (Platform.OS === 'android') {
    try {
      const answer = await permissions.requestStorageWrite(STORAGE_RATIONALE);
      if (answer === 'granted') updater.update(`${AppGlobal.ServerUrl}/api/version/index`);
    } catch {
      // no update check this run
    }
  }
  try {
    im.init({ appkey: AppGlobal.jMessageKey, isOpenMessageRoaming: false, isProduction: true });
    im.setDebugMode(false);
    im.setBadge(0);
  } catch {
    // chat stays unavailable
  }
  const removePush = jpushInit();
  wechat
    .registerApp(AppGlobal.wechatAppKey)
    .then(() => wechat.isWXAppInstalled())
    .then((installed) => {
      AppGlobal.isWechatInstalled = installed === true;
    })
    .catch(() => {});
  return removePush;
}
