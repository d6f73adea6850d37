// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { popupHold } from './check_alert';
import { initPlatformStateForStringUniLinks, parseDeepLink, schemeJump, type DeepLinkDeps } from './deep_links';

/**
 * Builds dependencies that record each call in an array. The fake delay notes the seconds and
 * returns without waiting, so the pauses of schemeJump cost no time. Overrides are spread last and
 * replace a member whole, so a replaced member no longer records anything unless the test does it
 * itself.
 */
function fakeDeps(overrides: Partial<DeepLinkDeps> = {}) {
  const stored: string[] = [];
  const registered: string[] = [];
  const opened: string[] = [];
  const jumps: AlertConfigEntity[] = [];
  const waits: number[] = [];
  let closeBox: () => void = () => {};
  const deps: DeepLinkDeps = {
    isActive: () => true,
    delay: async (s) => {
      waits.push(s);
    },
    storeOpenChannel: (v) => {
      stored.push(v);
      return v;
    },
    registerOpenChannel: (v) => registered.push(v),
    openBox: (id) => {
      opened.push(id);
      // The promise stays pending, like a box page that is still open, until the test calls
      // closeBox.
      return new Promise<void>((resolve) => {
        closeBox = resolve;
      });
    },
    dispatch: async (jump) => {
      jumps.push(jump);
    },
    ...overrides,
  };
  // closeBox is wrapped because openBox assigns the variable later; returning it directly would
  // hand out the empty starting function.
  return { deps, stored, registered, opened, jumps, waits, closeBox: () => closeBox() };
}

// The hold is one object shared by the whole module, so a test that leaves it set would affect the
// next.
beforeEach(() => {
  popupHold.isNeedStopShowAlert = false;
});

describe('parseDeepLink', () => {
  it.each<[string, Record<string, string> | undefined, string | undefined]>([
    ['app://open?type=h5&url=U&packName=c7', { url: 'U', packName: 'c7' }, 'h5'],
    ['app://open?', {}, undefined],
    ['app://open?type=page&page=my_page&&x', { page: 'my_page', x: 'x' }, 'page'],
    ['app://open?boxId=5', { boxId: '5' }, undefined],
    ['app://open?a=b=c', { a: 'c' }, undefined],
    ['app://a?b=1?type=mall&k=v', { k: 'v' }, 'mall'],
    ['app://open?=v&k=1&k=2', { k: '2' }, undefined],
    ['app://open?type=h5&url=https%3A%2F%2Fx', { url: 'https%3A%2F%2Fx' }, 'h5'],
  ])('%s becomes a jump with its parameters', (link, params, position) => {
    const action = parseDeepLink(link);
    expect(action?.boxId).toBeUndefined();
    expect(action?.jump?.popupId).toBe('url_link');
    expect(action?.jump?.jumpPosition).toBe(position);
    expect(JSON.parse(action?.jump?.jumpParameters ?? 'null')).toEqual(params);
  });

  it.each([['app://open'], [''], [undefined]])('%s asks for nothing', (link) => {
    expect(parseDeepLink(link)).toBeUndefined();
  });

  // Reading stops at "boxid", so a packName after it is not collected. An empty "boxid=" gives ''
  // and not undefined, which still counts as a box.
  it.each<[string, string[], string]>([
    ['app://open?boxid=1024', [], '1024'],
    ['app://open?packName=c7&boxid=9', ['c7'], '9'],
    ['app://open?boxid=9&packName=c7', [], '9'],
    ['app://open?boxid=', [], ''],
  ])('%s opens a box and makes no jump', (link, packNames, boxId) => {
    const action = parseDeepLink(link);
    expect(action).toEqual({ packNames, boxId });
  });
});

