import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/export';
import { price } from '@/utils/extension';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import type { RouteProps } from '@/utils/navigator/route_types';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import { MineOptionGrid } from './mine_option_grid';
import { MineTopViewV2 } from './mine_top_view_v2';
import s from './mine_page.module.css';
import { useMinePageV2 } from './use_mine_page_v2';

/** The second Me tab: the violet header, the option card and the boxes of each plate. */
export function MinePageV2({ route }: RouteProps) {
  const m = useMinePageV2(route);
  const magic = SP.appSwitch.magicSwitch === true;
  return (
    <div className={s.page} data-testid="mine-page-v2">
      <div className={cx(s.bar, m.showTitle && s.barShown)}>{m.showTitle ? S.tab_mine : ''}</div>
      <div className={s.scroll} onScroll={m.onScroll}>
        <RefreshList onRefresh={m.onRefresh} onLoading={magic ? m.onLoading : undefined} hasMore={m.hasMore}>
          <MineTopViewV2 onTap={m.tapHeader} height="calc(var(--dp) * 264px)" />
          <MineOptionGrid options={m.options} unread={m.unread} onTap={m.tapOption} card />
          {magic && (
            <div className={s.feedV2}>
              {m.rows.map((r, i) => (r.kind === 'plate'
                ? <div key={`p${i}`} className={s.plateRow}>{r.plate.title}</div>
                : <BoxCard key={`b${i}`} box={r.box} />))}
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  );
}

function BoxCard({ box }: { box: BoxDetailEntity }) {
  const open = () => {
    MirelSensorsTool.mineBoxClick(box.id ?? '');
    void push(Routes.goodsDetail, { args: { boxId: box.id ?? '', fromWhere: 'mine_new' } });
  };
  return (
    <div className={s.boxCard} onClick={open} data-testid="mine-box">
      <CacheNetworkPlaceholderImage url={box.image ?? ''} className={s.boxCardImage} fit="cover" />
      <div className={s.boxCardBody}>
        <div className={s.boxTitle}>{box.title ?? ''}</div>
        <div className={s.priceRow}>
          <span>{S.flag_money}</span>
          <span className={s.price}>{price(box.prices?.x1)}</span>
        </div>
      </div>
    </div>
  );
}
