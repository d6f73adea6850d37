/*
 * Opens the server popup while spying on both reporting channels, and checks how it ends and which
 * events each channel receives. A tap on the picture goes to the jump dispatcher, which either
 * closes the popup with true or opens a page above it; the close icon ends it with false.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newAlertConfigEntity } from '@/entity/alert_config_entity';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { nav } from '@/utils/navigator/navigator';
import { showConfigAlert } from './config_alert';
import { backKey, click, open, registerNavigator, settle, tapBarrier } from '@/testing/dialog_harness';

// Vitest hoists this above the imports, so the popup is loaded with the stub and fetches no
// picture.
vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

/**
 * A function, so that the variables below can take their types from what it returns.
 */
function spies() {
  return {
    umeng: vi.spyOn(MirelUmeng, 'event').mockResolvedValue(),
    sensors: vi.spyOn(MirelSensorsTool, 'track').mockImplementation(() => undefined),
  };
}
let umeng: ReturnType<typeof spies>['umeng'];
let sensors: ReturnType<typeof spies>['sensors'];

registerNavigator();
beforeEach(() => {
  // The parentheses are required, as a statement that starts with a brace would be parsed as a
  // block.
  ({ umeng, sensors } = spies());
});

/**
 * Without `jumpParameters` the key is left out, so the value from `newAlertConfigEntity` is not
 * overwritten with undefined.
 */
const record = (jumpPosition: string, jumpParameters?: string) => ({
  ...newAlertConfigEntity(),
  popupId: '5',
  popupPicture: 'https://img/p.png',
  jumpPosition,
  ...(jumpParameters !== undefined ? { jumpParameters } : {}),
});

describe('showConfigAlert', () => {
  it('ignores taps outside and the back key', async () => {
    const r = await open(() => showConfigAlert(record('h5'), 'home'));
    await tapBarrier();
    await backKey();
    expect(r.settled()).toBe(false);
  });

  it('closes with true when a jump key matching no action is tapped, reporting open and click', async () => {
    const r = await open(() => showConfigAlert(record('nothing'), 'home'));
    await click(screen.getByLabelText('popup'));
    await settle();
    expect(r.value()).toBe(true);
    expect(umeng.mock.calls).toEqual([
      ['popup_home_open', { popId: '5' }],
      ['popup_home_click', { popId: '5' }],
    ]);
    // This channel gets the opening only; the click goes to the other one alone.
    expect(sensors.mock.calls).toEqual([['popup_home_open', { popId: '5' }]]);
  });

  it('closes with false on the close icon, reporting open and close', async () => {
    const r = await open(() => showConfigAlert(record('h5'), 'mall'));
    await click(screen.getByLabelText('close'));
    expect(r.value()).toBe(false);
    // The position becomes part of the event name: "mall" gives "popup_mall_open".
    expect(umeng.mock.calls.map((c) => c[0])).toEqual(['popup_mall_open', 'popup_mall_close']);
  });

  it('reports "null" as the id of a popup without one, in its open, close and click events alike', async () => {
    const noId = { ...record('nothing'), popupId: undefined };
    await open(() => showConfigAlert(noId, 'home'));
    await click(screen.getByLabelText('close'));
    await open(() => showConfigAlert(noId, 'home'));
    await click(screen.getByLabelText('popup'));
    await settle();
    // Two showings with two events each: open and close, then open and click.
    expect(umeng.mock.calls.map((c) => c[1])).toEqual([
      { popId: 'null' },
      { popId: 'null' },
      { popId: 'null' },
      { popId: 'null' },
    ]);
    expect(sensors.mock.calls).toEqual([
      ['popup_home_open', { popId: 'null' }],
      ['popup_home_open', { popId: 'null' }],
    ]);
  });

  it('stays under a store list opened from it', async () => {
    const r = await open(() => showConfigAlert(record('store_list', '{"id":1}'), 'home'));
    await click(screen.getByLabelText('popup'));
    await settle();
    // The store page lies on top while the popup remains in the stack, so its promise is still
    // pending.
    expect(r.settled()).toBe(false);
    expect(nav.top()?.name).toBe('/page/store/store_goods_list_page');
  });
});
