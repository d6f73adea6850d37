import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { ModifyText } from '@/page/shared/unified_modify_utils';

/** Binds the phone to the logged-in account with the code sent for binding; fails with the server's message. */
export async function bindPhone(phone: string, code: string): Promise<void> {
  await ApiNet.request(ApiPath.userBindPhone, { authCode: code, phone });
}

/** After a binding both stored copies of the phone hold the new number. */
export function storeBoundPhone(phone: string): void {
  SP.phone = phone;
  const user = SP.loginUser;
  SP.loginUser = { ...user, phone };
}

/** Deletes the logged-in account with the code sent for deletion; the phone is not sent. */
export async function deleteAccount(code: string): Promise<void> {
  await ApiNet.request(ApiPath.userLogout, { authCode: code });
}

let notices: { withCash: string; plain: string } | undefined;

/** What deletion clears: the first texts of a run are kept for the rest of it. */
export function deletionNotice(): string {
  notices ??= { withCash: ModifyText.getLogoutTxt1Text(), plain: ModifyText.getlogoutTxt2Text() };
  return SP.appSwitch.cashWithdrawalSwitch === true ? notices.withCash : notices.plain;
}
