import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { backKey, click, hudText, open, openDialogs, registerNavigator, tapBarrier } from '@/testing/dialog_harness';
import { registerApiStandin } from '@/testing/standin';
import { showBindWithdrawalAccountDialog } from './bind_account_dialog';
import { fieldFilters } from './bind_account_logic';

vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
}));

const standin = registerApiStandin('token');
const bindPath = '/omcapi/user/account/bindWithdrawAccount';
/**
 * These must equal the placeholders the dialog shows, since the fields are found by them.
 */
const hints = {
  account: '请填写支付宝账号(手机号或邮箱)',
  realName: '请填写您的真实姓名',
  notifyPhone: '手机号',
} as const;
const field = (k: keyof typeof hints) => screen.getByPlaceholderText<HTMLInputElement>(hints[k]);

/**
 * Fields left out of `values` stay as they are, so a test can fill the form step by step.
 */
async function type(values: Partial<Record<keyof typeof hints, string>>): Promise<void> {
  await act(async () => {
    for (const [k, v] of Object.entries(values))
      fireEvent.change(screen.getByPlaceholderText(hints[k as keyof typeof hints]), { target: { value: v } });
  });
}

const setAccount = (fields: Record<string, unknown>) => standin().slices({ accounts: { 10001: fields } });

registerNavigator();

describe('what the fields keep of typed text', () => {
  it.each([
    ['account', '张三abc', 'abc'],
    ['account', 'a 龥@b.cn', 'a @b.cn'],
    ['realName', '李四2', '李四'],
    ['notifyPhone', '+1 2-3', '+123'],
  ] as const)('%s: %s leaves %s', (k, typed, kept) => expect(fieldFilters[k](typed)).toBe(kept));
});

describe('binding a withdrawal account by hand', () => {
  // Each round fills just the field the last message asked for, so the next message proves the
  // order. The request count at the end covers all three taps.
  it('asks for the fields in the order account, name, phone and sends nothing meanwhile', async () => {
    await open(() => showBindWithdrawalAccountDialog(false));
    await click(screen.getByText('提交'));
    expect(hudText()).toBe('请填写需要绑定的账户！');
    await type({ account: 'pay@example.cn' });
    await click(screen.getByText('提交'));
    expect(hudText()).toBe('请填写需要绑定的真实姓名！');
    await type({ realName: '张三' });
    await click(screen.getByText('提交'));
    expect(hudText()).toBe('请填写手机号！');
    expect(standin().requests(bindPath)).toHaveLength(0);
  });

  it('sends the texts as typed, spaces included, once for a double tap; the caller gets true and the success dialog opens', async () => {
    await setAccount({ magicBalance: 0 });
    const r = await open(() => showBindWithdrawalAccountDialog(false));
    // Two spaces count as a filled account, because missingFieldMessage compares with '' and does
    // not trim.
    await type({ account: '  ', realName: '张三', notifyPhone: '+8613800138000' });
    // This tap is not awaited, so the second follows at once; the single body expected below shows
    // that only one of them was sent.
    fireEvent.click(screen.getByText('提交'));
    await click(screen.getByText('提交'));
    await waitFor(() => expect(r.settled()).toBe(true));
    expect(r.value()).toBe(true);
    expect(
      standin()
        .requests(bindPath)
        .map((q) => q.body),
    ).toEqual([{ account: '  ', accountType: 1, notifyPhone: '+8613800138000', realName: '张三' }]);
    // The success dialog is opened after the first one has closed and is not part of the caller's
    // promise, so it is awaited separately.
    await screen.findByTestId('bind-result-dialog');
    expect(screen.queryByTestId('bind-account-dialog')).toBeNull();
    await tapBarrier();
    await waitFor(() => expect(openDialogs()).toBe(0));
  });

  it('stays open with its texts when the binding fails', async () => {
    await standin().fail(bindPath, { code: 500, msg: '账户校验失败' });
    const r = await open(() => showBindWithdrawalAccountDialog(false));
    await type({ account: 'pay@example.cn', realName: '张三', notifyPhone: '138' });
    await click(screen.getByText('提交'));
    await waitFor(() => expect(hudText()).toBe('账户校验失败'));
    // A promise still open means that the dialog was not closed, so the user can correct the texts
    // and submit again.
    expect(r.settled()).toBe(false);
    expect(field('account').value).toBe('pay@example.cn');
  });

  it('ignores a tap outside; the close icon gives false and the back key nothing', async () => {
    const first = await open(() => showBindWithdrawalAccountDialog(false));
    await tapBarrier();
    expect(screen.getByTestId('bind-account-dialog')).toBeTruthy();
    await click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(first.settled()).toBe(true));
    expect(first.value()).toBe(false);
    const second = await open(() => showBindWithdrawalAccountDialog(false));
    await backKey();
    await waitFor(() => expect(second.settled()).toBe(true));
    // The back key also ends the promise, but with undefined, which keeps it distinct from the
    // close icon's false.
    expect(second.value()).toBeUndefined();
  });
});

describe('the current binding in the fields', () => {
  it('fills the fields; a binding without a notice phone leaves that field empty and the submit asks for it', async () => {
    // The binding has no notifyPhone; loadBoundAccount turns the missing value into '', which
    // makes the phone the first empty field at the submit.
    await setAccount({ bound: { account: 'pay@example.cn', realName: '张三' } });
    await open(() => showBindWithdrawalAccountDialog(true));
    await waitFor(() => expect(field('account').value).toBe('pay@example.cn'));
    expect(field('realName').value).toBe('张三');
    await click(screen.getByText('提交'));
    expect(hudText()).toBe('请填写手机号！');
  });

  it('an empty record leaves the fields empty without an error', async () => {
    await setAccount({});
    await open(() => showBindWithdrawalAccountDialog(true));
    // Empty fields alone could not tell a finished load from one that was never sent, so the
    // request is awaited first.
    await waitFor(() =>
      expect(standin().requests('/omcapi/user/account/queryBindWithdrawAccountInfo')).toHaveLength(1),
    );
    await waitFor(() => expect(hudText()).toBe(''));
    expect([field('account').value, field('realName').value, field('notifyPhone').value]).toEqual(['', '', '']);
  });

  it('a failed load shows the error and leaves the fields usable', async () => {
    await standin().fail('/omcapi/user/account/queryBindWithdrawAccountInfo', { code: 500, msg: '查询失败' });
    await open(() => showBindWithdrawalAccountDialog(true));
    await waitFor(() => expect(hudText()).toBe('查询失败'));
    // Typing after the error shows that the failed load neither closed the form nor blocked its
    // fields.
    await type({ account: 'x@y.cn' });
    expect(field('account').value).toBe('x@y.cn');
  });
});
