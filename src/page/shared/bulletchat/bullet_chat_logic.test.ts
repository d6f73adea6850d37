/*
 * Pins down the queue filling, the lane order and the grade colours with small tables and
 * sequences.
 */
import { describe, expect, it } from 'vitest';
import { fillQueue, gradeColour, LaneCounter } from './bullet_chat_logic';

describe('fillQueue', () => {
  // Whole rounds are added until 100 is reached: 26 records take four rounds, 104 bullets, while
  // 150 go in as one round, uncut.
  it.each([
    [0, 0],
    [1, 100],
    [25, 100],
    [26, 104],
    [30, 120],
    [100, 100],
    [150, 150],
  ])('%i records queue %i bullets', (n, want) => {
    expect(fillQueue(Array.from({ length: n }, (_, i) => i))).toHaveLength(want);
  });
});

describe('LaneCounter', () => {
  it('alternates upper and lower, and starts upper again once the container has emptied', () => {
    const lanes = new LaneCounter();
    expect([lanes.next(0), lanes.next(1), lanes.next(2), lanes.next(3)]).toEqual([0, 1, 0, 1]);
    expect(lanes.next(0)).toBe(0);
    expect(lanes.next(1)).toBe(1);
  });
});

describe('gradeColour', () => {
  // A missing name takes the first grade's colour, whereas an unknown name finds no entry.
  it.each([
    ['至尊款', '#AB52DE'],
    ['超值款', '#3183ED'],
    [undefined, '#AB52DE'],
    ['限定款', undefined],
  ])('%s is drawn in %s', (name, want) => expect(gradeColour(name)).toBe(want));
});
