import { S } from '@/generated/l10n';

/** The simple mobile-number check: exactly 11 digits beginning with 1. */
export function isMobile(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** The login page's and the deletion page's phone check, on the text as typed; undefined when it passes. */
export function checkPhone(text: string): string | undefined {
  if (text === '') return S.input_check_phone;
  if (!isMobile(text)) return S.input_check_phone2;
  return undefined;
}

/** The deletion request's checks, in order: phone empty, phone invalid, code empty. */
export function checkDeletion(phone: string, code: string): string | undefined {
  return checkPhone(phone) ?? (code === '' ? S.input_check_yzm : undefined);
}

/** The binding page tests the trimmed phone and takes no code other than six characters. */
export function checkBindPhone(phone: string): string | undefined {
  return isMobile(phone.trim()) ? undefined : S.msg_check_input_phone;
}

export function checkBinding(phone: string, code: string): string | undefined {
  return checkBindPhone(phone) ?? (code.length === 6 ? undefined : S.msg_check_input_yzm);
}
