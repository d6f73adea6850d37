import type { FastifyInstance } from 'fastify';
import type { StandinState } from './state';
import { drawSlice } from './routes/draw';

/** Parsed JSON answer of an injected request (test helper). */
export async function injectJson(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: unknown,
) {
  const res = await app.inject({
    method,
    url,
    ...(payload === undefined
      ? {}
      : { payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } }),
  });
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, body: res.body, json, headers: res.headers };
}

export interface EnvelopeAnswer {
  code: number;
  msg: string;
  data: unknown;
}

/** Envelope answer of a request with the `tk` of a user; "/omcapi" goes before paths that are not "/__…". */
export async function postAs(app: FastifyInstance, path: string, body: unknown, tk: string): Promise<EnvelopeAnswer> {
  const url = path.startsWith('/__') ? path : `/omcapi${path}`;
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', tk },
    payload: JSON.stringify(body),
  });
  // The stand-in answers every path with an envelope.
  return JSON.parse(res.body) as EnvelopeAnswer;
}

/** Won goods with these reward ids, waiting to be picked up, in the cabinet of user key `owner`. */
export function seedCabinetGoods(state: StandinState, owner: string, ids: readonly number[]): void {
  state.slice(drawSlice).cabinets[owner] = ids.map((id) => ({
    id,
    userId: Number(owner),
    goodId: String(id),
    goodName: `奖品${id}`,
    goodImage: '',
    goodType: 1,
    goodPrice: 10,
    lotteryAmount: 10,
    prizeStatus: '待提货',
    boxId: '1',
    serieId: '1004',
    orderCode: '',
    createdTime: '',
  }));
}
