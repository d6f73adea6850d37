/*
 * Opens the seckill detail page in a real navigator and scrolls it by hand to find where the bar's
 * title appears. The navigator is shared between tests, so it is reset before and after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { SeckillDetailPage } from './seckill_detail_page';

beforeEach(() => {
  nav.reset();
  // Other routes, the initial tab bar included, get a bare paragraph, so only the page under test
  // is real.
  nav.setRouteFactory((name) =>
    name === Routes.seckillDetail
      ? { name, kind: 'page', component: SeckillDetailPage }
      : { name, kind: 'page', component: () => <p>{name}</p> },
  );
  render(<NavigatorView initialRoute={Routes.tabBar} />);
});

afterEach(() => {
  cleanup();
  nav.reset();
});

describe('the showcase bar', () => {
  it('shows its title only once the picture area has collapsed under the bar, and hides it on the way back', async () => {
    await act(async () => void nav.push(Routes.seckillDetail));
    const scroller = await screen.findByTestId('showcase-scroll');
    // Queried afresh on each call; undefined means that the title is not in the document.
    const title = () => screen.queryByTestId('showcase-title')?.textContent;
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    expect(title()).toBeUndefined();
    scrollTo(dp(375) - 56);
    expect(title()).toBeUndefined();
    // One pixel further than the step before, which pins the exact point of the switch.
    scrollTo(dp(375) - 55);
    expect(title()).toBe('秒杀详情');
    scrollTo(10);
    expect(title()).toBeUndefined();
  });
});
