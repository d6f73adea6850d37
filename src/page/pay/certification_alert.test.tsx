/*
 * Checks the identity form from its field rules to the value its caller receives. ApiNet.request
 * is spied on and customer service is mocked, so a test decides how the request ends. The clock is
 * faked because both the age check and the pause after a successful submit depend on time. fill
 * and submit drive the form; results are read from the HUD, the spies and the handle that open
 * returns.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { newBaseEntity } from '@/entity/base_entity';
import { customCall } from '@/page/shared/customer_service';
import { showCertificationAlert } from './certification_alert';
import { idCheckChar } from './certification_logic';
import { backKey, click, hudText, open, registerNavigator, settle, tapBarrier } from '@/testing/dialog_harness';

vi.mock('@/page/shared/customer_service', () => ({ customCall: vi.fn() }));

const adult = '11010519491231002X';
/**
 * Characters 7 to 14 of an identity number are the birth date, here 20150101, which makes the
 * holder 11 on the date set below. The last character depends on the first 17, so it is computed.
 */
const minorFirst17 = `1101052015${'0101'}123`;
const minor = minorFirst17 + idCheckChar(minorFirst17);

registerNavigator();
beforeEach(() => {
  // Promises still resolve by themselves; a setTimeout fires only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is 21 December 2026. A fixed day keeps the minor under age
  // whenever the tests run.
  vi.setSystemTime(new Date(2026, 11, 21));
});
afterEach(() => {
  // The last test compares the exact number of calls, so none may carry over from an earlier one.
  vi.mocked(customCall).mockClear();
  vi.useRealTimers();
});

/**
 * The checkbox is clicked, not set, so a second call with `tick` on the same dialog would clear it
 * again.
 */
function fill(id: string, name: string, tick = true): void {
  fireEvent.change(screen.getByLabelText(S.id_number), { target: { value: id } });
  fireEvent.change(screen.getByLabelText(S.full_name), { target: { value: name } });
  if (tick) fireEvent.click(screen.getByRole('checkbox'));
}

async function submit(): Promise<void> {
  await click(screen.getByText(S.submit));
}

describe('showCertificationAlert', () => {
  it('refuses the back key and taps outside; the close icon gives false without a request', async () => {
    const request = vi.spyOn(ApiNet, 'request');
    const r = await open(() => showCertificationAlert());
    await tapBarrier();
    await backKey();
    expect(r.settled()).toBe(false);
    await click(screen.getByLabelText('close'));
    expect(r.value()).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  // The first row leaves everything empty and still expects the agreement message, so the tick is
  // checked before the fields. The other rows each break one rule.
  it.each([
    ['the tick is off, fields empty', '', '', false, S.msg_agree_explain],
    ['the number has 17 characters', '11010519491231002', '张三', true, S.check_input_idcard],
    ['the number ends in a lower-case x', '11010519491231002x', '张三', true, S.check_input_idcard],
    ['the name is empty', adult, '', true, S.hint_input_name2],
  ])('shows the check message when %s', async (_, id, name, tick, want) => {
    const request = vi.spyOn(ApiNet, 'request');
    await open(() => showCertificationAlert());
    fill(id, name, tick);
    await submit();
    expect(hudText()).toBe(want);
    expect(request).not.toHaveBeenCalled();
  });

  it('drops letters other than x/X from the number and Latin letters from the name', async () => {
    await open(() => showCertificationAlert());
    fill('11a0105b', 'Zhang张', false);
    expect(screen.getByLabelText(S.id_number)).toHaveValue('110105');
    expect(screen.getByLabelText(S.full_name)).toHaveValue('张');
  });

  it('completes with true for an adult after the success HUD and 1.5 s', async () => {
    const request = vi.spyOn(ApiNet, 'request').mockResolvedValue(newBaseEntity());
    const r = await open(() => showCertificationAlert());
    // The spaces around both texts are missing from the expected request, so the form has to trim
    // them before sending.
    fill(` ${adult} `, ' 张三 ');
    await submit();
    expect(request).toHaveBeenCalledWith('/user/certification', { idNumber: adult, realName: '张三' });
    expect(hudText()).toBe(S.msg_submit_success);
    // Still open at 1499 ms and done one millisecond later: together the two steps pin the pause
    // to 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(r.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(r.value()).toBe(true);
  });

  it('keeps the dialog and its fields when the request fails', async () => {
    vi.spyOn(ApiNet, 'request').mockRejectedValue(new MyException('身份证与姓名不一致', 500));
    const r = await open(() => showCertificationAlert());
    fill(adult, '张三');
    await submit();
    expect(hudText()).toBe('身份证与姓名不一致');
    expect(r.settled()).toBe(false);
    expect(screen.getByLabelText(S.full_name)).toHaveValue('张三');
  });

  it.each([
    [S.ok4, false],
    [S.kf_ask2, true],
  ])('a minor answering %s completes with false (customer service: %s)', async (button, service) => {
    vi.spyOn(ApiNet, 'request').mockResolvedValue(newBaseEntity());
    const r = await open(() => showCertificationAlert());
    fill(minor, '李四');
    await submit();
    // The submit itself succeeds for a minor too, so the same pause has to pass before the age
    // notice is looked for.
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(screen.getByText(S.tips_under_age)).toBeInTheDocument();
    // The notice needs one of its buttons; a tap outside leaves the caller waiting.
    await tapBarrier();
    expect(r.settled()).toBe(false);
    await click(screen.getByText(button));
    await settle();
    // Both buttons give false, so the caller cannot tell them apart; only the customer service
    // call differs.
    expect(r.value()).toBe(false);
    expect(vi.mocked(customCall).mock.calls.length).toBe(service ? 1 : 0);
  });
});
