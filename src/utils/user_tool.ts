import { newLoginUserEntity } from '@/entity/login_user_entity';
import { Sensors } from '@/platform/sensors';
import { SP } from './app_data';
import { logError } from './logger';
import { magic3LoginFlag } from './magic3_login_flag';

export const UserTool = {
  /** Logged in: a stored token and a stored phone ("-1", no bound number, counts). */
  isLogin(): boolean {
    return SP.token !== '' && SP.phone !== '';
  },

  /** Clears the stored login; switches, first-run marks and per-user keys stay. Fires no event. */
  logout(): void {
    SP.loginUser = newLoginUserEntity();
    SP.token = '';
    SP.phone = '';
    SP.nickName = '';
    SP.headImg = '';
    magic3LoginFlag.hasLogin = false;
    void Sensors.unregisterSuperProperty('h5OpenChannel2').catch((e: unknown) =>
      logError('sensors unregister failed', e),
    );
  },
};
