import { describe, expect, it } from 'vitest';
import { placeholderKind, placeholderSvg } from './images';

describe('placeholder pictures', () => {
  it.each([
    ['app/zolven/img_common_bg.png', 'background'],
    ['app/zolven/share_bg.png', 'background'],
    ['app/zolven/icon_no_open_bg.png', 'background'],
    ['app/zolven/icon_launch_qq.jpg', 'background'],
    ['app/zolven/bg_sign.png', 'background'],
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

  it.each(['app/zolven/tab_home_y.png', 'app/zolven/tab_home_nn.png', 'app/zolven/dialog_close.png', 'app/zolven/share_btn.png'])(
    '%s is a drawn shape without text', (name) => {
      const svg = placeholderSvg(name);
      expect(svg).not.toContain('<text');
      expect(svg).toMatch(/<(circle|rect|path) /);
    },
  );

  it('fills a selected tab icon and outlines the unselected one in grey', () => {
    expect(placeholderSvg('app/zolven/tab_box_y.png')).not.toContain('stroke="#b8b8b8"');
    expect(placeholderSvg('app/zolven/tab_box_n.png')).toContain('fill="none" stroke="#b8b8b8"');
  });

  it('still names a picture across its middle', () => {
    expect(placeholderSvg('app/box/box_1.png')).toMatch(/<text x="50%" y="50%"[^>]*>box_1<\/text>/);
  });
});
