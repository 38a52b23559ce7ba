import { Settings } from './Config';

/** The overlay that showLoading/closeLoading drive; set by the mounted LoadingOverlay. */
export interface LoadingHandle {
  showLoading(): void;
  closeLoading(): void;
}

let overlay: LoadingHandle | null = null;

/** One mutable object for the settings and the login state that requests need. */
const AppGlobal = {
  ...Settings,
  pageSize: 10,
  errorMsg: '网络开小差了，请稍候再试',
  offerStatus: ['出局', '领先', '一口价'] as readonly string[],
  systemShopId: 1,
  kfQQ: '',
  uid: '' as string,
  merId: '' as string,
  /** The session token of the login; sent with every request while it is not empty. */
  token: '' as string,
  isWechatInstalled: false,
  isOssAuthed: false,

  showLoading(): void {
    overlay?.showLoading();
  },
  closeLoading(): void {
    overlay?.closeLoading();
  },
  /** Called by LoadingOverlay when it mounts (handle) and unmounts (null). */
  setLoadingOverlay(handle: LoadingHandle | null): void {
    overlay = handle;
  },
};

export type AppGlobalType = typeof AppGlobal;
export default AppGlobal;
