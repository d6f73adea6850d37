/*
 * Checks how the wrap chooses between its pair and row layouts, which goods carry the "不升级" tag,
 * and that unknown reward types are left out.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drawResultEntityFromJson } from '@/entity/draw_result_entity';
import { Magic2ResultWrap } from './magic2_result_wrap';

// Vitest hoists this call above the imports, so the wrap already receives the stub when it loads.
vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

/**
 * A parent of 0 stands for a result that upgrades nothing; the ids used here start at 1, so it
 * matches no goods.
 */
const r = (id: string, type: number, parent = 0) =>
  drawResultEntityFromJson({ id, rewardType: type, rewardParentId: parent, serieId: '1004', goodName: `g${id}` });
/**
 * Reads the flags in document order, goods first and upgrades after them.
 */
const flags = () => screen.getAllByTestId('result-item').map((el) => el.getAttribute('data-upgrade'));

describe('result wrap', () => {
  it('lays a goods and its upgrade side by side without the "不升级" tag', () => {
    render(<Magic2ResultWrap list={[r('1', 1), r('2', 2, 1)]} />);
    expect(screen.getByTestId('result-wrap').getAttribute('data-layout')).toBe('pair');
    expect(screen.queryByText('不升级')).toBeNull();
  });

  // Results 6 and 7 name goods 2 and 5 as parents, so goods 1, 3 and 4 keep the tag. The last two
  // flags belong to the upgrades themselves.
  it('tags the goods that were not upgraded and lists the upgrades in a second row', () => {
    render(
      <Magic2ResultWrap list={[r('1', 1), r('2', 1), r('3', 1), r('4', 1), r('5', 1), r('6', 2, 2), r('7', 2, 5)]} />,
    );
    expect(flags()).toEqual(['false', 'true', 'false', 'false', 'true', 'true', 'true']);
    expect(screen.getAllByText('不升级')).toHaveLength(3);
  });

  it('shows nothing for results of another type', () => {
    render(<Magic2ResultWrap list={[r('1', 1), r('9', 3)]} />);
    expect(screen.getAllByTestId('result-item')).toHaveLength(1);
  });
});
