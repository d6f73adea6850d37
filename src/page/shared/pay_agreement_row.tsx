import { S } from '@/generated/l10n';
import { AppData } from '@/utils/app_data_links';
import { MultiApp } from '@/utils/multi_app';
import { push } from '@/utils/navigator/navigation';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import parts from './box_parts.module.css';

/** The rule link of the agreement row: "《" + display name + rule name + "》". */
const payRuleLinkText = (appName: string): string => `《${appName}${S.magic_rule}》`;

interface AgreementRowClasses {
  row: string | undefined;
  toggle?: string | undefined;
  /** The tick, its on state, the rule link and the offers link fall back to the box pages' shared look. */
  tick?: string | undefined;
  tickOn?: string | undefined;
  link?: string | undefined;
  /** A gap that pushes the offers link to the end, where the page's sheet wants one. */
  spacer?: string | undefined;
  offers?: string | undefined;
}

/** Under a box's buy buttons: the agreement tick, the draw rules link and the offers link. */
export function PayAgreementRow({
  accepted,
  onToggle,
  onOffers,
  testId,
  checkMark = false,
  classes,
}: {
  accepted: boolean;
  onToggle: () => void;
  onOffers: () => void;
  testId: string;
  /** The tick draws a check mark when on, rather than only its on class. */
  checkMark?: boolean;
  classes: AgreementRowClasses;
}) {
  return (
    <div className={classes.row}>
      <button
        type="button"
        className={classes.toggle}
        onClick={onToggle}
        data-testid={testId}
        data-on={String(accepted)}
        aria-pressed={accepted}
      >
        <span className={cx(classes.tick ?? parts.tick, accepted && (classes.tickOn ?? parts.tickOn))}>
          {checkMark && accepted ? '✓' : ''}
        </span>
        {S.pay_agree}
      </button>
      <button
        type="button"
        className={classes.link ?? parts.ruleLink}
        onClick={() => void push(Routes.normalWeb, { args: AppData.rule })}
      >
        {payRuleLinkText(MultiApp.appName)}
      </button>
      {classes.spacer !== undefined && <span className={classes.spacer} />}
      <button type="button" className={classes.offers ?? parts.offers} onClick={onOffers}>
        查看优惠详情 &gt;
      </button>
    </div>
  );
}