describe('schemeJump', () => {
  it('waits a second, stores and registers the channel, then dispatches the jump', async () => {
    const f = fakeDeps();
    await schemeJump('app://open?type=h5&url=U&packName=c7', f.deps);
    expect(f.waits).toEqual([1]);
    expect(f.stored).toEqual(['c7']);
    expect(f.registered).toEqual(['c7']);
    expect(f.jumps).toHaveLength(1);
    expect(f.jumps[0]?.jumpPosition).toBe('h5');
  });

  // The stored value '' comes back from storeOpenChannel and fails the check before registering.
  it('stores an empty channel but registers nothing', async () => {
    const f = fakeDeps();
    await schemeJump('app://open?packName=', f.deps);
    expect(f.stored).toEqual(['']);
    expect(f.registered).toEqual([]);
  });

  it('holds server popups from the link until its box page closes', async () => {
    const f = fakeDeps();
    await schemeJump('app://open?boxid=1024', f.deps);
    // The hold is set before schemeJump returns, while the page opens later in the background;
    // that is why the opening is waited for and the hold is not.
    expect(popupHold.isNeedStopShowAlert).toBe(true);
    await vi.waitFor(() => expect(f.opened).toEqual(['1024']));
    expect(f.waits).toEqual([1, 0.5]);
    expect(f.jumps).toHaveLength(0);
    expect(popupHold.isNeedStopShowAlert).toBe(true);
    f.closeBox();
    await vi.waitFor(() => expect(popupHold.isNeedStopShowAlert).toBe(false));
  });

  // Here openBox completes without a page, so the finally block clears the hold with no closeBox
  // call.
  it('clears the hold at once when the guard opens no box page', async () => {
    const f = fakeDeps({ openBox: async () => undefined });
    await schemeJump('app://open?boxid=7', f.deps);
    await vi.waitFor(() => expect(popupHold.isNeedStopShowAlert).toBe(false));
  });

  it.each([['app://open'], ['']])('does nothing for %s', async (link) => {
    const f = fakeDeps();
    await schemeJump(link, f.deps);
    expect(f.jumps).toHaveLength(0);
    expect(f.opened).toHaveLength(0);
  });

  // The page disappears during the first delay, which shows that isActive is asked after the wait.
  // The second link starts with the page already gone and stops at the same check, before the hold
  // is set.
  it('drops a link once the tab bar page is gone', async () => {
    let active = true;
    const f = fakeDeps({
      isActive: () => active,
      delay: async () => {
        active = false;
      },
    });
    await schemeJump('app://open?type=h5&url=U', f.deps);
    await schemeJump('app://open?boxid=3', f.deps);
    expect(f.jumps).toHaveLength(0);
    expect(f.opened).toHaveLength(0);
  });
});

describe('the launching link of a web build', () => {
  // The launch link is taken from the page address, which would otherwise carry over into the next
  // test.
  afterEach(() => {
    window.history.replaceState(null, '', '/');
  });

  // "package" and "app_debug" are removed, but the rest is not tidied: the empty part in "&&", the
  // bare "x" and "a=b=c" must reach the parser unchanged to give x: 'x' and a: 'c'.
  it('reaches the dispatcher exactly as received once the dev keys are gone', async () => {
    window.history.replaceState(
      null,
      '',
      '/?package=com.x&type=h5&url=https://h5.example.com/a/b&&x&a=b=c&app_debug=1',
    );
    const jumps: AlertConfigEntity[] = [];
    const f = fakeDeps({
      dispatch: async (jump) => {
        jumps.push(jump);
      },
    });
    const stop = initPlatformStateForStringUniLinks(f.deps);
    await vi.waitFor(() => expect(jumps).toHaveLength(1));
    // Stopping before the jump has arrived could drop the link, since the launch link is ignored
    // once cancelled.
    stop();
    expect(jumps[0]?.jumpPosition).toBe('h5');
    expect(JSON.parse(jumps[0]?.jumpParameters ?? 'null')).toEqual({
      url: 'https://h5.example.com/a/b',
      x: 'x',
      a: 'c',
    });
  });

  it('is absent when only dev keys were given', async () => {
    window.history.replaceState(null, '', '/?package=com.x&platform=ios');
    const f = fakeDeps();
    const stop = initPlatformStateForStringUniLinks(f.deps);
    // Nothing can be waited for when no jump is expected, so a short real pause gives a wrong one
    // time to show up.
    await new Promise((r) => setTimeout(r, 10));
    stop();
    expect(f.jumps).toEqual([]);
    expect(f.waits).toEqual([]);
  });
});
