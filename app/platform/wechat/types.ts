/** The WeChat SDK: registration, login authorisation, web-page share and pay. */
export interface WechatAnswer {
  errCode: number;
  errStr?: string;
}

export interface WechatAuthAnswer extends WechatAnswer {
  code?: string;
}

export type WechatScene = 'session' | 'timeline';

export interface WechatWebpage {
  title: string;
  description: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  scene: WechatScene;
}

export interface WechatService {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthAnswer>;
  shareWebpage(page: WechatWebpage): Promise<WechatAnswer>;
  /** Runs WeChat Pay with the server's request, handed on unread; `errCode` 0 = paid. */
  pay(request: unknown): Promise<WechatAnswer>;
}
