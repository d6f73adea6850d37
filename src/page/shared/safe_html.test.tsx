/*
 * Feeds hostile and ordinary HTML to the sanitiser and to the component that draws its result,
 * then inspects the DOM that comes out. Code in the samples leaves a mark in `window.__ran` if it
 * runs, so an undefined mark after clicking shows that none did. Pictures are covered in both
 * modes: as buttons when `onPicture` is given, and as plain images without it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe_html';

// Exposes the address it is given as `data-url`, so a test can read what was passed without
// loading a picture.
vi.mock('@/utils/widget/network_image', () => ({
  CacheNetworkPlaceholderImage: (p: { url: string }) => <span data-testid="picture" data-url={p.url} />,
}));

afterEach(() => {
  cleanup();
  // The mark lives on the shared window, so one left by a failing test would otherwise fail the
  // next ones.
  Reflect.deleteProperty(window, '__ran');
});

/**
 * Mixes what must stay (heading, bold, the text of a link and of an unknown tag) with handlers, a
 * script, a frame and an image that has no address.
 */
const html = `
  <h3>标题</h3><p onclick="window.__ran = 'click'">正文<b>加粗</b><a href="https://example.com" target="_top">链接</a></p>
  <img src="https://host/a.png" onerror="window.__ran = 'error'"><img>
  <script>window.__ran = 'script'</script><iframe src="javascript:window.__ran = 'frame'"></iframe>
  <custom-tag>保留文字</custom-tag>
`;

describe('SafeHtml with pictures that open', () => {
  it('draws the text and the pictures and runs nothing of the article', () => {
    const onPicture = vi.fn();
    const { container } = render(<SafeHtml html={html} onPicture={onPicture} />);
    expect(container.textContent).toContain('正文加粗链接');
    expect(container.textContent).toContain('保留文字');
    expect(container.querySelector('h3')?.textContent).toBe('标题');
    // The link and the unknown tag are gone as elements although their text was found above: only
    // their content is kept.
    expect(container.querySelectorAll('script, iframe, a, custom-tag, [onclick], [href]')).toHaveLength(0);
    fireEvent.click(screen.getByText('正文'));
    fireEvent.click(screen.getByText('链接'));
    expect(Reflect.get(window, '__ran')).toBeUndefined();

    // With `onPicture`, an image without an address is still drawn, with an empty one, and stays
    // clickable.
    expect(screen.getAllByTestId('picture').map((p) => p.dataset.url)).toEqual(['https://host/a.png', '']);
    const pictures = screen.getAllByTestId('article-picture');
    const second = pictures[1];
    if (second) fireEvent.click(second);
    expect(onPicture).toHaveBeenCalledTimes(1);
  });

  it('trims the surrounding white space and draws nothing for an empty article', () => {
    const { container } = render(<SafeHtml html={'  \n\n<p>文</p>\n  '} onPicture={() => undefined} />);
    // The exact match proves the trim: the line breaks around the paragraph would otherwise be
    // drawn as text nodes.
    expect(container.innerHTML).toBe('<p>文</p>');
    cleanup();
    expect(render(<SafeHtml html="" onPicture={() => undefined} />).container.innerHTML).toBe('');
  });
});

describe('sanitizeHtml', () => {
  it('keeps text and pictures and drops scripts, handlers, frames, styles and link targets', () => {
    const f = sanitizeHtml(`  <p style="color:red" onclick="x()">文字<a href="javascript:alert(1)">链接</a></p>
      <img src="https://h/p.png" onerror="x()"><script>x()</script><iframe src="https://e"></iframe><form><input></form>  `);
    // A fragment has no `innerHTML`, so its top-level nodes are joined by hand: elements as
    // markup, text nodes as their text.
    const html = Array.from(f.childNodes)
      .map((n) => (n instanceof Element ? n.outerHTML : (n.textContent ?? '')))
      .join('');
    expect(html).toContain('文字');
    expect(html).toContain('<img src="https://h/p.png">');
    // Matches tag and attribute names alike. The paragraph's colour survives as
    // `data-look="color:red"`, which the pattern does not touch.
    expect(html).not.toMatch(/script|onclick|onerror|iframe|style|href|form|input/);
  });
});

