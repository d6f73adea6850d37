import { dp } from '@/utils/scale';
import { cx } from '@/utils/widget/class_names';
import { ScrollNumberView } from '@/utils/widget/rolling_number';
import s from './open_count_badge.module.css';

/** The violet open-count bar of a box tile: the rolling count and its label. */
export function OpenCountBadge({ count, label, className }: { count: number; label: string; className?: string }) {
  return (
    <span className={cx(s.badge, className)} data-testid="open-count">
      <ScrollNumberView number={count} color="#fff" fontSize={dp(10)} digitWidth={dp(8)} digitHeight={dp(12)} />
      <span className={s.label}>{label}</span>
    </span>
  );
}
