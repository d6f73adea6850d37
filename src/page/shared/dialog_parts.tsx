import type { ComponentPropsWithoutRef, ReactNode } from 'react';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import s from './dialog_parts.module.css';

/** The white card of the small dialogs: 330 wide, radius 8, margins 16 and 25. */
export function AlertCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={s.card}>
      {children}
    </div>
  );
}

/** The light cancel button of the confirm dialog. */
export function CancelButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={cx(s.button, s.cancel)}>
      {label}
    </button>
  );
}

/** The main-colour confirm button of the confirm dialog. */
export function ConfirmButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={cx(s.button, s.confirm)}>
      {label}
    </button>
  );
}

/** One or two dialog buttons side by side, 20 apart. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <div className={s.row}>{children}</div>;
}

/** A tappable remote icon; its size and place come from the caller's class. */
export function IconButton({
  src,
  label,
  onClick,
  className,
}: {
  src: string;
  label: string;
  onClick: () => void;
  className: string | undefined;
}) {
  return (
    <button type="button" aria-label={label} onClick={onClick} className={cx(s.iconButton, className)}>
      <img src={src} alt="" />
    </button>
  );
}

/** A picture alert's column: its card with the close button under it, centred. */
export function DialogFrame(props: Omit<ComponentPropsWithoutRef<'div'>, 'className'>) {
  return <div {...props} className={s.frame} />;
}

/** The round close icon under a dialog's card, for a close button whose place is the caller's. */
export function CloseIcon({ src }: { src: string }) {
  return <CachedNetworkImage url={src} className={s.closeIcon} />;
}

/** The round close icon under a dialog's card as a button of its own. */
export function CloseIconButton({ src, onClick }: { src: string; onClick: () => void }) {
  return <IconButton src={src} label="close" onClick={onClick} className={s.closeIcon} />;
}
