/*
 * Takes real-name submissions from signed-in users, checks their form and appends the accepted
 * ones to a state slice of its own.
 */
import type { RouteModule } from '../context';
import { isRecord, optString } from '../check';
import { fail, failMessage, ok } from '../envelope';
import { apiPath } from '../paths';
import type { SliceDef } from '../state';
import { ApiPath } from '../../src/utils/http/api_paths';

/** What the shared dialogs send beyond the box area: the real-name submissions. */
interface DialogsSlice {
  certifications: { phone: string; idNumber: string; realName: string }[];
}

const dialogsSlice: SliceDef<DialogsSlice> = {
  name: 'dialogs',
  seed: () => ({ certifications: [] }),
  // Any object resets the list to empty, whatever it contains; other values give undefined.
  parse: (v) => (isRecord(v) ? { certifications: [] } : undefined),
};

const dialogsPaths = {
  certification: apiPath(ApiPath.userCertification),
} as const;

/**
 * Checks the shape only: 17 digits not starting with 0, then a digit or a capital X. A lower-case
 * x fails.
 */
const ID_NUMBER = /^[1-9]\d{16}[\dX]$/;

export const registerDialogsApiRoutes: RouteModule = (app, { state }) => {
  // Registers the slice that the handler below reads by the same definition.
  state.defineSlice(dialogsSlice);

  app.post(dialogsPaths.certification, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const body = isRecord(req.body) ? req.body : {};
    const idNumber = optString(body.idNumber) ?? '';
    const realName = optString(body.realName) ?? '';
    if (!ID_NUMBER.test(idNumber) || realName === '') return fail(500, '身份信息有误');
    state.slice(dialogsSlice).certifications.push({ phone: user.phone, idNumber, realName });
    return ok(null, '认证成功');
  });
};
