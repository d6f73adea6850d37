import { ApiNet } from './http/api_net';
import { ApiPath } from './http/api_paths';
import { log } from './logger';

/** Reports a user behaviour to the server; errors are ignored. */
export async function setUserBehavior(behaviorType: number, opts?: { boxId?: string; tag?: string }): Promise<void> {
  try {
    await ApiNet.request(ApiPath.addUserBehavior, {
      behaviorType,
      tag: opts?.tag ?? null,
      boxId: opts?.boxId ?? null,
    });
  } catch (e) {
    log('addUserBehavior failed', e);
  }
}
