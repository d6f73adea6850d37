import { settings } from './settings';
import { readScript, type SdkScripts } from './sdk_script';
import css from './one_key_demo.module.css';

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

export interface DemoTextStyle { color: string; size: number }

/** One run of text of the agreement line: an agreement name is drawn as a link, tappable when `onTap` is given. */
export interface DemoPrivacyPart { text: string; link?: boolean; onTap?: () => void }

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

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function styleText(e: HTMLElement, s: DemoTextStyle): void {
  e.style.color = s.color;
  e.style.fontSize = `${s.size}px`;
}

const agreeFirst = '请先阅读并勾选同意协议';

/** Draws the vendor's authorisation page over the app (the carrier SDK's own screen on a device). */
export function showDemoPage(phone: string, look: DemoPageLook, taps: DemoPageTaps): DemoPage {
  const veil = el('div', css.veil ?? '');
  veil.dataset.testid = 'one-key-demo';
  const page = el('div', `${css.page ?? ''} ${look.sheet ? (css.sheet ?? '') : ''}`);
  veil.append(page);

  page.append(el('div', css.bar ?? '', look.title));
  const close = el('button', css.close ?? '', '×');
  close.type = 'button';
  close.setAttribute('aria-label', '关闭');
  close.dataset.testid = 'one-key-demo-close';
  page.append(close);

  const number = el('div', css.number ?? '', maskPhone(phone));
  styleText(number, look.number);
  const slogan = el('div', css.slogan ?? '', '认证服务由中国移动提供');
  styleText(slogan, look.slogan);
  const login = el('button', css.login ?? '', look.button.text);
  login.type = 'button';
  styleText(login, look.button);
  login.style.width = `${look.button.width}px`;
  login.style.height = `${look.button.height}px`;
  const hint = el('div', css.hint ?? '');
  page.append(number, slogan, login, hint);

  if (look.other) {
    const other = el('button', css.other ?? '', look.other.text);
    other.type = 'button';
    styleText(other, look.other);
    other.addEventListener('click', taps.other);
    page.append(other);
  }

  const privacy = el('label', css.privacy ?? '');
  privacy.style.color = look.privacy.base;
  privacy.style.fontSize = `${look.privacy.size}px`;
  const check = el('input', css.check ?? '');
  check.type = 'checkbox';
  check.checked = look.privacy.checked;
  check.dataset.testid = 'one-key-demo-agree';
  const line = el('span', '');
  for (const part of look.privacy.parts) {
    if (part.link !== true) { line.append(part.text); continue; }
    const onTap = part.onTap;
    const a = onTap ? el('button', css.link ?? '', part.text) : el('span', '', part.text);
    a.style.color = look.privacy.link;
    if (onTap && a instanceof HTMLButtonElement) {
      a.type = 'button';
      a.addEventListener('click', (e) => { e.preventDefault(); onTap(); });
    }
    line.append(a);
  }
  privacy.append(check, line);
  page.append(privacy);

  login.addEventListener('click', () => {
    if (!check.checked) { hint.textContent = agreeFirst; return; }
    taps.login();
  });
  check.addEventListener('change', () => { if (check.checked) hint.textContent = ''; });
  close.addEventListener('click', taps.close);

  document.body.append(veil);
  return { remove: () => veil.remove() };
}
