/*
 * Supplies the shared building blocks of the small dialogs: a card, a spacer, a button row and its
 * buttons. Sizes are given in design units and turned into CSS lengths by cdp. A dialog puts its
 * text and a ButtonRow inside an AlertCard and passes in the click handlers, so nothing here knows
 * about routes or results.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MultiApp } from '@/utils/multi_app';
import { cdp } from '@/utils/widget/dp_css';

/** One design pixel: half a design point. */
export const px = cdp(0.5);

/** The white card of the small dialogs: 330 wide, radius 8, margins 16 and 25. */
export function AlertCard({ children, testId }: { children: ReactNode; testId?: string }) {
  // With border-box the side padding counts towards the width: 330 less 2 × 16 leaves 298 for the
  // children.
  return (
    <div
      data-testid={testId}
      style={{
        width: cdp(330), boxSizing: 'border-box', background: MultiApp.white, borderRadius: cdp(8),
        padding: `${cdp(25)} ${cdp(16)}`, display: 'flex', flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/**
 * An empty spacer. A side left out gets no CSS size at all, while 0 is kept as a real zero; flex
 * none stops a crowded column or row from squeezing it.
 */
export function Gap({ h, w }: { h?: number; w?: number }) {
  return <div style={{ flex: 'none', height: h === undefined ? undefined : cdp(h), width: w === undefined ? undefined : cdp(w) }} />;
}

/**
 * flex 1 lets two buttons share a row equally and a lone one fill it. Callers spread this first,
 * so their own properties win: CancelButton's border replaces the none given here, and border-box
 * keeps that border inside the height of 40.
 */
const buttonBase: CSSProperties = {
  flex: 1, height: cdp(40), borderRadius: cdp(20), fontSize: cdp(14), display: 'flex', alignItems: 'center',
  justifyContent: 'center', border: 'none', padding: 0, cursor: 'pointer', boxSizing: 'border-box',
};

/** The light cancel button of the confirm dialog. */
export function CancelButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ ...buttonBase, background: MultiApp.bg, border: `${px} solid ${MultiApp.line}`, color: MultiApp.text3 }}
    >
      {label}
    </button>
  );
}

/** The main-colour confirm button of the confirm dialog. */
export function ConfirmButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ ...buttonBase, background: MultiApp.mainDeep, color: '#fff' }}>
      {label}
    </button>
  );
}

export function ButtonRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%' }}>{children}</div>;
}

/** A tappable remote icon. */
export function IconButton({ src, size, label, onClick, style }: {
  src: string; size: number | [number, number]; label: string; onClick: () => void; style?: CSSProperties;
}) {
  // A single number means a square: 24 becomes [24, 24], while [40, 20] stays 40 wide and 20 high.
  const [w, h] = typeof size === 'number' ? [size, size] : size;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ width: cdp(w), height: cdp(h), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', ...style }}
    >
      <img src={src} alt="" style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }} />
    </button>
  );
}
