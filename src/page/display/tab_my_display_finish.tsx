import { useEffect, useRef } from 'react';
import { ListBody } from '@/page/shared/list_page';
import type { DisplayEntity } from '@/entity/display_entity';
import { usePagedList } from '@/page/shared/use_paged_list';
import { loadPosts, postPageSize } from './display_logic';
import s from './post_lists.module.css';
import { ItemView } from '@/page/shared/post_item_view';

/** Lets the square change the order of its list. */
export class TabMyDisplayFinishController {
  onSort: ((type: number) => void) | undefined;

  onSortedBy(type: number): void {
    this.onSort?.(type);
  }
}

/** The paged post list: the square (type 1, with a controller for its order) or the user's own posts (type 2). */
export function TabMyDisplayFinish({
  controller,
  evaluateType = 2,
}: {
  controller?: TabMyDisplayFinishController;
  evaluateType?: number;
}) {
  const sortType = useRef(1);
  const list = usePagedList<DisplayEntity>({
    pageSize: postPageSize,
    load: (req) => loadPosts(req.count, sortType.current, evaluateType),
  });
  const { reload } = list;
  useEffect(() => {
    if (!controller) return;
    controller.onSort = (type) => {
      sortType.current = type;
      void reload();
    };
  }, [controller, reload]);
  return (
    <ListBody className={s.list} testId={`posts-${evaluateType}`} list={list}>
      {list.rows.map((p, i) => (
        <ItemView key={i} entity={p} list={list.rows} />
      ))}
    </ListBody>
  );
}
