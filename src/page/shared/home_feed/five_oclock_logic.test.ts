/*
 * Drives the countdown with a hand-moved clock, as a tick counts down by itself and asks the clock
 * again only below zero.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, getTimeSeconds } from '@/utils/clock';
import { countdownParts, tickSeconds } from './five_oclock_logic';

afterEach(() => setClock());

describe('countdown to 05:00', () => {
  it('shows 00:00:01 at 04:59:59, then 00:00:00, then the time to the next day', () => {
    let now = new Date(2026, 11, 26, 4, 59, 59).getTime();
    setClock(() => now);
    let s = getTimeSeconds();
    expect(countdownParts(s)).toEqual(['00', '00', '01']);
    now += 1000;
    s = tickSeconds(s);
    expect(countdownParts(s)).toEqual(['00', '00', '00']);
    now += 1000;
    // The tick from 0 reaches -1, so the clock is read anew: at 05:00:01 that leaves 86399
    // seconds, or 23:59:59.
    s = tickSeconds(s);
    expect(countdownParts(s)).toEqual(['23', '59', '59']);
  });

  it('at 05:00:01 shows 23:59:59', () => {
    setClock(() => new Date(2026, 11, 26, 5, 0, 1).getTime());
    expect(countdownParts(getTimeSeconds())).toEqual(['23', '59', '59']);
  });
});
