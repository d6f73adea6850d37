/*
 * Renders the agreement row with fixed props and reads the DOM it gives: the tick's class, text
 * and pressed state, and the callbacks its buttons reach. The row keeps no state, so a click here
 * leaves `accepted` as it was and only the calls are counted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PayAgreementRow } from './pay_agreement_row';

/**
 * Naming the tick, link and offers classes keeps the shared fallbacks out, so the class checks
 * compare with known names.
 */
const classes = { row: 'row', tick: 'tick', tickOn: 'on', link: 'link', offers: 'offers' };

describe('PayAgreementRow', () => {
  // The mark needs both flags: the third case allows a check mark but is not accepted, so the tick
  // stays empty.
  it.each([
    [true, false, 'tick on', ''],
    [true, true, 'tick on', '✓'],
    [false, true, 'tick', ''],
  ])('accepted %s with check mark %s: the tick reads "%s" and shows "%s"', (accepted, checkMark, tickClass, mark) => {
    render(
      <PayAgreementRow
        accepted={accepted}
        onToggle={vi.fn()}
        onOffers={vi.fn()}
        testId="accept"
        checkMark={checkMark}
        classes={classes}
      />,
    );
    const toggle = screen.getByTestId('accept');
    expect(toggle).toHaveAttribute('aria-pressed', String(accepted));
    expect(toggle).toHaveAttribute('data-on', String(accepted));
    const tick = toggle.querySelector('span');
    expect(tick?.className).toBe(tickClass);
    expect(tick?.textContent).toBe(mark);
  });

  it('hands the taps on the tick and on the offers to the page', () => {
    const onToggle = vi.fn();
    const onOffers = vi.fn();
    render(
      <PayAgreementRow accepted={false} onToggle={onToggle} onOffers={onOffers} testId="accept" classes={classes} />,
    );
    fireEvent.click(screen.getByTestId('accept'));
    fireEvent.click(screen.getByText('查看优惠详情 >'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onOffers).toHaveBeenCalledTimes(1);
  });
});
