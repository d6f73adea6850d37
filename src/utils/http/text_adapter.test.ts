// @vitest-environment jsdom
import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { toApiUrl } from './api';
import { failure, registerApiStandin } from '@/testing/standin';
import { textAdapter } from './text_adapter';

const standin = registerApiStandin();
/**
 * What `toApiUrl('/magic/page')` becomes on the server, used to find the recorded requests and to
 * set answers.
 */
const wire = '/omcapi/magic/page';

/** The request as the stand-in received it, sent once through axios' own adapter and once through ours. */
async function bothWays(config: AxiosRequestConfig): Promise<{ own: unknown; ours: unknown }> {
  // The identity transform and the text type keep axios from parsing the answer, and every status
  // is accepted, so nothing but the sending differs between the two runs.
  const client = axios.create({
    responseType: 'text',
    transformResponse: [(b: unknown) => b],
    validateStatus: () => true,
  });
  await client.request({ ...config, url: toApiUrl('/magic/page') });
  await client.request({ ...config, url: toApiUrl('/magic/page'), adapter: textAdapter });
  // The first request is awaited before the second starts, so the records stand in that order:
  // axios' adapter, then ours.
  const [own, ours] = standin()
    .requests(wire)
    .map(({ method, query, headers, body }) => ({
      method,
      query,
      body,
      // What the test client runs in (jsdom) adds on its own is the same either way.
      headers: Object.fromEntries(
        Object.entries(headers).filter(([k]) => !['host', 'connection', 'user-agent', 'origin', 'referer'].includes(k)),
      ),
    }));
  return { own, ours };
}

describe('textAdapter', () => {
  // In the last case `wireValue` turns "  x\t" into "x", drops the control character to give "xy"
  // and the wide characters to give "z", but keeps "é", which fits in one byte.
  it.each<[string, AxiosRequestConfig]>([
    [
      'a GET with headers and no body (no Content-Type then)',
      { method: 'GET', headers: { tk: 'a b', 'Content-Type': 'application/json' } },
    ],
    [
      'a POST with a text body',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, data: '{"pageNum":1}' },
    ],
    ['a POST without a body', { method: 'POST', headers: { 'Content-Type': 'application/json', channelCode: 'c' } }],
    [
      'header values axios must clean (padding, controls, wide characters)',
      { method: 'POST', headers: { a: '  x\t', b: 'x\u0001y', c: '渠道z', d: 'é' }, data: '1' },
    ],
  ])("sends %s as axios' own adapter does", async (_name, config) => {
    // The expectation comes from axios itself rather than a fixed list, so a change in what axios
    // sends also shows up here.
    const { own, ours } = await bothWays(config);
    expect(ours).toEqual(own);
  });

  it('gives the body text and status of an error answer that validateStatus lets through', async () => {
    await standin().answer({ [wire]: { status: 502, raw: 'bad gateway' } });
    const res = await axios.request({
      url: toApiUrl('/magic/page'),
      method: 'POST',
      adapter: textAdapter,
      // Without this axios' default accepts only 2xx, and the 502 would reject instead of
      // resolving.
      validateStatus: () => true,
    });
    expect(res).toMatchObject({ status: 502, data: 'bad gateway' });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a status validateStatus refuses',
      async () => {
        await standin().answer({ [wire]: { status: 404, raw: 'none' } });
        // Under the default `validateStatus` a 404 is refused; being below 500 it gets
        // ERR_BAD_REQUEST, not ERR_BAD_RESPONSE.
        return axios.request({ url: toApiUrl('/magic/page'), adapter: textAdapter });
      },
      AxiosError.ERR_BAD_REQUEST,
    ],
    [
      'a closed port',
      () => axios.request({ url: 'http://127.0.0.1:1/x', adapter: textAdapter }),
      AxiosError.ERR_NETWORK,
    ],
    [
      'silence past the time limit',
      async () => {
        // The answer is held for 600 ms against a limit of 100 ms, so the time-out comes first.
        await standin().fail(wire, { delayMs: 600 });
        return axios.request({ url: toApiUrl('/magic/page'), method: 'POST', adapter: textAdapter, timeout: 100 });
      },
      AxiosError.ECONNABORTED,
    ],
  ])('rejects %s with an AxiosError', async (_name, request, code) => {
    const e = await failure(request());
    // Checked apart from the code, since callers that test for AxiosError would miss a plain
    // object with the same `code`.
    expect(e).toBeInstanceOf(AxiosError);
    expect(e).toMatchObject({ code });
  });
});
