import { resolveInsets, type RoundLineTabIndicator, type TextDirection } from './round_line_tab_indicator';

/** Draws the indicator inside a tab whose box is positioned (relative); round ends reach the strip's ends. */
export function RoundLineTabIndicatorView(props: { indicator: RoundLineTabIndicator; dir?: TextDirection }) {
  const { indicator, dir = 'ltr' } = props;
  const i = resolveInsets(indicator.insets, dir);
  const w = indicator.borderSide.width;
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: i.left,
        right: i.right,
        bottom: i.bottom,
        height: w,
        borderRadius: w / 2,
        background: indicator.borderSide.color,
        pointerEvents: 'none',
      }}
    />
  );
}
