/** What a non-zero result code does besides failing the request. */
import type { BaseEntity } from '@/entity/base_entity';
import { ApiPath } from './api_paths';
import { SP } from '../app_data';
import { logError } from '../logger';
import { MyUse } from '../my_use';
import { shellPorts } from '../shell_ports';
import { UserTool } from '../user_tool';
import { MyException, NetMessage } from './errors';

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
      startDetached(() => MyUse.instance.gotoLoginPage());
    }
  }
  if (code === 999) return new MyException(NetMessage.newVersion);
  if (code === 1230) startDetached(() => shellPorts()?.showSeckillAlert(2));
  // An answer that is no envelope, or one without a message, still tells the user something.
  const msg = envelope?.msg?.trim() ? envelope.msg : NetMessage.network;
  return new MyException(msg, code);
}
