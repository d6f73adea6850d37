import { useCallback, useEffect, useRef, useState } from 'react';
import type { SignInfoEntity } from '@/entity/sign_info_entity';
import { S } from '@/generated/l10n';
import { eventNames } from '@/utils/event_names';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { subscribeEvents } from '@/utils/my_use';
import { useRouteAware } from '@/utils/navigator/use_route_aware';
import { singleFlight } from '@/utils/single_flight';
import { animateElement } from '@/utils/widget/animate_element';
import { showSignAlert } from './sign_alert';
import {
  loadSignInfo,
  shakeCycleMs,
  shakeKeyframes,
  signButton,
  signCells,
  signToday,
  type SignCell,
} from './sign_strip_logic';
import s from './sign_view.module.css';

export interface SignViewProps {
  /** 0 on the home pages, 1 on the Me page: the sign event and which "refresh_sign" reloads it. */
  id: number;
  /** The record the host loaded; the strip's own reloads replace it. */
  entity: SignInfoEntity;
}

/** The seven-day sign-in strip. */
export function SignView({ id, entity }: SignViewProps) {
  const [shown, setShown] = useState(entity);
  useEffect(() => setShown(entity), [entity]);

  const reload = useCallback(async () => {
    try {
      const next = await loadSignInfo();
      if (next) setShown(next);
    } catch {
      // a failed reload keeps the strip as it was
    }
  }, []);

  useEffect(
    () =>
      subscribeEvents((e) => {
        if (e.name === eventNames.refreshSign && e.value === id) void reload();
      }),
    [id, reload],
  );
  useRouteAware({ didPopNext: () => void reload() });

  // one sign-in and one popup for a double tap
  const tap = () =>
    singleFlight('sign_strip_tap', async () => {
      if (!signButton(shown).tappable) return;
      MirelUmengTool.event(id === 0 ? 'home_qiandao_click' : 'my_qiandao_clck');
      showHud();
      try {
        const day = await signToday();
        void reload();
        dismissHud();
        void showSignAlert(day);
      } catch (e) {
        showHudError(e);
      }
    });

  const button = signButton(shown);
  return (
    <div className={s.strip} data-testid="sign-view">
      <div className={s.tags}>
        <span className={s.tag3}>
          <span className={s.tag}>{shown.sign3DayContent ?? ''}</span>
        </span>
        <span className={s.tag7}>
          <span className={s.tag}>{shown.sign7DayContent ?? ''}</span>
        </span>
      </div>
      <div className={s.row}>
        {signCells(shown).map((c) => (
          <DayCell key={c.day} cell={c} />
        ))}
        <button
          type="button"
          className={`${s.cell} ${s.button} ${button.active ? s.active : ''}`}
          onClick={() => void tap()}
          data-testid="sign-button"
        >
          {button.active ? S.sign : '已\n签\n到'}
        </button>
      </div>
    </div>
  );
}

function DayCell({ cell }: { cell: SignCell }) {
  return (
    <div
      className={`${s.cell} ${cell.lit ? s.lit : ''}`}
      data-signed={cell.signed}
      data-lit={cell.lit}
      data-testid="sign-cell"
    >
      <div className={s.iconBox}>
        {cell.shakes ? <ShakingIcon src={cell.icon} /> : <img src={cell.icon} alt="" className={s.icon} />}
      </div>
      <span className={s.label}>{S.sign_day(cell.day)}</span>
    </div>
  );
}

/**
 * Its swing runs in the browser's compositor (no script frame loop, so an idle page asks for no frames); it waits
 * while a page covers the strip's page.
 */
function ShakingIcon({ src }: { src: string }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const keyframes = shakeKeyframes().map(({ offset, angle }) => ({ offset, transform: `rotate(${angle}rad)` }));
    const swing = animateElement(ref.current, keyframes, {
      duration: shakeCycleMs,
      iterations: Infinity,
      easing: 'linear',
    });
    return () => swing?.cancel();
  }, []);
  return <img ref={ref} src={src} alt="" className={s.icon} data-testid="sign-shake" />;
}
