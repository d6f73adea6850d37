/** The one-key vendors' authorisation page of the browser build, drawn over the app. */
import { maskPhone, type DemoPage, type DemoPageLook, type DemoPageTaps, type DemoTextStyle } from './one_key_demo';
import css from './one_key_demo.module.css';

/**
 * The text goes in as textContent, so markup inside it is shown literally and not parsed. Without
 * a text the element stays empty.
 */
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
export function drawDemoPage(phone: string, look: DemoPageLook, taps: DemoPageTaps): DemoPage {
  // Everything drawn hangs under this one element, so removing it takes the whole page and its
  // listeners' targets with it.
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
  // Starts empty and is filled only when login is tapped without agreement.
  const hint = el('div', css.hint ?? '');
  page.append(number, slogan, login, hint);

  if (look.other) {
    const other = el('button', css.other ?? '', look.other.text);
    other.type = 'button';
    styleText(other, look.other);
    other.addEventListener('click', taps.other);
    page.append(other);
  }

  // The checkbox sits inside its label, so a tap on the plain agreement text toggles it too.
  const privacy = el('label', css.privacy ?? '');
  privacy.style.color = look.privacy.base;
  privacy.style.fontSize = `${look.privacy.size}px`;
  const check = el('input', css.check ?? '');
  check.type = 'checkbox';
  check.checked = look.privacy.checked;
  check.dataset.testid = 'one-key-demo-agree';
  const line = el('span', '');
  for (const part of look.privacy.parts) {
    if (part.link !== true) {
      line.append(part.text);
      continue;
    }
    const onTap = part.onTap;
    // A link part without onTap becomes a coloured span, and one with it becomes a real button.
    // The instanceof check below narrows the element type so that the button's type can be set.
    const a = onTap ? el('button', css.link ?? '', part.text) : el('span', '', part.text);
    a.style.color = look.privacy.link;
    if (onTap && a instanceof HTMLButtonElement) {
      a.type = 'button';
      a.addEventListener('click', (e) => {
        // The link lies inside the label, so the default action is cancelled and opening an
        // agreement leaves the tick as it was.
        e.preventDefault();
        onTap();
      });
    }
    line.append(a);
  }
  privacy.append(check, line);
  page.append(privacy);

  // Without the tick the tap only shows the hint, and taps.login is not called. With it the page
  // stays up until the caller removes it.
  login.addEventListener('click', () => {
    if (!check.checked) {
      hint.textContent = agreeFirst;
      return;
    }
    taps.login();
  });
  // Ticking the box clears the hint; unticking brings none back until the next login tap.
  check.addEventListener('change', () => {
    if (check.checked) hint.textContent = '';
  });
  // Closing only reports the tap. The caller decides whether the page goes, by calling the
  // returned remove().
  close.addEventListener('click', taps.close);

  // Attached last, so the page appears complete with its listeners in place.
  document.body.append(veil);
  return { remove: () => veil.remove() };
}
