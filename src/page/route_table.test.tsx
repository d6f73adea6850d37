import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { RouteHandle, RouteLoader } from '@/utils/navigator/route_types';
import { pageKeys } from '@/utils/navigator/router_table';
import { placeholderPage } from './placeholder/placeholder_page';
import { routePages } from './route_table';

function loaderOf(key: keyof typeof routePages): RouteLoader {
  const { load } = routePages[key];
  // `load` is optional in the type, so an entry without one fails with its key in the message.
  if (!load) throw new Error(`${key} is not lazily loaded`);
  return load;
}

describe('route page table', () => {
  // One case per page: each import has its own time limit, and a broken page names itself.
  it.each(pageKeys)('gives %s a lazily loaded component', async (key) => {
    const mod = await loaderOf(key)();
    // A module that lacks the expected export would leave `default` undefined and fail here.
    expect(typeof mod.default).toBe('function');
  });

  it('opens a stand-in page with its title, the argument and a back button', async () => {
    const Page = placeholderPage('支付');
    const pop = vi.fn();
    const route: RouteHandle = { id: 1, name: '/page/web/PayWebPage', kind: 'page', pop, isCurrent: () => true };
    render(<Page arg={{ index: 2 }} route={route} />);
    expect(screen.getByText('支付')).toBeInTheDocument();
    expect(screen.getByTestId('route-argument')).toHaveTextContent('{index: 2}');
    // If the back button is missing, the click lands on the body and the count below fails.
    await userEvent.click(document.querySelector('.adm-nav-bar-back') ?? document.body);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
