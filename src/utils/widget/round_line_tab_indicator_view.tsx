import { resolveInsets, type RoundLineTabIndicator, type TextDirection } from './round_line_tab_indicator';
import s from './round_line_tab_indicator_view.module.css';

/** Draws the indicator inside a tab whose box is positioned (relative); round ends reach the strip's ends. */
export function RoundLineTabIndicatorView(props: { indicator: RoundLineTabIndicator; dir?: TextDirection }) {
  const { indicator, dir = 'ltr' } = props;
  const i = resolveInsets(indicator.insets, dir);
  const w = indicator.borderSide.width;
  return (
    <span
      aria-hidden
      className={s.line}
      // Insets, thickness and colour are the indicator's values.
      style={{
        left: i.left,
        right: i.right,
        bottom: i.bottom,
        height: w,
        borderRadius: w / 2,
        background: indicator.borderSide.color,
      }}
    />
  );
}
