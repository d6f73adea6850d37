import { useEffect, useRef, useState } from 'react';
import { isIOS } from '@/platform/platform_info';
import { settings } from '@/platform/settings';
import { UrlLauncher } from '@/platform/url_launcher';
import { createWebView, type WebViewHandle } from '@/platform/web_view';
import { SP } from '@/utils/app_data';
import { nowMs } from '@/utils/clock';
import { showHudInfo } from '@/utils/hud_store';
import { logError } from '@/utils/logger';
import { MultiApp } from '@/utils/multi_app';
import { decideNavigation, decorateAddress, isLoadableAddress, sanitizeHtml } from './normal_web_logic';
import { createBridgeHandler } from './web_bridge';
import { bridgeDeps } from './web_bridge_deps';

/** The page's route arguments. */
export interface NormalWebArgs {
  title?: string;
  url?: string;
}

export function readWebArgs(arg: unknown): NormalWebArgs {
  if (typeof arg !== 'object' || arg === null) return {};
  const out: NormalWebArgs = {};
  if ('title' in arg && typeof arg.title === 'string') out.title = arg.title;
  if ('url' in arg && typeof arg.url === 'string') out.url = arg.url;
  return out;
}

/** The web view waits for the route's entrance (the navigator's 300 ms transition). */
const ENTRANCE_MS = 300;

/**
 * Title, container and life of the page's web view: created after the entrance, loaded once,
 * destroyed with the page. HTML text is shown sanitised and without the bridge.
 */
export function useNormalWebPage(args: NormalWebArgs) {
  const [title, setTitle] = useState(args.title);
  const [ready, setReady] = useState(false);
  const container = useRef<HTMLDivElement | null>(null);
  const argUrl = args.url;

  useEffect(() => {
    const t = setTimeout(() => setReady(true), ENTRANCE_MS);
    return () => clearTimeout(t);
  }, []);

  useEffect(() => {
    const el = container.current;
    if (!ready || !el) return;
    let alive = true;
    let view: WebViewHandle | undefined;
    // A load the page starts itself (the Referer reload) passes the payment rule once.
    let refererReload: string | undefined;
    let finishedOne = false;
    const isAddress = isLoadableAddress(argUrl);
    const bridge = createBridgeHandler(
      bridgeDeps((script) => {
        if (!view || !alive) return false;
        void view.runScript(script).catch((e: unknown) => logError('web script failed', e));
        return true;
      }),
    );

    void createWebView({
      container: el,
      onMessage: (m) => {
        if (alive && isAddress) bridge.onMessage(m.data, { origin: m.origin, isTopFrame: m.isTopFrame });
      },
      decideNavigation: async (url) => {
        if (url === refererReload) {
          refererReload = undefined;
          return true;
        }
        const d = decideNavigation(url, settings.wxPayH5Host);
        switch (d.kind) {
          case 'navigate':
            return true;
          case 'refuse':
            return false;
          case 'launch':
            if (!(await UrlLauncher.launch(d.url))) showHudInfo(d.failText);
            return false;
          case 'reloadWithReferer':
            if (view && alive) {
              refererReload = d.url;
              void view.loadUrl(d.url, { Referer: settings.webReferer });
            }
            return false;
        }
      },
      onPageFinished: (url) => {
        if (url === 'about:blank') return;
        const first = !finishedOne;
        finishedOne = true;
        void view?.title().then((t) => {
          if (!alive) return;
          if (t !== undefined && t !== '' && t !== 'about:blank') setTitle(t);
          // A page the user reached inside whose title cannot be read (another origin) shows none,
          // rather than the title of the page it left.
          else if (t === undefined && !first) setTitle(undefined);
        });
      },
    }).then(
      (v) => {
        if (!alive) {
          v.destroy();
          return;
        }
        view = v;
        if (isAddress) {
          void v.loadUrl(
            decorateAddress(argUrl, {
              nowMs: nowMs(),
              appNameEn: MultiApp.appNameEn,
              hideResale: SP.appSwitch.reSaleShutSwitch === true,
              isIOS: isIOS(),
            }),
          );
        } else {
          void v.loadHtml(sanitizeHtml(argUrl ?? ''));
        }
      },
      (e: unknown) => logError('web view failed', e),
    );

    return () => {
      alive = false;
      view?.destroy();
    };
  }, [ready, argUrl]);

  return { title, ready, container };
}
