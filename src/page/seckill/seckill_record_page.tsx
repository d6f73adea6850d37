/*
 * Lists the flash-sale winners in pages. `usePagedList` holds the rows and asks `loadRecordPage`
 * for more, and `ListPage` draws the frame around the rows rendered here.
 */
import type { SeckillRecordEntity } from '@/entity/seckill_entity';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { ListPage } from '@/page/shared/list_page';
import { usePagedList } from '@/page/shared/use_paged_list';
import { loadRecordPage, recordPageSize, recordPrice } from './seckill_logic';
import s from './seckill_pages.module.css';

/**
 * The row type is taken from the entity, so it follows changes there; `NonNullable` is needed
 * because `elements` may be missing.
 */
type RecordRow = NonNullable<SeckillRecordEntity['elements']>[number];

function SeckillRecordView({ close }: PageProps<void, void>) {
  // `loadRecordPage` turns the number of rows loaded into a page number: 20 rows give 20 / 10 + 1
  // = 3. Both sides must use `recordPageSize`, since a full page is the sign that more may follow.
  const list = usePagedList<RecordRow>({ pageSize: recordPageSize, load: (req) => loadRecordPage(req.count) });
  return (
    <ListPage
      classes={s}
      testId="seckill-record"
      title="抢购记录"
      onBack={() => close()}
      style={{ backgroundColor: MultiApp.bg }}
      barStyle={{ color: MultiApp.text3 }}
      list={list}
    >
      {list.rows.map((r, i) => (
        <div key={i} className={s.row} data-testid="seckill-record-row">
          <CachedNetworkImage url={r.img ?? ''} className={s.rowPic} fit="cover" />
          <div className={s.rowCol}>
            <div className={s.rowName} style={{ color: MultiApp.text3 }}>
              {r.goodsName ?? ''}
            </div>
            <div className={s.rowPrice} style={{ color: MultiApp.textRed }}>
              ￥{recordPrice(r.price)}
            </div>
            <div className={s.rowTime} style={{ color: MultiApp.textA }}>
              抢购时间：{r.paySuccTime ?? ''}
            </div>
            <div className={s.rowUser} style={{ color: MultiApp.text6 }}>
              成功抢购：{r.userName ?? ''}
            </div>
          </div>
        </div>
      ))}
    </ListPage>
  );
}

/** The flash-sale winners, page by page; no argument. */
export const SeckillRecordPage = definePage<void, void>(() => undefined, SeckillRecordView);
