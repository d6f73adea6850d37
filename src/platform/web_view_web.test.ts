// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIframeWebView, DOCUMENT_START_EVENT } from './web_view_web';
import type { WebViewOptions } from './web_view';

/**
 * The tests count on settings.h5AllowList matching this address: only then does a load get the
 * trusted sandbox and the channel.
 */
const allowed = 'https://h5.zolven.cn/a';

/**
 * Builds a view over a container that is attached to the page, because an iframe has a window only
 * while it is connected. The default rule allows every navigation; a test passes its own to
 * refuse.
 */
function setup(decide: (url: string) => Promise<boolean> = async () => true) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const options = {
    container,
    onMessage: vi.fn<WebViewOptions['onMessage']>(),
    decideNavigation: vi.fn(decide),
    onPageFinished: vi.fn<WebViewOptions['onPageFinished']>(),
  };
  const view = createIframeWebView(options);
  // Looks the frame up anew on each call, since each load replaces the element. A test that needs
  // the earlier one must keep it before loading again.
  const frame = (): HTMLIFrameElement => {
    const f = container.querySelector('iframe');
    if (!f) throw new Error('no frame');
    return f;
  };
  return { container, options, view, frame };
}

/** The window of a frame; jsdom gives each frame a same-origin about:blank document. */
function windowOf(frame: HTMLIFrameElement): Window {
  const w = frame.contentWindow;
  if (!w) throw new Error('no window');
  return w;
}

/** jsdom leaves the document of a frame with an outside address empty. */
function rootOf(win: Window): HTMLElement {
  const doc = win.document;
  if (!doc.documentElement) doc.appendChild(doc.createElement('html'));
  if (!doc.documentElement) throw new Error('no root');
  return doc.documentElement;
}

function channelOf(win: Window): { postMessage(text: unknown): void } | undefined {
  // Reads the channel by its property name as the page would and gives undefined when it is
  // absent, so the same helper proves both presence and absence.
  const c: unknown = Reflect.get(win, 'zolven');
  if (typeof c !== 'object' || c === null) return undefined;
  const post: unknown = Reflect.get(c, 'postMessage');
  return typeof post === 'function' ? { postMessage: (text) => Reflect.apply(post, c, [text]) } : undefined;
}

/** The hidden window whose message events carry every channel's messages. */
function mailboxOf(): Window {
  // The mailbox is made when the first channel is installed, so this throws until a bridged
  // document has been attached, and again after destroy.
  const f = document.querySelector<HTMLIFrameElement>('[data-testid="web-view-mailbox"]');
  if (!f?.contentWindow) throw new Error('no mailbox');
  return f.contentWindow;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the answer of decideNavigation or a
 * rejected fetch has taken effect once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Every loadUrl also sends a HEAD request to see whether the address can be reached. Resolving
  // it here keeps the loaded frame in place and the tests off the network.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null)),
  );
});

