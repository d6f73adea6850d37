import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBoxDetailEntity } from '@/entity/box_detail_entity';
import { newHomeEntity } from '@/entity/home_entity';
import { SP } from '@/utils/app_data';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import type { FeedRow } from './mine_v2_feed';
import type { MinePageV2Model } from './use_mine_page_v2';

vi.mock('@/utils/widget/network_image', () => ({
  CacheNetworkPlaceholderImage: (p: { url: string }) => <span data-url={p.url} />,
}));
vi.mock('./mine_top_view_v2', () => ({ MineTopViewV2: () => <div /> }));
const rows: FeedRow[] = [
  { kind: 'plate', plate: { ...newHomeEntity(), id: 'p1', title: '热门推荐', description: '每日上新' } },
  { kind: 'box', box: { ...newBoxDetailEntity(), id: 'b1', title: '星空盲盒' } },
];
vi.mock('./use_mine_page_v2', () => ({
  useMinePageV2: (): MinePageV2Model => ({
    options: [],
    rows,
    hasMore: true,
    loading: false,
    failed: false,
    unread: 0,
    showTitle: false,
    onScroll: () => undefined,
    onRefresh: async () => true,
    onLoading: async () => undefined,
    tapOption: () => undefined,
    tapHeader: () => undefined,
  }),
}));
const { MinePageV2 } = await import('./mine_page_v2');
const route: RouteHandle = { id: 1, kind: 'page', pop: () => undefined, isCurrent: () => true };

beforeEach(async () => {
  await freshStoredSettingsForTests();
  SP.appSwitch = { ...SP.appSwitch, magicSwitch: true };
});
afterEach(cleanup);

describe('second Me page feed', () => {
  it('draws a plate row with its title and its description at the right, then its boxes', () => {
    render(<MinePageV2 arg={undefined} route={route} />);
    const plate = screen.getByTestId('plate-row');
    expect(within(plate).getByText('热门推荐')).toBeInTheDocument();
    expect(within(plate).getByText('每日上新')).toBeInTheDocument();
    expect(within(screen.getByTestId('box-row')).getByText('星空盲盒')).toBeInTheDocument();
  });
});
