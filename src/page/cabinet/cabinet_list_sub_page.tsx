import { useVirtualizer, type Range, type VirtualItem } from '@tanstack/react-virtual';
import { Swiper } from 'antd-mobile';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { DynamicIconEntity } from '@/entity/msg_entity';
import type { MyBoxList } from '@/entity/my_box_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { useRouteCovered } from '@/utils/navigator/use_route_covered';
import { dp } from '@/utils/scale';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { ListBody } from '@/page/shared/list_page';
import { allMarked } from './cabinet_list_logic';
import { BoxState } from './cabinet_logic';
import { CabinetItemView, itemHeight } from './cabinet_item_view';
import { cellOf, ROW_OVERSCAN, rowWindow, windowCells } from './cabinet_row_window';
import item from './cabinet_item_view.module.css';
import s from './cabinet_list_sub_page.module.css';
import { useCabinetList } from './use_cabinet_list';

/** One tab of the prize cabinet: the goods of one prize status, ten a page, drawn only where visible. */
export function CabinetListSubPage({ status }: { status: number }) {
  const m = useCabinetList(status);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const pickUp = status === BoxState.pickUp;
  return (
    <div className={s.tab} data-testid={`cabinet-tab-${status}`}>
      <ListBody className={s.scroll} ref={scrollRef} testId="cabinet-scroll" list={m}>
        {m.icons.length > 0 && <Banner icons={m.icons} onTap={m.tapBanner} />}
        {m.rows.length === 0 ? (
          <div className={s.empty}>{S.store_empty}</div>
        ) : (
          <VirtualRows
            rows={m.rows}
            status={status}
            scrollRef={scrollRef}
            onToggle={m.toggle}
            hasBanner={m.icons.length > 0}
          />
        )}
      </ListBody>
      {pickUp && (
        <BottomBar allMarked={allMarked(m.rows)} onToggleAll={m.toggleAll} onResell={m.resell} onShip={m.ship} />
      )}
    </div>
  );
}

interface VirtualRowsProps {
  rows: readonly MyBoxList[];
  status: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  onToggle: (index: number) => void;
  hasBanner: boolean;
}

/**
 * Only the rows in sight (and a few beyond) are drawn. Row heights follow from the row itself, so
 * scrolling measures nothing; a scroll redraws this list alone, not the tab around it.
 *
 * The drawn rows are a window of a fixed number of cells, and a cell keeps its place among its
 * siblings while the window moves: the cell a row leaves at one end is the one the next row takes at
 * the other, so a scroll step updates one cell's texts instead of building and dropping a whole row.
 */
function VirtualRows({ rows, status, scrollRef, onToggle, hasBanner }: VirtualRowsProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Stable while the rows stay, so a scroll does not lay out every row again.
  const heights = useMemo(() => {
    const unit = dp(1);
    return rows.map((row) => unit * itemHeight(row, status));
  }, [rows, status]);
  const [viewport, setViewport] = useState(0);
  const cells = useMemo(() => windowCells(viewport, heights, ROW_OVERSCAN), [viewport, heights]);
  const rangeExtractor = useCallback(
    (range: Range) => rowWindow(range.startIndex, range.count, cells, ROW_OVERSCAN),
    [cells],
  );
  const estimateSize = useCallback((i: number) => heights[i] ?? 0, [heights]);
  const getItemKey = useCallback((i: number) => String(rows[i]?.id ?? i), [rows]);
  const getScrollElement = useCallback(() => scrollRef.current, [scrollRef]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    overscan: ROW_OVERSCAN,
    scrollMargin: margin,
    getItemKey,
    rangeExtractor,
    useFlushSync: false,
  });
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    setMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [hasBanner, scrollRef]);
  const scrollHeight = virtualizer.scrollRect?.height ?? 0;
  useLayoutEffect(() => setViewport(scrollHeight), [scrollHeight]);
  const items = virtualizer.getVirtualItems();
  const first = items[0]?.index ?? 0;
  // The window moves only when its first row changes; other range changes leave the cells as they are.
  const drawn = useMemo(
    () => {
      const bySlot = new Array<VirtualItem | undefined>(cells);
      for (const v of items) bySlot[cellOf(v.index, cells)] = v;
      return Array.from(bySlot, (v, slot) => {
        const row = v && rows[v.index];
        if (!v || !row) return null;
        return (
          <div
            key={slot}
            data-index={v.index}
            className={s.cell}
            style={{ height: v.size, transform: `translateY(${v.start - margin}px)` }}
          >
            <CabinetItemView index={v.index} row={row} status={status} onToggle={onToggle} />
          </div>
        );
      });
    },
    // `items` follows `first`, `cells` and the rows; reading it without listing it keeps the cells when only the range's end moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [first, items.length, cells, rows, margin, status, onToggle],
  );
  return (
    <div ref={listRef} className={s.list} style={{ height: virtualizer.getTotalSize() }}>
      {drawn}
    </div>
  );
}

function Banner({ icons, onTap }: { icons: DynamicIconEntity[]; onTap: (icon: DynamicIconEntity) => void }) {
  const many = icons.length > 1;
  // No turning while a page covers the cabinet.
  const covered = useRouteCovered();
  return (
    <div className={s.banner}>
      <Swiper autoplay={many && !covered} loop={many} allowTouchMove={many} indicator={many ? undefined : () => null}>
        {icons.map((icon, i) => (
          <Swiper.Item key={i} onClick={() => onTap(icon)}>
            <CachedNetworkImage url={icon.picUrl ?? ''} className={s.bannerPic} fit="cover" />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The goods memo of the pick-up tab, by the resale and withdrawal switches. */
function goodsMemo(): string {
  const sw = SP.appSwitch;
  if (sw.reSaleShutSwitch === true) return `${S.goods_memo}：${ModifyText.getGoodsMemoDetailOffText()}`;
  const detail = sw.cashWithdrawalSwitch === true ? ModifyText.getGoodsMemoDetailOffText() : S.goods_memo_detail;
  return `${S.goods_memo}：\n${detail}`;
}

function BottomBar(props: { allMarked: boolean; onToggleAll: () => void; onResell: () => void; onShip: () => void }) {
  const resaleShut = SP.appSwitch.reSaleShutSwitch === true;
  return (
    <div className={s.bottom} data-testid="cabinet-bottom-bar">
      <div className={s.memo}>{goodsMemo()}</div>
      <div className={s.actions}>
        <button
          type="button"
          className={s.selectAll}
          onClick={props.onToggleAll}
          data-testid="cabinet-select-all"
          data-checked={props.allMarked}
        >
          <span className={cx(item.tick, props.allMarked && item.checked)} />
        </button>
        <span className={s.allText} onClick={props.onToggleAll}>
          {S.total_selected}
        </span>
        <span className={s.flex} />
        {!resaleShut && (
          <button type="button" className={s.resell} onClick={props.onResell}>
            {S.my_reSale_btn + S.my_reSale_btn_sub}
          </button>
        )}
        <button type="button" className={s.pickUp} onClick={props.onShip}>
          {S.my_pick_up_btn + S.my_pick_up_btn_sub}
        </button>
      </div>
    </div>
  );
}
