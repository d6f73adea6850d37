import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BoxRuleCard, PublishedLine } from './box_detail_parts';

const more = { card: 'card', head: 'head', more: 'more' };

describe('BoxRuleCard', () => {
  it.each([
    ['an open class of its own', { ...more, open: 'open', closed: 'closed' }, 'closed', 'open'],
    ['one text class folded by a closed class', { ...more, text: 'text', closed: 'closed' }, 'text closed', 'text'],
  ])('with %s, the rules stay folded until the user opens them', (_, classes, folded, opened) => {
    render(<BoxRuleCard html="<p>规则</p>" classes={classes} testId="rules" />);
    expect(screen.getByTestId('rules')).toHaveTextContent('规则');
    expect(screen.getByTestId('rules').className).toBe(folded);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByTestId('rules').className).toBe(opened);
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });
});

describe('PublishedLine', () => {
  it.each([undefined, ''])('shows nothing for the time %j', (published) => {
    const { container } = render(<PublishedLine published={published} className="p" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a given time', () => {
    render(<PublishedLine published="2024-05-01" className="p" />);
    expect(screen.getByText('发布时间：2024-05-01')).toBeInTheDocument();
  });
});
