/** The second box detail layout's recommended boxes, fetched plate after plate, five a page. */
import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { homeEntityFromJson, type HomeEntity } from '@/entity/home_entity';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { showHudError } from '@/utils/hud_store';

export const homeBottomRegion = 'home_bottom';
const platePageSize = 5;

export interface PlatePagerState {
  plates: HomeEntity[];
  /** Plate id to whether it is fully loaded, in the order of `plates`. */
  plateLoaded: Map<string, boolean>;
  /** The page of the current plate that the next request asks for. */
  pageNum: number;
  recommendBoxes: BoxDetailEntity[];
}

export const newPlatePagerState = (): PlatePagerState => ({
  plates: [],
  plateLoaded: new Map(),
  pageNum: 1,
  recommendBoxes: [],
});

/** How a pull-up ended: more pages to come, nothing more to load, or failed (the next pull-up asks for the same page). */
export type PullUpResult = 'more' | 'noMore' | 'failed';

/** The plates of "home_bottom"; an answer with plates starts the paging over, an empty one changes nothing. Errors reach the caller. */
export async function getBoxPlates(state: PlatePagerState): Promise<void> {
  const plates = await ApiNet.goList(ApiPath.mysteryGetPlatesByRegion, homeEntityFromJson, { id: homeBottomRegion });
  if (plates.length === 0) return;
  state.plates = plates;
  state.recommendBoxes = [];
  state.plateLoaded = new Map(plates.map((p) => [p.id ?? '', false]));
}

/** The first plate not fully loaded, or nothing. */
export function isNotLoad(state: PlatePagerState): string | undefined {
  for (const [id, loaded] of state.plateLoaded) if (!loaded) return id;
  return undefined;
}

async function fetchPage(state: PlatePagerState, plateId: string): Promise<PullUpResult> {
  const page = await ApiNet.goList(ApiPath.mysteryGetDetailsByPlatePage, boxDetailEntityFromJson, {
    id: plateId,
    pageNum: state.pageNum,
    pageSize: platePageSize,
  });
  state.recommendBoxes.push(...page);
  if (page.length >= platePageSize) {
    state.pageNum += 1;
    return 'more';
  }
  state.plateLoaded.set(plateId, true);
  const next = isNotLoad(state);
  if (next === undefined) return 'noMore';
  state.pageNum = 1;
  // A short list goes straight on to the next plate, so a pull-up never ends with almost nothing shown.
  if (state.recommendBoxes.length < platePageSize) return fetchPage(state, next);
  return 'more';
}

/**
 * Fetches one page of a plate (and the next plates at once while fewer than five boxes show).
 * The empty plate id ends the loading without a request. A failure shows the error HUD and keeps
 * the plate and page, so the next pull-up asks for them again.
 */
export async function getBoxDetailByPlateByPage(
  state: PlatePagerState,
  plateId: string,
  resetPageNum = false,
): Promise<PullUpResult> {
  if (plateId === '') return 'noMore';
  if (resetPageNum) state.pageNum = 1;
  try {
    return await fetchPage(state, plateId);
  } catch (e) {
    showHudError(e);
    return 'failed';
  }
}

/** The pull-up handler: the next page of the first plate not fully loaded. */
export const onLoading = (state: PlatePagerState): Promise<PullUpResult> =>
  getBoxDetailByPlateByPage(state, isNotLoad(state) ?? '');
