/*
 * Runs the test settings: a tapped title is tried as an input row, then as a confirmed row, and
 * last as a plain link to another page. Stored values live outside React, so each change to them
 * is followed by a redraw that makes testRows read them again. The proxy and cache texts are the
 * exception and are kept as state here.
 */
import { useEffect, useState } from 'react';
import { exitApp } from '@/platform/app_lifecycle';
import { settings } from '@/platform/settings';
import { SP } from '@/utils/app_data';
import { AppData } from '@/utils/app_data_links';
import { delay } from '@/utils/clock';
import { push, pushAndRemove } from '@/utils/navigator/navigation';
import { showHudInfo } from '@/utils/hud_store';
import { Routes } from '@/utils/navigator/router_table';
import { UserTool } from '@/utils/user_tool';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { showNormalInputAlert } from '@/page/shared/normal_input_alert';
import {
  applyConfirmed,
  applyInput,
  cacheSize,
  clearCache,
  testInputTitle,
  testQuestion,
  testRows,
  testTitles as t,
} from './debug_setting_logic';

const payTestPath = '/dorvane/fg/vobtacharge/#/home?adId=584&adPlatform=4';

/** The test settings: inputs and confirmations first, then the row's effect. */
export function useTestSettingPage() {
  const [proxyText, setProxyText] = useState(() => SP.debugProxy);
  const [cacheText, setCacheText] = useState('0B');
  // The count itself is unused; raising it forces the render that picks up new stored values.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);

  useEffect(() => {
    // Keeps a measurement that ends after the page has closed from setting state.
    let alive = true;
    void cacheSize().then((v) => {
      if (alive) setCacheText(v);
    });
    return () => {
      alive = false;
    };
  }, []);

  const tap = async (title: string): Promise<void> => {
    const input = testInputTitle(title);
    if (input !== undefined) {
      const typed = await showNormalInputAlert(input);
      // Undefined means no input was given and changes nothing, while an empty text goes on and is
      // stored, which is how a host is reset.
      if (typed === undefined) return;
      applyInput(title, typed);
      if (title === t.proxy) setProxyText(typed);
      if (title === t.host) void pushAndRemove(Routes.tabBar);
      redraw();
      return;
    }
    const question = testQuestion(title);
    if (question !== undefined) {
      // Only an exact true confirms; any other result leaves storage as it was.
      if ((await showNormalAlert('确定', question, { cancel: '取消' })) !== true) return;
      // Handled before applyConfirmed, which has no case for the cache. When clearing fails the
      // old size stays on show.
      if (title === t.cache) {
        if (await clearCache()) setCacheText('0B');
        return;
      }
      applyConfirmed(title);
      if (title === t.env) {
        // The new environment is already stored here, so the launch page opens after the logout
        // and the wait with the new value in place.
        UserTool.logout();
        await delay(0.2);
        void pushAndRemove(Routes.launch);
      } else if (title === t.oneKey) {
        // The new type is stored first, and the exit waits for the message to complete.
        showHudInfo('即将退出app', { complete: () => void exitApp(0) });
      } else if (title === t.magic2 || title === t.magic3) {
        void pushAndRemove(Routes.tabBar);
      }
      redraw();
      return;
    }
    switch (title) {
      case t.adTest:
        void push(Routes.adTest);
        return;
      case t.newcomer:
        void push(Routes.normalWeb, { args: AppData.magic_activity });
        return;
      case t.draw:
        void push(Routes.videoNeedSettings);
        return;
      case t.payTest:
        void push(Routes.normalWeb, { args: { title: '支付', url: `${settings.h5TestHost}${payTestPath}` } });
        return;
      case t.sensors:
        void push(Routes.sensorsData);
        return;
      default:
    }
  };

  return {
    rows: testRows(proxyText, cacheText),
    tap: (title: string) => void tap(title),
    toggleOneKeyBack() {
      // Flips at once without a question; the redraw is needed because the switch shows the stored
      // value.
      SP.oneKeyLoginTypeBack = !SP.oneKeyLoginTypeBack;
      redraw();
    },
  };
}
