/*
 * Draws whatever the HUD store holds and nothing while no kind is set. It keeps no state or timer
 * of its own: the store's functions and timers change the kind and text, and the two subscriptions
 * redraw the view. The busy kind gets a spinner, the others an icon from the table.
 */
import type { ReactNode } from 'react';
import { useHudStore, type HudKind } from './hud_store';
import s from './hud.module.css';

/**
 * Leaving out 'busy' makes the compiler demand an icon for every other kind, so a kind added to
 * `HudKind` fails here until it has one.
 */
const icons: Record<Exclude<HudKind, 'busy'>, ReactNode> = {
  info: (
    <svg viewBox="0 0 24 24" className={s.icon} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M12 10.5v6M12 7.2v.6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  ),
  success: (
    <svg viewBox="0 0 24 24" className={s.icon} aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ),
  error: (
    <svg viewBox="0 0 24 24" className={s.icon} aria-hidden="true">
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  ),
};

/** The app's one HUD; the root draws it above the navigator. A clear mask takes every touch while it shows. */
export function HudView(): ReactNode {
  const kind = useHudStore((state) => state.kind);
  const text = useHudStore((state) => state.text);
  // This return must stay below both hooks, which React needs to run in the same order on each
  // render.
  if (kind === undefined) return null;
  return (
    <div className={s.mask} data-testid="hud" data-kind={kind}>
      <div className={s.box} role={kind === 'error' ? 'alert' : 'status'}>
        {kind === 'busy' ? <div className={s.spinner} aria-label="loading" /> : icons[kind]}
        {text !== '' && <div>{text}</div>}
      </div>
    </div>
  );
}
