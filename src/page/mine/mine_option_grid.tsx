import { MyUse } from '@/utils/my_use';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { Img } from '@/utils/img';
import { S } from '@/generated/l10n';
import { optionTag, welfareTitle, type MineOption } from './mine_logic';
import s from './mine_page.module.css';

/** The option grid of both Me pages: four tiles a row, each dispatched by its title. */
export function MineOptionGrid({
  options,
  unread,
  onTap,
  card = false,
}: {
  options: readonly MineOption[];
  unread: number;
  onTap: (o: MineOption) => void;
  card?: boolean;
}) {
  const language = MyUse.instance.locale.languageCode;
  return (
    <div className={cx(s.grid, card && s.card)} data-testid="mine-options">
      {options.map((o, i) => (
        <button
          type="button"
          key={`${o.name}-${i}`}
          className={s.tile}
          onClick={() => onTap(o)}
          data-testid="mine-option"
          aria-label={o.name}
        >
          <Tile option={o} unread={unread} language={language} />
        </button>
      ))}
    </div>
  );
}

function Tile({ option: o, unread, language }: { option: MineOption; unread: number; language: string }) {
  if (o.name === welfareTitle) {
    return (
      <>
        <CachedNetworkImage url={Img.img_sign_welfare} className={s.welfare} />
        <span>{o.name}</span>
      </>
    );
  }
  if (o.entity !== undefined) {
    const sub = o.entity.subTitle;
    return (
      <>
        <CachedNetworkImage url={o.image} className={s.tileIcon} />
        <span>{o.name}</span>
        {sub !== undefined && sub !== '' && <span className={cx(s.tag, s.shake)}>{sub}</span>}
      </>
    );
  }
  const tag = optionTag(o.name, language);
  return (
    <>
      <CachedNetworkImage url={o.image} className={s.tileIcon} />
      <span>{o.name}</span>
      {tag !== undefined && <span className={s.tag}>{tag}</span>}
      {o.name === S.mine_msg_center_tag && unread > 0 && (
        <span className={s.pill} data-testid="mine-unread">
          {unread}
        </span>
      )}
    </>
  );
}
