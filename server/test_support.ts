import type { FastifyInstance } from 'fastify';

/** Parsed JSON answer of an injected request (test helper). */
export async function injectJson(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) {
  const res = await app.inject({ method, url, ...(payload === undefined ? {} : { payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } }) });
  let json: unknown;
  try { json = JSON.parse(res.body); } catch { json = undefined; }
  return { status: res.statusCode, body: res.body, json, headers: res.headers };
}

export interface EnvelopeAnswer { code: number; msg: string; data: unknown }

/** Envelope answer of a request with the `tk` of a user; "/omcapi" goes before paths that are not "/__…". */
export async function postAs(app: FastifyInstance, path: string, body: unknown, tk: string): Promise<EnvelopeAnswer> {
  const url = path.startsWith('/__') ? path : `/omcapi${path}`;
  const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', tk }, payload: JSON.stringify(body) });
  // The stand-in answers every path with an envelope.
  return JSON.parse(res.body) as EnvelopeAnswer;
}
