/*
 * Checks that a login brings back a cabinet whose first requests failed because the server had
 * ended the session. The list hook and the page hook are alive at the same time, so a single
 * loginChange event has to reach both.
 */
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { postEvent } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { Routes } from '@/utils/navigator/router_table';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import { registerApiStandin } from '@/testing/standin';
import { BoxState } from './cabinet_logic';
import { useCabinetList } from './use_cabinet_list';
import { useCabinetPage } from './use_cabinet_page';

const standin = registerApiStandin();
/**
 * How often the goods list has been requested so far.
 */
const listAsked = () => standin().requests('/omcapi/magic/my/list').length;

/**
 * Puts the badge counts on screen as text, for instance "0,0,0,0" before anything has loaded.
 */
function Counts() {
  return <p data-testid="counts">{useCabinetPage(0).counts.join(',')}</p>;
}

beforeEach(() => {
  SP.hasAccept = true;
  SP.phone = '13800138000';
  installTestPorts();
  nav.reset();
  // Whatever route is pushed shows Counts, so the page hook runs inside a real navigator page.
  nav.setRouteFactory((name) => ({ name, kind: 'page', component: Counts }));
});
afterEach(() => {
  cleanup();
  nav.reset();
  removeTestPorts();
});

describe('the cabinet after a login', () => {
  it('reloads the goods and the counts of a session the server had ended', async () => {
    SP.token = 'standin-token-13800138000';
    await standin().answer({
      '/omcapi/magic/my/list': { data: { elements: [{ id: 5, goodName: '手办', prizeStatus: '待提货' }] } },
      '/omcapi/magic/getOrderHIntNum': { data: [{ prizeStatus: 0, num: 1 }] },
    });
    // Each failure is used up by one request; the answers set above serve the requests after it.
    await standin().fail('/omcapi/magic/my/list', { code: -996, msg: '登录已失效' });
    await standin().fail('/omcapi/magic/getOrderHIntNum', { code: -996, msg: '登录已失效' });
    const list = renderHook(() => useCabinetList(BoxState.pickUp));
    render(<NavigatorView />);
    void nav.push(Routes.cabinet, 0);
    // Waits until the first request has failed and settled, so that the later rows can come from
    // the login alone.
    await vi.waitFor(() => expect([listAsked(), list.result.current.loading]).toEqual([1, false]));
    expect(list.result.current.rows).toEqual([]);
    SP.token = 'standin-token-13800138000';
    act(() => postEvent(eventNames.loginChange));
    await vi.waitFor(() => expect(list.result.current.rows.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(screen.getByTestId('counts').textContent).not.toBe('0,0,0,0'));
    // One request on opening and one for the login; a third would mean the event reloads twice.
    expect(listAsked()).toBe(2);
  });
});
