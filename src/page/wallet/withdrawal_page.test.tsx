import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { myMagicBalanceEntityFromJson } from '@/entity/balance_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { scriptAlipayAuth } from '@/platform/alipay_auth_web';
import { SP } from '@/utils/app_data';
import { Routes } from '@/utils/navigator/router_table';
import { hudText } from '@/testing/dialog_harness';
import { closePage, openPage } from '@/testing/page_harness';
import { registerApiStandin } from '@/testing/standin';
import { WithdrawalPage } from './withdrawal_page';
import { aliAuthOutcome, authPairs, bindFlow, withdrawAmount } from './withdrawal_logic';
import { until } from '@/testing/until';

// A bare span stands for the image component, so drawing the Alipay mark involves no image
// loading.
vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
}));

describe('the withdrawal amount', () => {
  // The cap itself is allowed: 300 passes unchanged, while 300.5 is cut to 300 unless the user is
  // white-listed.
  it.each([
    [250, false, 250],
    [300, false, 300],
    [300.5, false, 300],
    [300.5, true, 300.5],
    [0, false, 0],
  ])('balance %d (white-listed %s) asks for %d', (balance, white, want) =>
    expect(withdrawAmount(balance, white)).toBe(want),
  );
});

describe('Alipay authorisation result', () => {
  it('takes the text before the first "=" as key and after the last as value; a bare part is both', () => {
    // In "scope=a=b" the key ends at the first "=" and the value starts after the last, which
    // loses the "a"; the second user_id replaces 2088.
    expect(Object.fromEntries(authPairs('user_id=2088&scope=a=b&flag&user_id=2089'))).toEqual({
      user_id: '2089',
      scope: 'b',
      flag: 'flag',
    });
  });

  // The status is judged before the text, so 6001 fails although its result carries an id. With
  // 9000, an empty text gives 'nothing', but a text without user_id is a failure.
  it.each([
    [
      { resultStatus: '9000', result: 'success=true&user_id=2088' },
      { kind: 'id', userId: '2088' },
    ],
    [{ resultStatus: '6001', result: 'user_id=2088' }, { kind: 'failed' }],
    [{ resultStatus: '9000', result: '' }, { kind: 'nothing' }],
    [{ resultStatus: '9000', result: 'success=true' }, { kind: 'failed' }],
  ])('%j gives %j', (answer, want) => expect(aliAuthOutcome(answer)).toEqual(want));

  // The empty object shows that a missing bindAli counts as unbound, since only a strict true
  // means bound.
  it('binds an unbound record, changes a bound one and reloads without one', () => {
    const rec = (v: unknown) => myMagicBalanceEntityFromJson(v);
    expect([
      bindFlow(rec({ bindAli: false })),
      bindFlow(rec({})),
      bindFlow(rec({ bindAli: true })),
      bindFlow(undefined),
    ]).toEqual(['bind', 'bind', 'change', 'reload']);
  });
});

const standin = registerApiStandin();
const balancePath = '/omcapi/user/account/getMagicBalance';
const withdrawPath = '/omcapi/user/account/withdrawMagicBalance';

const setAccount = (fields: Record<string, unknown>) => standin().slices({ accounts: { 10001: fields } });

/**
 * These two give undefined while the element is absent, so until can poll them before the page is
 * drawn; bindButton throws instead.
 */
const amount = () => screen.queryByTestId('withdrawal-amount')?.textContent;
const balance = () => screen.queryByTestId('withdrawal-balance')?.textContent;
const bindButton = () => screen.getByTestId('withdrawal-bind');
/**
 * The async act lets state updates and promise callbacks set off by the click run before the test
 * goes on; slower answers still need until.
 */
const tap = async (el: HTMLElement) => act(async () => void fireEvent.click(el));

async function openWithdrawal(): Promise<void> {
  await openPage(Routes.withdrawal, WithdrawalPage, { loggedIn: true, timers: 'real' });
  // The white-list request is the second of the load, so seeing it means the record has arrived; a
  // HUD text covers a load that failed before it. Neither proves that the values are drawn, so the
  // tests wait for those themselves.
  await until(() => standin().requests('/omcapi/user/account/withdrawWhiteUser').length > 0 || hudText() !== '');
}

beforeEach(() => {
  SP.hasAccept = true;
  SP.appSwitch = switchEntityFromJson({ cashWithdrawalSwitch: true });
  // The default for each test is no Alipay but a successful answer, which a test that only sets
  // installed to true goes on using.
  scriptAlipayAuth({
    installed: false,
    answer: { resultStatus: '9000', result: 'success=true&user_id=2088102000000001' },
  });
});

afterEach(() => {
  closePage();
  vi.restoreAllMocks();
});

