/*
 * Builds the two bottom sheets of the second box detail layout, one with the purchase notice and
 * one with the goods pool and its odds. Both are opened through defineDialog, take their content
 * as the dialog argument, close without a result and share the same head. Grade colours come from
 * one style table, which the corner tag and the odds cells both index by the position that the
 * grade logic gives them.
 */
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import { price } from '@/utils/extension';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { cx } from '@/utils/widget/class_names';
import { SafeHtml } from '@/page/shared/safe_html';
import { gradeStyles } from './goods_detail_v2_styles';
import { oddsCells, poolSummary, v2GradeStyle } from '@/page/shared/grade/goods_grade_logic';
import s from './goods_detail_v2_sheets.module.css';

/**
 * Title row with a close button. The sheets pass a wrapped close, so that the click event handed
 * over by onClick does not reach the dialog's close as an argument.
 */
function SheetHead({ title, close }: { title: string; close: () => void }) {
  return (
    <div className={s.head}>
      <span className={s.space145} />
      <span className={s.headTitle}>{title}</span>
      <span className={s.space125} />
      <button type="button" className={s.close} onClick={close} aria-label="关闭">
        ✕
      </button>
    </div>
  );
}

/**
 * The argument is HTML text, so it is rendered through SafeHtml instead of as a plain string.
 */
function NoticeSheet({ arg, close }: DialogProps<string, void>) {
  return (
    <div className={s.panel} data-testid="notice-sheet">
      <SheetHead title="购买须知" close={() => close()} />
      <div className={s.notice}>
        <SafeHtml html={arg} />
      </div>
    </div>
  );
}

/** The purchase notice with the rule text (the server's HTML). */
export const showNoticeOfBuySheet = defineDialog<string, void>(
  { kind: 'sheet', barrierDismissible: true },
  NoticeSheet,
);

/** A goods' grade in its picture's bottom right corner (the picture is the positioned holder). */
export function GradeTag({ serie }: { serie: string | undefined }) {
  // The series id is first turned into a position in the four-entry table, the same one that the
  // odds cells use.
  const style = gradeStyles[v2GradeStyle(serie)];
  return (
    <span className={s.gradeTag} style={{ background: style.tag }}>
      {style.name()}
    </span>
  );
}

/**
 * What the opener hands over: the box, from which goods and odds are both read, and the handler of
 * a row tap. The sheet does not close itself on a tap.
 */
interface PoolArg {
  box: BoxDetailEntity;
  onGoods: (goods: BoxDetailGoods) => void;
}

/**
 * Missing goods count as an empty list. Row keys join the id with the index, so goods without an
 * id or with a repeated one still get distinct keys.
 */
function PoolSheet({ arg, close }: DialogProps<PoolArg, void>) {
  const goods = arg.box.goods ?? [];
  // An empty result removes the whole odds block, heading included.
  const cells = oddsCells(arg.box);
  return (
    <div className={cx(s.panel, s.grey)} data-testid="pool-sheet">
      <SheetHead title="保底商品池" close={() => close()} />
      <div className={s.summary}>{poolSummary(goods)}</div>
      <div className={s.poolList}>
        {goods.map((g, i) => (
          <button
            type="button"
            key={`${g.id ?? ''}-${i}`}
            className={s.poolRow}
            onClick={() => arg.onGoods(g)}
            data-testid="pool-row"
          >
            <span className={s.poolPicture}>
              <CachedNetworkImage url={g.image ?? ''} width="100%" height="100%" fit="contain" />
              <GradeTag serie={g.serie} />
            </span>
            <span className={s.poolText}>
              <span className={s.poolTitle}>{g.title ?? ''}</span>
              <span className={s.poolValue}>
                商品价值
                <span className={s.red}>
                  ￥<span className={s.big}>{price(g.price ?? 0)}</span>
                </span>
              </span>
            </span>
          </button>
        ))}
      </div>
      {cells.length > 0 && (
        <div className={s.odds}>
          <span className={s.oddsHead}>中奖{'\n'}概率</span>
          <div className={s.oddsGrid} data-testid="pool-odds">
            {cells.map((c, i) => {
              // An odds cell takes the text and cell colours of its grade, while the corner tag
              // uses the tag gradient.
              const st = gradeStyles[c.style];
              return (
                <span key={i} className={s.cell} style={{ color: st.text, background: st.cell }}>
                  {c.name}
                  {'\n'}
                  {c.percent}
                </span>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/** The guaranteed pool: every goods with its grade and value, and the odds; a row opens its goods over the sheet. */
export const showBaoDiSheet = defineDialog<PoolArg, void>({ kind: 'sheet', barrierDismissible: true }, PoolSheet);
