/*
 * Checks the threshold and discount texts of a coupon, including absent and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { ticketEntityFromJson } from '@/entity/ticket_entity';
import { getTicketShow, getTicketShowCondition } from './ticket_utils';

describe('coupon texts', () => {
  // An absent threshold counts as "0", but an empty one gives no text: the pattern rejects it
  // before `Number('')` could turn it into 0.
  it.each([
    ['0', '无门槛'],
    ['0.00', '无门槛'],
    ['-5', '无门槛'],
    [undefined, '无门槛'],
    ['10', '满10元可用'],
    ['9.90', '满9.90元可用'],
    ['10.00', '满10.00元可用'],
    ['', ''],
    ['abc', ''],
    ['NaN', ''],
  ])('threshold %o reads %o', (threshold, want) => {
    expect(getTicketShowCondition(ticketEntityFromJson(threshold === undefined ? {} : { threshold }))).toBe(want);
  });

  it('gives empty texts without a coupon and the server text as sent', () => {
    expect(getTicketShowCondition(undefined)).toBe('');
    expect(getTicketShow(undefined)).toBe('');
    expect(getTicketShow(ticketEntityFromJson({ couponName: 'x' }))).toBe('');
    // The surrounding spaces must survive, so trimming would fail here.
    expect(getTicketShow(ticketEntityFromJson({ discountInfo: ' 满20减5 ' }))).toBe(' 满20减5 ');
  });
});
