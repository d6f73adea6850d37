// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SP } from '@/utils/app_data';
import { eventNames } from '@/utils/event_names';
import { postEvent } from '@/utils/my_use';
import { useHudStore } from '@/utils/hud_store';
import { registerApiStandin } from '@/testing/standin';
import { claimHomeFirstLoad, pendingHomeFirstLoad, startHomeFirstLoad } from './home_first_load';

const standin = registerApiStandin();

beforeEach(() => {
  SP.hasAccept = true;
  // A load no earlier test took.
  const left = pendingHomeFirstLoad();
  // Claiming empties the pending slot, so each test starts without a load.
  if (left) claimHomeFirstLoad(left);
});

describe("the home's first load started by the tab bar", () => {
  it('loads the feed with the busy HUD and is taken by one page only', async () => {
    // Not awaited, because the busy HUD and the pending load have to be seen while the request is
    // still running.
    void startHomeFirstLoad();
    expect(useHudStore.getState().kind).toBe('busy');
    const load = pendingHomeFirstLoad();
    // A render asks again (a thrown-away render, a second try) and gets the same load.
    expect(pendingHomeFirstLoad()).toBe(load);
    if (!load) throw new Error('no first load');
    // The sections and the cleared HUD can be checked only after the load has settled.
    await load.done;
    expect(load.state.sections.some((x) => x.kind === 'plateGrid')).toBe(true);
    expect(useHudStore.getState().kind).toBeUndefined();
    // The first claim wins and empties the slot; a second claim of the same load is refused.
    expect(claimHomeFirstLoad(load)).toBe(true);
    expect(claimHomeFirstLoad(load)).toBe(false);
    expect(pendingHomeFirstLoad()).toBeUndefined();
    // Asking for the pending load twice and claiming it sent no further request.
    expect(standin().requests('/omcapi/mystery/getPlatesByRegion')).toHaveLength(1);
  });

  it.each([eventNames.loginChange, eventNames.hasBuy])('goes stale on "%s" before a page takes it', async (event) => {
    void startHomeFirstLoad();
    const load = pendingHomeFirstLoad();
    if (!load) throw new Error('no first load');
    postEvent(event);
    // The bus delivers after the posting step.
    await Promise.resolve();
    expect(pendingHomeFirstLoad()).toBeUndefined();
    // A page that got the load before the event still holds it, so the claim itself must refuse
    // it.
    expect(claimHomeFirstLoad(load)).toBe(false);
    // Lets the stale load finish inside this test instead of running on into the next one.
    await load.done;
  });

  it('a second start replaces a load no page took', async () => {
    void startHomeFirstLoad();
    const older = pendingHomeFirstLoad();
    void startHomeFirstLoad();
    const newer = pendingHomeFirstLoad();
    if (!older || !newer) throw new Error('no first load');
    expect(newer).not.toBe(older);
    // The refused claim of the older load must not use up the newer one, which the next line still
    // takes.
    expect(claimHomeFirstLoad(older)).toBe(false);
    expect(claimHomeFirstLoad(newer)).toBe(true);
    await Promise.all([older.done, newer.done]);
  });
});
