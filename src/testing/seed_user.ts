import { SP } from '@/utils/app_data';

/** The stand-in's seeded user, as a login stores it. */
export const seedLogin = { token: 'standin-token-13800138000', phone: '13800138000' } as const;

/** The stand-in's seeded user, logged in with the rules accepted. */
export function signInSeedUser(): void {
  SP.hasAccept = true;
  SP.token = seedLogin.token;
  SP.phone = seedLogin.phone;
}
