/*
 * Checks which questions a draw purchase raises from today's count, the size of the purchase, the
 * user's flag and the switch. The first table walks the count across both thresholds, the second
 * varies the user and the switch, and the last test feeds in parsed server answers.
 */
import { describe, expect, it } from 'vitest';
import { magicCountEntityFromJson } from '@/entity/magic_count_entity';
import { drawRuleSteps, type DrawRuleStep } from './draw_rules_logic';

const unverified = (buyCount: number) => ({ buyCount, grawUpFlag: undefined });

describe('the day’s rules for an unverified user with the switch on', () => {
  const none: DrawRuleStep[] = [];
  // A step appears when the count before is at most the threshold and the count after is above it.
  // Five draws after 6 give 11 and ask for verification; ten after 0 give exactly 10, so just the
  // confirmation shows.
  it.each<[number, number, DrawRuleStep[]]>([
    // one draw
    [1, 4, none],
    [1, 5, ['confirmFive']],
    [1, 6, none],
    [1, 9, none],
    [1, 10, ['realName']],
    [1, 11, none],
    [1, 30, none],
    // five draws
    [5, 0, none],
    [5, 1, ['confirmFive']],
    [5, 4, ['confirmFive']],
    [5, 5, ['confirmFive']],
    [5, 6, ['realName']],
    [5, 9, ['realName']],
    [5, 10, ['realName']],
    [5, 11, none],
    // one purchase passing both thresholds from below still asks both
    [10, 2, ['confirmFive', 'realName']],
    [10, 0, ['confirmFive']],
    [6, 5, ['confirmFive', 'realName']],
  ])('%i draws after %i today: %j', (count, buyCount, want) => {
    expect(drawRuleSteps(unverified(buyCount), count, true)).toEqual(want);
  });
});

describe('who the rules apply to', () => {
  // The purchase is one draw in these rows, so a count of 5 or 10 sits right at a threshold: 5
  // becomes 6 and passes the first.
  it.each<[string, { buyCount: number; grawUpFlag: number | undefined }, boolean, DrawRuleStep[]]>([
    ['a minor is blocked with the switch on', { buyCount: 0, grawUpFlag: 0 }, true, ['minorBlock']],
    ['a minor is blocked with the switch off', { buyCount: 7, grawUpFlag: 0 }, false, ['minorBlock']],
    ['the switch off asks nothing else', { buyCount: 5, grawUpFlag: undefined }, false, []],
    ['a verified user never verifies again', { buyCount: 10, grawUpFlag: 1 }, true, []],
    ['a verified user still confirms at five', { buyCount: 5, grawUpFlag: 2 }, true, ['confirmFive']],
  ])('%s', (_name, day, on, want) => expect(drawRuleSteps(day, 1, on)).toEqual(want));

  // A null flag must not turn into 0, which would block the user as a minor. With the count
  // missing, 0 + 6 passes five but not ten; 10 + 1 passes ten, and five was passed before.
  it('reads the server’s answer: a missing count is 0 and a missing flag means unverified', () => {
    expect(drawRuleSteps(magicCountEntityFromJson({ grawUpFlag: null }), 6, true)).toEqual(['confirmFive']);
    expect(drawRuleSteps(magicCountEntityFromJson({ buyCount: 10 }), 1, true)).toEqual(['realName']);
  });
});
