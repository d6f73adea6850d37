/** What a non-zero result code does besides failing the request. */
import type { BaseEntity } from '@/entity/base_entity';
import { ApiPath } from '../api';
import { SP } from '../app_data';
import { logError } from '../logger';
import { myUse } from '../my_use';
import { UserTool } from '../user_tool';
import { MyException, NetMessage } from './errors';

/** Shows the flash-sale alert of a kind; registered by the promotions feature. */
export type SeckillAlertFn = (kind: number) => unknown;

let seckillAlert: SeckillAlertFn = () => undefined;

export function setSeckillAlert(fn: SeckillAlertFn): void {
  seckillAlert = fn;
}

function startDetached(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((e: unknown) => logError('result code follow-up failed', e));
  } catch (e) {
    logError('result code follow-up failed', e);
  }
}

/** The error for an envelope that is missing or whose code is not 0, after the code's side effects. */
export function resultCodeError(path: string, envelope: BaseEntity | undefined): MyException {
  const code = envelope?.code;
  if (code === -996 || code === -998) {
    if (path === ApiPath.appGetSwitch) {
      SP.token = '';
    } else {
      // The stored login is gone before the caller sees the error; the login entry is not awaited.
      startDetached(() => UserTool.logout());
      startDetached(() => myUse().gotoLoginPage());
    }
  }
  if (code === 999) return new MyException(NetMessage.newVersion);
  if (code === 1230) startDetached(() => seckillAlert(2));
  return new MyException(envelope?.msg ?? '', code);
}
