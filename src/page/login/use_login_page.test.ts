// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { useLoginPage, type LoginPageLinks } from './use_login_page';

const alert = vi.hoisted(() => ({ answer: undefined as boolean | undefined, calls: 0 }));
const sms = vi.hoisted(() => ({ sent: [] as string[] }));

vi.mock('@/page/shared/normal_alert', () => ({
  showNormalAlert: vi.fn(async () => {
    alert.calls += 1;
    return alert.answer;
  }),
}));
vi.mock('./login_session_logic', () => ({
  SmsType: { login: 1, logout: 2, bindPhone: 3 },
  sendSmsCode: vi.fn(async (phone: string) => {
    sms.sent.push(phone);
  }),
  fetchParticipants: vi.fn(async () => undefined),
  loginAndStore: vi.fn(async () => undefined),
}));
vi.mock('./one_key_login', () => ({ oneKeyLoginCheck: vi.fn(async () => false), startOneKey: vi.fn() }));
vi.mock('@/utils/clock', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/clock')>()),
  delay: vi.fn(async () => undefined),
}));

const links = { showCode: vi.fn(async () => undefined) } as unknown as LoginPageLinks; // only showCode is reached here

describe('the agreement notice before a code is sent', () => {
  beforeEach(async () => {
    await freshStoredSettingsForTests();
    alert.calls = 0;
    sms.sent = [];
    SP.phone = '';
    SP.appSwitch = { ...SP.appSwitch, loginAgreementSwitch: false };
  });
  afterEach(() => vi.clearAllMocks());

  it.each([
    ['declined: no code is sent and the box stays unticked', false, [], false],
    ['closed by the back key: no code is sent', undefined, [], false],
    ['accepted: the box is ticked and the code is sent', true, ['13800138000'], true],
  ] as const)('%s', async (_name, answer, sent, agreed) => {
    alert.answer = answer;
    const { result } = renderHook(() => useLoginPage(() => undefined, links));
    act(() => result.current.setPhone('13800138000'));
    act(() => result.current.getCode());
    await waitFor(() => expect(alert.calls).toBe(1));
    // Let the page act on the answer before looking.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => {
      expect(sms.sent).toEqual(sent);
      expect(result.current.agreed).toBe(agreed);
    });
  });

  it('is not shown when the box is already ticked', async () => {
    SP.appSwitch = { ...SP.appSwitch, loginAgreementSwitch: true };
    const { result } = renderHook(() => useLoginPage(() => undefined, links));
    act(() => result.current.setPhone('13800138000'));
    act(() => result.current.getCode());
    await waitFor(() => expect(sms.sent).toEqual(['13800138000']));
    expect(alert.calls).toBe(0);
  });

  it('is not shown for a phone that fails its check', async () => {
    const { result } = renderHook(() => useLoginPage(() => undefined, links));
    act(() => result.current.setPhone('123'));
    act(() => result.current.getCode());
    expect(alert.calls).toBe(0);
    expect(sms.sent).toEqual([]);
  });
});
