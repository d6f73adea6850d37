/*
 * Supplies the settings page with its footer values, which stay blank until loaded, and with
 * handlers that turn a tapped title into a route or the appeal and log the user out.
 */
import { useEffect, useState } from 'react';
import { S } from '@/generated/l10n';
import { push, pushAndRemove } from '@/utils/navigator/navigation';
import { showHudInfo } from '@/utils/hud_store';
import { Routes } from '@/utils/navigator/router_table';
import { loadFooter, logout, openYouthAppeal, settingAction, type FooterValues } from './setting_logic';

export function useSettingPage() {
  const [footer, setFooter] = useState<FooterValues>({ version: '', oldChannel: '' });
  useEffect(() => {
    let alive = true;
    void loadFooter().then((v) => {
      if (v && alive) setFooter(v);
    });
    return () => {
      alive = false;
    };
  }, []);
  return {
    footer,
    tap(title: string) {
      const a = settingAction(title);
      if (a.kind === 'push') void push(a.route, { args: a.args });
      else if (a.kind === 'appeal') openYouthAppeal();
    },
    logout() {
      // Calls the imported function: a method's name is not in scope inside its own body.
      logout();
      showHudInfo(S.msg_success_logout);
      void pushAndRemove(Routes.tabBar);
    },
  };
}
