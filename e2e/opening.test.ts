import { describe, expect, it } from 'vitest';
import { clearStandinLog, servers, setStandinState, setupAppHarness, standinLog, type AppHandle } from './helpers';
import { apiPaths, openDrawSheet, openOnTabBar, restartWith, seedUser, shot, waitForTabBar } from './steps';

setupAppHarness();

const userKey = '10001';
const exchangePath = '/omcapi/mystery/exchangeBoxById';
const opening = (app: AppHandle) => app.page.getByTestId('opening-page');
const phase = (app: AppHandle, p: string) =>
  app.page.locator(`[data-testid="opening-page"][data-phase="${p}"]`).waitFor();

async function cabinet(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${servers().standin}/__test/cabinet/${userKey}`);
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

/** The seed user buys one draw of box 1 with the balance; resolves once the opening page shows. */
async function paidOpening(): Promise<AppHandle> {
  // The state goes in before the app starts, so the balance of 500 is there when the draw sheet
  // opens and no payment channel has to be worked through.
  await setStandinState({
    slices: { accounts: { [userKey]: { magicBalance: 500, consumeMagicBalance: 0, coupons: [] } }, draw: { seed: 3 } },
  });
  const app = await openOnTabBar();
  await restartWith(app, { login: seedUser, prefs: { mirel_vob_hasPayAccept: true } });
  await waitForTabBar(app.page);
  await openDrawSheet(app);
  await app.page.getByTestId('pay-method-sheet').getByTestId('pay-button').click();
  await opening(app).waitFor();
  return app;
}

describe('the opening after a paid draw', () => {
  it('plays, draws once on a double tap, opens the result route and fills the cabinet', async () => {
    const app = await paidOpening();
    await app.screenshot('opening-1-loading');
    await phase(app, 'flying');
    await app.screenshot('opening-2-flying');
    await phase(app, 'ready');
    await shot(app, 'opening-3-ready');

    // Cleared only once the button is ready, so the counts below cover the tap and what follows
    // it, not the purchase.
    await clearStandinLog();
    await app.page.getByTestId('opening-button').dblclick();
    await phase(app, 'revealing');
    await app.screenshot('opening-4-revealing');
    await app.page.locator('[data-testid="draw-detail-v3"][data-loaded="true"]').waitFor();
    await shot(
      app,
      'opening-5-result-route',
      '[data-testid="bullet-wall"], [data-testid="winners-ticker"], [data-testid="other-boxes"], [data-testid="result-buttons"]',
    );

    const draws = (await standinLog()).filter((r) => r.path === exchangePath);
    // The double click delivers two clicks, so a length of one shows that the second did not start
    // another draw.
    expect(draws).toHaveLength(1);
    expect(draws[0]?.body).toMatchObject({ exclude: false, boxId: '1', orderCode: expect.stringMatching(/^B/) });
    expect(apiPaths(await standinLog()).filter((p) => p.includes('exchangeBoxById'))).toHaveLength(1);
    const body: unknown = draws[0]?.body;
    const orderCode = typeof body === 'object' && body !== null && 'orderCode' in body ? body.orderCode : undefined;
    const won = await cabinet();
    expect(won).toHaveLength(1);
    // The order code taken from the request must come back on the cabinet record, which ties the
    // prize to this very draw.
    expect(won[0]).toMatchObject({ boxId: '1', orderCode });
    // The result page shows what the record now carries.
    await expect.poll(() => app.page.getByTestId('prize').textContent()).toContain(String(won[0]?.goodName));
  });

  it('back before the draw asks to open first; after the draw back from the result page goes to the cabinet in place of the draw pages', async () => {
    const app = await paidOpening();
    await phase(app, 'ready');
    await app.page.keyboard.press('Escape');
    await app.page.getByTestId('no-open-alert').waitFor();
    await shot(app, 'opening-6-not-opened-reminder');
    await app.page.getByTestId('no-open-alert').getByRole('button', { name: '继续开盒' }).click();
    await app.page.getByTestId('no-open-alert').waitFor({ state: 'detached' });
    await phase(app, 'ready');

    await app.page.getByTestId('opening-button').click();
    await app.page.getByTestId('route-/page/home/draw_detail_page').waitFor();
    // Under the result page the opening page stays white and its button no longer draws.
    await app.page.locator('[data-testid="opening-page"][data-phase="shown"]').waitFor({ state: 'attached' });
    // The result page covers the button, so an ordinary click would wait for it to become
    // reachable. Dispatching the event hits the handler directly.
    await app.page.getByTestId('opening-button').dispatchEvent('click');
    await app.page.keyboard.press('Escape');
    await app.page.getByTestId('route-/page/cabinet/cabinet_page').waitFor();
    await app.page.getByTestId('route-/page/home/draw_before_new_page').waitFor({ state: 'detached' });
    await shot(app, 'opening-7-cabinet');
    expect(await app.page.getByTestId('no-open-alert').count()).toBe(0);
    // The log is not cleared in this test, so a draw started by the dispatched click would make
    // this two.
    expect((await standinLog()).filter((r) => r.path === exchangePath)).toHaveLength(1);
  });
});
