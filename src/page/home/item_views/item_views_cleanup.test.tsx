/*
 * Mounts three animated home views, lets them run for a while on a simulated clock, removes them
 * and checks that nothing they started is left. Two measures are used: the leak probe's list of
 * open items and the listener count of the shared event bus.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newAlertConfigEntity } from '@/entity/alert_config_entity';
import { MyUse } from '@/utils/my_use';
import { installLeakProbe } from '@/testing/leak_probe';
import { BannerPlayView } from './banner_play_view';
import { BulletChatView } from '@/page/shared/bulletchat/bullet_chat_view';
import { HomeTopView } from '@/page/shared/home_feed/home_top_view';

vi.mock('@/utils/navigator/use_route_aware', () => ({ useRouteAware: () => undefined }));
vi.mock('@/utils/widget/network_image', () => ({ CacheNetworkPlaceholderImage: () => <span /> }));

let probe: ReturnType<typeof installLeakProbe>;
beforeEach(() => {
  probe = installLeakProbe();
});
// The views are unmounted before the probe is removed, so their teardown still runs under it.
afterEach(() => {
  cleanup();
  probe.uninstall();
});

const banner = (id: string) => ({ ...newAlertConfigEntity(), popupId: id, popupPicture: `https://img/${id}.png` });
const winner = { nickName: '小明', goodImage: 'https://img/g.png', serieName: '稀有款', goodName: '手办' };

/**
 * Functions rather than elements, so each view is created inside its own test, after the probe is
 * installed.
 */
const views: [string, () => ReactElement][] = [
  ['HomeTopView', () => <HomeTopView records={[banner('a'), banner('b')]} position="banner_mystery" />],
  ['BannerPlayView', () => <BannerPlayView records={[winner, winner]} onTap={() => undefined} />],
  ['BulletChatView', () => <BulletChatView records={[winner]} onTap={() => undefined} width={375} height={100} />],
];

describe('home views leave nothing running when removed', () => {
  it.each(views)('%s', async (_name, view) => {
    // The count before mounting is the baseline, because the bus is shared and may already have
    // listeners.
    const listeners = MyUse.instance.eventBus.listenerCount();
    const { unmount } = render(view());
    await act(async () => {
      // 8.5 s spans two 3 s changes of the winner strip, so the views are removed in the middle of
      // their work and not in their initial state.
      await vi.advanceTimersByTimeAsync(8500);
    });
    unmount();
    expect(probe.open()).toEqual({});
    expect(MyUse.instance.eventBus.listenerCount()).toBe(listeners);
  });
});
