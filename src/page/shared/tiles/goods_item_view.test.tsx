/*
 * Renders box tiles and checks which picture addresses their image elements carry right after a
 * render, with nothing awaited in between. Both cases draw one box and then rerender the same view
 * with another, as happens to a grid cell reused for a new item. Addresses are collected from the
 * whole document, so the cleanup after each case keeps its images out of the next one.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { newBoxEntity } from '@/entity/box_entity';
import { Img } from '@/utils/img';
import { GoodsItemView } from './goods_item_view';

afterEach(cleanup);

/**
 * A corner left out is written as undefined over whatever the new entity holds, so the tile draws
 * no corner image and the sources list has one entry.
 */
const boxItem = (id: string, image: string, corner?: string) => ({
  kind: 'box' as const,
  box: { ...newBoxEntity(), id, title: `盒 ${id}`, image, corner },
});
const switches = { freeBuy: false, hideWorth: false };
const sources = (): (string | null)[] => Array.from(document.querySelectorAll('img'), (img) => img.getAttribute('src'));

describe('GoodsItemView box tile pictures', () => {
  it("hands the picture and its corner to the image elements in the render that draws the tile, decoded off the page's thread", () => {
    const view = render(
      <GoodsItemView
        entity={boxItem('1', 'https://img/box_1.png', 'https://img/hot.png')}
        switches={switches}
        onTap={() => undefined}
      />,
    );
    expect(sources()).toEqual(['https://img/box_1.png', 'https://img/hot.png']);
    expect(Array.from(document.querySelectorAll('img'), (img) => img.getAttribute('decoding'))).toEqual([
      'async',
      'async',
    ]);
    // A recycled tile drawn with the next box shows that box's picture in the same render.
    view.rerender(
      <GoodsItemView entity={boxItem('2', 'https://img/box_2.png')} switches={switches} onTap={() => undefined} />,
    );
    expect(sources()).toEqual(['https://img/box_2.png']);
  });

  it("shows the placeholder for a picture that fails, and the next box's picture once recycled", () => {
    const view = render(
      <GoodsItemView entity={boxItem('1', 'https://img/gone.png')} switches={switches} onTap={() => undefined} />,
    );
    const img = document.querySelector('img');
    if (!img) throw new Error('no image');
    // The failure is fired by hand; the error view must replace the picture, not join it, so the
    // placeholder is the only address left.
    fireEvent.error(img);
    expect(sources()).toEqual([Img.assetsIconLogoPlaceholder]);
    // The component stays mounted here, so a failure remembered from the first address would show
    // up as a placeholder for the second box.
    view.rerender(
      <GoodsItemView entity={boxItem('2', 'https://img/box_2.png')} switches={switches} onTap={() => undefined} />,
    );
    expect(sources()).toEqual(['https://img/box_2.png']);
  });
});
