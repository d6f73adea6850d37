import type { AuthUIOffsetWire, AuthUIWire } from '@/platform/dh_auth';

/** An element's distances from the left, top, right and bottom of the second vendor's page. */
export interface AuthUIOffset {
  offsetX?: number;
  offsetY?: number;
  offsetRightX?: number;
  offsetBottomY?: number;
}

/** The four keys of an offset in their wire order; an empty one is left out. */
export function authUIOffsetToJson(o: AuthUIOffset): AuthUIOffsetWire {
  const out: AuthUIOffsetWire = {};
  if (o.offsetX !== undefined) out.offsetX = o.offsetX;
  if (o.offsetY !== undefined) out.offsetY = o.offsetY;
  if (o.offsetRightX !== undefined) out.offsetRightX = o.offsetRightX;
  if (o.offsetBottomY !== undefined) out.offsetBottomY = o.offsetBottomY;
  return out;
}

/**
 * The keys of the look in their wire order, with their kind. "always": a bool written every time
 * (false when empty); "unlessTrue": a bool written only when false. Colours are eight hex digits, alpha first.
 */
const wireOrder = [
  ['privacyLineSpacing', 'int'],
  ['privacyFirstLineIndent', 'int'],
  ['checkedImgSize', 'int'],
  ['logBtnBackgroundNoPath', 'text'],
  ['statusBarColor', 'colour'],
  ['statusBarLight', 'bool'],
  ['navColor', 'colour'],
  ['navText', 'text'],
  ['navTextSize', 'int'],
  ['navTextColor', 'colour'],
  ['navBackImgPath', 'text'],
  ['navBackHidden', 'always'],
  ['navBackWidh', 'int'],
  ['navBackHeight', 'int'],
  ['navHidden', 'always'],
  ['navTransparent', 'bool'],
  ['backgroundImgPath', 'text'],
  ['logoImgPath', 'text'],
  ['logoHidden', 'always'],
  ['logoWidth', 'int'],
  ['logoHeight', 'int'],
  ['logoOffset', 'offset'],
  ['numberColor', 'colour'],
  ['numberTextSize', 'int'],
  ['numberHeight', 'int'],
  ['numberOffset', 'offset'],
  ['sloganTextColor', 'colour'],
  ['sloganTextSize', 'int'],
  ['sloganOffset', 'offset'],
  ['logBtnText', 'text'],
  ['logBtnTextColor', 'colour'],
  ['logBtnTextSize', 'int'],
  ['logBtnWidth', 'int'],
  ['logBtnHeight', 'int'],
  ['logBtnBackgroundPath', 'text'],
  ['logBtnOffset', 'offset'],
  ['appPrivacyOneName', 'text'],
  ['appPrivacyOneUrl', 'text'],
  ['appPrivacyTwoName', 'text'],
  ['appPrivacyTwoUrl', 'text'],
  ['appPrivacyBaseColor', 'colour'],
  ['appPrivacyColor', 'colour'],
  ['privacyOffset', 'offset'],
  ['checkboxHidden', 'always'],
  ['checkboxChecked', 'bool'],
  ['privacyGravityLeft', 'bool'],
  ['privacyTextSize', 'int'],
  ['firstDecorator', 'text'],
  ['secondDecorator', 'text'],
  ['thirdDecorator', 'text'],
  ['fourthDecorator', 'text'],
  ['switchHidden', 'always'],
  ['switchText', 'text'],
  ['switchTextColor', 'colour'],
  ['switchOffset', 'offset'],
  ['isDialog', 'bool'],
  ['dialogWidth', 'int'],
  ['dialogHeight', 'int'],
  ['dialogGravity', 'int'],
  ['dialogOffsetX', 'int'],
  ['adImageIsHidden', 'unlessTrue'],
] as const;

type WireEntry = (typeof wireOrder)[number];
type ValueOf<K extends WireEntry[1]> = K extends 'int'
  ? number
  : K extends 'text' | 'colour'
    ? string
    : K extends 'offset'
      ? AuthUIOffset
      : boolean;

/** The look of the second vendor's authorisation page; every field may be empty. */
export type AuthUIConfig = { [E in WireEntry as E[0]]?: ValueOf<E[1]> };

/** A look with the defaults: the five "hidden" flags false, the advertisement picture hidden. */
export function newAuthUIConfig(fields: AuthUIConfig = {}): AuthUIConfig {
  return {
    navBackHidden: false,
    navHidden: false,
    logoHidden: false,
    checkboxHidden: false,
    switchHidden: false,
    adImageIsHidden: true,
    ...fields,
  };
}

function isOffset(v: unknown): v is AuthUIOffset {
  return typeof v === 'object' && v !== null;
}

/** The look as it crosses the channel: keys in wire order, empty ones left out. */
export function authUIConfigToJson(c: AuthUIConfig): AuthUIWire {
  const out: AuthUIWire = {};
  for (const [key, kind] of wireOrder) {
    const v = c[key];
    switch (kind) {
      case 'always':
        out[key] = v === true;
        break;
      case 'unlessTrue':
        if (v === false) out[key] = false;
        break;
      case 'offset':
        if (isOffset(v)) out[key] = authUIOffsetToJson(v);
        break;
      case 'colour':
        if (typeof v === 'string') out[key] = v.toLowerCase();
        break;
      case 'int':
      case 'text':
      case 'bool':
        if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') out[key] = v;
        break;
    }
  }
  return out;
}
