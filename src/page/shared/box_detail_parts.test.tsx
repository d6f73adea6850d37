/*
 * Renders the shared box parts and checks what the user sees: folding, empty output, text order
 * and the badge. The class names are plain words passed in by the tests, so a class attribute
 * shows directly which ones a part combined. Tables of cases run the same steps over inputs that
 * take different branches of a part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { boxDetailGoodsFromJson } from '@/entity/box_detail_goods';
import { BoxRuleCard, GoodsTileBody, ParticipationText, PublishedLine } from './box_detail_parts';

const more = { head: 'head', more: 'more' };

describe('BoxRuleCard', () => {
  // The first set has no text class, so the class goes from closed to open. The second has no open
  // class, so opening leaves just text, as cx joins the names it is given and drops undefined
  // ones.
  it.each([
    ['an open class of its own', { ...more, open: 'open', closed: 'closed' }, 'closed', 'open'],
    ['one text class folded by a closed class', { ...more, text: 'text', closed: 'closed' }, 'text closed', 'text'],
  ])('with %s, the rules stay folded until the user opens them', (_, classes, folded, opened) => {
    render(<BoxRuleCard html="<p>规则</p>" classes={classes} testId="rules" />);
    expect(screen.getByTestId('rules')).toHaveTextContent('规则');
    expect(screen.getByTestId('rules').className).toBe(folded);
    // The image in the button has an empty alt, so the button is found by its aria-label.
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByTestId('rules').className).toBe(opened);
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });
});

describe('PublishedLine', () => {
  // Both values meet the same check, because the part turns undefined into the empty text before
  // comparing.
  it.each([undefined, ''])('shows nothing for the time %j', (published) => {
    const { container } = render(<PublishedLine published={published} className="p" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a given time', () => {
    render(<PublishedLine published="2024-05-01" className="p" />);
    expect(screen.getByText('发布时间：2024-05-01')).toBeInTheDocument();
  });
});

describe('ParticipationText', () => {
  const digits = { color: '#000', fontSize: 12, digitWidth: 8, digitHeight: 16 };

  it('rolls the count between its texts', () => {
    const { container } = render(
      <ParticipationText line={{ before: '已有', count: 1200, after: '人次参与' }} digits={digits} />,
    );
    // One element for each digit of 1200, hence four.
    expect(screen.getByTestId('scroll-number').querySelectorAll('[data-digit]')).toHaveLength(4);
    // The two texts are bare text nodes around the number, so they are the container's first and
    // last child.
    expect(container.firstChild).toHaveTextContent(/^已有/);
    expect(container.lastChild).toHaveTextContent(/^人次参与$/);
  });

  it('shows the texts alone without a count', () => {
    const { container } = render(
      <ParticipationText line={{ before: '不满意可最高8折转卖', after: '' }} digits={digits} />,
    );
    expect(container).toHaveTextContent(/^不满意可最高8折转卖$/);
    // A missing count is undefined, which leaves the number view out; a count of 0 would still
    // show it.
    expect(screen.queryByTestId('scroll-number')).toBeNull();
  });
});

describe('GoodsTileBody', () => {
  const goods = boxDetailGoodsFromJson({ id: 'g1', title: '小熊', price: 59.9, image: 'https://img/g1.png' });
  const classes = { picture: 'picture', badge: 'badge', title: 'title', price: 'price' };
  const badge = { image: 'https://img/badge.png', name: '隐藏' };

  it.each([
    [true, '小熊￥59.9'],
    [false, '小熊'],
  ])('with the price shown %s the tile reads %s after its badge', (showPrice, text) => {
    const { container } = render(<GoodsTileBody goods={goods} badge={badge} showPrice={showPrice} classes={classes} />);
    const badgeEl = container.querySelector('.badge');
    expect(badgeEl).toHaveTextContent('隐藏');
    expect(badgeEl).toHaveStyle({ backgroundImage: 'url(https://img/badge.png)' });
    // The badge sits inside the picture, ahead of the title, so with the price the whole text is
    // 隐藏小熊￥59.9.
    expect(container).toHaveTextContent(`隐藏${text}`);
  });
});
