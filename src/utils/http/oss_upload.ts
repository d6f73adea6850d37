/** Upload of user pictures to object storage with short-lived credentials. */
import { ossStsEntityFromJson, type OssStsEntity } from '@/entity/oss_sts_entity';
import { Floss } from '@/platform/floss';
import { ApiPath } from './api_paths';
import { SP } from '../app_data';
import { readOne } from './envelope';
import { NetException, NetMessage } from './errors';

/** Credentials are fetched again when less than this is left of them. */
const stsMarginMs = 60000;

function expiryOf(sts: OssStsEntity): number {
  const t = (sts.timeoutTime ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

function stsReusable(sts: OssStsEntity, now: number): boolean {
  return (sts.endPoint ?? '') !== '' && expiryOf(sts) - now >= stsMarginMs;
}

/** The extension comes from the file name only, never from a dot in a folder name. */
export function extensionOf(path: string): string {
  const name = path.split('/').pop() ?? path;
  return name.split('.').pop() ?? name;
}

/** 32 hex digits from a cryptographic source, then "." and the extension. */
export function objectName(path: string): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex}.${extensionOf(path)}`;
}

type Request = (path: string) => Promise<{ data?: unknown }>;

async function credentials(request: Request): Promise<OssStsEntity> {
  const stored = SP.ossSts;
  if (stsReusable(stored, Date.now())) return stored;
  const answer = await request(ApiPath.ossGainSts);
  const sts = readOne(answer.data, ossStsEntityFromJson);
  if (sts === undefined) throw new NetException(NetMessage.ossInit);
  SP.ossSts = sts;
  return sts;
}

/** Stores the files one after another; the addresses keep the order of `paths`. */
export async function uploadFiles(paths: readonly string[], request: Request): Promise<string[]> {
  if (paths.length === 0) throw new NetException(NetMessage.ossInit);
  const sts = await credentials(request);
  const configured = await Floss.init(
    sts.accessKeyId ?? '',
    sts.endPoint ?? '',
    sts.accessKeySecret ?? '',
    sts.securityToken ?? '',
  );
  if (configured !== true) throw new NetException(NetMessage.ossInit);
  const urls: string[] = [];
  for (const path of paths) {
    const name = objectName(path);
    const stored = await Floss.upload(sts.bucketName ?? '', sts.path ?? '', name, path);
    if (stored !== true) throw new NetException(NetMessage.uploadFailed);
    urls.push(`https://${sts.bucketName ?? ''}.${sts.endPoint ?? ''}/${sts.path ?? ''}/${name}`);
  }
  if (urls.length === 0) throw new NetException(NetMessage.uploadFailed);
  return urls;
}
