/*
 * Draws the real-name form and leaves its rules to the object that useCertification returns. The
 * fields and the tick show that object's values, and edits, ticks and the submit go back to it.
 * The hook receives close, so it can end the dialog itself, while the close icon ends it directly
 * with false. The name field also reports whether an input method is still composing its text.
 */
import { useRef, type ReactNode } from 'react';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { IconButton } from '@/page/shared/dialog_parts';
import { useCertification } from './use_certification';
import s from './certification_alert.module.css';

/**
 * The submit button stays enabled with the box unticked or a field empty, so those cases reach
 * m.submit(). Its promise is dropped here, so a failure has to be handled inside the hook.
 */
function CertificationAlertView({ close }: DialogProps<void, boolean>) {
  const m = useCertification(close);
  // A ref, not state: nothing drawn depends on it, and onChange must read the value just set,
  // without waiting for a render.
  const composing = useRef(false);
  return (
    <div data-testid="certification-alert" className={s.alert}>
      <div className={s.closeRow}>
        <IconButton src={Img.assetsIconAuthClose} className={s.close} label="close" onClick={() => close(false)} />
      </div>
      <div className={s.card}>
        <div className={s.title}>{S.real_authentication}</div>
        <div className={s.limit}>{S.buy_count_limit}</div>
        <Field label={S.id_number}>
          <input
            aria-label={S.id_number}
            value={m.idNumber}
            placeholder={S.hint_input_id}
            inputMode="email"
            maxLength={18}
            onChange={(e) => m.onIdChange(e.target.value)}
            className={s.field}
          />
        </Field>
        <Field label={S.full_name}>
          <input
            aria-label={S.full_name}
            value={m.name}
            placeholder={S.hint_input_name2}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(e) => {
              // The committed text is sent again with false because a browser may fire the last
              // change before the composition ends. Without this call the hook might see the final
              // name only as text still being composed.
              composing.current = false;
              m.onNameChange(e.currentTarget.value, false);
            }}
            onChange={(e) => m.onNameChange(e.target.value, composing.current)}
            className={s.field}
          />
        </Field>
        <button type="button" role="checkbox" aria-checked={m.ticked} onClick={m.toggleTick} className={s.tick}>
          <TickIcon ticked={m.ticked} />
          <span className={s.small}>{S.read_detail}</span>
        </button>
        <div className={s.detail}>{S.read_detail_content}</div>
        <button type="button" onClick={() => void m.submit()} className={s.submit}>
          {S.submit}
        </button>
      </div>
    </div>
  );
}

/**
 * The label is a plain div with no link to the input, which is why the inputs passed in carry
 * their own aria-label.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <div className={s.label}>{label}</div>
      <div className={s.fieldBox}>{children}</div>
    </>
  );
}

/**
 * Hidden from assistive technology because the surrounding button already tells the state through
 * aria-checked.
 */
function TickIcon({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <svg className={s.tickIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" className={s.ticked} />
      <path d="M6 12.5l4 4 8-9" stroke="#fff" strokeWidth="2.5" fill="none" />
    </svg>
  ) : (
    <svg className={s.tickIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" className={s.unticked} strokeWidth="2" fill="none" />
    </svg>
  );
}

/** Real-name verification: true for an accepted adult, false for the close icon or a minor. */
export const showCertificationAlert = defineDialog<void, boolean>(
  { kind: 'dialog', barrierDismissible: false, refuseBack: true },
  CertificationAlertView,
);
