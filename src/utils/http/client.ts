/** The one axios client and the wire form of a request. */
import { isJsonObject } from '@/generated/json/base/json_coerce';
import axios, { type AxiosInstance } from 'axios';
import { stringifyJson } from '@/generated/json/base/json_text';
import { recordCall } from '@/platform/call_log';
import { isNativeApp } from '@/platform/platform_info';
import { Api } from './api';
import { SP } from '../app_data';
import { inputFrameDrawn } from '../input_frame';
import { NetException, NetMessage } from './errors';
import { textAdapter } from './text_adapter';

export const timeoutMs = 30000;

let instance: AxiosInstance | undefined;

/** Created on first use and kept for the process. Answers stay text and every status completes. */
export function sharedClient(): AxiosInstance {
  instance ??= axios.create({
    timeout: timeoutMs,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    responseType: 'text',
    responseEncoding: 'utf8',
    transformResponse: [(body: unknown) => body],
    validateStatus: () => true,
    baseURL: '',
  });
  applyProxyRule();
  return instance;
}

const hostPort = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\]):(\d{1,5})$/;

/** "DIRECT", or "PROXY host:port" in a beta build while a well-formed debug proxy is stored. */
export function proxyRule(): string {
  if (!Api.beta) return 'DIRECT';
  const stored = SP.debugProxy.trim();
  const m = hostPort.exec(stored);
  if (!m) return 'DIRECT';
  const port = Number(m[1]);
  return port >= 1 && port <= 65535 ? `PROXY ${stored}` : 'DIRECT';
}

/**
 * Read anew for every request so a proxy typed on the test settings page applies at once.
 * A web view offers no proxy hook, so the rule is recorded for the test pages and not applied.
 */
function applyProxyRule(): void {
  const rule = proxyRule();
  if (rule === 'DIRECT') return;
  recordCall('http', 'proxy', { rule, applied: false, native: isNativeApp() });
}

export interface RawAnswer {
  status: number;
  body: string;
}

function queryValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return stringifyJson(value) ?? '';
}

/** URL-encoded key=value pairs joined by "&"; "" when there is no payload. */
export function queryString(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (!isJsonObject(data)) throw new TypeError('query payload is not a map');
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&');
}

/** The JSON body; a bigint id goes out as the digits it came in with. */
function bodyOf(data: unknown): string | undefined {
  if (data === null || data === undefined) return undefined;
  if (typeof data === 'string') return data;
  return stringifyJson(data);
}

/**
 * Sends one request: a JSON body when `method` is exactly "post", a query string otherwise.
 * Any failure before an answer arrives becomes the network message; an error status is an answer.
 * With `headers` given at once (not a promise), the request leaves before `send` returns, unless a
 * tap's frame is still to be drawn.
 */
export async function send(
  url: string,
  data: unknown,
  method: string,
  headers: () => Record<string, string> | Promise<Record<string, string>>,
): Promise<RawAnswer> {
  try {
    // With no host yet a path has no absolute address; it must not reach the page's own origin.
    if (!/^https?:\/\//.test(url)) throw new TypeError('no absolute address');
    const post = method === 'post';
    let target = url;
    if (!post) {
      const query = queryString(data);
      if (query !== '') target += (url.includes('?') ? '&' : '?') + query;
    }
    // A request a tap started leaves once the frame that answers the tap is drawn, not before it.
    const drawn = inputFrameDrawn();
    if (drawn) await drawn;
    const client = sharedClient();
    const own = headers();
    const res = await client.request<unknown>({
      url: target,
      method: method.toUpperCase(),
      headers: { ...(own instanceof Promise ? await own : own), 'Content-Type': 'application/json' },
      data: post ? bodyOf(data) : undefined,
      transformRequest: [(body: unknown) => body],
      adapter: textAdapter,
    });
    return { status: res.status, body: typeof res.data === 'string' ? res.data : '' };
  } catch {
    throw new NetException(NetMessage.network);
  }
}
