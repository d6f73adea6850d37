/*
 * Shows the real-name form as a dialog whose result is the boolean passed to `route.pop`. The view
 * holds no form data: `useCertification` owns the ID number, the name, the tick and the
 * submission, and the inputs forward what is typed to it. The hook receives `close` to end the
 * dialog with its verdict, while the close icon pops false directly.
 */
import { useCallback, useRef, type CSSProperties } from 'react';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { IconButton } from './dialog_parts';
import { useCertification } from './use_certification';
import './certification_alert.css';

/**
 * Shared by both input rows, which add their background and margin where they use it. With
 * `border-box` the side padding counts within the box's own size.
 */
const fieldBox: CSSProperties = {
  height: cdp(34), borderRadius: cdp(5), padding: `0 ${cdp(12)}`, display: 'flex', alignItems: 'center', boxSizing: 'border-box',
};

export function CertificationAlertView({ route }: RouteProps) {
  // Keeps its identity while the route stays the same, so the hook can depend on it without
  // redoing work on each render.
  const close = useCallback((adult: boolean) => route.pop(adult), [route]);
  const m = useCertification(close);
  // True while an input method is composing the name. A ref is enough, since only the input's
  // handlers read it and no render depends on it. Typing "wang" for 王 reports each partial text
  // with true; the end of the composition reports 王 with false. That last report is made
  // explicitly because a browser may fire its final input event before the composition ends, and
  // no change event would then follow with false.
  const composing = useRef(false);
  const label = { fontSize: cdp(14), color: MultiApp.text3, marginTop: cdp(16) };
  // `CSSProperties` has no custom properties, hence the widened type. Inline styles cannot address
  // a placeholder, so its colour is passed as a variable. `minWidth: 0` lets the input shrink
  // inside its flex row instead of overflowing it.
  const input: CSSProperties & Record<'--hint-color', string> = {
    '--hint-color': MultiApp.text9, flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontFamily: 'inherit', fontSize: cdp(12), color: MultiApp.text3 };
  const small = { fontSize: cdp(10), color: MultiApp.textA };
  return (
    <div data-testid="certification-alert" style={{ width: cdp(330), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton src={Img.assetsIconAuthClose} size={22} label="close" onClick={() => route.pop(false)} />
      </div>
      <div style={{ height: cdp(12) }} />
      <div style={{ background: MultiApp.white, borderRadius: cdp(12), padding: cdp(24), display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: cdp(6) }} />
        <div style={{ fontSize: cdp(18), fontWeight: 600, color: MultiApp.text3, textAlign: 'center' }}>{S.real_authentication}</div>
        <div style={{ fontSize: cdp(14), color: MultiApp.text9, textAlign: 'center', padding: `0 ${cdp(8)}`, marginTop: cdp(32) }}>{S.buy_count_limit}</div>
        <div style={label}>{S.id_number}</div>
        <div style={{ ...fieldBox, background: MultiApp.bg, marginTop: cdp(9) }}>
          <input
            aria-label={S.id_number}
            value={m.idNumber}
            placeholder={S.hint_input_id}
            inputMode="email"
            maxLength={18}
            onChange={(e) => m.onIdChange(e.target.value)}
            className="certification-field"
            style={input}
          />
        </div>
        <div style={label}>{S.full_name}</div>
        <div style={{ ...fieldBox, background: MultiApp.bg, marginTop: cdp(9) }}>
          <input
            aria-label={S.full_name}
            value={m.name}
            placeholder={S.hint_input_name2}
            onCompositionStart={() => { composing.current = true; }}
            onCompositionEnd={(e) => { composing.current = false; m.onNameChange(e.currentTarget.value, false); }}
            onChange={(e) => m.onNameChange(e.target.value, composing.current)}
            className="certification-field"
            style={input}
          />
        </div>
        <button
          type="button"
          role="checkbox"
          aria-checked={m.ticked}
          onClick={m.toggleTick}
          style={{ display: 'flex', alignItems: 'center', marginTop: cdp(16), marginBottom: cdp(6), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <TickIcon ticked={m.ticked} />
          <span style={{ width: cdp(5) }} />
          <span style={small}>{S.read_detail}</span>
        </button>
        <div style={{ ...small, whiteSpace: 'pre-wrap' }}>{S.read_detail_content}</div>
        <button
          type="button"
          onClick={() => void m.submit()}
          style={{
            alignSelf: 'center', marginTop: cdp(16), width: cdp(260), height: cdp(39), borderRadius: cdp(19.5), border: 'none',
            background: MultiApp.mainDeep, color: '#fff', fontSize: cdp(14), cursor: 'pointer',
          }}
        >
          {S.submit}
        </button>
      </div>
    </div>
  );
}

/**
 * Purely visual and hidden from assistive technology, because the button around it already exposes
 * the state through `aria-checked`.
 */
function TickIcon({ ticked }: { ticked: boolean }) {
  const size = cdp(12);
  // Both drawings share a 24-unit box. The ticked disc fills it with radius 12; the empty ring has
  // radius 10.5 plus half of its stroke of 2, so it reaches 11.5 and is not clipped.
  return ticked ? (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill={MultiApp.mainLight} />
      <path d="M6 12.5l4 4 8-9" stroke="#fff" strokeWidth="2.5" fill="none" />
    </svg>
  ) : (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" stroke={MultiApp.textA} strokeWidth="2" fill="none" />
    </svg>
  );
}

/**
 * With the barrier and the back key both refused, the dialog ends through its own pops: the close
 * icon or the hook's `close`.
 */
const certificationRoute: RouteSpec = { kind: 'dialog', component: CertificationAlertView, barrierDismissible: false, refuseBack: true };

/** Real-name verification: true for an accepted adult, false for the close icon or a minor. */
export function showCertificationAlert(): Promise<boolean | undefined> {
  // The type also admits undefined, so a caller should test for true rather than for "not false".
  return nav.pushRoute<boolean>(certificationRoute);
}
