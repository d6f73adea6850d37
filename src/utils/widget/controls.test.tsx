/*
 * Renders the small shared widgets in a test DOM and checks what a user would see or trigger:
 * selected tabs, limited input, a gradient background, a row of dashes. Two pure helpers,
 * limitText and dashCount, are also called directly, so a wrong result can be told apart from a
 * wrong rendering. The DOM is emptied after each case, because the screen queries search the whole
 * document.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiApp } from '@/utils/multi_app';
import { MyButton } from './my_button';
import { dashCount, MySeparator } from './my_separator';
import { limitText, MyTextField } from './my_text_field';
import { MyTabBar } from './pill_tab_bar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MyTabBar', () => {
  const tabs = [{ title: '全部' }, { title: '手办' }, { title: '潮玩' }];

  it('shows nothing for no tabs or when not visible', () => {
    const { container, rerender } = render(<MyTabBar tabs={[]} selectedIndex={0} visible onIndex={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<MyTabBar tabs={tabs} selectedIndex={0} visible={false} onIndex={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the selected pill from the index the parent passes and reports taps by position', () => {
    const onIndex = vi.fn();
    const { rerender } = render(<MyTabBar tabs={tabs} selectedIndex={1} visible onIndex={onIndex} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByText('潮玩'));
    expect(onIndex).toHaveBeenCalledWith(2);
    // Index 5 lies past the last of three tabs; it must leave them all unselected rather than
    // throw or fall back to a neighbour.
    rerender(<MyTabBar tabs={tabs} selectedIndex={5} visible onIndex={onIndex} />);
    expect(screen.getAllByRole('tab').every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
  });
});

describe('MyTextField', () => {
  // A limit of 0 means the same as no limit: the text comes back whole, not cut to nothing.
  it.each([
    ['123456789012345', 11, '12345678901'],
    ['123456789012345', 0, '123456789012345'],
    ['123456789012345', undefined, '123456789012345'],
  ])('%s with the limit %s becomes %s', (text, max, want) => expect(limitText(text, max)).toBe(want));

  it('cuts a pasted text to the limit', () => {
    const onChange = vi.fn();
    render(<MyTextField value="" onChange={onChange} hint="请输入手机号" maxLength={11} />);
    // A single change event carries all 15 digits, as a paste does, so the cut has to happen on
    // the way to onChange; the parent only ever receives the first 11.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '123456789012345' } });
    expect(onChange).toHaveBeenCalledWith('12345678901');
  });

  it('is a multi-line field when it shows more than one line', () => {
    render(<MyTextField value="" onChange={() => undefined} hint="反馈" maxLines={3} />);
    expect(screen.getByPlaceholderText('反馈').tagName).toBe('TEXTAREA');
  });
});

describe('MyButton', () => {
  it('fades from the top colour to the main colour when only the top one is given', () => {
    render(<MyButton height={40} width={100} radius={20} label="确定" topColor="#ff0000" />);
    const bg = screen.getByRole('button').style.background;
    // The first stop may read as hex or as rgb(), since a DOM may rewrite colours when a style is
    // parsed.
    expect(bg).toMatch(/^linear-gradient\(to bottom, (#ff0000|rgb\(255, 0, 0\)) 0%, .+ 100%\)$/);
    // If the main colour is itself #ff0000, both stops rightly match, so the check then looks for
    // a word no gradient contains.
    expect(bg).not.toContain(MultiApp.mainDeep === '#ff0000' ? 'never' : 'ff0000 100%');
  });
});

describe('MySeparator', () => {
  // These widths give one dash per full 10 pixels, the rest being dropped: 355 gives 35, and 9
  // gives none.
  it.each([
    [355, 35],
    [9, 0],
    [10, 1],
  ])('a width of %i draws %i dashes', (w, n) => {
    expect(dashCount(w)).toBe(n);
    render(<MySeparator thickness={1} color="#ccc" width={w} />);
    expect(screen.getByTestId('separator').children).toHaveLength(n);
    cleanup();
  });
});
