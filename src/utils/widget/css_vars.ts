import type { CSSProperties } from 'react';

/** The edition's colours the root view sets for every stylesheet, as `var(--color-<name>)`. */
export const themeColourNames = [
  'white',
  'bg',
  'line',
  'text2',
  'text3',
  'text6',
  'text9',
  'text-a',
  'text-c',
  'text-red',
  'main-deep',
  'main-light',
  'main-text',
  'btn1',
  'privacy',
  'privacy-normal',
  'bullet-bg1',
  'bullet-bg2',
  'bg-goods-detail-top',
  'bg-draw-detail-v2',
  'recharge-item',
  'recharge-pay1',
  'recharge-pay2',
] as const;
export type ThemeColourName = (typeof themeColourNames)[number];

/** Properties a view sets at run time (a measured size, a grade's colour) or that antd-mobile components read. */
export const runtimeVarNames = ['--grade', '--width', '--height', '--font-size', '--color'] as const;

export type CssVarName = `--color-${ThemeColourName}` | (typeof runtimeVarNames)[number];

/** Custom properties as an inline style; the keys are limited to the names above, so a misspelt one fails to compile. */
export function cssVars(vars: Partial<Record<CssVarName, string>>): CSSProperties {
  // React passes custom properties through as they are; CSSProperties only lacks their names.
  return vars as CSSProperties;
}
