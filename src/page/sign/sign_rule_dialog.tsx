/*
 * Draws a rule text in a dialog with a fixed title and a close button. The text is the dialog's
 * argument and is rendered as a plain React child, so markup inside it would show as characters.
 * Closing hands back no value.
 */
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import s from './sign_page.module.css';

function RuleView({ arg, close }: DialogProps<string, void>) {
  return (
    <div className={s.rule} data-testid="sign-rule-dialog">
      <button type="button" aria-label="close" className={s.ruleClose} onClick={() => close()}>
        <img src={Img.assetsDialogClose} alt="" />
      </button>
      <div className={s.ruleBox}>
        <div className={s.ruleTitle}>零元送规则</div>
        <div className={s.ruleText}>{arg}</div>
      </div>
    </div>
  );
}

/** The welfare centre's rules; a tap outside closes them. */
export const showRuleDialog = defineDialog<string, void>({ kind: 'dialog' }, RuleView);
