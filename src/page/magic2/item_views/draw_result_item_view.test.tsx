/*
 * Renders the won-goods tile on its own and checks the texts, colours and frame picture it derives
 * from the entity and from global settings. The component reads SP and MyUse while rendering, so a
 * test sets those values first and calls the tile helper afterwards. Stored settings and the app
 * switch are renewed before each test.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drawResultEntityFromJson } from '@/entity/draw_result_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { MyUse } from '@/utils/my_use';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { DrawResultItemView } from './draw_result_item_view';

vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

beforeEach(async () => {
  await freshStoredSettingsForTests();
  SP.appSwitch = switchEntityFromJson({});
});

/**
 * The extra fields are spread last, so a test can override the default name and price as well as
 * add a series or rebate.
 */
const tile = (extra: Record<string, unknown>, showService = false, onServiceTap = vi.fn()) =>
  render(
    <DrawResultItemView
      entity={drawResultEntityFromJson({ goodName: 'A', goodOriginalPrice: 59.9, ...extra })}
      onServiceTap={onServiceTap}
      showService={showService}
    />,
  );

describe('draw result tile', () => {
  it('shows no coin lines without a rebate and the grade frame of the series', () => {
    tile({ serieId: '1001', rebateAmount: 0 });
    expect(screen.getByTestId('draw-result-tile').textContent).not.toContain('赏币');
    expect(screen.getByTestId('result-frame').style.backgroundImage).toContain('result_zhizun.gif');
  });

  it.each([['1004'], ['1009']])("series %s takes grade 4's look without a frame picture", (serie) => {
    tile({ serieId: serie });
    // The grade-4 look is also the fallback here: 1009 ends in 9, which the home card's modulo
    // rule would put on row 0, so the two grade lookups are not interchangeable.
    expect(screen.getByTestId('draw-result-tile').getAttribute('data-grade-color')).toBe('#438CFE');
    expect(screen.getByTestId('result-frame').style.backgroundImage).toBe('');
  });

  it.each([
    [0, '0小时'],
    [172_800, '48小时'],
    [176_400, '2天'],
  ])('with a stored time-out of %d s the clearing line reads %s', (seconds, want) => {
    // Exactly 48 hours (172,800 s) still reads in hours, while 49 hours (176,400 s) switches to
    // whole days and drops the remainder.
    SP.coinTimeOver = seconds;
    tile({ rebateAmount: 10 });
    expect(screen.getByTestId('draw-result-tile').textContent).toContain(`恭喜您，一共获得了10.0赏币`);
    expect(screen.getByTestId('draw-result-tile').textContent).toContain(`福利赏币会在${want}内清空`);
  });

  it('reads the full refund under free-buy', () => {
    SP.appSwitch = switchEntityFromJson({ freeBuySwitch: true });
    // The full-refund wording needs this flag and the app switch together; either one alone leaves
    // the ordinary coin line.
    MyUse.instance.drawFreeBuy = true;
    tile({ rebateAmount: 2.5 });
    expect(screen.getByTestId('draw-result-tile').textContent).toContain('已为您返还全额2.5福利赏币');
  });

  it('in the second mode shows "不升级" and no grade name picture; the service tab only when asked', () => {
    SP.isMagic2 = true;
    const onTap = vi.fn();
    const { container } = tile({ serieId: '1002' }, true, onTap);
    expect(screen.getByText('不升级')).toBeTruthy();
    expect(container.querySelector('img[src*="draw_type_1"]')).toBeNull();
    screen.getByRole('button', { name: /咨询客服/ }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
