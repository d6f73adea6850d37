import { freeEntityFromJson } from '@/entity/free_entity';
import { SP } from '@/utils/app_data';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

/** Whether the free-buy offer applies to box draws and to goods orders, and its refresh. */
export const FreeBuyHelper = {
  /** With a stored token (a phone is not needed): the switch and the stored box status; without: the switch alone. */
  get enableMagic(): boolean {
    const on = SP.appSwitch.freeBuySwitch === true;
    return SP.token !== '' ? on && SP.freeBuy.magicFreeBuy : on;
  },
  /** With a stored token: the switch and the stored goods status; without: the switch alone. */
  get enableMall(): boolean {
    const on = SP.appSwitch.freeBuySwitch === true;
    return SP.token !== '' ? on && SP.freeBuy.mallFreeBuy : on;
  },
  /** Stores the server's free-buy status; completes without a value also when the request fails. */
  async refreshFreeBuy(): Promise<void> {
    try {
      const answer = await ApiNet.request(ApiPath.orderQueryFreeBuyStatus);
      // An answer without a record stores the negative status.
      SP.freeBuy = answer.data === undefined || answer.data === null ? undefined : freeEntityFromJson(answer.data);
    } catch {
      // A failed refresh keeps the stored status.
    }
  },
};
