import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { QqAuthPlugin } from './qq_auth';
import { readScript, setScript } from './sdk_script';

type LoginAnswer = { openId: string; accessToken: string };

/** What the browser stand-in of QQ login answers. */
export interface QqAuthScript {
  /** A browser has neither QQ nor TIM unless scripted. */
  qqInstalled: boolean;
  timInstalled: boolean;
  /** The response after a login request: an answer, a response of another kind, or none. */
  response: LoginAnswer | 'other' | 'none';
}

const defaults: QqAuthScript = {
  qqInstalled: false,
  timInstalled: false,
  response: { openId: 'web-qq-open-id', accessToken: 'web-qq-access-token' },
};

function isLoginAnswer(v: unknown): v is LoginAnswer {
  return (
    typeof v === 'object' &&
    v !== null &&
    'openId' in v &&
    typeof v.openId === 'string' &&
    'accessToken' in v &&
    typeof v.accessToken === 'string'
  );
}

function current(): QqAuthScript {
  const s = readScript('qqAuth');
  return {
    qqInstalled: typeof s.qqInstalled === 'boolean' ? s.qqInstalled : defaults.qqInstalled,
    timInstalled: typeof s.timInstalled === 'boolean' ? s.timInstalled : defaults.timInstalled,
    response:
      s.response === 'other' || s.response === 'none' || isLoginAnswer(s.response) ? s.response : defaults.response,
  };
}

export function scriptQqAuth(part: Partial<QqAuthScript>): void {
  setScript('qqAuth', part);
}

/** Browser stand-in of QQ login: answers as scripted after the request is handed over; never records the token. */
export class QqAuthWeb extends WebPlugin implements QqAuthPlugin {
  async isQQInstalled(): Promise<{ value?: unknown }> {
    const value = current().qqInstalled;
    recordCall('qq_auth', 'isQQInstalled', { value });
    return { value };
  }

  async isTIMInstalled(): Promise<{ value?: unknown }> {
    const value = current().timInstalled;
    recordCall('qq_auth', 'isTIMInstalled', { value });
    return { value };
  }

  async login(options: { scopes: string[] }): Promise<void> {
    recordCall('qq_auth', 'login', options);
    const { response } = current();
    if (response === 'none') return;
    setTimeout(() => {
      if (response === 'other') this.notifyListeners('response', { kind: 'other' });
      else this.notifyListeners('response', { kind: 'login', ...response });
    }, 0);
  }
}
