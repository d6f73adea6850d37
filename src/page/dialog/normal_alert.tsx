/*
 * Shows a confirm dialog whose texts and buttons are set by the caller. showNormalAlert turns the
 * confirm label into text, bundles it with the title and options, and pushes a route; the view
 * checks that bundle, draws the parts that are present and pops the route with the answer.
 */
import { Img } from '@/utils/img';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton, IconButton } from './dialog_parts';
import s from './normal_alert.module.css';
import { stringifyJson } from '@/generated/json/base/json_text';

export interface NormalAlertOptions {
  /** Alignment of the message; centred when absent. */
  align?: 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';
  /** A tap outside closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
  /**
   * Leaving this out removes the cancel button; an empty string would still draw one, without a
   * label.
   */
  cancel?: string;
  /**
   * Both undefined and an empty string leave the message out.
   */
  message?: string;
}

interface NormalAlertArg {
  confirm: string;
  title: string;
  options: NormalAlertOptions;
}

/**
 * Makes a label of any value: 5 gives "5", null gives "null" and an object gives its JSON text.
 * The null test has to come before the object test because typeof null is also 'object'.
 */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return String(v);
  return typeof v === 'object' ? stringifyJson(v) : String(v);
}

/**
 * Checks only that the three keys exist, not the types of their values; showNormalAlert guarantees
 * those through satisfies.
 */
function isArg(v: unknown): v is NormalAlertArg {
  return typeof v === 'object' && v !== null && 'confirm' in v && 'title' in v && 'options' in v;
}

export function NormalAlert({ arg, route }: RouteProps) {
  // Without a proper argument there is nothing to draw, and the view renders empty rather than
  // throwing.
  if (!isArg(arg)) return null;
  const { confirm, title, options } = arg;
  const { align, cancel, message } = options;
  return (
    <div className={s.alert}>
      <div className={s.closeRow}>
        <IconButton src={Img.assetsDialogClose} className={s.close} label="close" onClick={() => route.pop(false)} />
      </div>
      <div className={s.card}>
        <AlertCard testId="normal-alert">
          {title !== '' && <div className={s.title}>{title}</div>}
          {message !== undefined && message !== '' && (
            <div data-testid="normal-alert-message" className={s.message} style={align === undefined ? undefined : { textAlign: align }}>
              {message}
            </div>
          )}
          <ButtonRow>
            {cancel !== undefined && <CancelButton label={cancel} onClick={() => route.pop(false)} />}
            <ConfirmButton label={confirm} onClick={() => route.pop(true)} />
          </ButtonRow>
        </AlertCard>
      </div>
    </div>
  );
}

/**
 * The generic confirm dialog: true on confirm, false on cancel or the close icon, undefined on a
 * tap outside (unless `barrierDismissible` is false) or the back key.
 */
export function showNormalAlert(confirm: unknown, title: string, options: NormalAlertOptions = {}): Promise<boolean | undefined> {
  // The route is built on each call because barrierDismissible can differ from one call to the
  // next.
  const route: RouteSpec = { kind: 'dialog', component: NormalAlert, barrierDismissible: options.barrierDismissible ?? true };
  return nav.pushRoute<boolean>(route, { confirm: textOf(confirm), title, options } satisfies NormalAlertArg);
}

