/** The one HTTP client of the app: API requests with the answer envelope, upload and download. */
import { newBaseEntity, type BaseEntity } from '@/entity/base_entity';
import { toApiUrl } from './api';
import { send, type RawAnswer } from './client';
import { downloadFile, type DownloadProgress } from './download';
import { parseDataText, readEnvelope, readList, readOne } from './envelope';
import { MyException, NetException, NetMessage } from './errors';
import { isApiOrigin, knownHeader, setupHeader } from './headers';
import { uploadFiles } from './oss_upload';
import { resultCodeError } from './result_codes';

export { MyException, NetException };

/** Method texts as callers give them; only exactly "post" sends a body. */
export type HttpMethod = 'post' | 'get' | (string & {});

export class ApiNet {
  /** Sends one request and gives the raw answer; the app's headers go to the API host only. */
  static _request(path: string, data: unknown, method: HttpMethod): Promise<RawAnswer> {
    const url = toApiUrl(path);
    return send(url, data, method, () => (isApiOrigin(url) ? (knownHeader() ?? setupHeader()) : {}));
  }

  /**
   * Completes with the envelope of a zero result code. `needParse` false gives the body text as
   * `data` whatever the status. Fails with `NetException` (transport, status) or `MyException` (result code).
   */
  static async request(
    path: string,
    data?: unknown,
    method: HttpMethod = 'post',
    needParse = true,
  ): Promise<BaseEntity> {
    const answer = await ApiNet._request(path, data, method);
    if (!needParse) {
      const raw = newBaseEntity();
      raw.data = answer.body;
      return raw;
    }
    if (answer.status === 401) throw new NetException(NetMessage.unauthorized);
    if (answer.status !== 200) throw new NetException(`${NetMessage.statusPrefix}${answer.status}`);
    const envelope = readEnvelope(answer.body);
    if (envelope === undefined || envelope.code !== 0) throw resultCodeError(path, envelope);
    envelope.data = parseDataText(envelope.data);
    return envelope;
  }

  /** POSTs and reads `data` into one record; undefined when it is missing or no object. */
  static async go<T>(path: string, reader: (json: unknown) => T, data?: unknown): Promise<T | undefined> {
    const envelope = await ApiNet.request(path, data, 'post', true);
    return readOne(envelope.data, reader);
  }

  /** POSTs and reads `data` into a list of records; empty when it is missing, no list or holds a bad element. */
  static async goList<T>(path: string, reader: (json: unknown) => T, data?: unknown): Promise<T[]> {
    const envelope = await ApiNet.request(path, data, 'post', true);
    return readList(envelope.data, reader);
  }

  /** Uploads local pictures; completes with their public addresses in the same order. */
  static upload(paths: readonly string[]): Promise<string[]> {
    return uploadFiles(paths, (p) => ApiNet.request(p));
  }

  /** Saves a file; true when the answer was a 200 whose whole body arrived. */
  static download(address: string, filePath: string, onProgress?: DownloadProgress): Promise<boolean> {
    return downloadFile(address, filePath, onProgress);
  }
}
