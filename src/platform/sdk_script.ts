/**
 * Scripts of the browser stand-ins of the login and payment SDKs: what each answers. Kept on `window.__sdkScript`
 * so a journey can set it before the app (or the lazily loaded stand-in) exists.
 */

export interface SdkScripts {
  jverify?: unknown;
  dhAuth?: unknown;
  wechatAuth?: unknown;
  alipayAuth?: unknown;
  qqAuth?: unknown;
  payment?: unknown;
}

declare global {
  interface Window {
    __sdkScript?: SdkScripts;
  }
}

const memory: SdkScripts = {};

function store(): SdkScripts {
  // A production build takes no script from the page.
  if (!__DEV_BUILD__ || typeof window === 'undefined') return memory;
  window.__sdkScript ??= {};
  return window.__sdkScript;
}

const kinds = ['jverify', 'dhAuth', 'wechatAuth', 'alipayAuth', 'qqAuth', 'payment'] as const;

/** What is scripted for one SDK (empty when nothing is); each stand-in checks the shape of what it reads. */
export function readScript(kind: keyof SdkScripts): Record<string, unknown> {
  const given = store()[kind];
  return typeof given === 'object' && given !== null && !Array.isArray(given) ? { ...given } : {};
}

/** Merges a partial script over what is set. */
export function setScript(kind: keyof SdkScripts, part: object): void {
  const s = store();
  s[kind] = { ...readScript(kind), ...part };
}

/** Back to the defaults of every stand-in. */
export function clearScripts(): void {
  const s = store();
  for (const k of kinds) delete s[k];
}
