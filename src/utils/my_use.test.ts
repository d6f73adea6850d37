/*
 * Exercises the run-wide singleton through its push handling, login forwarding and event bus,
 * using a log of platform calls and replaceable shell ports. The singleton outlives a test, so the
 * order of steps matters and subscriptions and ports are removed again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { JPush } from '@/platform/push';
import { simulatePush } from '@/platform/push_web';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import type { EventMessage } from './event_bus';
import { eventNames } from './event_names';
import { postEvent, MyUse, subscribeEvents } from './my_use';

beforeEach(() => clearCallLog());

describe('push listener', () => {
  it('clears the badge when a notification is opened, and opens nothing', async () => {
    // Has to come before the listener is added: without a push handle `stopPush` returns early,
    // and the handle is not cleared once taken.
    MyUse.instance.stopPush();
    expect(callsOf('push', 'stopPush')).toHaveLength(0);

    const events: EventMessage[] = [];
    const off = subscribeEvents((e) => events.push(e));
    await JPush.setup('k', '', false, true);
    MyUse.instance.addJPushListener();
    // Adding the listener also resets the badge after the launch notification is read. Waiting for
    // that call and clearing the log keeps it from being counted as the reset caused by opening.
    await vi.waitFor(() => expect(callsOf('push', 'setBadge')).toHaveLength(1));
    clearCallLog();
    await vi.waitFor(() => expect(simulatePush('notificationOpened', { title: 't' })).toBe(true));
    await vi.waitFor(() => expect(callsOf('push', 'setBadge').map((c) => c.args)).toEqual([{ badge: 0 }]));
    expect(events).toEqual([]);
    off();

    MyUse.instance.stopPush();
    await vi.waitFor(() => expect(callsOf('push', 'setWakeEnable').map((c) => c.args)).toEqual([{ enable: false }]));
    expect(callsOf('push', 'stopPush')).toHaveLength(1);
  });
});

describe('gotoLoginPage', () => {
  it('resolves undefined until a login entry is registered, then forwards the route', async () => {
    const use = MyUse.instance;
    expect(await use.gotoLoginPage({ name: '/page/mine/setting_page' })).toBeUndefined();
    const entry = vi.fn(async () => true);
    installTestPorts({ login: entry });
    expect(await use.gotoLoginPage({ name: '/page/mine/setting_page', arguments: 1 })).toBe(true);
    expect(entry).toHaveBeenCalledWith({ name: '/page/mine/setting_page', arguments: 1 });
    // A rejecting entry is logged and becomes undefined, so callers need no catch.
    installTestPorts({
      login: async () => {
        throw new Error('x');
      },
    });
    expect(await use.gotoLoginPage()).toBeUndefined();
    removeTestPorts();
  });
});

describe('postEvent', () => {
  it('posts a named event on the one bus', async () => {
    const seen: EventMessage[] = [];
    const off = subscribeEvents((e) => seen.push(e));
    postEvent(eventNames.homeChange, 'shop');
    postEvent(eventNames.loginChange);
    // Posting does not call listeners at once; one microtask turn lets both events arrive, in
    // posting order.
    await Promise.resolve();
    expect(seen).toEqual([{ name: 'home_change', value: 'shop' }, { name: 'login_change' }]);
    off();
  });
});
