import type { ReactNode } from 'react';
import type { PowerRankEntity } from '@/entity/roll_record_entity';
import { push } from '@/utils/navigator/navigation';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { useRollIndex } from './use_hot_page';
import r from './hot_roll.module.css';

/** The roll's two lines of one top-grade win. */
function rollLines(w: PowerRankEntity): [string, string] {
  return [
    `恭喜${w.nickName ?? '??123xxxx5678'}获得了`,
    `【至尊款】${w.goodName ?? '默认默认默认默认默认默认默认默认默认'}`,
  ];
}

export interface RollTickerProps {
  records: readonly PowerRankEntity[];
  periodMs: number;
  /** Back to the first record after the last, or stay on the last. */
  loop: boolean;
  /** One record's height in design points. */
  step: number;
  /** The page's own look, added to the ticker's frame. */
  classes: { roll?: string; rollTrack?: string; rollItem?: string };
  /** Reported before the ranking opens. */
  onTap?: () => void;
  renderItem: (w: PowerRankEntity, lines: [string, string]) => ReactNode;
}

/** The winners' ticker: one record at a time slides up; a tap opens the ranking. */
export function RollTicker({ records, periodMs, loop, step, classes: c, onTap, renderItem }: RollTickerProps) {
  const index = useRollIndex(records.length, periodMs, loop);
  const open = () => {
    onTap?.();
    void push(Routes.powerRank);
  };
  return (
    <button type="button" className={cx(r.roll, c.roll)} onClick={open} data-testid="hot-roll">
      <span
        className={cx(r.rollTrack, c.rollTrack)}
        style={{ transform: `translateY(calc(var(--dp) * ${-step * index}px))` }}
      >
        {records.map((w, i) => (
          <span className={cx(r.rollItem, c.rollItem)} key={i}>
            {renderItem(w, rollLines(w))}
          </span>
        ))}
      </span>
    </button>
  );
}
