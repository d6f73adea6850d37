import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import { readScript, setScript } from './sdk_script';
import type { WechatAuthPlugin } from './wechat_auth';

type AuthAnswer = { errCode: number; code: string };

/** What the browser stand-in of WeChat login answers. */
export interface WechatAuthScript {
  /** A browser has no WeChat: not installed unless scripted. */
  installed: boolean;
  /** The response after an authorisation request: an answer, a response of another kind, or none. */
  response: AuthAnswer | 'other' | 'none';
}

const defaults: WechatAuthScript = { installed: false, response: { errCode: 0, code: 'web-wechat-code' } };

function isAuthAnswer(v: unknown): v is AuthAnswer {
  return (
    typeof v === 'object' &&
    v !== null &&
    'errCode' in v &&
    typeof v.errCode === 'number' &&
    'code' in v &&
    typeof v.code === 'string'
  );
}

function current(): WechatAuthScript {
  const s = readScript('wechatAuth');
  return {
    installed: typeof s.installed === 'boolean' ? s.installed : defaults.installed,
    response:
      s.response === 'other' || s.response === 'none' || isAuthAnswer(s.response) ? s.response : defaults.response,
  };
}

export function scriptWechatAuth(part: Partial<WechatAuthScript>): void {
  setScript('wechatAuth', part);
}

/** Browser stand-in of WeChat login: answers as scripted after the request is handed over; never records the code. */
export class WechatAuthWeb extends WebPlugin implements WechatAuthPlugin {
  async isInstalled(): Promise<{ value?: unknown }> {
    const { installed } = current();
    recordCall('wechat_auth', 'isInstalled', { value: installed });
    return { value: installed };
  }

  async sendAuth(options: { scope: string; state: string }): Promise<void> {
    recordCall('wechat_auth', 'sendAuth', options);
    const { response } = current();
    if (response === 'none') return;
    setTimeout(() => {
      if (response === 'other') this.notifyListeners('response', { kind: 'other' });
      else this.notifyListeners('response', { kind: 'auth', ...response });
    }, 0);
  }
}
