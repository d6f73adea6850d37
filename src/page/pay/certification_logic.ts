/** Rules of the real-name verification: the resident identity number and the adult check, and its request. */
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';

const ID_SHAPE = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|30|31)\d{3}[\dXx]$/;

const PROVINCES = new Set([
  '11',
  '12',
  '13',
  '14',
  '15',
  '21',
  '22',
  '23',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '50',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '63',
  '64',
  '65',
  '71',
  '81',
  '82',
  '83',
  '91',
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** ISO 7064 MOD 11-2 check character of the first 17 digits. */
export function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17.charAt(i)) * (WEIGHTS[i] ?? 0);
  return CHECK_CHARS.charAt(sum % 11);
}

interface BirthDate {
  year: number;
  month: number;
  day: number;
}

/** Birth date written in an 18-character identity number (no validity check). */
function birthDateOf(idNumber: string): BirthDate {
  return {
    year: Number(idNumber.slice(6, 10)),
    month: Number(idNumber.slice(10, 12)),
    day: Number(idNumber.slice(12, 14)),
  };
}

function dateExists({ year, month, day }: BirthDate): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
}

function compareDay(a: BirthDate, today: Date): number {
  const t = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  if (a.year !== t.year) return a.year - t.year;
  if (a.month !== t.month) return a.month - t.month;
  return a.day - t.day;
}

/**
 * The exact identity-number check: shape, province, a birth date that exists and is not in the
 * future, and the check character (upper-case "X" only).
 */
export function isValidIdNumber(idNumber: string, today: Date = new Date()): boolean {
  if (!ID_SHAPE.test(idNumber)) return false;
  if (!PROVINCES.has(idNumber.slice(0, 2))) return false;
  const birth = birthDateOf(idNumber);
  if (!dateExists(birth) || compareDay(birth, today) > 0) return false;
  return idNumber.charAt(17) === idCheckChar(idNumber.slice(0, 17));
}

/** Age in whole years on the given local date; the birthday itself counts. */
function ageOn(birth: BirthDate, today: Date): number {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - birth.year;
  if (month < birth.month || (month === birth.month && day < birth.day)) age -= 1;
  return age;
}

/** Adult check on a checked identity number: 18 or older, the 18th birthday included. */
export function checkIS18(idNumber: string, today: Date = new Date()): boolean {
  return ageOn(birthDateOf(idNumber), today) >= 18;
}

/** What the identity field keeps of typed text: digits, "x" and "X", at most 18. */
export function filterIdInput(text: string): string {
  return text.replace(/[^0-9xX]/g, '').slice(0, 18);
}

/** What the name field keeps of typed text: characters U+4E00 to U+9FA5, at most 10. */
export function filterNameInput(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5]/g, '').slice(0, 10);
}

export type SubmitCheck =
  { ok: true; idNumber: string; realName: string } | { ok: false; reason: 'notTicked' | 'badId' | 'noName' };

/** The submit checks in their order; the first failing one wins. */
export function checkSubmit(ticked: boolean, idText: string, nameText: string, today: Date = new Date()): SubmitCheck {
  if (!ticked) return { ok: false, reason: 'notTicked' };
  const idNumber = idText.trim();
  if (!isValidIdNumber(idNumber, today)) return { ok: false, reason: 'badId' };
  const realName = nameText.trim();
  if (realName === '') return { ok: false, reason: 'noName' };
  return { ok: true, idNumber, realName };
}

/** Sends the checked number and name; rejects with the request's error. */
export async function submitCertification(idNumber: string, realName: string): Promise<void> {
  await ApiNet.request(ApiPath.userCertification, { idNumber, realName });
}
