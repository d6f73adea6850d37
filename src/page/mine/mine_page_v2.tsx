/*
 * Lays out the second Me page from a single hook model. The header and the option grid report taps
 * back to that model, while scrolling drives whether the top bar carries its title. The feed rows
 * and the pull-up loader both depend on one switch, so they come and go together.
 */
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import type { RouteProps } from '@/utils/navigator/route_types';
import { cx } from '@/utils/widget/class_names';
import { RefreshList } from '@/page/shared/refresh_list';
import { GoodsItemViewV2 } from '@/page/shared/tiles/goods_item_view_v2';
import { MineOptionGrid } from './mine_option_grid';
import { MineTopViewV2 } from './mine_top_view_v2';
import s from './mine_page.module.css';
import { useMinePageV2 } from './use_mine_page_v2';

/** The second Me tab: the violet header, the option card and the boxes of each plate. */
export function MinePageV2({ route }: RouteProps) {
  const m = useMinePageV2(route);
  // An unset switch counts as off. The onLoading entry stands after the spread so that it
  // overrides the model's own loader with undefined when the feed is hidden.
  const magic = SP.appSwitch.magicSwitch === true;
  return (
    <div className={s.page} data-testid="mine-page-v2">
      <div className={cx(s.bar, m.showTitle && s.barShown)}>{m.showTitle ? S.tab_mine : ''}</div>
      <div className={s.scroll} onScroll={m.onScroll}>
        <RefreshList list={{ ...m, onLoading: magic ? m.onLoading : undefined }}>
          <MineTopViewV2 onTap={m.tapHeader} height="calc(var(--dp) * 264px)" />
          <MineOptionGrid options={m.options} unread={m.unread} onTap={m.tapOption} card />
          {magic && (
            <div className={s.feedV2}>
              {m.rows.map((r, i) => (
                <div key={r.kind === 'plate' ? `p-${r.plate.id}` : `b${i}`} className={s.feedRow}>
                  <GoodsItemViewV2 item={r} origin="mine_new" />
                </div>
              ))}
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  );
}
