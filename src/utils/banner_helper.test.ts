/*
 * Runs the real dispatcher against the real navigator, with spies in place of the analytics call
 * and the URL launcher. Every test starts from a stack holding the tab bar alone and dispatches
 * jump records through clickAction. The outcome is then read from the route stack, the spies or
 * the returned promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newAlertConfigEntity } from '@/entity/alert_config_entity';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { UrlLauncher } from '@/platform/url_launcher';
import { BannerHelper } from './banner_helper';
import { nav } from './navigator/navigator';

/**
 * With no text given, the key is left out of the spread, so the value from newAlertConfigEntity
 * stays instead of being overwritten with undefined.
 */
const jump = (jumpPosition: string, jumpParameters?: string) => ({
  ...newAlertConfigEntity(),
  popupId: '1',
  jumpPosition,
  ...(jumpParameters !== undefined ? { jumpParameters } : {}),
});

beforeEach(() => {
  nav.reset();
  nav.setRouteFactory(() => ({ kind: 'page', component: () => null }));
  void nav.push('/page/tab_bar_page');
  vi.spyOn(MirelUmeng, 'event').mockResolvedValue();
  vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
});
afterEach(() => {
  nav.reset();
  vi.restoreAllMocks();
});

const names = () => nav.stack().map((r) => r.name);

describe('BannerHelper with the navigator', () => {
  it('never pops the tab bar when it is the only route, and opens our H5 page of a deep link in the app', async () => {
    await BannerHelper.clickAction(jump('h5', 'https://h5.zolven.cn/act.html'), 'url');
    expect(names()).toEqual(['/page/tab_bar_page', '/page/web/normal_web_page']);
    expect(nav.top()?.arg).toEqual({ title: '', url: 'https://h5.zolven.cn/act.html' });
  });

  it('sends another address of a deep link to the system browser', async () => {
    await BannerHelper.clickAction(jump('h5_mystery', '{"url":"https://other.example/x","title":"t"}'), 'url');
    // openH5 returns after the launch, so no web page route joins the stack.
    expect(names()).toEqual(['/page/tab_bar_page']);
    expect(UrlLauncher.launch).toHaveBeenCalledWith('https://other.example/x');
  });

  it('hands only http(s) addresses to the launcher', async () => {
    await BannerHelper.clickAction(jump('external_h5', 'intent://evil#Intent;end'), 'home');
    await BannerHelper.clickAction(jump('external_h5', 'https://other.example/x'), 'home');
    // Comparing the whole call list also shows that the intent address was dropped: it parses as a
    // URL, but its protocol is neither http nor https.
    expect(vi.mocked(UrlLauncher.launch).mock.calls).toEqual([['https://other.example/x']]);
  });

  it('swallows parameters it cannot read', async () => {
    await expect(BannerHelper.clickAction(jump('mystery', '{broken'), 'home')).resolves.toBeUndefined();
  });
});

describe('BannerHelper click report', () => {
  it.each<[string, string | undefined, string]>([
    ['its id', '7', '7'],
    ['"null" for a missing id', undefined, 'null'],
  ])('names %s', async (_name, popupId, want) => {
    // The undefined popupId overrides the '1' set by jump, and the click is reported before the
    // unknown key is looked at.
    await BannerHelper.clickAction({ ...jump('no_such_kind'), popupId }, 'home');
    expect(MirelUmeng.event).toHaveBeenCalledWith('popup_home_click', { popId: want });
  });
});
