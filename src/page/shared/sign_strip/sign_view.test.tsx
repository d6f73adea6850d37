import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInfoEntityFromJson } from '@/entity/sign_info_entity';
import { callsOf } from '@/platform/call_log';
import { scriptNotificationPermission } from '@/platform/notification_permission_web';
import { click, mountNavigator, openDialogs, unmountNavigator } from '@/testing/dialog_harness';
import { registerApiStandin } from '@/testing/standin';
import { eventNames } from '@/utils/event_names';
import { postEvent } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { SignView } from './sign_view';

// Vitest hoists this call above the imports, so the popup's banner already gets the stub when its
// module loads.
vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

const standin = registerApiStandin('user');

beforeEach(() => {
  scriptNotificationPermission(false);
  mountNavigator();
});
afterEach(unmountNavigator);

/** The strip on a page of its own, as a home feed holds it. */
async function showStrip(id: number, entity = signInfoEntityFromJson({ userSignDay: 0, userSignState: 0 })) {
  // The factory returns the strip whatever path is pushed, so the path below does not choose the
  // page.
  nav.setRouteFactory(() => ({ kind: 'page', component: () => <SignView id={id} entity={entity} /> }));
  await act(async () => {
    void nav.push('/page/sign/signPage');
  });
  await screen.findByTestId('sign-view');
}

/**
 * Reads the rendered data attributes, which React writes as the strings "true" and "false", hence
 * the comparison with 'true'.
 */
const lit = () =>
  screen
    .getAllByTestId('sign-cell')
    .map((c) => (c.dataset.lit === 'true' ? 'L' : c.dataset.signed === 'true' ? 'S' : '.'))
    .join('');

describe('sign strip against the stand-in', () => {
  it('signs once for a double tap, opens the popup with the reward, reloads, and the server refuses a second sign-in', async () => {
    await showStrip(0);
    expect(lit()).toBe('L......');
    const button = screen.getByTestId('sign-button');
    // Both clicks happen in one act, so the second arrives while the first sign-in is still under
    // way and joins it.
    await act(async () => {
      button.click();
      button.click();
    });
    await screen.findByTestId('sign-alert');
    expect(screen.getByTestId('sign-reward').textContent).toBe('0.5');
    expect(standin().requests('/omcapi/sign/user')).toHaveLength(1);
    // The strip reloads without holding up the popup, so the new day may show later than the
    // reward.
    await waitFor(() => expect(lit()).toBe('S......'));
    expect(screen.getByTestId('sign-button').textContent).toBe('已\n签\n到');
    await click(screen.getByLabelText('close'));
    expect(openDialogs()).toBe(1);
    // signed: a tap sends nothing; another client is refused by the server
    await click(screen.getByTestId('sign-button'));
    expect(standin().requests('/omcapi/sign/user')).toHaveLength(1);
    // Goes around the strip, whose own check would stop the tap before any request, to see the
    // server's refusal itself.
    const again = await fetch(`${standin().base}/omcapi/sign/user`, {
      method: 'POST',
      headers: { tk: 'standin-token-13800138000', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(await again.json()).toMatchObject({ code: 500, msg: '今日已签到' });
  });

  // The strip has id 1, so value 0 must be ignored. The second half shows that the listener was
  // there all along, which gives the first zero its meaning.
  it('reloads only on "refresh_sign" with its own id', async () => {
    await showStrip(1);
    await act(async () => {
      postEvent(eventNames.refreshSign, 0);
      await Promise.resolve();
    });
    expect(standin().requests('/omcapi/sign/list')).toHaveLength(0);
    await act(async () => {
      postEvent(eventNames.refreshSign, 1);
      await Promise.resolve();
    });
    await waitFor(() => expect(standin().requests('/omcapi/sign/list')).toHaveLength(1));
  });
});

describe('sign popup reminder', () => {
  it('switches the notice on, sends the user to the settings and polls until the permission is granted', async () => {
    await showStrip(0);
    await click(screen.getByTestId('sign-button'));
    const alert = await screen.findByTestId('sign-alert');
    // The popup asks for the permission only after the notice state has loaded, so from here on
    // the tap works with a known state.
    await waitFor(() => expect(callsOf('notification_permission').length).toBeGreaterThan(0));
    await click(screen.getByText('开启通知'));
    await waitFor(() => expect(standin().requests('/omcapi/sign/notice')).toHaveLength(1));
    expect(standin().requests('/omcapi/sign/notice')[0]?.body).toEqual({ state: 1 });
    // the settings question, then the system settings
    await click(await screen.findByText('立即前往'));
    expect(callsOf('gp_utils').map((c) => c.method)).toContain('openAppSetting');
    // Granted only after the settings were opened, so it is the poll that has to notice the
    // change.
    scriptNotificationPermission(true);
    // The poll runs on real one-second ticks, which the default wait of one second could miss.
    await waitFor(() => expect(screen.getByTestId('sign-tomorrow').textContent).toBe('今日已签到，明天再来'), {
      timeout: 3000,
    });
    // The same element is still attached: the card changed in place and was not closed and opened
    // again.
    expect(alert.isConnected).toBe(true);
  });
});
