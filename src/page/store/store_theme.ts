import type { CSSProperties } from 'react';
import { MultiApp } from '@/utils/multi_app';

/** The edition's colours as custom properties for the store's style sheets, set on each page's root. */
export function storeTheme(): CSSProperties {
  const vars: Record<`--${string}`, string> = {
    '--main-deep': MultiApp.mainDeep,
    '--btn1': MultiApp.btn1,
    '--text2': MultiApp.text2,
    '--text3': MultiApp.text3,
    '--text9': MultiApp.text9,
    '--textA': MultiApp.textA,
    '--text-red': MultiApp.textRed,
    '--page-bg': MultiApp.bg,
  };
  // React passes custom properties through as they are; CSSProperties only lacks their names.
  return vars as CSSProperties;
}
