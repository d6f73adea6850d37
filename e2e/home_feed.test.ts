import { describe, expect, it } from 'vitest';
import { seedFeedPopups } from '../server/home_feed_seed';
import { setStandinState, setupAppHarness } from './helpers';
import { openOnTabBar, shot } from './steps';

setupAppHarness();

/** No server popups over the home pages, so the journeys see the pages themselves. */
const noHomePopups = { popups: { byPosition: seedFeedPopups() } };

describe('home feeds', () => {
  it('the classic home shows banners, icons, ticker, marquee and plates of tiles', async () => {
    await setStandinState({ slices: noHomePopups });
    const app = await openOnTabBar();
    const home = app.page.getByTestId('home-page');
    await home.getByTestId('box-tile').first().waitFor();
    expect(await home.getByTestId('plate-header').count()).toBe(2);
    await shot(app, 'home-classic');
  });
});
