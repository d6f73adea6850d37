/*
 * Checks which combinations of draw count, stored mark and offer let the retention discount apply.
 */
import { describe, expect, it, vi } from 'vitest';
import { newRetentionPopupEntity } from '@/entity/retention_popup_entity';
import { SP } from '@/utils/app_data';
import { getCanStay } from '@/page/shared/stay_chance';
import { registerTimeReset } from '@/testing/time_reset';

registerTimeReset();

describe('getCanStay', () => {
  // The first argument decides isOnce, so the two offers differ only in the kind of draw they are
  // for.
  const once = newRetentionPopupEntity(true, { stayChance: true });
  const five = newRetentionPopupEntity(false, { stayChance: true });

  it('takes the single-draw mark and offer for type 1, the five-draw ones for type 5, nothing else', () => {
    // Both marks are set for b1 alone. A false result for b1 therefore comes from the type or the
    // offer, and the one for 'other' from the missing mark.
    vi.spyOn(SP, 'getHasShowStayChance').mockImplementation((id) => id === 'b1');
    vi.spyOn(SP, 'getMultiTimesHasShowStayChance').mockImplementation((id) => id === 'b1');
    expect(getCanStay(1, 'b1', once)).toBe(true);
    expect(getCanStay(1, 'b1', five)).toBe(false);
    expect(getCanStay(5, 'b1', five)).toBe(true);
    expect(getCanStay(5, 'b1', once)).toBe(false);
    expect(getCanStay(10, 'b1', once)).toBe(false);
    expect(getCanStay(1, 'other', once)).toBe(false);
    expect(getCanStay(1, 'b1', newRetentionPopupEntity(true, { stayChance: false }))).toBe(false);
  });

  it('counts a missing box id as ""', () => {
    const mark = vi.spyOn(SP, 'getHasShowStayChance').mockReturnValue(true);
    // The result is ignored; only the id passed to the mark lookup counts.
    getCanStay(1, undefined, once);
    expect(mark).toHaveBeenCalledWith('');
  });
});
