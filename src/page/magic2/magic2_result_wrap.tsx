/*
 * Splits a list of results into goods (reward type 1) and upgrades (type 2) and lays them out;
 * results of other types are dropped. One goods with one upgrade becomes a large pair, and
 * everything else becomes small items in rows. Both layouts draw through ResultItem, which takes
 * its frame and tags from the grade of the result's series.
 */
import { useState } from 'react';
import type { DrawResultEntity } from '@/entity/draw_result_entity';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { gradeIndex, resultStyle, shortGradeName, smallGradeBadge } from '@/page/shared/grade/magic2_grade';
import { idNumber } from './magic2_result_logic';
import s from './magic2_result_wrap.module.css';

/** Won goods and their upgrades: a pair side by side, else a row of goods and a row of upgrades. */
export function Magic2ResultWrap({ list }: { list: DrawResultEntity[] }) {
  // The split is made once, on mount. A later change of the list prop has no effect, so a caller
  // with a different list must mount a new instance, for example through a key.
  const [lists] = useState(() => ({
    normal: list.filter((r) => r.rewardType === 1),
    upgrade: list.filter((r) => r.rewardType === 2),
  }));
  const { normal, upgrade } = lists;
  const [onlyNormal] = normal;
  const [onlyUpgrade] = upgrade;
  // The counts alone select the pair; the parent id isn't compared here. The two extra checks only
  // narrow the destructured values from possibly undefined.
  if (normal.length === 1 && upgrade.length === 1 && onlyNormal && onlyUpgrade) {
    return (
      <div className={s.wrap} data-testid="result-wrap" data-layout="pair">
        <img className={s.success} src={Img.assetsUpdateSuccess} alt="" />
        <div className={s.pair}>
          <ResultItem result={onlyNormal} hasUpgrade size={168} />
          <ResultItem result={onlyUpgrade} hasUpgrade size={168} />
        </div>
      </div>
    );
  }
  // Both ids are turned into text, so a parent id matches whether it arrives as a number or a
  // string: an upgrade with parent 2 marks the goods with id '2'. The index in the keys below
  // keeps them unique when an id occurs twice.
  const upgraded = (r: DrawResultEntity) => upgrade.some((u) => String(u.rewardParentId) === String(idNumber(r.id)));
  return (
    <div className={s.wrap} data-testid="result-wrap" data-layout="rows">
      {normal.length > 1 && upgrade.length === 0 && <div className={s.gap} />}
      <div className={s.row}>
        {normal.map((r, i) => (
          <ResultItem key={`${r.id}-${i}`} result={r} hasUpgrade={upgraded(r)} size={90} />
        ))}
      </div>
      {upgrade.length > 0 && (
        <div className={s.row}>
          {upgrade.map((r, i) => (
            <ResultItem key={`${r.id}-${i}`} result={r} hasUpgrade size={90} />
          ))}
        </div>
      )}
    </div>
  );
}

function ResultItem({ result, hasUpgrade, size }: { result: DrawResultEntity; hasUpgrade: boolean; size: number }) {
  const style = resultStyle(result.serieId);
  // The first three grades swap the coloured border for an animated frame, if the style has one,
  // and carry a grade tag. The others show a plain border in the grade's colour.
  const top = gradeIndex(result.serieId) < 3;
  const side = `calc(var(--dp) * ${size}px)`;
  return (
    <div className={s.item} style={{ width: side }} data-testid="result-item" data-upgrade={String(hasUpgrade)}>
      <div
        className={s.frame}
        style={{
          width: side,
          height: side,
          borderColor: top ? 'transparent' : style.color,
          backgroundImage: top && style.gif ? `url(${style.gif})` : undefined,
        }}
      >
        <div className={s.picture}>
          <CacheNetworkPlaceholderImage url={result.goodImage} width="100%" height="100%" fit="fill" />
        </div>
        {top && (
          <span className={s.tag} style={{ backgroundImage: `url(${smallGradeBadge(result.serieId)})` }}>
            {shortGradeName(result.serieId)}
          </span>
        )}
        {/* Both tags sit at the top-left corner: the "不升级" tag goes under the grade tag. */}
        {!hasUpgrade && (
          <span className={s.noUpgrade} style={top ? { top: 'calc(var(--dp) * 17.5px)' } : undefined}>
            {S.no_upgrade}
          </span>
        )}
      </div>
      <div className={s.name} style={{ width: side }}>
        {result.goodName}
      </div>
    </div>
  );
}
