import type { RouteModule } from '../context';
import { ownOrigin } from '../context';
import { fail, ok } from '../envelope';
import { apiPath } from '../paths';
import type { SliceDef } from '../state';
import { ApiPath } from '../../src/utils/http/api_paths';

/** Hot line, newest versions and the pay record of the customer-service sheet. */
interface ShellServices {
  /** null answers without data. */
  hotLine: string | null;
  /** Newest Android version; its package is served under /apk/. */
  androidVersion: string;
  /** Newest App Store version; "" answers the lookup with no result. */
  iosVersion: string;
  /** Phones of the users who have paid before. */
  paidPhones: string[];
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const shellServicesSlice: SliceDef<ShellServices> = {
  name: 'shellServices',
  seed: () => ({ hotLine: '400-820-6688', androidVersion: '1.0.0', iosVersion: '1.0.0', paidPhones: [] }),
  parse: (v) => {
    if (!isObject(v)) return undefined;
    const base = shellServicesSlice.seed();
    return {
      hotLine: typeof v.hotLine === 'string' || v.hotLine === null ? v.hotLine : base.hotLine,
      androidVersion: typeof v.androidVersion === 'string' ? v.androidVersion : base.androidVersion,
      iosVersion: typeof v.iosVersion === 'string' ? v.iosVersion : base.iosVersion,
      paidPhones: Array.isArray(v.paidPhones)
        ? v.paidPhones.filter((p): p is string => typeof p === 'string')
        : base.paidPhones,
    };
  },
};

const shellServicePaths = {
  hotLine: apiPath(ApiPath.configGetConsumerHotLine),
  upgrade: apiPath(ApiPath.appUpgrade),
  payRecord: apiPath(ApiPath.mysteryCheckPayRecordByUserId),
  storeLookup: '/cn/lookup',
} as const;

export const registerShellServiceRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(shellServicesSlice);

  app.post(shellServicePaths.hotLine, async () => ok(state.slice(shellServicesSlice).hotLine));

  app.post(shellServicePaths.upgrade, async (req) => {
    const { androidVersion } = state.slice(shellServicesSlice);
    return ok({ apkLink: `${ownOrigin(req)}/apk/app-${androidVersion}.apk`, appVersion: androidVersion });
  });

  app.post(shellServicePaths.payRecord, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, '登录已过期，请重新登录');
    return ok(state.slice(shellServicesSlice).paidPhones.includes(user.phone));
  });

  // The public store lookup, read raw by the app (no envelope).
  app.get(shellServicePaths.storeLookup, async (req) => {
    const query = isObject(req.query) ? req.query : {};
    const id = typeof query.id === 'string' ? query.id : '';
    const { iosVersion } = state.slice(shellServicesSlice);
    const results =
      id !== '' && iosVersion !== '' ? [{ trackId: Number(id) || 0, version: iosVersion, kind: 'software' }] : [];
    return { resultCount: results.length, results };
  });
};
