import { settleInSandbox } from '../sandboxPay';
import type { WechatService } from './types';

/**
 * Stand-in for the WeChat SDK: WeChat counts as installed, the user always agrees.
 * The authorisation code names a demo WeChat account that devserver knows. Pay settles
 * the request in devserver's payment sandbox, as WeChat's notification would.
 */
let registered = '';

const wechat: WechatService = {
  async registerApp(appId: string) {
    registered = appId;
    return true;
  },
  async isWXAppInstalled() {
    return registered !== '';
  },
  async sendAuthRequest() {
    return { errCode: 0, code: 'devwx-nophone' };
  },
  async shareWebpage() {
    return { errCode: 0, errStr: '' };
  },
  async pay(request: unknown) {
    const prepayid =
      typeof request === 'object' && request !== null && 'prepayid' in request
        ? String((request as { prepayid: unknown }).prepayid)
        : '';
    if (!prepayid) return { errCode: -1, errStr: '支付参数错误' };
    const answer = await settleInSandbox('weixin', prepayid);
    return answer.paid ? { errCode: 0, errStr: '' } : { errCode: -1, errStr: answer.msg };
  },
};

export default wechat;
