import { useEffect, useState } from 'react';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { loadRule } from './my_balance_logic';

/** The rule HTML, loaded each time the dialog opens; a late answer after closing is dropped. */
export function useMyBalanceRule(): string {
  const [html, setHtml] = useState('');
  useEffect(() => {
    let alive = true;
    showHud();
    loadRule()
      .then((text) => {
        if (!alive) return;
        dismissHud();
        setHtml(text);
      })
      .catch((e: unknown) => {
        if (alive) showHudError(e);
      });
    return () => {
      if (alive) dismissHud();
      alive = false;
    };
  }, []);
  return html;
}
