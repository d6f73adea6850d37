import { WebPlugin } from '@capacitor/core';
import type { AlipayAuthPlugin } from './alipay_auth';
import { recordCall } from './call_log';
import { readScript, setScript } from './sdk_script';

/** What the browser stand-in of Alipay login answers. */
export interface AlipayAuthScript {
  /** A browser has no Alipay: not installed unless scripted. */
  installed: boolean;
  answer: { resultStatus: string; result?: string };
  /** The authorisation fails with this error instead of answering. */
  error: string | null;
}

const defaults: AlipayAuthScript = {
  installed: false,
  answer: {
    resultStatus: '9000',
    result: 'success=true&auth_code=web-auth-code&result_code=200&user_id=2088102000000001',
  },
  error: null,
};

function isAnswer(v: unknown): v is AlipayAuthScript['answer'] {
  return typeof v === 'object' && v !== null && 'resultStatus' in v && typeof v.resultStatus === 'string';
}

function current(): AlipayAuthScript {
  const s = readScript('alipayAuth');
  return {
    installed: typeof s.installed === 'boolean' ? s.installed : defaults.installed,
    answer: isAnswer(s.answer) ? s.answer : defaults.answer,
    error: typeof s.error === 'string' ? s.error : defaults.error,
  };
}

export function scriptAlipayAuth(part: Partial<AlipayAuthScript>): void {
  setScript('alipayAuth', part);
}

/** Browser stand-in of Alipay login: answers as scripted; records the status only. */
export class AlipayAuthWeb extends WebPlugin implements AlipayAuthPlugin {
  async isInstalled(): Promise<{ value?: unknown }> {
    const { installed } = current();
    recordCall('alipay_auth', 'isInstalled', { value: installed });
    return { value: installed };
  }

  async auth(options: { authString: string }): Promise<{ resultStatus?: unknown; result?: unknown }> {
    const { answer, error } = current();
    recordCall('alipay_auth', 'auth', { authString: options.authString !== '' });
    if (error !== null) throw new Error(error);
    recordCall('alipay_auth', 'answer', { resultStatus: answer.resultStatus });
    return answer;
  }
}
