/**
 * The adapter of the API requests: one XMLHttpRequest with a text answer. The API requests use
 * nothing else of axios' browser adapter (no progress, no upload, no cancel signal, no cookies, no
 * XSRF header), whose set-up of each request and reading of each answer's headers cost several
 * milliseconds on a slow phone; the start-up sends its requests one after another.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What a header value may hold on the wire (a byte string): other characters are left out, as axios does. */
const notByteString = /[^\t\x20-\x7e\x80-\xff]+/g;

function wireValue(value: unknown): string {
  return String(value)
    .replace(notByteString, '')
    .replace(/^[ \t]+|[ \t]+$/g, '');
}

/** Header names and values to set: the Content-Type only when there is a body, as axios does. */
function wireHeaders(config: InternalAxiosRequestConfig, hasBody: boolean): [string, string][] {
  const out: [string, string][] = [];
  // toJSON leaves out the headers set to nothing (null, undefined, false).
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (!hasBody && name.toLowerCase() === 'content-type') continue;
    out.push([name, wireValue(Array.isArray(value) ? value.join(', ') : value)]);
  }
  return out;
}

/**
 * Sends `config.url` (an absolute address) with `config.method`, `config.headers`, the text body
 * `config.data` and `config.timeout`. An answer of any status resolves as `validateStatus` lets it
 * (its headers are not read: the API answers are read from the body alone); no answer, a time-out
 * or an abort rejects with an AxiosError as axios' own adapter does.
 */
export const textAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const url = config.url ?? '';
    const body = typeof config.data === 'string' ? config.data : undefined;
    const xhr = new XMLHttpRequest();
    xhr.open((config.method ?? 'get').toUpperCase(), url, true);
    xhr.timeout = config.timeout ?? 0;
    const fail = (message: string, code: string): void => reject(new AxiosError(message, code, config, xhr));
    xhr.onloadend = () => {
      // An error, a time-out or an abort has rejected already (their events come before this one).
      if (xhr.status === 0) return;
      const response: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: new AxiosHeaders(),
        config,
        request: xhr,
      };
      const accept = config.validateStatus;
      if (!accept || accept(xhr.status)) resolve(response);
      else
        reject(
          new AxiosError(
            `Request failed with status code ${xhr.status}`,
            xhr.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
            config,
            xhr,
            response,
          ),
        );
    };
    xhr.onerror = () => fail('Network Error', AxiosError.ERR_NETWORK);
    xhr.onabort = () => fail('Request aborted', AxiosError.ECONNABORTED);
    xhr.ontimeout = () =>
      fail(config.timeoutErrorMessage ?? `timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED);
    for (const [name, value] of wireHeaders(config, body !== undefined)) xhr.setRequestHeader(name, value);
    xhr.send(body ?? null);
  });
