import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton, Gap, IconButton } from './dialog_parts';

export interface NormalAlertOptions {
  /** Alignment of the message; centred when absent. */
  align?: 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';
  /** A tap outside closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
  cancel?: string;
  message?: string;
}

interface NormalAlertArg {
  confirm: string;
  title: string;
  options: NormalAlertOptions;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return String(v);
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function isArg(v: unknown): v is NormalAlertArg {
  return typeof v === 'object' && v !== null && 'confirm' in v && 'title' in v && 'options' in v;
}

export function NormalAlert({ arg, route }: RouteProps) {
  if (!isArg(arg)) return null;
  const { confirm, title, options } = arg;
  const { align, cancel, message } = options;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', width: '100%', boxSizing: 'border-box', paddingRight: cdp(22) }}>
        <IconButton src={Img.assetsDialogClose} size={25} label="close" onClick={() => route.pop(false)} />
      </div>
      <Gap h={10} />
      <AlertCard testId="normal-alert">
        {title !== '' && (
          <>
            <div style={{ fontSize: cdp(18), fontWeight: 600, color: MultiApp.text3, textAlign: 'center' }}>{title}</div>
            <Gap h={20} />
          </>
        )}
        {message !== undefined && message !== '' && (
          <>
            <div data-testid="normal-alert-message" style={{ fontSize: cdp(14), color: MultiApp.text6, textAlign: align ?? 'center', whiteSpace: 'pre-wrap' }}>
              {message}
            </div>
            <Gap h={20} />
          </>
        )}
        <ButtonRow>
          {cancel !== undefined && (
            <>
              <CancelButton label={cancel} onClick={() => route.pop(false)} />
              <Gap w={20} />
            </>
          )}
          <ConfirmButton label={confirm} onClick={() => route.pop(true)} />
        </ButtonRow>
      </AlertCard>
    </div>
  );
}

/**
 * The generic confirm dialog: true on confirm, false on cancel or the close icon, undefined on a
 * tap outside (unless `barrierDismissible` is false) or the back key.
 */
export function showNormalAlert(confirm: unknown, title: string, options: NormalAlertOptions = {}): Promise<boolean | undefined> {
  const route: RouteSpec = { kind: 'dialog', component: NormalAlert, barrierDismissible: options.barrierDismissible ?? true };
  return nav.pushRoute<boolean>(route, { confirm: textOf(confirm), title, options } satisfies NormalAlertArg);
}

