/*
 * Draws the first Me page's header and supplies the row and cell pieces that the second header
 * reuses. The pieces share one model from useMineTop, handed down as a prop, and hold no state
 * themselves. Taps on the avatar, the login line, the settings button and the strip cells all go
 * through that model, which is built around the caller's onTap. The strip appears only while the
 * model's magic flag is set.
 */
import { S } from '@/generated/l10n';
import { HeadImage } from '@/page/shared/head_image';
import { Img } from '@/utils/img';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import type { CabinetCounts, MineTopViewClick } from './mine_logic';
import s from './mine_top_view.module.css';
import { useMineTop, type MineTopModel } from './use_mine_top';

export interface MineTopViewProps {
  /**
   * Added to the base height of 186 before scaling by the dp variable, so a padding of 24 gives
   * 210 dp units.
   */
  topPadding: number;
  onTap?: (click: MineTopViewClick) => void;
}

/** The first Me page's header: avatar, login line, settings and the My Store strip. */
export function MineTopView({ topPadding, onTap }: MineTopViewProps) {
  const m = useMineTop(onTap);
  // Order matters here: the strip cuts this list from the end, so the resold cell must stay last
  // to be the one that drops out when resale is shut. The store cell is rendered apart because a
  // divider follows it.
  const cells: StripCellRow[] = [
    ['daiTiHuo', 'pickUp', Img.assetsMineOptionSend, S.wait_pick_up],
    ['hasSend', 'shipped', Img.assetsMineOptionAccept, S.has_pick_up],
    ['hasBack', 'resold', Img.assetsMineOptionBack, S.has_reSale],
  ];
  return (
    <div
      className={s.top}
      data-testid="mine-top"
      style={{
        height: `calc(var(--dp) * ${186 + topPadding}px)`,
        backgroundImage: `url(${Img.assetsMineTopBg})`,
      }}
    >
      <UserRow m={m} settingsIcon={Img.assetsMineNavSetting} />
      {m.magic && (
        <div className={s.strip} data-testid="mine-strip">
          <StripCell m={m} cell={['box', undefined, Img.assetsMineOptionBox, S.my_store]} className={s.storeCell} />
          <span className={s.divider} />
          {cells.slice(0, m.resaleShut ? 2 : 3).map((cell) => (
            <StripCell key={cell[0]} m={m} cell={cell} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A strip cell: what it opens, the count it shows as a badge, its icon and its label. */
export type StripCellRow = [MineTopViewClick, keyof CabinetCounts | undefined, string, string];

/**
 * Exported for both headers. The cell's tuple carries the click to report and, where it has one,
 * the count that belongs to it.
 */
export function StripCell({ m, cell, className }: { m: MineTopModel; cell: StripCellRow; className?: string }) {
  const [click, key, icon, label] = cell;
  // The key goes along with the click so the model can clear the matching count. A cell without a
  // key never gets a badge, and a count of 0 hides it: with pickUp 2 and resold 0, just the first
  // shows a number.
  return (
    <button type="button" className={cx(s.cell, className)} onClick={() => m.tapCell(click, key)}>
      <CachedNetworkImage url={icon} className={s.cellIcon} />
      {key !== undefined && m.counts[key] >= 1 && (
        <span className={s.badge} data-testid="mine-badge">
          {m.counts[key]}
        </span>
      )}
      <span>{label}</span>
    </button>
  );
}

/** The avatar, the login line and the settings button. */
export function UserRow({ m, settingsIcon, v2 = false }: { m: MineTopModel; settingsIcon: string; v2?: boolean }) {
  // The v2 flag changes nothing but the style classes; taps and contents are the same in both
  // headers.
  return (
    <div className={cx(s.row, v2 && s.rowV2)}>
      <Avatar m={m} />
      <Line m={m} v2={v2} />
      <span className={s.spacer} />
      <button
        type="button"
        className={s.iconButton}
        aria-label="settings"
        data-testid="mine-settings"
        onClick={() => m.tap('settings')}
      >
        <CachedNetworkImage url={settingsIcon} className={s.settings} />
      </button>
    </div>
  );
}

function Avatar({ m }: { m: MineTopModel }) {
  return (
    <span onClick={() => m.tap('user')} data-testid="mine-avatar">
      <HeadImage url={m.headImg} className={s.avatar} />
    </span>
  );
}

/** The login prompt, the masked phone, or the id with its copy and bind-phone controls. */
function Line({ m, v2 = false }: { m: MineTopModel; v2?: boolean }) {
  // The kind decides the controls: login and phone give a single tappable text, while id adds the
  // copy and bind buttons. Those two call their own model methods instead of reporting a header
  // click.
  const line = m.line;
  return (
    <div className={cx(s.line, v2 && s.lineV2)} data-testid="mine-login-line">
      {line.kind === 'login' && <span onClick={() => m.tap('user')}>{S.click_login}</span>}
      {line.kind === 'phone' && (
        <span className={s.strong} onClick={() => m.tap('user')}>
          {line.text}
        </span>
      )}
      {line.kind === 'id' && (
        <>
          <div className={s.idRow}>
            <span className={s.strong} onClick={() => m.tap('user')}>
              {line.text}
            </span>
            <button type="button" className={s.copy} onClick={m.copyId}>
              <CachedNetworkImage url={Img.assetsCopyId} className={s.copyIcon} />
              复制
            </button>
          </div>
          <button type="button" className={s.bind} onClick={m.bindPhone}>
            <CachedNetworkImage url={Img.assetsBindMobile} className={s.bindIcon} />
            {S.bind_phone}
          </button>
        </>
      )}
    </div>
  );
}
