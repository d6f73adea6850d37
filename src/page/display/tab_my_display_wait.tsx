/*
 * Lists the won items that have no post yet, page by page, and leads from a row to the create
 * page. The shared paging hook asks loadWaiting for rows and ListBody draws the list around them.
 */
import type { DisplayWaitEntity } from '@/entity/display_entity';
import { S } from '@/generated/l10n';
import { push } from '@/utils/navigator/navigation';
import { Routes } from '@/utils/navigator/router_table';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { ListBody } from '@/page/shared/list_page';
import { usePagedList } from '@/page/shared/use_paged_list';
import { loadWaiting, postPageSize } from './display_logic';
import s from './post_lists.module.css';

/** The won items that still wait for a post; "去晒单" opens the create page for one. */
export function TabMyDisplayWait() {
  // The count passed on is turned into a page number: 20 gives page 3. The page size must be the
  // one loadWaiting uses, hence the shared constant.
  const list = usePagedList<DisplayWaitEntity>({ pageSize: postPageSize, load: (req) => loadWaiting(req.count) });
  return (
    <ListBody className={s.list} testId="posts-waiting" list={list}>
      {list.rows.map((w, i) => (
        <WaitRow key={`${w.rewardId}-${i}`} row={w} />
      ))}
    </ListBody>
  );
}

/**
 * The whole row goes along as the create page's argument, not just its rewardId. The signing time
 * is drawn only when the row has one.
 */
function WaitRow({ row }: { row: DisplayWaitEntity }) {
  return (
    <div className={s.wait} data-testid="wait-row">
      <CacheNetworkPlaceholderImage url={row.goodsImg} className={s.waitImage} fit="contain" />
      <div className={s.waitBody}>
        <span className={s.waitName}>{row.goodsName}</span>
        {row.signatureTime !== '' && (
          <span>
            {S.signing_time}
            {row.signatureTime}
          </span>
        )}
        <span>{S.display_success_get}</span>
      </div>
      <button type="button" className={s.waitButton} onClick={() => void push(Routes.displayCreate, { args: row })}>
        {S.go_display2}
      </button>
    </div>
  );
}
