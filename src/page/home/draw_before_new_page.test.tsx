import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDrawBeforeEntity } from '@/entity/draw_before_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { MyUse } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { Routes } from '@/utils/navigator/router_table';
import { registerApiStandin } from '@/testing/standin';
import { DrawBeforeNewPage } from './draw_before_new_page';
import { routeOnly } from '@/testing/route_stubs';
import { signInSeedUser } from '@/testing/seed_user';

vi.mock('@/utils/widget/animated_image', () => ({ AnimatedImage: () => null }));
/**
 * Vitest moves `vi.mock` calls above the imports, so state their factories use must be hoisted as
 * well. `prompt.answer` is replaced by the resolver of the latest prompt.
 */
const prompt = vi.hoisted(() => ({ answer: (_v: boolean) => undefined as void, shown: [] as number[][] }));
const noOpen = vi.hoisted(() => ({ asked: 0 }));
// Counts the notices and agrees at once, so back can carry on without a click.
vi.mock('./no_open_alert', () => ({
  showNoOpenAlert: async () => {
    noOpen.asked += 1;
    return true;
  },
}));
vi.mock('@/page/dialog/free_buy_alert', () => ({
  showFreeBuyAlert: (coin: number, type: number) => {
    prompt.shown.push([coin, type]);
    // The prompt stays open until a test calls `prompt.answer`, which lets it answer before or
    // after the page is ready.
    return new Promise<boolean>((resolve) => {
      prompt.answer = resolve;
    });
  },
}));

const standin = registerApiStandin();

// Every condition for the prompt except the amount is switched on here; a case turns off the one
// it examines. The counters are shared by the module and need resetting.
beforeEach(() => {
  signInSeedUser();
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true, freeBuySwitch: true });
  MyUse.instance.drawFreeBuy = true;
  prompt.shown = [];
  noOpen.asked = 0;
  routeOnly(Routes.drawBeforeNew, DrawBeforeNewPage);
});

afterEach(() => {
  cleanup();
  nav.reset();
});

const phase = () => screen.getByTestId('opening-page').getAttribute('data-phase');

/**
 * Polls in real time, 20 ms a step inside `act`, so timers and state updates of the page are
 * applied between checks. On a timeout the final expect fails the test.
 */
async function until(check: () => boolean, ms = 6000): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
  expect(check()).toBe(true);
}

function open(freeBuyAmount: number | undefined): void {
  render(<NavigatorView />);
  void nav.push(Routes.drawBeforeNew, newDrawBeforeEntity({ times: 1, boxId: '1', businessId: 'B0', freeBuyAmount }));
}

describe('the free-buy prompt of the opening page', () => {
  it('asks with the amount; "open now" before the page is ready only closes it', async () => {
    open(9.9);
    await until(() => prompt.shown.length === 1);
    expect(prompt.shown).toEqual([[9.9, 1]]);
    expect(phase()).not.toBe('ready');
    await act(async () => prompt.answer(true));
    await until(() => phase() === 'ready');
    // Waits after ready to show that the early answer was not kept and played later as a tap.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(phase()).toBe('ready');
  });

  it('"open now" once the page is ready starts the opening as a tap does', async () => {
    open(9.9);
    await until(() => prompt.shown.length === 1);
    await until(() => phase() === 'ready');
    await act(async () => prompt.answer(true));
    await until(() => phase() === 'opening');
  });

  it.each([
    ['no amount', 0, true, true],
    ['the switch off', 9.9, false, true],
    ['the offer not applied to the purchase', 9.9, true, false],
  ])('is not shown with %s', async (_name, amount, sw, applied) => {
    SP.appSwitch = switchEntityFromJson({ magicSwitch: true, freeBuySwitch: sw });
    MyUse.instance.drawFreeBuy = applied;
    open(amount);
    // The page must be on screen first, or an empty prompt list would prove nothing.
    await until(() => screen.queryByTestId('opening-page') !== null);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(prompt.shown).toEqual([]);
  });
});

describe('back while the draw request runs', () => {
  const exchange = '/omcapi/mystery/exchangeBoxById';
  // The columns after the name are the server's answer, how many notices are expected, and whether
  // the cabinet opens.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['drawn: to the cabinet, no refund promised', { data: [{ id: '5', goodName: '手办', serieId: '1002' }] }, 0, true],
    ['refused: the refund notice', { code: 500, msg: '订单已失效' }, 1, false],
  ])('waits for the answer; %s', async (_n, answer, asked, cabinet) => {
    await standin().answer({ [exchange]: answer });
    // The 400 ms delay keeps the request pending long enough for back to be pressed during it.
    await standin().fail(exchange, { delayMs: 400 });
    open(undefined);
    await until(() => screen.queryByTestId('opening-page')?.getAttribute('data-phase') === 'ready');
    fireEvent.click(screen.getByTestId('opening-button'));
    await until(() => standin().requests(exchange).length === 1);
    // The promise is kept and not awaited yet, so the next check sees that no notice appears
    // before the server has answered.
    let back: Promise<boolean> = Promise.resolve(false);
    act(() => {
      back = nav.handleBackKey();
    });
    expect(noOpen.asked).toBe(0);
    await act(async () => {
      await back;
    });
    expect(noOpen.asked).toBe(asked);
    // The drawn order opens the cabinet; the refused one stores no results and gets the notice
    // instead.
    await until(() => nav.has(Routes.cabinet) === cabinet);
  });
});
