/*
 * Mounts widgets that run timers, frame requests or animations, lets time pass, removes them and
 * asks a leak probe what is still open. Each test starts with its own probe and its own picture
 * cache, both set up before anything renders. The later groups also read the probe's `animate`
 * mock to check when an animation starts, and with which settings.
 */
import { act, cleanup, render } from '@testing-library/react';
import initSqlJs from 'sql.js';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/utils/app_data';
import { watchScrolls } from '@/utils/idle';
import { loadStoredSettings } from '@/utils/stored_settings';
import { makeGif } from '@/testing/gif_fixture';
import { AnimatedImage } from './animated_image';
import { BarrageWall } from './barrage_wall';
import { BarrageWallController, newBullet } from './barrage_wall_controller';
import { MyTimerText } from './countdown_text';
import { ImageCache } from './image_cache';
import { installLeakProbe } from '@/testing/leak_probe';
import { MarqueeView } from './marquee_bar';
import { MyScaleView } from './my_scale_view';
import { MySeparator } from './my_separator';
import { CacheNetworkPlaceholderImage } from './network_image';
import { MyTabBar } from './pill_tab_bar';
import { ScrollNumberView } from './rolling_number';
import { RotateMusicView } from './rotate_music_view';
import { setImageCache } from './use_cached_image';

let probe: ReturnType<typeof installLeakProbe>;

beforeEach(async () => {
  await loadStoredSettings();
  // The page's one scroll watch is the app's own, started once and kept: no control owns it.
  watchScrolls();
  // Installed only after the settings are loaded and the scroll watch has started, so what those
  // two keep running is not counted against a control.
  probe = installLeakProbe();
  // The store reads back no data and drops its writes, so no picture record passes from one test
  // to the next. Each blob is made from the address's own text, so loading a picture sends no
  // request.
  setImageCache(
    new ImageCache({
      store: { read: async () => ({ data: null }), write: async () => undefined, remove: async () => undefined },
      loadSql: () => initSqlJs(),
      fetchBlob: async (u) => new Blob([u]),
    }),
  );
});
afterEach(() => {
  // Unmounting comes first, while the cache and the probe are still in place for the effects'
  // cleanups. Tests that never unmount by themselves, such as the `RotateMusicView` one, rely on
  // it.
  cleanup();
  setImageCache(undefined);
  probe.uninstall();
});

/**
 * Each view is a function, so its element is created inside the running test, after the setup
 * above.
 */
const controls: [string, () => ReactElement][] = [
  ['MyTimerText', () => <MyTimerText total={60000} unit="second" />],
  [
    'ScrollNumberView',
    () => <ScrollNumberView number={1234} color="#000" fontSize={12} digitWidth={10} digitHeight={20} />,
  ],
  ['MarqueeView', () => <MarqueeView text="公告：新品上架" />],
  ['MyScaleView', () => <MyScaleView>buy</MyScaleView>],
  ['RotateMusicView', () => <RotateMusicView>disc</RotateMusicView>],
  ['MySeparator', () => <MySeparator thickness={1} color="#ccc" />],
  ['MyTabBar', () => <MyTabBar tabs={[{ title: 'a' }]} selectedIndex={0} visible onIndex={() => undefined} />],
  ['CacheNetworkPlaceholderImage', () => <CacheNetworkPlaceholderImage url="https://img/a.png" />],
];

describe('controls leave nothing running when removed', () => {
  it.each(controls)('%s', async (_name, view) => {
    const { unmount } = render(view());
    // Time passes before the removal, so work that a control starts later than its mount is
    // covered too; the async form lets promises settle between timers.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3500);
    });
    unmount();
    expect(probe.open()).toEqual({});
  });

  it('BarrageWall with flying bullets, once its owner disposes the controller', async () => {
    const c = new BarrageWallController();
    const { unmount } = render(<BarrageWall controller={c} channelHeight={50} />);
    act(() => c.send([newBullet('a'), newBullet('b')]));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    unmount();
    // The controller is created outside the component, so the test disposes it itself, and the
    // probe is read only after both steps.
    c.dispose();
    expect(probe.open()).toEqual({});
  });
});

describe('AnimatedImage', () => {
  it('leaves no frame request when removed while playing', async () => {
    const bytes = makeGif(1, 1, [{ pixels: [1], delay: 5000 }]);
    vi.stubGlobal('fetch', async () => new Response(bytes));
    // jsdom's canvas has no drawing context; the view then draws nothing but still plays
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const onLoad = vi.fn();
    const { unmount } = render(<AnimatedImage src="/leak.gif" playing onLoad={onLoad} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(onLoad).toHaveBeenCalledOnce();
    // One open frame request shows that the image is still playing here; without this, the empty
    // result after the removal would prove little.
    expect(probe.open()).toEqual({ frames: 1 });
    unmount();
    expect(probe.open()).toEqual({});
  });
});

describe('RotateMusicView', () => {
  it('turns only while the music setting is on and snaps back when it is switched off', () => {
    SP.isMagic3HomeMusicOpen = false;
    const { rerender, getByText } = render(<RotateMusicView>disc</RotateMusicView>);
    expect(probe.animate).not.toHaveBeenCalled();
    SP.isMagic3HomeMusicOpen = true;
    rerender(<RotateMusicView>disc</RotateMusicView>);
    expect(probe.animate).toHaveBeenCalledOnce();
    expect(probe.open()).toEqual({ animations: 1 });
    SP.isMagic3HomeMusicOpen = false;
    rerender(<RotateMusicView>disc</RotateMusicView>);
    // The view is still mounted here, so the animation has to end through the rerender, not
    // through an unmount.
    expect(probe.open()).toEqual({});
    expect(getByText('disc').closest('[data-turning]')?.getAttribute('data-turning')).toBe('false');
  });
});

describe('MyScaleView', () => {
  it('breathes from 1.0 to 0.9 over 600 ms each way by default, and keeps its first settings', () => {
    const { rerender } = render(<MyScaleView>buy</MyScaleView>);
    // Same mounted view, new prop: `animate` must still have one call, with 600 and not 200. With
    // `alternate`, a full breath takes 2 × 600 = 1200 ms.
    rerender(<MyScaleView duration={200}>buy</MyScaleView>);
    expect(probe.animate).toHaveBeenCalledOnce();
    expect(probe.animate).toHaveBeenCalledWith(
      [{ transform: 'scale(1)' }, { transform: 'scale(0.9)' }],
      expect.objectContaining({ duration: 600, direction: 'alternate', iterations: Infinity }),
    );
  });
});
