import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { watchAppLifecycle } from '@/utils/start_up';
import { MultiApp } from '@/utils/multi_app';
import { HudView } from '@/utils/hud';
import { releaseFocusOnEmptyTap } from './tap_catcher';
import './my_app.css';

export const initialRoute = '/page/launch/launchPage';

/** Theme values the pages read as CSS variables: white flat app bars, centred 16-point semi-bold titles. */
function themeVars(): CSSProperties {
  return {
    '--app-bar-bg': MultiApp.white,
    '--app-bar-fg': MultiApp.text3,
    '--app-bar-title-size': 'calc(var(--dp) * 16px)',
    '--app-bar-title-weight': '600',
  } as CSSProperties; // custom properties are not in CSSProperties' key list
}

/** The root view: lives for the whole run, owns the lifecycle registration and the navigator. */
export function MyApp(): ReactNode {
  useEffect(() => {
    const stopLifecycle = watchAppLifecycle();
    requestAnimationFrame(() => performance.mark('root-first-frame'));
    return stopLifecycle;
  }, []);

  return (
    <div className="app-root" style={themeVars()} onClick={releaseFocusOnEmptyTap}>
      <NavigatorView initialRoute={initialRoute} />
      <HudView />
    </div>
  );
}
