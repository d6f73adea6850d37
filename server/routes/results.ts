import { ownOrigin, type RouteModule } from '../context';
import { isRecord, optNumber, optString } from '../check';
import { ok } from '../envelope';
import { apiPath } from '../paths';
import { ApiPath } from '../../src/utils/http/api_paths';
import { boxAreaSlice, withOrigin, type BoxRecord } from './box_detail';

const resultPaths = {
  repurchaseReward: apiPath(ApiPath.mysteryRepurchaseReward),
} as const;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const goodsOf = (box: BoxRecord | undefined): Record<string, unknown>[] =>
  Array.isArray(box?.goods) ? box.goods.filter(isRecord) : [];
const bodyOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

/** The result pages' five-draw rewards (their rebates, winners, resale and order check are the box modes area's). */
export const registerResultRoutes: RouteModule = (app, { state }) => {
  // One of the box's four most valuable goods is promised for buying five.
  app.post(resultPaths.repurchaseReward, async (req) => {
    const id = text(bodyOf(req.body).boxId);
    const box = state.slice(boxAreaSlice).boxes.find((x) => text(x.id) === id);
    const top = [...goodsOf(box)].sort((x, y) => (optNumber(y.price) ?? 0) - (optNumber(x.price) ?? 0)).slice(0, 4);
    return ok(
      withOrigin(
        ownOrigin(req),
        top.map((g) => ({
          id: text(g.id),
          title: optString(g.title) ?? '',
          image: optString(g.image) ?? '',
          price: optNumber(g.price) ?? 0,
          serie: text(g.serie),
          type: optNumber(g.type) ?? 1,
        })),
      ),
    );
  });
};