afterEach(() => {
  // Most tests never call destroy, so this drops their frames and mailboxes; otherwise mailboxOf
  // would find the mailbox of an earlier test first.
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('createIframeWebView', () => {
  it('shows markup in a frame that runs no scripts', async () => {
    const { view, frame } = setup();
    await view.loadHtml('<p>hi</p>');
    expect(frame().getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
    expect(frame().getAttribute('srcdoc')).toBe('<p>hi</p>');
  });

  it.each([
    ['an allow-listed page', allowed, 'allow-scripts allow-same-origin allow-forms allow-popups'],
    [
      "a page of the app's own origin off the allow-list, in an opaque origin",
      `${window.location.origin}/dorvane/x.html`,
      'allow-scripts allow-forms',
    ],
    ['another page, in an opaque origin', 'https://other.example/a', 'allow-scripts allow-forms'],
  ])('sandboxes %s', async (_, url, sandbox) => {
    const { view, frame } = setup();
    await view.loadUrl(url);
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
    expect(frame().getAttribute('src')).toBe(url);
  });

  it('loads each address in a new frame, so no load adds a history entry', async () => {
    const { view, frame, container } = setup();
    await view.loadUrl(allowed);
    const first = frame();
    await view.loadUrl('https://other.example/a');
    // The old frame is removed before the new one is appended, so the container holds a single
    // frame after any number of loads.
    expect(container.querySelectorAll('iframe')).toHaveLength(1);
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('installs the channel at document start and reports the real frame of each message', async () => {
    const { view, frame, options } = setup();
    await view.loadUrl(allowed);
    const top = windowOf(frame());
    frame().dispatchEvent(new Event(DOCUMENT_START_EVENT));
    const sub = top.document.createElement('iframe');
    rootOf(top).appendChild(sub);
    // The event does not bubble: the top document hears it only through its capturing listener,
    // which was added when the top document itself was attached. The order of the two dispatches
    // therefore matters.
    sub.dispatchEvent(new Event(DOCUMENT_START_EVENT));
    expect(channelOf(top)).toBeDefined();
    expect(channelOf(windowOf(sub))).toBeDefined();
    // jsdom names no source of a posted message: the browser's own message events stand for the calls.
    const stranger = document.createElement('iframe');
    document.body.appendChild(stranger);
    const box = mailboxOf();
    // The first two sources are windows whose documents were given the channel. The stranger is a
    // real window whose document never was, and a null source is no window at all, so both are
    // dropped before onMessage.
    for (const [data, source] of [
      ['from top', top],
      ['from sub', windowOf(sub)],
      ['from a window without the channel', windowOf(stranger)],
      ['no window', null],
    ] as const) {
      box.dispatchEvent(new MessageEvent('message', { data, origin: 'https://h5.zolven.cn', source }));
    }
    expect(options.onMessage.mock.calls.map(([m]) => [m.data, m.isTopFrame])).toEqual([
      ['from top', true],
      ['from sub', false],
    ]);
    // The property is neither writable nor configurable, so a page script cannot put its own
    // object in the channel's place and the assignment reports false.
    expect(Reflect.set(top, 'zolven', {})).toBe(false);
    view.destroy();
    // The mailbox window is still referenced here although its element is gone. Destroy took the
    // listener off, so the count stays at the two messages from before.
    box.dispatchEvent(new MessageEvent('message', { data: 'after the page', source: top }));
    expect(options.onMessage).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-testid="web-view-mailbox"]')).toBeNull();
  });

  it('gives HTML text and other origins no channel', async () => {
    const { view, frame } = setup();
    await view.loadHtml('<p>x</p>');
    frame().dispatchEvent(new Event(DOCUMENT_START_EVENT));
    // Documents are attached both at document start and at load, so both events are fired to show
    // that neither path installs a channel for markup.
    frame().dispatchEvent(new Event('load'));
    expect(channelOf(windowOf(frame()))).toBeUndefined();
    await view.loadUrl('https://other.example/a');
    frame().dispatchEvent(new Event(DOCUMENT_START_EVENT));
    expect(channelOf(windowOf(frame()))).toBeUndefined();
  });

  it('passes the back key on from inside the page', async () => {
    const { view, frame } = setup();
    await view.loadUrl(allowed);
    // The load event attaches the document, which is what puts the key listener inside the page.
    frame().dispatchEvent(new Event('load'));
    const keys: string[] = [];
    const onKey = (e: KeyboardEvent): void => void keys.push(e.key);
    window.addEventListener('keydown', onKey);
    const win = windowOf(frame());
    const Key = win.document.defaultView?.KeyboardEvent ?? KeyboardEvent;
    rootOf(win).dispatchEvent(new Key('keydown', { key: 'a', bubbles: true }));
    // Key events do not cross a frame border. Escape arrives because the view dispatches a fresh
    // bubbling event on the frame element, while "a" is never passed on.
    rootOf(win).dispatchEvent(new Key('keydown', { key: 'Escape', bubbles: true }));
    window.removeEventListener('keydown', onKey);
    expect(keys).toEqual(['Escape']);
  });

  it.each([
    ['an allowed link loads in a new frame', true, 'https://other.example/b'],
    ['a refused link leaves the page', false, undefined],
  ])('sends links through the navigation rules: %s', async (_, allow, wantSrc) => {
    const { view, frame, options } = setup(async () => allow);
    await view.loadHtml('<p>x</p>');
    const first = frame();
    // The click listener exists only after the document was attached, so the load event has to
    // come before the click.
    first.dispatchEvent(new Event('load'));
    const doc = windowOf(first).document;
    const a = doc.createElement('a');
    a.href = 'https://other.example/b';
    doc.body.appendChild(a);
    a.click();
    await flush();
    expect(options.decideNavigation).toHaveBeenCalledWith('https://other.example/b');
    // A markup frame has srcdoc but no src, so the null attribute becomes undefined and shows that
    // the refused link left the markup in place.
    expect(frame().getAttribute('src') ?? undefined).toBe(wantSrc);
    expect(frame() === first).toBe(!allow);
  });

  it.each([
    ['a fragment of the document', (doc: Document) => `${doc.URL.replace(/#.*$/, '')}#part`, false],
    ['a script link', () => 'javascript:void(0)', false],
    ['a link the page handles itself', () => 'https://other.example/c', true],
  ])('leaves %s to the page', async (_, href, pageHandles) => {
    const { view, frame, options } = setup();
    await view.loadUrl(allowed);
    frame().dispatchEvent(new Event('load'));
    const doc = windowOf(frame()).document;
    const a = doc.createElement('a');
    a.href = href(doc);
    // This listener sits on the link, so it runs before the view's listener on the document, which
    // then finds the default already prevented and does nothing.
    if (pageHandles) a.addEventListener('click', (e) => e.preventDefault());
    rootOf(windowOf(frame())).appendChild(a);
    a.click();
    await flush();
    expect(options.decideNavigation).not.toHaveBeenCalled();
  });

  describe('navigations the page starts itself', () => {
    // A plain event carrying the fields the view reads. The defaults describe a cancelable push to
    // a foreign page, which is intercepted; each case overrides only the field that should change
    // the outcome.
    function navigateEvent(over: Record<string, unknown>): Event {
      return Object.assign(new Event('navigate', { cancelable: true }), {
        navigationType: 'push',
        destination: { url: 'https://other.example/x', sameDocument: false },
        formData: null,
        downloadRequest: null,
        ...over,
      });
    }

    async function pageNavigates(event: Event) {
      const t = setup();
      await t.view.loadUrl(allowed);
      const win = windowOf(t.frame());
      const navigation = new EventTarget();
      // Must be in place before the document start event: the view reads the window's navigation
      // object once, while attaching the top document, and adds its listener then.
      Reflect.defineProperty(win, 'navigation', { value: navigation });
      t.frame().dispatchEvent(new Event(DOCUMENT_START_EVENT));
      navigation.dispatchEvent(event);
      await flush();
      return t;
    }

    it('loads a foreign address through the rules in a new, untrusted frame without the channel', async () => {
      const event = navigateEvent({});
      const { frame, options } = await pageNavigates(event);
      expect(event.defaultPrevented).toBe(true);
      expect(options.decideNavigation).toHaveBeenCalledWith('https://other.example/x');
      expect(frame().getAttribute('src')).toBe('https://other.example/x');
      expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      // The new frame was shown as not bridged, so even a document that announces itself gets
      // nothing.
      frame().dispatchEvent(new Event(DOCUMENT_START_EVENT));
      expect(channelOf(windowOf(frame()))).toBeUndefined();
    });

    // All three events stay cancelable, so it is the overridden fields that exempt them:
    // sameDocument, the reload type, and form data bound for an allow-listed address, whose body a
    // new frame would lose.
    it.each([
      ['a move inside the document', { destination: { url: `${allowed}#b`, sameDocument: true } }],
      ['a reload', { navigationType: 'reload', destination: { url: allowed, sameDocument: false } }],
      [
        'a form post to an allow-listed page',
        { formData: new FormData(), destination: { url: 'https://h5.zolven.cn/post', sameDocument: false } },
      ],
    ])('leaves %s to the page', async (_, over) => {
      const event = navigateEvent(over);
      const { frame, options } = await pageNavigates(event);
      expect(event.defaultPrevented).toBe(false);
      expect(options.decideNavigation).not.toHaveBeenCalled();
      expect(frame().getAttribute('src')).toBe(allowed);
    });
  });

  it('shows its own error document, with the address, when the address cannot be reached', async () => {
    // A rejected request stands for an unreachable address, since the frame itself reports no load
    // errors.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    const { view, frame } = setup();
    await view.loadUrl('https://h5.zolven.cn/a?x=<b>');
    await flush();
    const doc = frame().getAttribute('srcdoc') ?? '';
    expect(doc).toContain('网页无法打开');
    // Escaping writes character codes: "<" is 60 and ">" is 62, so the tag in the query is shown
    // as text instead of becoming markup.
    expect(doc).toContain('https://h5.zolven.cn/a?x=&#60;b&#62;');
    expect(frame().getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
  });

  it('keeps a reachable page and a later load when an earlier check fails late', async () => {
    let fail: (e: Error) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise((_, reject) => {
            // Holds the reject function of the latest request only, so the first one is saved
            // below before the second load overwrites it.
            fail = reject;
          }),
      ),
    );
    const { view, frame } = setup();
    await view.loadUrl('https://h5.zolven.cn/slow');
    const slow = fail;
    await view.loadUrl(allowed);
    // The first check remembered generation 1 and the second load raised it to 2, so this late
    // failure is ignored instead of replacing the newer page with the error document.
    slow(new TypeError('Failed to fetch'));
    await flush();
    expect(frame().getAttribute('src')).toBe(allowed);
  });

  it('removes the frame and reports nothing after destroy', async () => {
    const { view, container, options } = setup();
    await view.loadUrl(allowed);
    // Destroy removes the frame and clears the shown state, so a load event arriving later would
    // fail the current-frame check and report no finished page.
    view.destroy();
    expect(container.querySelector('iframe')).toBeNull();
    expect(options.onPageFinished).not.toHaveBeenCalled();
  });
});
