import { useEffect, useRef } from 'react';
import { RefreshList } from '@/page/shared/refresh_list';
import { loadPosts } from './display_logic';
import s from './post_lists.module.css';
import { ItemView } from '@/page/shared/post_item_view';
import { usePagedList } from './use_paged_list';

/** Lets the square change the order of its list. */
export class TabMyDisplayFinishController {
  onSort: ((type: number) => void) | undefined;

  onSortedBy(type: number): void {
    this.onSort?.(type);
  }
}

/** The paged post list: the square (type 1, with a controller for its order) or the user's own posts (type 2). */
export function TabMyDisplayFinish({ controller, evaluateType = 2 }: { controller?: TabMyDisplayFinishController; evaluateType?: number }) {
  const sortType = useRef(1);
  const list = usePagedList((held) => loadPosts(held, sortType.current, evaluateType));
  const { restart } = list;
  useEffect(() => {
    if (!controller) return;
    controller.onSort = (type) => {
      sortType.current = type;
      void restart();
    };
  }, [controller, restart]);
  return (
    <div className={s.list} data-testid={`posts-${evaluateType}`}>
      <RefreshList onRefresh={list.onRefresh} onLoading={list.onLoading} hasMore={list.hasMore} loading={list.loading}>
        {list.rows.map((p, i) => <ItemView key={i} entity={p} list={list.rows} />)}
      </RefreshList>
    </div>
  );
}
