/*
 * Exercises the bus through post and on, recording what listeners receive in arrays. Delivery runs
 * in a microtask, so each test posts, sometimes changes subscriptions, and then awaits tick before
 * it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, type EventMessage } from './event_bus';

/**
 * A timer callback runs only after the microtask queue is empty, so even events posted during
 * delivery have arrived by then.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the posting step, in post order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on((e) => seen.push(e.name));
    bus.post({ name: 'check_pay_result' });
    bus.post({ name: 'app_visible', value: true });
    seen.push('after post');
    expect(seen).toEqual(['after post']);
    await tick();
    expect(seen).toEqual(['after post', 'check_pay_result', 'app_visible']);
  });

  it('reaches only the listeners subscribed when the event was posted', async () => {
    const bus = new EventBus();
    const early: EventMessage[] = [];
    const late: EventMessage[] = [];
    bus.on((e) => early.push(e));
    // The recipients are copied at this moment, which leaves out the listener added next.
    bus.post({ name: 'login_change' });
    bus.on((e) => late.push(e));
    await tick();
    expect(early).toHaveLength(1);
    expect(late).toHaveLength(0);
  });

  it('skips a listener cancelled before delivery and keeps going past a failing one', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(() => {
      throw new Error('boom');
    });
    const cancel = bus.on(() => seen.push('cancelled'));
    bus.on((e) => seen.push(String(e.value)));
    bus.post({ name: 'refresh_sign', value: 1 });
    cancel();
    await tick();
    expect(seen).toEqual(['1']);
    // The throwing listener stays subscribed; only the cancelled one is gone, so three minus one
    // leaves 2.
    expect(bus.listenerCount()).toBe(2);
  });

  it('skips a listener that an earlier listener cancelled while the event was being delivered', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // Starts as an empty function because the first listener refers to it before the second
    // subscription exists.
    let cancelSecond = (): void => {};
    bus.on((e) => {
      seen.push(`first ${e.name}`);
      cancelSecond();
    });
    cancelSecond = bus.on((e) => seen.push(`second ${e.name}`));
    bus.post({ name: 'login_change' });
    await tick();
    expect(seen).toEqual(['first login_change']);
  });

  it('delivers an event posted by a listener after the current one', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on((e) => {
      seen.push(e.name);
      if (e.name === 'hasBuy') bus.post({ name: 'refresh_sign' });
    });
    bus.post({ name: 'hasBuy' });
    bus.post({ name: 'home_change' });
    await tick();
    // The microtask for home_change was queued before hasBuy was delivered, so refresh_sign,
    // queued during that delivery, comes last.
    expect(seen).toEqual(['hasBuy', 'home_change', 'refresh_sign']);
  });
});
