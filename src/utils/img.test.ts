/*
 * Checks how a picture's member name becomes a file name, how that name joins the image host and
 * the edition's folder, and how the catalog behaves as an object. Addresses are kept from their
 * first read, so a case that switches edition goes through `edition`, which configures the app and
 * then empties the cache. The chosen edition is shared module state, and edition 1 is put back
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { Img, imgFileName, resetImgCache } from './img';
import { imgNames, type ImgName } from './img_names';
import { MultiApp } from './multi_app';
import { androidPackages } from './multi_app_table';

function edition(n: number): void {
  // Editions count from 1 and the package table from 0.
  MultiApp.configure(androidPackages[n - 1] ?? '', 'android');
  resetImgCache();
}

afterEach(() => edition(1));

describe('image file names', () => {
  // The rule turns 'assetsDrawBtnType3new' into "draw_btn_type_3new.png". Names it cannot produce
  // come from the override table, which is looked up first: 'rechargeTag' would otherwise give
  // "recharge_tag.png", and the member with an underscore whose file contains a bracket would give
  // its own name.
  it.each<[ImgName, string]>([
    ['bg_more_good', 'bg_more_good.png'],
    ['icon_mine_wait_pick_up', 'icon_mine_wait_pick_up.png'],
    ['assetsLoginMobile', 'login_mobile.png'],
    ['assetsDrawBgType2', 'draw_bg_type_2.png'],
    ['assetsDrawBtnType3new', 'draw_btn_type_3new.png'],
    ['buy0Arrow', 'buy_0_arrow.png'],
    ['imgSignPage10yuan', 'img_sign_page_10yuan.png'],
    ['img5timesTag', 'img_5times_tag.png'],
    ['assetsIconLogo', 'icon_logo.png'],
    ['assetsIconLaunch', 'icon_launch.png'],
    ['assetsTabHomeNn', 'tab_home_nn.png'],
    ['iconTabSign', 'icon_tab_sign.png'],
    ['icon_divine_coupon_bg', 'icon_divine_coupon)_bg.png'],
    ['rechargeTag', 'icon_rechage_tag.png'],
    ['magic2ItemTopBg', 'magic2_item_top_bg.png'],
    ['imgTextOnceAgain', 'img_text_onceAgain.png'],
    ['assetsResultZhizun', 'result_zhizun.gif'],
    ['assetsOpenNewSensorsBox', 'open_new_sensors_box.gif'],
  ])('%s is %s', (member, file) => expect(imgFileName(member)).toBe(file));

  it('has 310 pictures with distinct files', () => {
    expect(imgNames).toHaveLength(310);
    // Two members leading to the same file would make the set smaller than the list.
    expect(new Set(imgNames.map(imgFileName)).size).toBe(310);
  });
});

describe('image addresses', () => {
  it('point into the edition 1 folder on the image host', () => {
    edition(1);
    expect(Img.host).toBe(settings.imageHost);
    expect(Img.dir).toBe('zolven');
    expect(Img.assetsTabHomeY).toBe(`${settings.imageHost}/zolven/tab_home_y.png`);
    expect(Img.rechargeTag).toBe(`${settings.imageHost}/zolven/icon_rechage_tag.png`);
    for (const n of imgNames) expect(Img[n]).toBe(`${settings.imageHost}/zolven/${imgFileName(n)}`);
  });

  it('give editions sharing a folder the same addresses and edition 7 its own', () => {
    edition(2);
    const two = imgNames.map((n) => Img[n]);
    expect(Img.assetsListKefu).toBe(`${settings.imageHost}/mhxq/list_kefu.png`);
    edition(9);
    // The cache was emptied in between, so these addresses were built anew and match because both
    // editions use one folder.
    expect(imgNames.map((n) => Img[n])).toEqual(two);
    edition(7);
    expect(Img.assetsListKefu).toBe(`${settings.imageHost}/qqmh/list_kefu.png`);
  });

  it('keep the first address of a run', () => {
    edition(1);
    const first = Img.assetsTabBoxY;
    // Configured directly, without emptying the cache: index 6 is edition 7, which has another
    // folder, yet the address already read stays.
    MultiApp.configure(androidPackages[6] ?? '', 'android');
    expect(Img.assetsTabBoxY).toBe(first);
  });

  it('are not the edition table launch image and logo', () => {
    edition(1);
    expect(MultiApp.icon_logo).toContain('/launch_img/');
    expect(Img.assetsIconLogo).not.toBe(MultiApp.icon_logo);
  });
});

describe('the catalog', () => {
  it('lists the host, the folder and every picture as its read-only members, and nothing else', () => {
    edition(1);
    // `Object.keys` asks the proxy for its keys and then for each one's descriptor, keeping only
    // the enumerable ones, so both handlers must agree.
    expect(Object.keys(Img)).toEqual(['host', 'dir', ...imgNames]);
    expect('assetsTabHomeY' in Img && 'host' in Img).toBe(true);
    expect('assetsNoSuchPicture' in Img).toBe(false);
    expect((Img as unknown as Record<string, unknown>).assetsNoSuchPicture).toBeUndefined();
    expect({ ...Img }.assetsTabBoxY).toBe(Img.assetsTabBoxY);
    expect(Object.getOwnPropertyDescriptor(Img, 'dir')).toMatchObject({
      value: 'zolven',
      writable: false,
      enumerable: true,
    });
  });

  it.each<[string, (img: Record<string, unknown>) => void]>([
    [
      'an assignment',
      (img) => {
        img.assetsTabHomeY = 'x';
      },
    ],
    [
      'a new member',
      (img) => {
        img.assetsNoSuchPicture = 'x';
      },
    ],
    [
      'a deletion',
      (img) => {
        delete img.host;
      },
    ],
  ])('refuses %s', (_what, change) => {
    edition(1);
    const before = Img.assetsTabHomeY;
    // The handlers refuse by returning false, which strict mode code, as in any module, turns into
    // a TypeError.
    expect(() => change(Img as unknown as Record<string, unknown>)).toThrow(TypeError);
    expect(Img.assetsTabHomeY).toBe(before);
    expect('assetsNoSuchPicture' in Img).toBe(false);
    expect(Img.host).toBe(settings.imageHost);
  });

  it('reads as an ordinary object', () => {
    // The conversion reads a symbol and `toString`, which are not members, so the proxy must pass
    // them on to its plain target.
    expect(String(Img)).toBe('[object Object]');
    expect(Object.prototype.hasOwnProperty.call(Img, 'assetsTabHomeY')).toBe(true);
  });
});
