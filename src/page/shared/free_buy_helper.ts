import { freeEntityFromJson } from '@/entity/free_entity';
import { SP } from '@/utils/app_data';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { UserTool } from '@/utils/user_tool';

/** Whether the free-buy offer applies to box draws and to goods orders, and its refresh. */
export const FreeBuyHelper = {
  /** Logged in: the switch and the stored box status; logged out: the switch alone. */
  get enableMagic(): boolean {
    const on = SP.appSwitch.freeBuySwitch === true;
    return UserTool.isLogin() ? on && SP.freeBuy.magicFreeBuy : on;
  },
  /** Logged in: the switch and the stored goods status; logged out: the switch alone. */
  get enableMall(): boolean {
    const on = SP.appSwitch.freeBuySwitch === true;
    return UserTool.isLogin() ? on && SP.freeBuy.mallFreeBuy : on;
  },
  /** Stores the server's free-buy status; completes without a value also when the request fails. */
  async refreshFreeBuy(): Promise<void> {
    try {
      const answer = await ApiNet.request(ApiPath.orderQueryFreeBuyStatus);
      // an answer without a record is the negative status: the offer no longer applies
      SP.freeBuy = answer.data === undefined || answer.data === null ? { magicFreeBuy: false, mallFreeBuy: false } : freeEntityFromJson(answer.data);
    } catch {
      // A failed refresh keeps the stored status.
    }
  },
};
