import { Platform } from 'react-native';

/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable of the build; the
 * development defaults below are the only place such values are written down. Secrets (the
 * IM password, the object-storage keys, the binding password) have no default: a build
 * without them ships none, and every EXPO_PUBLIC_ value given to a build reaches every install.
 * Expo inlines `process.env.EXPO_PUBLIC_*` only when it is spelled out literally,
 * so each variable is read by name.
 */
export interface BuildSettings {
  ServerUrl: string;
  jMessageKey: string;
  jMessageCommonPWD: string;
  wechatAppKey: string;
  osskey: string;
  ossSecret: string;
  endPoint: string;
  ossBucket: string;
  /** Where lot videos are stored and played from; a path is taken on ServerUrl. */
  ossBaseUrl: string;
  bindDefaultPassword: string;
  defaultShareUrl: string;
  kfPhone: string;
}

type Secret = 'jMessageCommonPWD' | 'osskey' | 'ossSecret' | 'bindDefaultPassword';

const DEV_DEFAULTS: Omit<BuildSettings, Secret> = {
  ServerUrl: 'http://localhost:8080',
  jMessageKey: '4f7aef34fb361292c566a1cd',
  wechatAppKey: 'wx1a2b3c4d5e6f7a8b',
  endPoint: 'oss-cn-hangzhou.aliyuncs.com',
  ossBucket: 'lotwick-video',
  ossBaseUrl: '/oss/lotwick-video',
  defaultShareUrl: 'https://www.lotwick.cn/download',
  kfPhone: '400-800-8888',
};

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Without a configured server the web build talks to the origin that served it. */
export function resolveServerUrl(configured: string | undefined): string {
  const url = configured?.trim();
  if (url) return url.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEV_DEFAULTS.ServerUrl;
}

export const Settings: BuildSettings = {
  ServerUrl: resolveServerUrl(process.env.EXPO_PUBLIC_SERVER_URL),
  jMessageKey: pick(process.env.EXPO_PUBLIC_JMESSAGE_KEY, DEV_DEFAULTS.jMessageKey),
  jMessageCommonPWD: pick(process.env.EXPO_PUBLIC_JMESSAGE_COMMON_PWD, ''),
  wechatAppKey: pick(process.env.EXPO_PUBLIC_WECHAT_APP_KEY, DEV_DEFAULTS.wechatAppKey),
  osskey: pick(process.env.EXPO_PUBLIC_OSS_KEY, ''),
  ossSecret: pick(process.env.EXPO_PUBLIC_OSS_SECRET, ''),
  endPoint: pick(process.env.EXPO_PUBLIC_OSS_ENDPOINT, DEV_DEFAULTS.endPoint),
  ossBucket: pick(process.env.EXPO_PUBLIC_OSS_BUCKET, DEV_DEFAULTS.ossBucket),
  ossBaseUrl: pick(process.env.EXPO_PUBLIC_OSS_BASE_URL, DEV_DEFAULTS.ossBaseUrl),
  bindDefaultPassword: pick(process.env.EXPO_PUBLIC_BIND_DEFAULT_PASSWORD, ''),
  defaultShareUrl: pick(process.env.EXPO_PUBLIC_DEFAULT_SHARE_URL, DEV_DEFAULTS.defaultShareUrl),
  kfPhone: pick(process.env.EXPO_PUBLIC_KF_PHONE, DEV_DEFAULTS.kfPhone),
};
