import { SP } from './app_data';

// The third box mode's logged-in flag: taken from the stored token at its first use.
let hasLogin: boolean | undefined;

export const magic3LoginFlag = {
  get hasLogin(): boolean {
    if (hasLogin === undefined) hasLogin = SP.token === '';
    return hasLogin;
  },
  set hasLogin(value: boolean) {
    hasLogin = value;
  },
};
