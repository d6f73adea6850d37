import { create } from 'zustand';
import { MyException, NetException } from './http/errors';

export type HudKind = 'busy' | 'info' | 'success' | 'error';

export interface HudState {
  kind: HudKind | undefined;
  text: string;
}

export const useHudStore = create<HudState>(() => ({ kind: undefined, text: '' }));

export const hudMessageMs = 1500;
const hudBusyMs = 40_000;

/**
 * The HUD's one timer. Messages and dismissHud cancel it before they act; showHud only replaces
 * the reference, so an earlier message's timer still closes whatever shows when it fires.
 */
let timer: ReturnType<typeof setTimeout> | undefined;
/** Every timer still to fire, the replaced ones included; only a reset clears them all. */
const pending = new Set<ReturnType<typeof setTimeout>>();

function startTimer(ms: number, fire: () => void): void {
  const t = setTimeout(() => {
    pending.delete(t);
    fire();
  }, ms);
  pending.add(t);
  timer = t;
}

function show(kind: HudKind, text: string): void {
  useHudStore.setState({ kind, text });
}

function hide(): void {
  useHudStore.setState({ kind: undefined, text: '' });
}

function cancelTimer(): void {
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(timer);
}

/** The spinner; it closes itself after 40 seconds. */
export function showHud(): void {
  show('busy', '');
  startTimer(hudBusyMs, hide);
}

function showMessage(kind: 'info' | 'success' | 'error', text: string, complete?: () => void): void {
  cancelTimer();
  show(kind, text);
  startTimer(hudMessageMs, () => {
    hide();
    complete?.();
  });
}

/** Shows the text for 1.5 s, then closes and calls `complete`. */
export function showHudInfo(text: string, opts?: { complete?: () => void }): void {
  showMessage('info', text, opts?.complete);
}

export function showHudSuccess(text: string, opts?: { complete?: () => void }): void {
  showMessage('success', text, opts?.complete);
}

/** Shows the user-facing text of `error` for 1.5 s. */
export function showHudError(error: unknown): void {
  showMessage('error', hudErrorText(error));
}

export function dismissHud(): void {
  cancelTimer();
  hide();
}

/** Closes the spinner only: a message that replaced it keeps its time. */
export function dismissBusyHud(): void {
  if (useHudStore.getState().kind === 'busy') dismissHud();
}

/** The busy HUD of a load, unless a message shows: a page opened with a message (after a logout) keeps it. */
export function showBusyHud(): void {
  if (useHudStore.getState().kind === undefined) showHud();
}

/** Hides the HUD and drops every timer, replaced ones too: nothing shown earlier closes a later HUD. */
export function resetHud(): void {
  for (const t of pending) clearTimeout(t);
  pending.clear();
  timer = undefined;
  hide();
}

/** The text form of an exception; programming errors (TypeError and the like) are not exceptions. */
function exceptionText(error: unknown): string | undefined {
  if (error instanceof MyException || error instanceof NetException) return error.toString();
  if (error instanceof Error && (error.name === 'Error' || /exception/i.test(error.name)))
    return `Exception: ${error.message}`;
  return undefined;
}

/**
 * An exception shows its text form without the parts naming an exception, so a generic error
 * shows its message and a business error the server's message; a text shows as is.
 */
export function hudErrorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const text = exceptionText(error);
  if (text === undefined) return String(error);
  return text
    .split(':')
    .map((p) => p.trim())
    .filter((p) => !p.includes('Exception') && !p.includes('exception'))
    .join(':');
}
