import type { SignDayEntity } from '@/entity/sign_info_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

/** The bottom action of the sign popup. */
export type SignAlertAction = 'useNow' | 'signedToday' | 'openNotice';

/** Day 7 opens the reward box; with the reminder on and the permission granted nothing is left to do. */
export function signAlertAction(
  e: SignDayEntity,
  noticeState: boolean | undefined,
  granted: boolean | undefined,
): SignAlertAction {
  if (e.userSignDay === 7) return 'useNow';
  if (granted === true && noticeState === true) return 'signedToday';
  return 'openNotice';
}

/** Which footer the card shows by the day: the information pill (below 3), the notice (3 to 6), the outlook (7 on). */
export function signAlertFooter(e: SignDayEntity): 'pill' | 'notice' | 'outlook' {
  const d = e.userSignDay ?? 0;
  if (d < 3) return 'pill';
  if (d <= 6) return 'notice';
  return 'outlook';
}

export async function loadNoticeState(): Promise<boolean> {
  const answer = await ApiNet.request(ApiPath.signNoticeState);
  const data: unknown = answer.data ?? false;
  if (typeof data !== 'boolean') throw new Error('bad notice state');
  return data;
}

export async function switchNoticeOn(): Promise<void> {
  await ApiNet.request(ApiPath.signNotice, { state: 1 });
}

/**
 * The permission poll after the user went to the system settings: asks every second until the
 * permission is granted or `stop` is called (the popup closed). An unset answer is no grant, so a
 * failed first read does not end the poll while the permission is still missing.
 */
export class PermissionPoll {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly query: () => Promise<boolean>,
    private readonly onChange: (granted: boolean) => void,
  ) {}

  start(): void {
    this.stop();
    const timer = setInterval(() => {
      void this.query().then(
        (granted) => {
          if (this.timer !== timer || !granted) return;
          this.stop();
          this.onChange(true);
        },
        () => undefined,
      );
    }, 1000);
    this.timer = timer;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
