import { S } from '@/generated/l10n';
import { AppPermissions } from '@/platform/app_permissions';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

export const pushTitle = '通知开关';

export interface NoticeState {
  signNoticeOn: boolean;
  notificationGranted: boolean;
  pushOn: boolean;
  /** The sign-in row goes for good when a load step fails. */
  signRow: boolean;
}

export const startNotice: NoticeState = {
  signNoticeOn: false,
  notificationGranted: false,
  pushOn: false,
  signRow: true,
};

function flag(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  if (typeof data !== 'boolean') throw new MyException('数据有误');
  return data;
}

/** The three values, in order; a failing step keeps what came before and removes the sign-in row. */
export async function loadNotice(): Promise<NoticeState> {
  const s = { ...startNotice };
  try {
    s.signNoticeOn = flag((await ApiNet.request(ApiPath.signNoticeState)).data);
    s.notificationGranted = await AppPermissions.notificationGranted();
    s.pushOn = flag((await ApiNet.request(ApiPath.userGetPushSwitchByUser)).data);
  } catch {
    s.signRow = false;
  }
  return s;
}

/** Sends the push switch as it was before the tap (1: it was on, the tap turns it off); gives its success text. */
export async function togglePush(pushOn: boolean): Promise<string> {
  await ApiNet.request(ApiPath.userAddOrModifyUserPushSwitch, { pushStatus: pushOn ? 1 : 0 });
  return pushOn ? S.msg_success_off : S.msg_success_on;
}

/** The sign-in switch shows the server state only while notifications are allowed. */
export function signShown(s: NoticeState): boolean {
  return s.notificationGranted && s.signNoticeOn;
}

/** What a tap on the sign-in switch does: the state to send (none), then whether the permission prompt follows. */
export function signTap(s: NoticeState): { send?: 0 | 1; prompt: boolean } {
  if (signShown(s)) return { send: 0, prompt: false };
  return { ...(s.signNoticeOn ? {} : { send: 1 as const }), prompt: !s.notificationGranted };
}

export async function sendSignNotice(state: 0 | 1): Promise<string> {
  await ApiNet.request(ApiPath.signNotice, { state });
  return state === 1 ? S.msg_success_on : S.msg_success_off;
}

/**
 * Polls the permission every second until it differs from `current`, then reports it once and stops.
 * A failed read ends that tick only. The returned function stops the poll (the page calls it on close).
 */
export function pollPermission(
  current: boolean,
  onChange: (granted: boolean) => void,
  read = AppPermissions.notificationGranted,
): () => void {
  let stopped = false;
  const timer = setInterval(() => {
    read()
      .then((granted) => {
        if (stopped || granted === current) return;
        stop();
        onChange(granted);
      })
      .catch(() => undefined);
  }, 1000);
  const stop = () => {
    stopped = true;
    clearInterval(timer);
  };
  return stop;
}
