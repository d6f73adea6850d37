import DOMPurify from 'dompurify';

/** Address rules of the in-app web page (no React). */

export interface DecorateValues {
  nowMs: number;
  appNameEn: string;
  hideResale: boolean;
  isIOS: boolean;
}

/** True for a text the page loads as an address (http and https); anything else is shown as HTML. */
export function isLoadableAddress(url: string | undefined): url is string {
  return url !== undefined && /^https?:\/\//.test(url);
}

/** Appends time, appName, hideResale and platform; values are appended as they are. */
export function decorateAddress(url: string, v: DecorateValues): string {
  return (
    url +
    (url.includes('?') ? '&time=' : '?time=') +
    String(Math.trunc(v.nowMs)) +
    '&appName=' +
    v.appNameEn +
    '&hideResale=' +
    (v.hideResale ? '1' : '0') +
    '&platform=' +
    (v.isIOS ? '1' : '0')
  );
}

export type NavigationDecision =
  | { kind: 'navigate' }
  | { kind: 'launch'; url: string; failText: string }
  | { kind: 'reloadWithReferer'; url: string }
  | { kind: 'refuse' };

const ALIPAY_MISSING = '请确认是否安装支付宝';
const WECHAT_MISSING = '请确认是否安装微信';

/** The decision for a navigation the web view asks about. */
export function decideNavigation(url: string, wxPayHost: string): NavigationDecision {
  if (url.startsWith('alipays://') || url.startsWith('alipay://'))
    return { kind: 'launch', url, failText: ALIPAY_MISSING };
  if (wxPayHost !== '' && url.startsWith(`https://${wxPayHost}`)) {
    const next = url.charAt(8 + wxPayHost.length);
    if (next === '' || next === '/' || next === '?' || next === '#' || next === ':')
      return { kind: 'reloadWithReferer', url };
  }
  if (url.startsWith('weixin://')) return { kind: 'launch', url, failText: WECHAT_MISSING };
  if (/^https?:\/\//i.test(url) || url === 'about:blank') return { kind: 'navigate' };
  return { kind: 'refuse' };
}

/** Markup shown as a document: scripts, handlers and active content removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true });
}
