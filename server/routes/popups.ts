import { ownOrigin, type RouteModule } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optString } from '../check';
import { apiPath } from '../paths';
import type { SliceDef } from '../state';
import { ApiPath } from '../../src/utils/http/api_paths';
import { promotionsMessages, receiveDailyCoupon } from './promotions';
import { seedFeedPopups } from '../home_feed_seed';

/** Server popups by position and coupon claims. */
export interface PopupSlice {
  /** Popups of each position ("openbox" answers with the same list for every box). */
  byPosition: Record<string, unknown[]>;
  /** Coupon ids claimed since the last reset. */
  claims: string[];
}

export const popupSlice: SliceDef<PopupSlice> = {
  name: 'popups',
  seed: () => ({
    byPosition: {
      // None of the position "home": the box tab asks for them at every start and they would cover the
      // journeys that begin there; a test that wants them sets them.
      banner_mall: [
        {
          popupId: '301',
          jumpPosition: 'store_list',
          jumpParameters: '{"plateId": "l2", "plateTitle": "数码潮品"}',
          popupPicture: '/img/app/popup/banner_mall_301.png',
          priority: 1,
        },
        {
          popupId: '302',
          jumpPosition: 'mall',
          jumpParameters: '{"goodsId": "g1"}',
          popupPicture: '/img/app/popup/banner_mall_302.png',
          priority: 2,
        },
      ],
      mall_icon: ['l1', 'l2', 'l3', 'l4', 'l1', 'l2', 'l3'].map((id, i) => ({
        popupId: String(311 + i),
        jumpPosition: 'store_list',
        jumpParameters: JSON.stringify({ plateId: id, plateTitle: `分类${i + 1}`, title: `分类${i + 1}` }),
        popupPicture: `/img/app/popup/mall_icon_${i + 1}.png`,
        priority: i + 1,
      })),
      openbox_new: [
        {
          popupId: '201',
          jumpPosition: 'coupon',
          jumpParameters: '{"couponId": 7}',
          popupPicture: '/img/app/popup/coupon_201.png',
          priority: 1,
        },
      ],
      ...seedFeedPopups(),
    },
    claims: [],
  }),
  parse: (v) => {
    if (!isRecord(v) || !isRecord(v.byPosition)) return undefined;
    const byPosition: Record<string, unknown[]> = {};
    for (const [k, list] of Object.entries(v.byPosition)) if (Array.isArray(list)) byPosition[k] = list;
    return { byPosition, claims: [] };
  },
};

const popupPaths = {
  list: apiPath(ApiPath.popupList),
  manualReceive: apiPath(ApiPath.couponManualReceive),
} as const;

function positionOf(source: unknown): string | undefined {
  return isRecord(source) ? optString(source.popupPosition) : undefined;
}

export const registerPopupRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(popupSlice);
  // Seeded pictures are paths on the stand-in itself.
  const answer = (origin: string, position: string | undefined) => {
    const list = position === undefined ? [] : (state.slice(popupSlice).byPosition[position] ?? []);
    return ok(
      list.map((p) =>
        isRecord(p) && typeof p.popupPicture === 'string' && p.popupPicture.startsWith('/')
          ? { ...p, popupPicture: origin + p.popupPicture }
          : p,
      ),
    );
  };

  app.get(popupPaths.list, async (req) => answer(ownOrigin(req), positionOf(req.query)));
  app.post(popupPaths.list, async (req) => answer(ownOrigin(req), positionOf(req.body)));

  app.post(popupPaths.manualReceive, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const body = isRecord(req.body) ? req.body : {};
    // Popups carry the id as a number ('{"couponId": 7}') or as a text.
    const raw = body.couponId;
    const couponId = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : optString(raw)?.trim();
    if (couponId === undefined || couponId === '') return fail(500, '优惠券不存在');
    const daily = receiveDailyCoupon(state, user, couponId);
    if (daily !== undefined) return daily ? ok(null, '领取成功') : fail(500, promotionsMessages.noCoupon);
    state.slice(popupSlice).claims.push(couponId);
    return ok(null, '领取成功');
  });
};
