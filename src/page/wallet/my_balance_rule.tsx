import { SafeHtml } from '@/page/shared/safe_html';
import { defineDialog } from '@/utils/navigator/define_route';
import s from './my_balance_rule.module.css';
import { useMyBalanceRule } from './use_my_balance_rule';

function MyBalanceRuleView() {
  const html = useMyBalanceRule();
  return (
    <div className={s.panel} data-testid="balance-rule">
      <div className={s.text}>
        <SafeHtml html={html} />
      </div>
    </div>
  );
}

/** The coin and withdrawal rules; a tap outside closes it; completes after it has gone. */
export const showMyBalanceRuleAlert = defineDialog<void, void>({ kind: 'dialog', barrierDismissible: true }, () => (
  <MyBalanceRuleView />
));