describe('SafeHtml of a rule text', () => {
  // Selects elements and attributes that could navigate, submit, restyle the page or run code; a
  // drawn text may contain none of them.
  const live = 'style, link, form, input, button, a, [href], [action], [onerror], [onclick], [onload], iframe, script';
  // Finds elements whose inline style could lift them over the page. Inline is enough, because the
  // component sets the looks it keeps as inline styles.
  const positioned = (root: HTMLElement) =>
    Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
      (e) => e.style.position !== '' || e.style.inset !== '' || e.style.zIndex !== '',
    );

  it.each([
    ['a style sheet', '<style>body { display: none }</style><p>规则</p>'],
    ['a full-screen overlay', '<div style="position:fixed;inset:0;z-index:9999;background:#fff">请重新登录</div>'],
    [
      'a look smuggled in the kept attribute',
      '<div data-look="position:fixed;top:0;left:0;width:100%;height:100%">盖住</div>',
    ],
    [
      'a form with a password input',
      '<form action="https://evil.example/steal"><input type="password" name="pw"><button>登录</button></form>',
    ],
    ['a link', '<p><a href="https://evil.example" target="_top">领取奖励</a></p>'],
    ['a picture with a handler', '<img src="x" onerror="window.__ran = 1"><img src="javascript:window.__ran = 2">'],
  ])('draws nothing live of %s', (_, text) => {
    // Counted before the render and compared after it, since the document may already hold sheets
    // of its own.
    const sheets = document.styleSheets.length;
    const { container } = render(<SafeHtml html={text} />);
    expect(container.querySelectorAll(live)).toHaveLength(0);
    expect(positioned(container)).toEqual([]);
    // Neither address in the picture row begins with `http:`, `https:` or `//`, so without
    // `onPicture` nothing is drawn for them.
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // Clicks every drawn element, so a surviving handler would leave its mark.
    for (const e of container.querySelectorAll('*')) fireEvent.click(e);
    expect(Reflect.get(window, '__ran')).toBeUndefined();
    expect(document.styleSheets).toHaveLength(sheets);
  });

  it('keeps paragraphs, emphasis, text colours, lists, tables and pictures', () => {
    const { container } = render(
      <SafeHtml
        html={`
      <p style="color:#f00;position:absolute;font-size:90px">红<b>粗</b></p><font color="blue">蓝</font><span style="color: rgb(0, 128, 0); background-image: url(https://h/t.png)">绿</span>
      <ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>
      <a href="https://h/x">说明</a><img src="https://h/a.png">`}
      />,
    );
    const p = container.querySelector('p');
    // The DOM reports `#f00` in its `rgb()` form. Of the paragraph's three declarations only the
    // colour is on the list of allowed looks.
    expect(p?.style.color).toBe('rgb(255, 0, 0)');
    expect(p?.style.position).toBe('');
    expect(p?.style.fontSize).toBe('');
    expect(container.querySelector('b')?.textContent).toBe('粗');
    // `font` is not a kept element: it becomes a span, and its `color` attribute reaches the style
    // by way of `data-look`.
    expect(screen.getByText('蓝').style.color).toBe('blue');
    expect(screen.getByText('绿').style.color).toBe('rgb(0, 128, 0)');
    expect(screen.getByText('绿').style.backgroundImage).toBe('');
    expect(container.querySelector('li')?.textContent).toBe('一');
    // Spans from 2 to 50 are passed on; others are left out.
    expect(container.querySelector('td')?.colSpan).toBe(2);
    expect(screen.getByText('说明').tagName).toBe('SPAN');
    const img = container.querySelector('img');
    // No `onPicture` is given here, so the picture is a plain lazy image, not a button.
    expect(img?.getAttribute('src')).toBe('https://h/a.png');
    expect(img?.getAttribute('loading')).toBe('lazy');
  });
});
