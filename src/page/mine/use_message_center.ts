import type { MsgEntity } from '@/entity/msg_entity';
import { pagedListView, usePagedList } from '@/page/shared/use_paged_list';
import { postEvent } from '@/utils/my_use';
import { push } from '@/utils/navigator/navigation';
import { loadMessages, messageJump, messagePageSize, toggledLines } from './message_logic';

/** The message centre: pages of ten, the fold state kept in each row, the jump of a tapped row. */
export function useMessageCenter(close: () => void) {
  const list = usePagedList<MsgEntity>({ pageSize: messagePageSize, load: (req) => loadMessages(req.count) });
  return {
    ...pagedListView(list),
    toggle: (i: number) =>
      list.setRows((r) => r.map((m, k) => (k === i ? { ...m, maxLines: toggledLines(m.maxLines) } : m))),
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
