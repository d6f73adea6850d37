import { useCallback, useReducer, useRef, type RefObject } from 'react';
import type { DrawBeforeEntity } from '@/entity/draw_before_entity';
import { S } from '@/generated/l10n';
import { checkAlert } from '@/utils/check_alert';
import { MultiApp } from '@/utils/multi_app';
import { push } from '@/utils/navigator/navigation';
import { Routes } from '@/utils/navigator/router_table';
import { showNormalAlert } from './normal_alert';

/** What a box page's purchase asks of the app, the same on every box page. */
export interface DrawPorts {
  /** The agreement dialog; true when the user agreed. */
  askAgreement(): Promise<boolean | undefined>;
  /** Opens the opening page with the hand-over record (not waited for). */
  openDrawBefore(record: DrawBeforeEntity): void;
  /** The server popups of a position; true when it showed any. */
  checkAlert(position: string, boxId: string | undefined): Promise<boolean>;
}

const drawAgreementTitle = (): string => S.alert_agree(MultiApp.appName, S.magic);

export const drawPorts: DrawPorts = {
  askAgreement: () => showNormalAlert(S.agree, drawAgreementTitle(), { cancel: S.cancel }),
  openDrawBefore: (record) => void push(Routes.drawBeforeNew, { args: record }),
  checkAlert: (position, boxId) => checkAlert(position, boxId === undefined ? {} : { boxId }),
};

/**
 * A page's redraw for state kept outside React; it does nothing once `alive` is false. The page's
 * effects set `alive` when they start and clear it when they stop.
 */
export function useLiveRedraw(): { alive: RefObject<boolean>; redraw: () => void } {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const redraw = useCallback(() => {
    if (alive.current) bump();
  }, []);
  return { alive, redraw };
}
