/*
 * Answers one POST route with numbered upload credentials plus the bucket, endpoint and path to
 * use them with. The slice keeps the settings and the counter: its seed gives the defaults, and
 * its parser completes a partial override from them. The slice must be defined before the handler
 * reads it, and the expiry is worked out at request time.
 */
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { optNumber, isRecord } from '../check';
import { apiPath } from '../paths';
import type { SliceDef } from '../state';
import { ApiPath } from '../../src/utils/http/api_paths';

interface OssSlice {
  /** How long handed-out credentials stay valid. */
  ttlMs: number;
  bucketName: string;
  endPoint: string;
  path: string;
  /** Credentials handed out since the last reset. */
  issued: number;
}

const ossSlice: SliceDef<OssSlice> = {
  name: 'oss',
  seed: () => ({
    ttlMs: 3600000,
    bucketName: 'standin-bucket',
    endPoint: 'oss.standin.test',
    path: 'display',
    issued: 0,
  }),
  // A wrongly typed field falls back to its default, and the counter restarts at 0 whatever was
  // passed.
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const seed = ossSlice.seed();
    return {
      ttlMs: optNumber(v.ttlMs) ?? seed.ttlMs,
      bucketName: typeof v.bucketName === 'string' ? v.bucketName : seed.bucketName,
      endPoint: typeof v.endPoint === 'string' ? v.endPoint : seed.endPoint,
      path: typeof v.path === 'string' ? v.path : seed.path,
      issued: 0,
    };
  },
};

const ossPaths = { gainSts: apiPath(ApiPath.ossGainSts) } as const;

/** Short-lived upload credentials; every answer is a fresh, fake set. */
export const registerOssRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(ossSlice);
  app.post(ossPaths.gainSts, async () => {
    const s = state.slice(ossSlice);
    // Raised before the answer is built, so the first set is number 1 and its three credential
    // strings agree.
    s.issued += 1;
    return ok({
      securityToken: `standin-sts-token-${s.issued}`,
      accessKeySecret: `standin-secret-${s.issued}`,
      accessKeyId: `standin-key-${s.issued}`,
      bucketName: s.bucketName,
      path: s.path,
      endPoint: s.endPoint,
      timeoutTime: String(Date.now() + s.ttlMs),
    });
  });
};
