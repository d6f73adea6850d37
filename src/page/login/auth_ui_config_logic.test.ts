/*
 * Pins down how the look and its offsets are serialised: which keys are written, in what order and
 * in what form. Key order is compared separately through Object.keys, because toEqual ignores it.
 */
import { describe, expect, it } from 'vitest';
import { authUIConfigToJson, authUIOffsetToJson, newAuthUIConfig } from './auth_ui_config_logic';

describe("the second vendor's look on the wire", () => {
  it('a look at its defaults gives the five hidden flags alone, without the advertisement flag', () => {
    expect(authUIConfigToJson(newAuthUIConfig())).toEqual({
      navBackHidden: false,
      navHidden: false,
      logoHidden: false,
      checkboxHidden: false,
      switchHidden: false,
    });
    expect(Object.keys(authUIConfigToJson(newAuthUIConfig()))).toEqual([
      'navBackHidden',
      'navHidden',
      'logoHidden',
      'checkboxHidden',
      'switchHidden',
    ]);
  });

  // The default for this flag is true, which is not written; only an explicit false puts the key
  // on the wire.
  it('the advertisement flag set to false comes last', () => {
    const keys = Object.keys(
      authUIConfigToJson(newAuthUIConfig({ adImageIsHidden: false, isDialog: true, privacyLineSpacing: 10 })),
    );
    // privacyLineSpacing was passed last yet comes first, so the order comes from the wire table
    // and not from the argument.
    expect(keys[0]).toBe('privacyLineSpacing');
    expect(keys.slice(-2)).toEqual(['isDialog', 'adImageIsHidden']);
  });

  // Four of the five hidden flags are not set here but still appear among the expected keys, since
  // they are written every time.
  it('writes the keys in wire order whatever order they were set in, and colours in lower case', () => {
    const wire = authUIConfigToJson(
      newAuthUIConfig({
        dialogGravity: 80,
        switchText: '其他登录方式',
        numberOffset: { offsetY: 120 },
        navColor: 'FFFFFFFF',
        logoHidden: true,
        checkedImgSize: 14,
        navBackWidh: 15,
      }),
    );
    expect(Object.keys(wire)).toEqual([
      'checkedImgSize',
      'navColor',
      'navBackHidden',
      'navBackWidh',
      'navHidden',
      'logoHidden',
      'numberOffset',
      'checkboxHidden',
      'switchHidden',
      'switchText',
      'dialogGravity',
    ]);
    expect(wire).toMatchObject({ navColor: 'ffffffff', logoHidden: true, numberOffset: { offsetY: 120 } });
  });

  // Passes a bare object, bypassing newAuthUIConfig, to show that the serialiser itself supplies
  // the false values.
  it('an empty "always" flag is still written as false', () => {
    expect(authUIConfigToJson({})).toEqual({
      navBackHidden: false,
      navHidden: false,
      logoHidden: false,
      checkboxHidden: false,
      switchHidden: false,
    });
  });
});

describe('offsets on the wire', () => {
  it.each([
    [{ offsetY: 20 }, { offsetY: 20 }],
    [{}, {}],
    [
      { offsetBottomY: 150, offsetRightX: 30, offsetX: 30 },
      { offsetX: 30, offsetRightX: 30, offsetBottomY: 150 },
    ],
    [{ offsetX: 0 }, { offsetX: 0 }],
  ])('%j gives %j in key order', (offset, want) => {
    // The third case lists its input keys in another order, and the zero case shows that 0 counts
    // as set.
    const wire = authUIOffsetToJson(offset);
    expect(wire).toEqual(want);
    expect(Object.keys(wire)).toEqual(Object.keys(want));
  });
});
