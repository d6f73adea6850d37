/*
 * Shows messages as chat bubbles with their time, a fold toggle for long texts and an optional
 * picture. `useMessageCenter` supplies the rows and the paging for `ListPage`, and also the toggle
 * and jump actions. `MessageItem` keeps no state: the fold lives in the row's `maxLines`.
 */
import type { MsgEntity } from '@/entity/msg_entity';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage, CachedNetworkImage } from '@/utils/widget/network_image';
import { ListPage } from '@/page/shared/list_page';
import frame from '@/page/shared/page_frame.module.css';
import { messageText } from './message_logic';
import s from './mine_pages.module.css';
import { useMessageCenter } from './use_message_center';

function MessageCenterView({ close }: PageProps<void, void>) {
  const m = useMessageCenter(() => close());
  // Toggling goes by position while jumping takes the row itself, so the index passed on must be
  // the one in `m.rows`.
  return (
    <ListPage
      classes={{ page: cx(s.page, s.grey), bar: frame.bar, list: frame.scroll }}
      testId="message-center-page"
      title={S.title_message_center_page}
      onBack={() => close()}
      list={m}
    >
      {m.rows.map((row, i) => (
        <MessageItem key={i} row={row} onToggle={() => m.toggle(i)} onTap={() => m.jump(row)} />
      ))}
    </ListPage>
  );
}

function MessageItem({ row, onToggle, onTap }: { row: MsgEntity; onToggle: () => void; onTap: () => void }) {
  // At `maxLines` 10 a text of 186 characters comes back cut to 185 plus dots, with a toggle
  // label; at 1000 it comes back whole. The same number also sets the line clamp below, so both
  // limits change together.
  const { text, toggle } = messageText(row);
  return (
    <div data-testid="message-row">
      <div className={s.time}>{row.sendTime}</div>
      <div className={s.msgRow} onClick={onTap}>
        <CachedNetworkImage url={Img.assetsIconLogo} className={s.logo} fit="cover" />
        <CachedNetworkImage url={Img.assetsMsgFlagLeft} className={s.tail} />
        <div className={s.bubble}>
          <div className={s.msgText} style={{ WebkitLineClamp: row.maxLines }}>
            {text}
            {toggle !== '' && (
              <span
                className={s.toggle}
                data-testid="message-toggle"
                onClick={(e) => {
                  // The toggle sits inside the clickable row, so without this a tap on it would
                  // also run `onTap` and jump away.
                  e.stopPropagation();
                  onToggle();
                }}
              >
                {toggle}
              </span>
            )}
          </div>
          {row.url !== '' && <CacheNetworkPlaceholderImage url={row.url} className={s.msgImage} fit="cover" />}
        </div>
      </div>
    </div>
  );
}

export const MessageCenterPage = definePage<void, void>(() => undefined, MessageCenterView);
