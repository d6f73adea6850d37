import type { PowerRankEntity } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { usePagedList } from '@/page/shared/use_paged_list';
import { showHudInfo } from '@/utils/hud_store';
import { UserTool } from '@/utils/user_tool';
import { loadRankPage, rankPageSize } from './power_rank_logic';

export interface RankModel {
  rows: readonly PowerRankEntity[];
  loading: boolean;
  failed: boolean;
  refresh: () => Promise<boolean>;
  /** Rejects when the page failed, so the footer shows it. */
  loadMore: () => Promise<void>;
}

/**
 * One ranking tab: its rows, kept while another tab shows, loaded page by page. Every pull-up asks the
 * next page, a short one too: each page answered counts whole. Logged out, nothing is asked.
 */
export function usePowerRank(type: 0 | 2): RankModel {
  const list = usePagedList<PowerRankEntity>({
    pageSize: rankPageSize,
    load: async (req) => {
      if (!UserTool.isLogin()) {
        showHudInfo(S.msg_check_login);
        return { rows: [], counted: 0, more: true };
      }
      return { rows: await loadRankPage(type, req.pageNum), counted: rankPageSize, more: true };
    },
  });
  return {
    rows: list.rows,
    loading: list.loading,
    failed: list.footer === 'failed',
    refresh: list.onRefresh,
    loadMore: list.onLoading,
  };
}
