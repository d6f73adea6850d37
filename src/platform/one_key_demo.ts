import { settings } from './settings';
import { readScript, type SdkScripts } from './sdk_script';

/**
 * The demo SIM card of the browser's one-key vendors: a vendor shows its own authorisation page for it only
 * while no test scripts that vendor and no automation drives the browser (journeys keep their plain answers),
 * unless a script names the SIM with `demoSim`.
 */
export function demoSimFor(kind: keyof SdkScripts): string | undefined {
  const s = readScript(kind);
  if ('demoSim' in s) return typeof s.demoSim === 'string' && /^1\d{10}$/.test(s.demoSim) ? s.demoSim : undefined;
  if (Object.keys(s).length > 0) return undefined;
  if (typeof navigator !== 'undefined' && navigator.webdriver) return undefined;
  return settings.demoSim;
}

/** "13800138000" → "138****8000", as the carriers show it. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** The token the stand-in accepts for the demo SIM's phone. */
export function demoSimToken(phone: string): string {
  return `web-demo-sim-${phone}`;
}

export interface DemoTextStyle {
  color: string;
  size: number;
}

/** One run of text of the agreement line: an agreement name is drawn as a link, tappable when `onTap` is given. */
export interface DemoPrivacyPart {
  text: string;
  link?: boolean;
  onTap?: () => void;
}

/** What the vendor's page shows, read from the look the app handed over. */
export interface DemoPageLook {
  sheet: boolean;
  title: string;
  number: DemoTextStyle;
  slogan: DemoTextStyle;
  button: DemoTextStyle & { text: string; width: number; height: number };
  /** The other-login entry; none when the look hides it. */
  other?: DemoTextStyle & { text: string };
  privacy: { base: string; link: string; size: number; checked: boolean; parts: DemoPrivacyPart[] };
}

export interface DemoPageTaps {
  login: () => void;
  other: () => void;
  close: () => void;
}

export interface DemoPage {
  remove: () => void;
}

/** Colour of a 32-bit ARGB number or an eight-digit "aarrggbb" text. */
export function cssColour(argb: number | string, fallback: string): string {
  const n = typeof argb === 'number' ? argb : /^[0-9a-f]{8}$/i.test(argb) ? Number.parseInt(argb, 16) : NaN;
  if (!Number.isFinite(n)) return fallback;
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number(a.toFixed(3))})`;
}

/**
 * Shows the vendor's authorisation page over the app (the carrier SDK's own screen on a device). The
 * page and its style sheet load when it is first shown: the start-up loads the vendors' wrappers, not
 * their pages. A page that does not load answers as its close would.
 */
export function showDemoPage(phone: string, look: DemoPageLook, taps: DemoPageTaps): DemoPage {
  let removed = false;
  let shown: DemoPage | undefined;
  void import('./one_key_demo_page').then(
    (m) => {
      if (!removed) shown = m.drawDemoPage(phone, look, taps);
    },
    () => {
      if (!removed) taps.close();
    },
  );
  return {
    remove: () => {
      removed = true;
      shown?.remove();
    },
  };
}
