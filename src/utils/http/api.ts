/**
 * Server addresses: the API host (discovered or the beta test host), the domain, rule and area files,
 * and the index of every API path the app calls.
 */
import { settings } from '@/platform/settings';
import { SP } from '../app_data';
import { ExchangeBoxPath } from './api_paths';

const ruleDir = '/dorvane/agreement/zolven/rule/';

export class Api {
  /** Test host of a beta build, typed on the test settings page. */
  static testDev = '';
  /** The API host found at start-up. */
  static ossApiHostValue = '';
  /** Server-popup positions already shown in this run. */
  static readonly alertMap = new Map<string, number>();

  private static exchangePath: string | undefined;

  /** A beta (test) build; read from the app's metadata at start-up. */
  static beta = false;

  /** Sets the test host as typed: "http..." unchanged, other text gets "http://", empty clears. */
  static setTestDev(typed: string): void {
    if (typed === '') Api.testDev = '';
    else Api.testDev = typed.startsWith('http') ? typed : `http://${typed}`;
  }

  static get host(): string {
    if (Api.beta && Api.testDev !== '') return Api.testDev;
    return Api.ossApiHostValue;
  }

  /** The domain file, whose body is the API host. */
  static get ossApi(): string {
    const folder = Api.beta && SP.hasDebug ? 'test' : 'prod';
    return `${settings.ossBase}${folder}/domain-app`;
  }

  static get buyRule(): string {
    const sw = SP.appSwitch;
    if (sw.magic2Switch === true) return `${settings.h5Host}${ruleDir}magic.json`;
    return `${settings.staticHost}${ruleDir}${sw.reSaleShutSwitch === true ? 'vuvavovoOpen.json' : 'vuvavovo.json'}`;
  }

  static get withdrawRule(): string {
    const sw = SP.appSwitch;
    if (sw.cashWithdrawalSwitch === true) return `${settings.h5Host}${ruleDir}withdraw.json`;
    return `${settings.staticHost}${ruleDir}${sw.reSaleShutSwitch === true ? 'swWithdrawOpen.json' : 'swWithdraw.json'}`;
  }

  /** The resale agreement page: one host's page while withdrawals are on, the other's otherwise. */
  static get resaleAgreement(): string {
    if (SP.appSwitch.cashWithdrawalSwitch === true) return `${settings.h5Host}${ruleDir}Resale.html`;
    return `${settings.staticHost}${ruleDir}swResale.html`;
  }

  static get areaList(): string {
    return `${settings.h5Host}/dorvane/app/public/addressList.JSON`;
  }

  static get storeLookup(): string {
    return settings.storeLookupUrl;
  }

  static get exchangeBoxById(): string {
    Api.exchangePath ??= SP.isMagic2 ? ExchangeBoxPath.v2 : ExchangeBoxPath.v1;
    return Api.exchangePath;
  }

  /** Forgets the exchange path chosen in this run (tests only). */
  static resetForTest(): void {
    Api.exchangePath = undefined;
    Api.testDev = '';
    Api.ossApiHostValue = '';
    Api.alertMap.clear();
  }
}

/** "" gives the host, an "http://" or "https://" address stays, any other path goes under "/omcapi". */
export function toApiUrl(text: string): string {
  if (text === '') return Api.host;
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return `${Api.host}/omcapi${text}`;
}
