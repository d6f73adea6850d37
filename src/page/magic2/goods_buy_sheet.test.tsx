import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newBaseEntity } from '@/entity/base_entity';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { ApiNet } from '@/utils/http/api_net';
import { backKey, click, open, registerNavigator, settle, tapBarrier } from '@/testing/dialog_harness';
import { showGoodsBuySheet } from './goods_buy_sheet';

vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

/**
 * The extra fields are spread last, so a test can override any default, even setting prices to
 * undefined.
 */
const box = (extra: Record<string, unknown> = {}) =>
  boxDetailEntityFromJson({
    id: '9',
    prices: { 1: 19.9, 5: 89 },
    goods: [
      { title: 'A', serie: '1004', price: 5 },
      { title: 'B', serie: '1002', price: 59.9, description: '说明' },
    ],
    ...extra,
  });

registerNavigator();
beforeEach(() => {
  vi.spyOn(ApiNet, 'request').mockResolvedValue(newBaseEntity());
});

describe('goods buy sheet', () => {
  it.each([
    ['buy-sheet-1', 1, '开奖1次'],
    ['buy-sheet-5', 5, '开奖5次'],
  ])('%s completes with %i and reports "%s"', async (id, want, tag) => {
    // Index 1 picks goods B, whose grade reads 稀有 and whose 59.9 is shown rounded down as ￥59.
    const result = await open(() => showGoodsBuySheet(box(), 1));
    expect(screen.getByTestId('goods-buy-sheet').textContent).toContain('稀有');
    expect(screen.getByTestId('goods-buy-sheet').textContent).toContain('￥59');
    await click(screen.getByTestId(id));
    await settle();
    expect(result.value()).toBe(want);
    expect(ApiNet.request).toHaveBeenCalledWith('/addUserBehavior', { behaviorType: 4, tag, boxId: '9' });
  });

  it('a box limited to one draw shows only the single button; no prices read "0"', async () => {
    await open(() => showGoodsBuySheet(box({ limit: 1, prices: undefined }), 0));
    expect(screen.queryByTestId('buy-sheet-5')).toBeNull();
    // The amount is undefined here and still has to read as 0.
    expect(screen.getByTestId('buy-sheet-1').textContent).toBe('￥0');
  });

  it.each([
    ['close icon', async () => click(screen.getByRole('button', { name: '关闭' }))],
    ['barrier', tapBarrier],
    ['back key', backKey],
  ])('the %s completes with nothing and reports nothing', async (_n, close) => {
    const result = await open(() => showGoodsBuySheet(box(), 0));
    await close();
    await settle();
    // The settled flag is needed because an open sheet's value might be undefined as well.
    expect([result.settled(), result.value()]).toEqual([true, undefined]);
    expect(ApiNet.request).not.toHaveBeenCalled();
  });
});
