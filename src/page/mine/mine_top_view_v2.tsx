/*
 * Draws the second Me page's header from the same model, row and cell components as the first one,
 * with its own icons, banner and style classes. The caller fixes the height, and taps travel
 * through the shared model to its onTap.
 */
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import type { MineTopViewClick } from './mine_logic';
import { StripCell, UserRow, type StripCellRow } from './mine_top_view';
import s from './mine_top_view.module.css';
import { useMineTop } from './use_mine_top';

export interface MineTopViewV2Props {
  onTap?: (click: MineTopViewClick) => void;
  /** The header's height, set by the page's collapsing bar. */
  height: string;
}

/** The second Me page's header: the lucky-box banner over a violet gradient, the login line and the cabinet strip. */
export function MineTopViewV2({ onTap, height }: MineTopViewV2Props) {
  const m = useMineTop(onTap);
  // The store cell is part of this list, so the cut below keeps three entries when resale is shut
  // and four otherwise. The resold cell must stay last, since the cut removes from the end.
  const cells: StripCellRow[] = [
    ['box', undefined, Img.icon_mine_store, S.my_store],
    ['daiTiHuo', 'pickUp', Img.icon_mine_wait_pick_up, S.wait_pick_up],
    ['hasSend', 'shipped', Img.icon_mine_has_send, S.has_pick_up],
    ['hasBack', 'resold', Img.icon_mine_has_sale, S.has_reSale],
  ];
  return (
    <div className={cx(s.top, s.topV2)} style={{ height }} data-testid="mine-top-v2">
      <CachedNetworkImage url={Img.bg_lucky_box} className={s.lucky} />
      <UserRow m={m} settingsIcon={Img.icon_mine_settings} v2 />
      {m.magic && (
        <div className={cx(s.strip, s.stripV2)} data-testid="mine-strip">
          {cells.slice(0, m.resaleShut ? 3 : 4).map((cell) => (
            <StripCell key={cell[0]} m={m} cell={cell} />
          ))}
        </div>
      )}
    </div>
  );
}
