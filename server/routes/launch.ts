/*
 * Answers the app's start-up questions and stores a push registration id on the user. The vendor,
 * channel and Referer answers are read from the "launch" slice on every request, so a changed
 * slice shows in the next answer. The free-buy and registration routes instead look up the user by
 * the tk header and answer -996 when there is none.
 */
import type { RouteModule } from '../context';
import { ownOrigin } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optString } from '../check';
import { apiPath } from '../paths';
import type { SliceDef } from '../state';
import { ApiPath } from '../../src/utils/http/api_paths';

/** Start-up answers other than the switches; tests change them through the "launch" slice. */
interface LaunchSlice {
  /** Answer of the one-key-login vendor question: "dh3t" picks the second vendor. */
  quickLogin: string;
  /** Install channel the behaviour report answers. */
  channelCode: string;
  /** Default Referer of H5 payments; unset answers the stand-in's own address. */
  h5PayReferer?: string;
}

const launchSlice: SliceDef<LaunchSlice> = {
  name: 'launch',
  seed: () => ({ quickLogin: 'jg', channelCode: 'official' }),
  // Missing fields fall back to the seed values, not to the current ones: { channelCode: 'x' }
  // also puts quickLogin back to 'jg'. Anything but a record gives undefined.
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const out: LaunchSlice = {
      quickLogin: optString(v.quickLogin) ?? 'jg',
      channelCode: optString(v.channelCode) ?? 'official',
    };
    const referer = optString(v.h5PayReferer);
    if (referer !== undefined) out.h5PayReferer = referer;
    return out;
  },
};

const defaultFreeBuy = { magicFreeBuy: true, mallFreeBuy: true };

export const registerLaunchRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(launchSlice);

  app.post(apiPath(ApiPath.configQuickLogin), async () => ok(state.slice(launchSlice).quickLogin));

  app.post(apiPath(ApiPath.addUserBehavior), async () => ok(state.slice(launchSlice).channelCode));

  app.post(apiPath(ApiPath.configH5PayReferer), async (req) =>
    ok(state.slice(launchSlice).h5PayReferer ?? ownOrigin(req)),
  );

  app.post(apiPath(ApiPath.orderQueryFreeBuyStatus), async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    // A user's own freeBuy record is sent whole and not merged with the defaults, so it must carry
    // both flags.
    return ok(isRecord(user.freeBuy) ? user.freeBuy : defaultFreeBuy);
  });

  app.post(apiPath(ApiPath.userAddJGBindUser), async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const body = isRecord(req.body) ? req.body : {};
    const registrationId = optString(body.registrationId);
    // A request without an id keeps the one stored earlier and still succeeds.
    if (registrationId !== undefined) user.registrationId = registrationId;
    return ok(null);
  });
};
