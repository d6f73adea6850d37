/**
 * The first requests of a start, shared by the start-up code (which sends them early for a user who
 * agreed before) and the launch sequence: the API host from the domain file and the switches' query.
 */
import { isAllowedHostAddress, settings } from '@/platform/settings';
import { Api } from './http/api';
import { SP } from './app_data';
import type { RawAnswer } from './http/client';
import { MultiApp } from './multi_app';

/**
 * The host of a domain-file answer: a 200 whose trimmed body is one https address (http only for a
 * loopback host in a dev or stand-in build). Anything else counts as a failed read.
 */
export function hostFromDomainFile(
  status: number,
  body: string,
  devBuild: boolean = settings.devBuild,
): string | undefined {
  if (status !== 200) return undefined;
  const text = body.trim();
  if (text === '' || /\s/.test(text)) return undefined;
  return isAllowedHostAddress(text, devBuild) ? text : undefined;
}

/**
 * Takes the API host from a domain-file answer (editions 2 and 8 keep their own production host) and
 * stores it as the last good one. A failed request or an unusable answer leaves the last good host
 * in use and is passed on.
 */
export async function applyDomainFile(answer: Promise<RawAnswer>): Promise<void> {
  try {
    const { status, body } = await answer;
    const host = hostFromDomainFile(status, body);
    if (host === undefined) throw new Error(`unusable domain file (status ${status})`);
    SP.lastHost = host;
    if (!Api.beta && MultiApp.isEdition2) SP.lastHost = settings.edition2ApiHost;
    else if (!Api.beta && MultiApp.isEdition8) SP.lastHost = settings.edition8ApiHost;
  } finally {
    Api.ossApiHostValue = SP.lastHost;
  }
}

/** The switches request's body: the store the app came from (the App Store on iOS) and its version. */
export function switchQuery(
  platform: 'android' | 'ios',
  appVersion: string,
): { appMarket: string; appVersion: string } {
  return { appMarket: platform === 'ios' ? 'AppStore' : SP.appStoreName, appVersion };
}