describe('withdrawal page', () => {
  it('asks for at most 300 and, once the withdrawal is done, shows the notice and the reloaded balance', async () => {
    await setAccount({ magicBalance: 300.5, bindAli: true });
    await openWithdrawal();
    await until(() => amount() === '300元');
    expect(balance()).toBe('￥300.5');
    const button = screen.getByText('提现到支付宝');
    await tap(button);
    // The second tap must add no request: the list of bodies below has exactly one entry.
    await tap(button);
    await until(() => screen.queryByText('提现成功！预计在1~3工作日到账，请耐心等候。') !== null);
    expect(
      standin()
        .requests(withdrawPath)
        .map((r) => r.body),
    ).toEqual([{ amount: 300, withdrawType: 1 }]);
    // 300.5 less the 300 withdrawn leaves 0.5, which is under the cap, so balance and amount now
    // agree.
    await until(() => balance() === '￥0.5');
    expect(amount()).toBe('0.5元');
    // One load comes from opening the page and one from the finished withdrawal.
    expect(standin().requests(balancePath)).toHaveLength(2);
  });

  // With the white-list flag set, 420 is not cut to 300.
  it('takes the whole balance above 300 for a white-listed user', async () => {
    await setAccount({ magicBalance: 420, bindAli: true, whiteUser: true });
    await openWithdrawal();
    await until(() => amount() === '420元');
  });

  it('sends nothing without a balance', async () => {
    await setAccount({ magicBalance: 0, bindAli: true });
    await openWithdrawal();
    // A zero balance reads the same before the load as after it; the bound account shows the load is done.
    await until(() => bindButton().textContent === '修改绑定');
    expect(balance()).toBe('￥0.0');
    await tap(screen.getByText('提现到支付宝'));
    // An amount of 0 is turned away by withdrawCheck before any request is made.
    expect(hudText()).toBe('可提现的Tessaly金不足！');
    expect(standin().requests(withdrawPath)).toHaveLength(0);
  });

  it("keeps the balance and shows the server's message when the withdrawal is refused", async () => {
    await setAccount({ magicBalance: 50, bindAli: true, withdrawRefused: '提现功能暂不可用' });
    await openWithdrawal();
    await until(() => amount() === '50元');
    await tap(screen.getByText('提现到支付宝'));
    await until(() => hudText() === '提现功能暂不可用');
    expect(amount()).toBe('50元');
    // A refused withdrawal returns before the reload, so the opening load stays the only one.
    expect(standin().requests(balancePath)).toHaveLength(1);
  });

  it('reloads the balance from the binding button while no record is known', async () => {
    const refuse = () => standin().fail(balancePath, { code: 500, msg: '余额查询失败' });
    await refuse();
    await openWithdrawal();
    await until(() => hudText() === '余额查询失败');
    expect(bindButton().textContent).toBe('立即绑定');
    await refuse();
    await tap(bindButton());
    // The tap's reload puts up the spinner; the refused answer then shows its message again.
    await until(() => standin().requests(balancePath).length === 2 && hudText() === '余额查询失败');
    await tap(bindButton());
    await until(() => balance() === '￥25.5');
    // With no record the tap ends after the reload and must not run on into the binding flow.
    expect(screen.queryByText('您已绑定提现账户！')).toBeNull();
  });
});

describe('binding from the withdrawal page', () => {
  // Without Alipay the authorisation is skipped, and a dialog closed by its icon does not report a
  // binding, so the record stays unbound.
  it('without Alipay opens the typed binding; its close icon changes nothing', async () => {
    await setAccount({ magicBalance: 10 });
    await openWithdrawal();
    await until(() => amount() === '10元');
    await tap(bindButton());
    await until(() => screen.queryByTestId('bind-account-dialog') !== null);
    await tap(screen.getByRole('button', { name: 'close' }));
    await until(() => screen.queryByTestId('bind-account-dialog') === null);
    expect(bindButton().textContent).toBe('立即绑定');
  });

  it('with Alipay binds through its authorisation, sending only the user id', async () => {
    scriptAlipayAuth({ installed: true });
    await setAccount({ magicBalance: 10 });
    await openWithdrawal();
    await until(() => amount() === '10元');
    await tap(bindButton());
    // The label changes because the hook marks its own record as bound; it does not load the
    // balance again.
    await until(() => bindButton().textContent === '修改绑定');
    expect(
      standin()
        .requests('/omcapi/user/account/bindWaWithAli')
        .map((r) => r.body),
    ).toEqual([{ aliUserId: '2088102000000001' }]);
  });

  it('a cancelled authorisation says "授权失败" and goes on to the typed binding, which binds', async () => {
    // Status 6001 reads as 'failed', so autoAuth shows its message and returns false, which opens
    // the typed dialog.
    scriptAlipayAuth({ installed: true, answer: { resultStatus: '6001' } });
    await setAccount({ magicBalance: 10 });
    await openWithdrawal();
    await until(() => amount() === '10元');
    await tap(bindButton());
    await until(() => screen.queryByTestId('bind-account-dialog') !== null);
    expect(hudText()).toBe('授权失败');
    const type = (hint: string, text: string) =>
      fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
    // One act groups the three edits, so the form has taken them all in before the submit tap.
    await act(async () => {
      type('请填写支付宝账号(手机号或邮箱)', 'pay@example.cn');
      type('请填写您的真实姓名', '张三');
      type('手机号', '13800138000');
    });
    await tap(screen.getByText('提交'));
    await until(() => bindButton().textContent === '修改绑定');
    await until(() => screen.queryByTestId('bind-result-dialog') !== null);
  });

  // A bound record leads to the sheet with two choices, and the manual row opens the typed dialog
  // in its changing mode.
  it('a bound user changing the binding by hand gets the current binding in the fields', async () => {
    await setAccount({
      magicBalance: 10,
      bindAli: true,
      bound: { account: 'pay@example.cn', realName: '张三', notifyPhone: '+8613800138000' },
    });
    await openWithdrawal();
    await until(() => bindButton().textContent === '修改绑定');
    await tap(bindButton());
    await until(() => screen.queryByText('手动填写') !== null);
    await tap(screen.getByText('手动填写'));
    // Waits for the phone's value and not just its field, which may be on screen before it is
    // filled.
    await until(() => (screen.queryByPlaceholderText('手机号') as HTMLInputElement | null)?.value === '+8613800138000');
    expect((screen.getByPlaceholderText('请填写您的真实姓名') as HTMLInputElement).value).toBe('张三');
  });
});
