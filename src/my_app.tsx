import { useEffect, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { watchAppLifecycle } from '@/utils/start_up';
import { MultiApp } from '@/utils/multi_app';
import { HudView } from '@/utils/hud';
import { Routes } from '@/utils/navigator/router_table';
import { rootFrameShown } from '@/utils/root_frame';
import { cssVars, themeColourNames, type ThemeColourName } from '@/utils/widget/css_vars';
import { releaseFocusOnEmptyTap } from './tap_catcher';
import s from './my_app.module.css';

export const initialRoute = Routes.launch;

/** The edition's colours as CSS variables (`var(--color-text3)`) for every view's stylesheet. */
function themeVars(): CSSProperties {
  const colours: Record<ThemeColourName, string> = {
    white: MultiApp.white,
    bg: MultiApp.bg,
    line: MultiApp.line,
    text2: MultiApp.text2,
    text3: MultiApp.text3,
    text6: MultiApp.text6,
    text9: MultiApp.text9,
    'text-a': MultiApp.textA,
    'text-c': MultiApp.textC,
    'text-red': MultiApp.textRed,
    'main-deep': MultiApp.mainDeep,
    'main-light': MultiApp.mainLight,
    'main-text': MultiApp.mainText,
    btn1: MultiApp.btn1,
    privacy: MultiApp.privacyColor,
    'privacy-normal': MultiApp.privacyNormalColor,
    'bullet-bg1': MultiApp.bullet_bg1,
    'bullet-bg2': MultiApp.bullet_bg2,
    'bg-goods-detail-top': MultiApp.bg_goods_detail_top,
    'bg-draw-detail-v2': MultiApp.bgDrawDetailV2,
    'recharge-item': MultiApp.recharge_item_color,
    'recharge-pay1': MultiApp.recharge_to_pay_color1,
    'recharge-pay2': MultiApp.recharge_to_pay_color2,
  };
  return cssVars(Object.fromEntries(themeColourNames.map((k) => [`--color-${k}`, colours[k]])));
}

/** The root view: lives for the whole run, owns the lifecycle registration and the navigator. */
export function MyApp(): ReactNode {
  useEffect(() => watchAppLifecycle(), []);
  useLayoutEffect(() => {
    // Asked while the root view is committed, so that the callback runs in the frame that first draws
    // it: React may run effects after that frame's paint.
    const frame = requestAnimationFrame(() => {
      performance.mark('root-first-frame');
      rootFrameShown();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={s.root} data-testid="app-root" style={themeVars()} onClick={releaseFocusOnEmptyTap}>
      <NavigatorView initialRoute={initialRoute} />
      <HudView />
    </div>
  );
}
