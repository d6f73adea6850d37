import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import type { HomeEntity } from '@/entity/home_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { loadPlates } from './mine_logic';

export const boxPageSize = 5;

/** One row of the second Me page's feed: a plate's title row or one of its boxes. */
export type FeedRow = { kind: 'plate'; plate: HomeEntity } | { kind: 'box'; box: BoxDetailEntity };

/** What the list's footer is told after a box page: more may come, or the feed has ended. */
export type FooterOutcome = 'more' | 'noMore';

export interface FeedSource {
  plates(): Promise<HomeEntity[]>;
  page(plateId: string, pageNum: number): Promise<BoxDetailEntity[]>;
}

const serverFeedSource: FeedSource = {
  plates: loadPlates,
  page: (id, pageNum) =>
    ApiNet.goList(ApiPath.mysteryGetDetailsByPlatePage, boxDetailEntityFromJson, {
      id,
      pageNum,
      pageSize: boxPageSize,
    }),
};

/**
 * The second Me page's box feed: plates in the server's order, five boxes a page, the next plate once a
 * page comes back short, and further plates at once while the whole feed holds fewer than five boxes.
 * A refresh starts a new generation; answers of an older one are dropped, so loads never duplicate rows.
 */
export class MineFeedV2 {
  plateList: HomeEntity[] = [];
  /** Plate id → loaded; insertion order is the plate order. */
  readonly plateLoaded = new Map<string, boolean>();
  pageNum = 1;
  boxList: BoxDetailEntity[] = [];
  feedList: FeedRow[] = [];
  private generation = 0;

  constructor(private readonly source: FeedSource = serverFeedSource) {}

  /** A non-empty plate answer starts the feed over (true); an empty one changes nothing. */
  async getBoxPlates(gen = this.generation): Promise<boolean> {
    const plates = await this.source.plates();
    if (gen !== this.generation || plates.length === 0) return false;
    this.plateList = plates;
    this.boxList = [];
    this.feedList = [];
    this.plateLoaded.clear();
    for (const p of plates) this.plateLoaded.set(p.id, false);
    return true;
  }

  /**
   * The first page after the plates of a first load or refresh. When the plates were kept (an empty
   * answer) the feed already holds its pages: asking page 1 again would repeat its rows, so it stays.
   */
  async firstPage(platesReplaced: boolean, gen = this.generation): Promise<FooterOutcome | undefined> {
    if (!platesReplaced && this.feedList.length > 0) return this.isNotLoad() === undefined ? 'noMore' : 'more';
    return this.loadPage(this.isNotLoad() ?? '', true, gen);
  }

  isNotLoad(): string | undefined {
    for (const [id, loaded] of this.plateLoaded) if (!loaded) return id;
    return undefined;
  }

  /** Starts a new generation (a refresh or a login); the plates of the page are then asked again. */
  begin(): number {
    this.generation += 1;
    return this.generation;
  }

  /**
   * One page of a plate. Undefined when it failed or was overtaken by a newer generation (the footer is
   * then not told); throws the request's error after leaving the state as it was.
   */
  async loadPage(plateId: string, resetPageNum = false, gen = this.generation): Promise<FooterOutcome | undefined> {
    if (plateId === '') return 'noMore';
    if (resetPageNum) this.pageNum = 1;
    const boxes = await this.source.page(plateId, this.pageNum);
    if (gen !== this.generation) return undefined;
    const plate = this.plateList.find((p) => p.id === plateId);
    if (plate && !this.feedList.some((r) => r.kind === 'plate' && r.plate.id === plateId))
      this.feedList.push({ kind: 'plate', plate });
    this.boxList.push(...boxes);
    this.feedList.push(...boxes.map((box): FeedRow => ({ kind: 'box', box })));
    if (boxes.length >= boxPageSize) {
      this.pageNum += 1;
      return 'more';
    }
    this.plateLoaded.set(plateId, true);
    const next = this.isNotLoad();
    if (next === undefined) return 'noMore';
    this.pageNum = 1;
    if (this.boxList.length < boxPageSize) return this.loadPage(next, false, gen);
    return 'more';
  }
}
