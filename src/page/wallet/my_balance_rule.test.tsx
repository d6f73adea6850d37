import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { open, registerNavigator } from '@/testing/dialog_harness';
import { registerApiStandin } from '@/testing/standin';
import { Api } from '@/utils/http/api';
import { showMyBalanceRuleAlert } from './my_balance_rule';

const standin = registerApiStandin();
const rulePath = '/dorvane/agreement/zolven/rule/swWithdraw.json';

registerNavigator();
beforeEach(() => {
  vi.spyOn(Api, 'withdrawRule', 'get').mockReturnValue(`${standin().base}${rulePath}`);
});

describe('balance rule dialog', () => {
  it('shows a hostile rule as text: no style sheet, overlay, form or link of it is live', async () => {
    await standin().answer({
      [rulePath]: {
        data:
          '<style>body{display:none}</style><div style="position:fixed;inset:0;z-index:9999">请重新登录</div>' +
          '<p><b>赏币规则</b><a href="https://evil.example/">领取</a></p><form action="https://evil.example/"><input type="password"></form>',
      },
    });
    await open(() => showMyBalanceRuleAlert());
    const rule = await screen.findByTestId('balance-rule');
    // The hook starts with an empty string, so without this wait the two emptiness checks below
    // would pass before any rule had arrived.
    await waitFor(() => expect(rule.textContent).toContain('赏币规则领取'));
    expect(rule.querySelectorAll('style, form, input, a, [href]')).toHaveLength(0);
    expect(Array.from(rule.querySelectorAll<HTMLElement>('*')).filter((e) => e.style.position !== '')).toEqual([]);
    // Harmless formatting has to stay: a renderer that dropped or escaped all markup would fail
    // here.
    expect(rule.querySelector('b')?.textContent).toBe('赏币规则');
  });
});
