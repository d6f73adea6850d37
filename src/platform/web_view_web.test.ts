import { afterEach, describe, expect, it, vi } from 'vitest';
import { createIframeWebView } from './web_view_web';
import type { WebViewOptions } from './web_view';

function setup() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const options: WebViewOptions = {
    container,
    onMessage: vi.fn(),
    decideNavigation: vi.fn(async () => true),
    onPageFinished: vi.fn(),
  };
  const view = createIframeWebView(options);
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { container, options, view, frame };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('createIframeWebView', () => {
  it('shows markup in a frame that runs no scripts', async () => {
    const { view, frame } = setup();
    await view.loadHtml('<p>hi</p>');
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toBe('<p>hi</p>');
  });

  it.each([
    ['an allow-listed page', 'https://h5.zolven.cn/a', 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['a page of the app itself', `${window.location.origin}/dorvane/x.html`, 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['another page, in an opaque origin', 'https://other.example/a', 'allow-scripts allow-forms'],
  ])('sandboxes %s', async (_, url, sandbox) => {
    const { view, frame } = setup();
    await view.loadUrl(url);
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    expect(frame.getAttribute('src')).toBe(url);
  });

  it('removes the frame and reports nothing after destroy', async () => {
    const { view, container, options } = setup();
    view.destroy();
    expect(container.querySelector('iframe')).toBeNull();
    expect(options.onPageFinished).not.toHaveBeenCalled();
  });
});
