/*
 * Renders the outcome of a draw in two stages: a pager that steps through the result groups, then
 * a summary of everything won. State and actions live in the model from useMagic2Result, which the
 * view obtains once and hands to the pager, the summary and the buttons, so those parts keep no
 * state of their own. The model's area value picks the button row, and its handlers lead back into
 * the model, which moves the index, switches to the summary or navigates away. Without groups only
 * the title bar is drawn.
 */
import { NavBar } from 'antd-mobile';
import { readDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import type { DrawResultEntity } from '@/entity/draw_result_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { clearTimeText, DrawResultItemView, freeBuyApplied, rebateText } from './item_views/draw_result_item_view';
import { resultStyle } from '@/page/shared/grade/magic2_grade';
import { allRebateAmount } from './magic2_result_logic';
import { Magic2ResultWrap } from './magic2_result_wrap';
import { useMagic2Result, type Magic2ResultModel } from './use_magic2_result';
import s from './magic2_result_page.module.css';

function Magic2ResultView({ arg }: PageProps<DrawBeforeEntity | undefined, void>) {
  const m = useMagic2Result(arg);
  const sw = SP.appSwitch;
  // The strict comparison makes a missing record, or one without the flag, count as a real draw.
  // The resale switch is tested the same way below, so an unset switch means resale is open.
  const trial = m.record?.isTrial === true;
  return (
    <div className={s.page} data-testid="magic2-result" data-index={m.index} data-show-all={String(m.showAll)}>
      <div className={s.title}>
        <NavBar backIcon={false}>{S.title_magic2_result_page}</NavBar>
      </div>
      {m.groups.length > 0 && (
        <>
          <div className={s.bg} style={{ backgroundImage: `url(${Img.assetsDrawDetailBg})` }} />
          <div className={s.body}>
            {m.showAll ? <Summary m={m} /> : <Pager m={m} />}
            <Buttons m={m} />
            {trial && sw.reSaleShutSwitch !== true && <div className={s.hint}>{S.no_like}</div>}
            {trial && <div className={s.hint}>{S.try_result_desc}</div>}
            {m.cabinetLink && (
              <button type="button" className={s.link} onClick={m.toCabinet} data-testid="cabinet-link">
                {sw.reSaleShutSwitch === true ? '前往仓库提货>' : S.go_cabinet2}
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Does no zero check, so the caller has to decide whether there is a rebate to show. The amount
 * goes through price() before it enters the sentence, and freeBuyApplied() is read on each render
 * to choose the wording.
 */
function RebateLines({ amount, className }: { amount: number; className: string | undefined }) {
  return (
    <>
      <div className={className}>
        <img className={s.icon} src={Img.assetsTip} alt="" />
        {rebateText(price(amount), freeBuyApplied())}
      </div>
      <div className={s.clear}>
        <img className={s.icon} src={Img.assetsTipTime} alt="" />
        {clearTimeText()}
      </div>
    </>
  );
}

/**
 * A group of one gets the large item view; a larger group, such as a goods with its upgrade, goes
 * to the wrap layout. The service entry needs both an existing order in the loaded data and a real
 * draw. An empty group draws nothing, and that check also narrows first to a defined value.
 */
function GroupPage({ group, m }: { group: DrawResultEntity[]; m: Magic2ResultModel }) {
  const [first] = group;
  if (!first) return null;
  if (group.length === 1) {
    return (
      <DrawResultItemView
        entity={first}
        onServiceTap={() => void customCall()}
        showService={m.data.hasExistOrder && m.record?.isTrial !== true}
      />
    );
  }
  // The rebate comes from the first result alone, and an amount of 0 drops both the rebate line
  // and the clearing time line.
  return (
    <>
      {first.rebateAmount !== 0 && <RebateLines amount={first.rebateAmount} className={s.rebate} />}
      <Magic2ResultWrap list={group} />
    </>
  );
}

/**
 * The pages lie in one track that is shifted left by 375 design units per step, so index 2 gives
 * -750. Only the current page and its direct neighbours mount their content: at index 2 these are
 * pages 1 to 3. The other wrappers must stay in the track although empty, because removing them
 * would move the later pages out of place.
 */
function Pager({ m }: { m: Magic2ResultModel }) {
  return (
    <div className={s.pager} data-testid="result-pager">
      <div className={s.track} style={{ transform: `translateX(calc(var(--dp) * ${-375 * m.index}px))` }}>
        {m.groups.map((g, i) => (
          <div key={i} className={s.page1} aria-hidden={i !== m.index}>
            {Math.abs(i - m.index) <= 1 && <GroupPage group={g} m={m} />}
          </div>
        ))}
      </div>
    </div>
  );
}

function Summary({ m }: { m: Magic2ResultModel }) {
  const total = allRebateAmount(m.all);
  // Shown in place of the total when a free buy applies; the total still decides whether the
  // banner appears. The 0 covers an empty result list.
  const first = m.all[0]?.rebateAmount ?? 0;
  return (
    <div className={s.summary} data-testid="result-summary">
      {total > 0 && <RebateLines amount={freeBuyApplied() ? first : total} className={s.banner} />}
      <Magic2ResultWrap list={m.all} />
    </div>
  );
}

function Buttons({ m }: { m: Magic2ResultModel }) {
  const style = resultStyle(m.buttonSerie);
  const bg = { backgroundImage: `url(${style.btn})` };
  // The box stays undefined until the model's request has filled it in, and the paying buttons are
  // disabled until then.
  const loaded = m.data.box !== undefined;
  switch (m.area) {
    case 'none':
      return null;
    case 'seeOther': {
      // Only a null or undefined description falls back to the default label; an empty one is
      // kept. A text with a line break is set at 12 units instead of 18.
      const text = m.record?.describe ?? S.see_other;
      return (
        <div className={`${s.buttons} ${s.center}`}>
          <button
            type="button"
            className={`${s.btn} ${s.other}`}
            style={{
              backgroundImage: `url(${style.btnNew})`,
              fontSize: `calc(var(--dp) * ${text.includes('\n') ? 12 : 18}px)`,
            }}
            onClick={m.seeOther}
          >
            {text}
          </button>
        </div>
      );
    }
    case 'moreRow':
      return (
        <div className={s.buttons}>
          <button type="button" className={s.btn} style={bg} onClick={m.next}>
            {S.next}
          </button>
          <button type="button" className={s.btn} style={bg} onClick={m.skip}>
            {S.skip}
          </button>
        </div>
      );
    case 'oneRow': {
      // With resale shut, the buy-again button stands alone and the row is centred.
      const shut = SP.appSwitch.reSaleShutSwitch === true;
      // Both pay: they wait for the box and for a purchase under way.
      const pay = { className: s.btn, style: bg, disabled: !loaded || m.busy };
      return (
        <div className={`${s.buttons} ${shut ? s.center : ''}`}>
          {!shut && (
            <button type="button" {...pay} onClick={m.resell} data-testid="resell-again">
              {S.resell_pay(price(m.resellPrice))}
              <span className={s.badge} style={{ backgroundImage: `url(${Img.assetsIconOpenBridge})` }}>
                {S.seven_discount}
              </span>
            </button>
          )}
          <button type="button" {...pay} onClick={m.again} data-testid="buy-again">
            {S.re_buy_pay(price(m.againPrice))}
          </button>
        </div>
      );
    }
    // Unlike the paying row this button doesn't wait for the box, only for an action under way.
    case 'trial':
      return (
        <div className={`${s.buttons} ${s.center}`}>
          <button type="button" className={`${s.btn} ${s.wide}`} style={bg} onClick={m.toReal} disabled={m.busy}>
            {S.come_to_real}
          </button>
        </div>
      );
  }
}

/** The second box mode's result page over the opening page. */
export const Magic2ResultPage = definePage(Routes.drawDetail, readDrawBeforeEntity, Magic2ResultView);
