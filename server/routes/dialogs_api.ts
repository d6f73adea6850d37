import { ownOrigin, type RouteModule } from '../context';
import { isRecord, optString } from '../check';
import { fail, failMessage, ok } from '../envelope';
import { apiPath } from '../paths';
import type { SliceDef } from '../state';
import { ApiPath } from '../../src/utils/api_paths';

/** Answers the shared dialogs and the web bridge use: box by id, exclusion card, real-name submission. */
export interface DialogsSlice {
  boxes: Record<string, unknown>[];
  /** What "/magic/getUserExcludeCard" answers. */
  excludeCard: boolean;
  certifications: { phone: string; idNumber: string; realName: string }[];
}

const goods = (id: string, title: string, price: number, serie: string) => ({
  id, title, price, serie, image: `/img/app/goods/${id}.png`, type: 1, guarantee: '正品保障', description: '', detail: [],
});

export const dialogsSlice: SliceDef<DialogsSlice> = {
  name: 'dialogs',
  seed: () => ({
    boxes: [
      {
        id: '1', name: '星空潮玩盲盒', title: '星空潮玩盲盒', image: '/img/app/box/box_1.png', count: 4,
        prices: { 1: 19.9, 5: 89 },
        goods: [
          goods('11', 'iPhone 15 128G', 5999, '1001'), goods('12', '任天堂 Switch', 2099, '1002'),
          goods('13', '限定手办', 399, '1003'), goods('14', '星空徽章', 9.9, '1004'),
        ],
      },
      {
        id: '2', name: '数码好物盒', title: '数码好物盒', image: '/img/app/box/box_2.png', count: 3,
        prices: { 1: 29.9, 5: 139 },
        goods: [goods('21', 'AirPods Pro', 1899, '1001'), goods('22', '蓝牙音箱', 299, '1003'), goods('23', '数据线', 19, '1004')],
      },
    ],
    excludeCard: false,
    certifications: [],
  }),
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const boxes = Array.isArray(v.boxes) ? v.boxes.filter(isRecord) : dialogsSlice.seed().boxes;
    return { boxes, excludeCard: v.excludeCard === true, certifications: [] };
  },
};

export const dialogsPaths = {
  getBoxById: apiPath(ApiPath.mysteryGetBoxById),
  excludeCard: apiPath(ApiPath.magicGetUserExcludeCard),
  certification: apiPath(ApiPath.userCertification),
} as const;

function withOrigin(origin: string, v: unknown): unknown {
  if (typeof v === 'string') return v.startsWith('/img/') ? origin + v : v;
  if (Array.isArray(v)) return v.map((x) => withOrigin(origin, x));
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withOrigin(origin, x)]));
  return v;
}

const ID_NUMBER = /^[1-9]\d{16}[\dX]$/;

export const registerDialogsApiRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(dialogsSlice);

  app.post(dialogsPaths.getBoxById, async (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const id = typeof body.id === 'number' ? String(body.id) : optString(body.id);
    const box = state.slice(dialogsSlice).boxes.find((b) => b.id === id);
    return box ? ok(withOrigin(ownOrigin(req), box)) : fail(500, '盲盒不存在');
  });

  app.post(dialogsPaths.excludeCard, async (req) => {
    if (!state.userByToken(req.headers.tk)) return fail(-996, failMessage(-996));
    return ok(state.slice(dialogsSlice).excludeCard);
  });

  app.post(dialogsPaths.certification, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const body = isRecord(req.body) ? req.body : {};
    const idNumber = optString(body.idNumber) ?? '';
    const realName = optString(body.realName) ?? '';
    if (!ID_NUMBER.test(idNumber) || realName === '') return fail(500, '身份信息有误');
    state.slice(dialogsSlice).certifications.push({ phone: user.phone, idNumber, realName });
    return ok(null, '认证成功');
  });
};
