/*
 * Reminds the user of boxes still to be opened and offers to continue. The count travels as the
 * route's argument, and the view pops the route with the answer.
 */
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { IconButton } from './dialog_parts';
import s from './no_open_alert.module.css';

export function NoOpenAlertView({ arg, route }: RouteProps) {
  // The route argument is untyped, so it is narrowed here; anything but a number is shown as 0.
  const count = typeof arg === 'number' ? arg : 0;
  return (
    <div data-testid="no-open-alert" className={s.alert} style={{ backgroundImage: `url("${Img.assetsIconNoOpenBg}")` }}>
      <IconButton src={Img.assetsIconNoOpenClose} className={s.close} label="close" onClick={() => route.pop(undefined)} />
      <div className={s.count}>{S.please_select_box(count)}</div>
      <button
        type="button"
        onClick={() => route.pop(true)}
        className={s.open}
        style={{ backgroundImage: `url("${Img.assetsIconNoOpenBtn}")` }}
      >
        {S.continue_open}
      </button>
      <div className={s.note}>{S.box_back_desc}</div>
    </div>
  );
}

/**
 * Neither the barrier nor the back key closes it. The close icon answers undefined, not false, so
 * callers should test for true.
 */
const noOpenRoute: RouteSpec = { kind: 'dialog', component: NoOpenAlertView, barrierDismissible: false, refuseBack: true };

/** The unopened-box reminder: true on "继续开盒", undefined on the close icon. */
export function showNoOpenAlert(count: number): Promise<boolean | undefined> {
  return nav.pushRoute<boolean>(noOpenRoute, count);
}
