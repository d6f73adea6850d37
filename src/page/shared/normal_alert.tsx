/*
 * Shows a confirm dialog and gives its answer as a promise. The entry function turns the confirm
 * value into text, picks one of two registered dialogs by whether a tap outside may close it, and
 * passes the texts on as one argument. Both dialogs draw the same component, whose buttons settle
 * the promise through `close`.
 */
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton, IconButton } from '@/page/shared/dialog_parts';
import s from './normal_alert.module.css';
import { stringifyJson } from '@/generated/json/base/json_text';

export interface NormalAlertOptions {
  /** Alignment of the message; centred when absent. */
  align?: 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';
  /** A tap outside closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
  /**
   * Label of the cancel button; the button is left out only when this is absent, so an empty
   * string still draws one.
   */
  cancel?: string;
  /**
   * Absent and empty are treated alike: no message block is drawn.
   */
  message?: string;
}

interface NormalAlertArg {
  confirm: string;
  title: string;
  options: NormalAlertOptions;
}

/**
 * Makes a label of any value: 3 gives '3', null gives 'null', and objects and arrays become JSON
 * instead of '[object Object]'.
 */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return String(v);
  return typeof v === 'object' ? stringifyJson(v) : String(v);
}

function NormalAlert({ arg, close }: DialogProps<NormalAlertArg, boolean>) {
  const { confirm, title, options } = arg;
  const { align, cancel, message } = options;
  return (
    <div className={s.alert}>
      <div className={s.closeRow}>
        <IconButton src={Img.assetsDialogClose} className={s.close} label="close" onClick={() => close(false)} />
      </div>
      <div className={s.card}>
        <AlertCard testId="normal-alert">
          {title !== '' && <div className={s.title}>{title}</div>}
          {message !== undefined && message !== '' && (
            <div
              data-testid="normal-alert-message"
              className={s.message}
              style={align === undefined ? undefined : { textAlign: align }}
            >
              {message}
            </div>
          )}
          <ButtonRow>
            {cancel !== undefined && <CancelButton label={cancel} onClick={() => close(false)} />}
            <ConfirmButton label={confirm} onClick={() => close(true)} />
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
export function showNormalAlert(
  confirm: unknown,
  title: string,
  options: NormalAlertOptions = {},
): Promise<boolean | undefined> {
  // Whether the barrier closes the dialog is fixed when a dialog is defined, so the option chooses
  // between two definitions. `??` lets only an absent value default to true; an explicit false
  // stays.
  const show = (options.barrierDismissible ?? true) ? showDismissible : showFixed;
  return show({ confirm: textOf(confirm), title, options });
}

/**
 * These constants stand below the function that uses them, which works because it reads them when
 * called, after the module has loaded.
 */
const showDismissible = defineDialog<NormalAlertArg, boolean>(
  { kind: 'dialog', barrierDismissible: true },
  NormalAlert,
);
const showFixed = defineDialog<NormalAlertArg, boolean>({ kind: 'dialog', barrierDismissible: false }, NormalAlert);
