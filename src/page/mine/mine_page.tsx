import type { BoxEntity } from '@/entity/box_entity';
import type { DisplayEntity } from '@/entity/display_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/navigator/navigation';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import type { RouteProps } from '@/utils/navigator/route_types';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import { SignView } from '@/page/shared/sign_strip/sign_view';
import { MineOptionGrid } from './mine_option_grid';
import { MineTopView } from './mine_top_view';
import s from './mine_page.module.css';
import { useMinePage } from './use_mine_page';

/** The first Me tab: header, sign-in strip, option grid and the mixed feed of boxes and posts. */
export function MinePage({ route }: RouteProps) {
  const m = useMinePage(route);
  const sw = SP.appSwitch;
  const magic = sw.magicSwitch === true;
  return (
    <div className={s.page} data-testid="mine-page">
      <div className={cx(s.bar, m.showTitle && s.barShown)}>{m.showTitle ? S.tab_mine : ''}</div>
      <div className={s.scroll} onScroll={m.onScroll}>
        <RefreshList list={{ onRefresh: m.onRefresh }}>
          <MineTopView topPadding={0} onTap={m.tapHeader} />
          {magic && m.sign?.sign7DayContent !== undefined && (
            <div className={s.sign}>
              <SignView id={1} entity={m.sign} />
            </div>
          )}
          <MineOptionGrid options={m.options} unread={m.unread} onTap={m.tapOption} />
          {magic && (
            <>
              <div className={s.feedTitle}>{S.mine_box_tag}</div>
              <div className={s.feed}>
                {m.feed.map((item, i) =>
                  item.kind === 'box' ? (
                    <BoxTile key={`b${i}`} box={item.box} hidePrice={sw.magicGoodPriceHideSwitch === true} />
                  ) : (
                    <PostTile key={`p${i}`} post={item.post} />
                  ),
                )}
              </div>
            </>
          )}
        </RefreshList>
      </div>
    </div>
  );
}

function BoxTile({ box, hidePrice }: { box: BoxEntity; hidePrice: boolean }) {
  const open = () => {
    const id = box.id ?? '';
    MirelUmengTool.mine_click_Everyone_plate(id);
    MirelSensorsTool.mineBoxClick(id);
    void push(Routes.goodsDetail, { args: { boxId: id, fromWhere: 'mine' } });
  };
  return (
    <div className={s.feedCell} onClick={open} data-testid="mine-box">
      <CacheNetworkPlaceholderImage url={box.image ?? ''} className={s.boxImage} fit="cover" />
      <div className={s.boxTitle}>{box.title ?? ''}</div>
      <div className={s.priceRow}>
        <span>{S.flag_money}</span>
        <span className={s.price}>{price(box.prices?.x1)}</span>
        {!hidePrice && (
          <span className={s.was}>
            {S.flag_money}
            {price(box.maximum?.price ?? 0)}
          </span>
        )}
      </div>
    </div>
  );
}

function PostTile({ post }: { post: DisplayEntity }) {
  return (
    <div
      className={cx(s.feedCell, s.post)}
      style={{ backgroundImage: `url(${Img.assetsMineCommentItemBg})` }}
      onClick={() => void push(Routes.displayDetail, { args: { post } })}
      data-testid="mine-post"
    >
      <div className={s.postImgs}>
        {post.imgs.slice(0, 2).map((url, i) => (
          <CacheNetworkPlaceholderImage key={i} url={url} className={s.postImg} fit="cover" />
        ))}
      </div>
      <div className={s.postText}>{post.content}</div>
      <button
        type="button"
        className={s.postButton}
        onClick={(e) => {
          e.stopPropagation();
          void push(Routes.display);
        }}
      >
        {S.go_display}
      </button>
    </div>
  );
}
