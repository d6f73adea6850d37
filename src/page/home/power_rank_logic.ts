/** The power ranking: its tabs, grade styles and page-by-page loading of one ranking. */
import { powerRankEntityFromJson, type PowerRankEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

export const rankPageSize = 10;
export const winningList = 'winningList';

export type RankTab = { kind: 'rank'; title: string; type: 0 | 2 } | { kind: 'posts'; title: string };

/** Two rankings, and the posts tab only while the order switch is on. */
export function rankTabs(showOrderSwitch: boolean): RankTab[] {
  const tabs: RankTab[] = [
    { kind: 'rank', title: S.rank_vimor_chaoshen, type: 0 },
    { kind: 'rank', title: S.rank_vimor_new, type: 2 },
  ];
  if (showOrderSwitch) tabs.push({ kind: 'posts', title: S.rank_vimor_display });
  return tabs;
}

export interface Grade {
  name: string;
  from: string;
  to: string;
}

const grades: Readonly<Record<string, Grade>> = {
  1001: { name: '至尊款', from: '#FFBB26', to: '#FF9E1F' },
  1002: { name: '稀有款', from: '#CF8EFF', to: '#8361FF' },
  1003: { name: '惊喜款', from: '#FF5CA0', to: '#FC4768' },
};
const otherGrade: Grade = { name: '超值款', from: '#60C4FF', to: '#5D95FD' };

/** The grade follows the whole series id; any other id (a missing one too) is the fourth grade. */
export const gradeOf = (serieId: string | undefined): Grade =>
  (serieId !== undefined && Object.hasOwn(grades, serieId) ? grades[serieId] : undefined) ?? otherGrade;

/** One page of a ranking. */
export function loadRankPage(type: 0 | 2, pageNum: number): Promise<PowerRankEntity[]> {
  return ApiNet.goList(ApiPath.magicPage, powerRankEntityFromJson, { type, pageNum, pageSize: rankPageSize });
}
