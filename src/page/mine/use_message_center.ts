import { useCallback, useEffect, useRef, useState } from 'react';
import type { MsgEntity } from '@/entity/msg_entity';
import { postEvent } from '@/utils/my_use';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { loadMessages, messageJump, toggledLines } from './message_logic';

/** The message centre: pages of ten, the fold state kept in each row, the jump of a tapped row. */
export function useMessageCenter(close: () => void) {
  const [rows, setRows] = useState<MsgEntity[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const held = useRef(0);
  const alive = useRef(true);

  const page = useCallback(async (hud: boolean) => {
    if (hud) showHud();
    try {
      const p = await loadMessages(held.current);
      if (!alive.current) return;
      dismissHud();
      held.current += p.rows.length;
      setHasMore(p.more);
      setRows((r) => [...r, ...p.rows]);
    } catch (e) {
      if (alive.current) {
        dismissHud();
        showHudError(e);
      }
      throw e;
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    page(true).catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [page]);

  return {
    rows, hasMore, loading,
    onRefresh: async () => {
      held.current = 0;
      setRows([]);
      setHasMore(true);
      await page(false).catch(() => undefined);
    },
    onLoading: () => page(false),
    toggle: (i: number) => setRows((r) => r.map((m, k) => (k === i ? { ...m, maxLines: toggledLines(m.maxLines) } : m))),
    jump: (m: MsgEntity) => {
      const j = messageJump(m);
      if (j.kind === 'push') void push(j.route, { args: j.args });
      else if (j.kind === 'tab') {
        postEvent(j.event, j.value);
        close();
      }
    },
  };
}
