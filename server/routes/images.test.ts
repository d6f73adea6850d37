/*
 * Checks placeholder images at three levels: the kind chosen from a file name, the SVG drawn for
 * that kind, and the PNG the route sends. The first two call the drawing functions directly and
 * need no server. The last builds the app and injects requests, so it also covers size parsing and
 * the content types.
 */
import { describe, expect, it } from 'vitest';
import { placeholderKind, placeholderSvg } from './images';

describe('placeholder pictures', () => {
  // Several names match more than one rule, so the table pins the order of the checks: background,
  // tab icon, icon word, button, then the icon prefix. For example, share_btn_wechat holds both
  // "btn" and "wechat" and is an icon because icon words are tested first, while icon_logo escapes
  // the prefix rule and stays a picture.
  it.each([
    ['app/zolven/img_common_bg.png', 'background'],
    ['app/zolven/share_bg.png', 'background'],
    ['app/zolven/icon_no_open_bg.png', 'background'],
    ['app/zolven/icon_launch_qq.jpg', 'background'],
    ['app/zolven/bg_sign.png', 'background'],
    ['app/zolven/home_new_0_buy.png', 'background'],
    ['app/zolven/home_magic_tag.png', 'background'],
    ['app/zolven/img_draw_medal.png', 'background'],
    ['app/zolven/tab_home_y.png', 'tabIcon'],
    ['app/zolven/store_tab_n.png', 'tabIcon'],
    ['app/zolven/icon_tab_sign.png', 'tabIcon'],
    ['app/zolven/dialog_close.png', 'icon'],
    ['app/zolven/share_btn_wechat.png', 'icon'],
    ['app/zolven/icon_little_pro_qr.png', 'icon'],
    ['app/zolven/share_btn.png', 'button'],
    ['app/box/box_1.png', 'picture'],
    ['app/zolven/icon_logo.png', 'picture'],
  ])('%s is drawn as a %s', (name, kind) => expect(placeholderKind(name)).toBe(kind));

  it('draws a background as a plain gradient without its name', () => {
    const svg = placeholderSvg('app/zolven/img_common_bg.png', 375, 667);
    expect(svg).toContain('<linearGradient');
    expect(svg).not.toContain('<text');
    expect(svg).not.toContain('img_common_bg');
  });

  it.each([
    'app/zolven/tab_home_y.png',
    'app/zolven/tab_home_nn.png',
    'app/zolven/dialog_close.png',
    'app/zolven/share_btn.png',
  ])('%s is a drawn shape without text', (name) => {
    const svg = placeholderSvg(name);
    expect(svg).not.toContain('<text');
    expect(svg).toMatch(/<(circle|rect|path) /);
  });

  // Both names lose their ending before hashing, so they get the same shape and differ only in
  // paint.
  it('fills a selected tab icon and outlines the unselected one in grey', () => {
    expect(placeholderSvg('app/zolven/tab_box_y.png')).not.toContain('stroke="#b8b8b8"');
    expect(placeholderSvg('app/zolven/tab_box_n.png')).toContain('fill="none" stroke="#b8b8b8"');
  });

  it('still names a picture across its middle, its name escaped', () => {
    expect(placeholderSvg('app/box/box_1.png')).toMatch(/<text x="50%" y="50%"[^>]*>box_1<\/text>/);
    // Only the last path segment counts, so the launch_img folder does not affect the kind; "<"
    // and ">" become their character codes, 60 and 62.
    expect(placeholderSvg('app/launch_img/zolven<1>.png', 200, 100)).toContain('>zolven&#60;1&#62;</text>');
  });
});

describe('the image route', () => {
  it('sends a picture as a PNG of the asked size, and the same bytes when asked again', async () => {
    // The app module is loaded only when this test runs.
    const { buildServer } = await import('../app');
    const { app } = await buildServer();
    try {
      const first = await app.inject({ method: 'GET', url: '/img/app/box/box_1.png?w=120&h=80' });
      expect(first.statusCode).toBe(200);
      expect(first.headers['content-type']).toBe('image/png');
      const bytes = first.rawPayload;
      // PNG signature, then the IHDR chunk's width and height.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // The signature takes 8 bytes and the chunk's length and type 4 each, so the width starts at
      // byte 16 and the height at 20. The asked size shows here because box_1 is a picture; icon
      // shapes are drawn on a fixed 100 by 100 ground.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([120, 80]);
      const again = await app.inject({ method: 'GET', url: '/img/app/box/box_1.png?w=120&h=80' });
      expect(again.rawPayload.equals(bytes)).toBe(true);
      // Names ending in .svga are answered before any size is read or picture drawn.
      const svga = await app.inject({ method: 'GET', url: '/img/app/detail.svga' });
      expect(svga.headers['content-type']).toBe('application/octet-stream');
    } finally {
      // Runs even when an expectation above throws, so the server does not stay open.
      await app.close();
    }
  });
});
