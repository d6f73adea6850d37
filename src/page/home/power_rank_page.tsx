/*
 * Shows the rankings as tabs over a swipe pager, where a tap and a swipe both go through `select`,
 * so the two ways can't drift apart. The tab list comes from `rankTabs`, and the selected index
 * and the set of opened tabs decide what the pager draws. An opened ranking loads its own rows
 * through `usePowerRank` and draws them as virtual rows in its own scroll element. A tap on a row
 * leads to the goods page unless a switch turns that off.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import type { PowerRankEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { AppData } from '@/utils/app_data_links';
import { price } from '@/utils/extension';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { dp } from '@/utils/scale';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import { SwipePager } from '@/page/shared/swipe_pager';
import { VirtualRows } from './item_views/virtual_rows';
import { gradeOf, rankTabs, winningList } from './power_rank_logic';
import { usePowerRank } from './use_power_rank';
import s from './power_rank_page.module.css';

/**
 * The first matching app decides. For any other the result is undefined, and the page then draws
 * no qualification button.
 */
function qualificationLink(): { title?: string; url?: string } | undefined {
  if (MultiApp.isZolven) return AppData.platform_info_om;
  if (MultiApp.isEdition2) return AppData.platform_info_edition2;
  if (MultiApp.isEdition5) return AppData.platform_info_edition5;
  return undefined;
}

function PowerRankView({ close }: PageProps<void, void>) {
  // Runs for the mount, not for later renders: the page view is reported once, and the order
  // switch is read once. A switch that changes while the page is open leaves the tabs alone, so
  // the indexes in `current` and `opened` keep their meaning.
  const [tabs] = useState(() => {
    MirelSensorsTool.magicWinningListShow();
    return rankTabs(SP.appSwitch.showOrderSwitch === true);
  });
  const [current, setCurrent] = useState(0);
  // A ranking tab is built when first shown and then kept, with its rows and scroll place. A swipe or a tap to the
  // posts tab opens the posts page once and leaves the first tab under it.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The posts branch returns before `setOpened`, so the posts index never enters the set. From tab
  // 1, choosing index 2 sets `current` to 0 and pushes; the pager follows `current` back to the
  // first ranking.
  const select = (i: number) => {
    const tab = tabs[i];
    if (tab?.kind === 'posts') {
      setCurrent(0);
      void push(Routes.display);
      return;
    }
    setCurrent(i);
    // A new set is made because React compares state by identity and would skip a render for the
    // old one changed in place. From {0}, choosing 1 gives {0, 1}; indexes are never taken out,
    // which is what keeps a list mounted.
    setOpened((o) => new Set([...o, i]));
  };
  const link = qualificationLink();
  return (
    <div className={s.page} data-testid="power-rank-page">
      <NavBar onBack={() => close()} className={s.bar}>
        大奖榜
      </NavBar>
      <div className={s.tabStrip}>
        <div className={s.tabs} role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t.title}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={cx(s.tab, i === current && s.tabOn)}
              onClick={() => select(i)}
            >
              {t.title}
            </button>
          ))}
        </div>
      </div>
      {link && (
        <button type="button" className={s.qualification} onClick={() => void push(Routes.normalWeb, { args: link })}>
          <img src={Img.img_notarization} alt={S.platform_qualification} />
        </button>
      )}
      <div className={s.views}>
        <SwipePager
          className={s.pager}
          testId="rank-views"
          count={tabs.length}
          currentIndex={current}
          onIndexChange={select}
          pageKey={(i) => tabs[i]?.title ?? String(i)}
          renderPage={(i) => {
            const t = tabs[i];
            // A view not yet opened, and the posts view, stay empty but still take their place in
            // the pager, so its page count matches the tabs.
            return <div className={s.view}>{t?.kind === 'rank' && opened.has(i) && <RankList type={t.type} />}</div>;
          }}
        />
      </div>
    </div>
  );
}

/**
 * Rows have one fixed height, so row 3 starts three times dp(109) + dp(8) below the first; a
 * change of the row's height in the styles must be made here too. The item key begins with the
 * index, since the same box and goods can appear twice and either id may be absent. `hasMore`
 * stays true because a short page is not taken as the end: a further pull-up asks again.
 */
function RankList({ type }: { type: 0 | 2 }) {
  const model = usePowerRank(type);
  // Held in state, not in a ref, because the element is null on the first render: setting it
  // renders again and hands `VirtualRows` its scroll root.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setRoot} className={s.scroll} data-testid={`rank-list-${type}`}>
      <RefreshList list={{ ...model, onRefresh: model.refresh, onLoading: model.loadMore, hasMore: true }}>
        <VirtualRows<PowerRankEntity>
          items={model.rows}
          rowHeight={() => dp(109)}
          gap={dp(8)}
          scrollRoot={root}
          testId="rank-rows"
          itemKey={(r, i) => `${i}-${r.boxId ?? ''}-${r.goodId ?? ''}`}
          renderItem={(r) => <RankRow record={r} />}
        />
      </RefreshList>
    </div>
  );
}

function RankRow({ record }: { record: PowerRankEntity }) {
  const grade = gradeOf(record.serieId);
  const tap = () => {
    // With this switch on, a tap does nothing at all: it is neither reported nor followed by a
    // push.
    if (SP.appSwitch.rankGoToDetailSwitch === true) return;
    const boxId = record.boxId ?? '';
    MirelSensorsTool.magicWinningListItemClick(boxId);
    void push(Routes.goodsDetail, { args: { boxId, fromWhere: winningList } });
  };
  return (
    <button type="button" className={s.row} onClick={tap} data-testid="rank-row">
      <CacheNetworkPlaceholderImage url={record.goodImage ?? ''} className={s.goodsPicture} fit="contain" />
      <span className={s.middle}>
        <span className={s.winner} style={{ backgroundImage: `url("${Img.img_name_background}")` }}>
          <CacheNetworkPlaceholderImage
            url={record.headImg ?? ''}
            className={s.head}
            fit="cover"
            placeholderImage={Img.assetsHeadPlaceholder}
          />
          <span className={s.nick}>{record.nickName}</span>
        </span>
        <span className={s.goodsName}>{record.goodName}</span>
        <span className={s.prices}>
          <span className={s.amount}>
            <small>{S.flag_money}</small>
            {price(record.lotteryAmount ?? 0)}
          </span>
          <span className={s.market}>市场价：{price(record.goodOriginalPrice ?? 0)}</span>
        </span>
      </span>
      <span
        className={s.grade}
        style={{ background: `linear-gradient(90deg, ${grade.from}, ${grade.to})` }}
        data-testid="grade-tag"
      >
        {grade.name}
      </span>
    </button>
  );
}

/** The ranking of big wins: two ranking tabs, and the posts tab while the order switch is on. */
export const PowerRankPage = definePage<void, void>(() => undefined, PowerRankView);
