import type { FastifyInstance } from 'fastify';

/** Parsed JSON answer of an injected request (test helper). */
export async function injectJson(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) {
  const res = await app.inject({ method, url, ...(payload === undefined ? {} : { payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } }) });
  let json: unknown;
  try { json = JSON.parse(res.body); } catch { json = undefined; }
  return { status: res.statusCode, body: res.body, json, headers: res.headers };
}
