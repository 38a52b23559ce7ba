/** The instant-messaging service (JMessage). Failures reject with an ImError. */
export interface ImError {
  code: number;
  description: string;
}

export interface ImInitOptions {
  appkey: string;
  isOpenMessageRoaming: boolean;
  isProduction: boolean;
}

export interface ImAccount {
  username: string;
  password: string;
}

export interface ImService {
  init(options: ImInitOptions): void;
  setDebugMode(enable: boolean): void;
  setBadge(badge: number): void;
  register(account: ImAccount): Promise<void>;
  login(account: ImAccount): Promise<void>;
  logout(): Promise<void>;
  updateMyInfo(info: { nickname?: string; avatar?: string }): Promise<void>;
}
