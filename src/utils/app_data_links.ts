/*
 * Builds the title and address pairs that the in-app web page is opened with. Fixed links go
 * through a map that keeps the first value built in the run, so they freeze the edition and hosts
 * found at that moment; the edition must be configured before they are first read. Links that
 * depend on the switches, the box mode or the beta flag bypass the map and are worked out at each
 * read. Callers get an object of their own either way.
 */
import { S } from '@/generated/l10n';
import { settings } from '@/platform/settings';
import { SP } from './app_data';
import { Api } from './http/api';
import { MultiApp } from './multi_app';
import { buildConfigMap } from './multi_app_table';

/** The route arguments of "/page/web/normal_web_page". */
export interface WebLink {
  title: string;
  url: string;
}

const agreement = '/dorvane/agreement/zolven';

/**
 * Editions count from 1 and the list from 0, so edition 2 reads index 1, which is 'mhxq' on
 * Android. A missing list or entry gives '', leaving appName empty in the address.
 */
function shortCodeOf(edition: number): string {
  return buildConfigMap().get('appNameEn')?.[edition - 1] ?? '';
}

// Fixed entries are built at their first read and kept for the run.
const kept = new Map<string, WebLink>();

/**
 * The link comes as a function so that settings and edition are read only when it is first needed.
 * The key must be unique among the getters, or one would be answered with the link of another.
 */
function once(key: string, make: () => WebLink): WebLink {
  let v = kept.get(key);
  if (!v) {
    v = make();
    kept.set(key, v);
  }
  // A copy, so a caller changing its map changes nothing kept.
  return { ...v };
}

/**
 * Only a real true counts as on; an undefined switch is treated as off and leads to the sw pages.
 */
function cashWithdrawal(): boolean {
  return SP.appSwitch.cashWithdrawalSwitch === true;
}

/** Agreements, rules, guides and campaign pages shown in the in-app web page. */
export class AppData {
  private constructor() {}

  static get user_agreement(): WebLink {
    // appNameEn is put into the address once. Configuring another edition later does not change it
    // until the map is cleared.
    return once('user_agreement', () => ({
      title: S.user_agreement,
      url: `${settings.h5Host}${agreement}/User.html?appName=${MultiApp.appNameEn}`,
    }));
  }

  static get privacy_policy(): WebLink {
    return once('privacy_policy', () => ({
      title: S.privacy_policy2,
      url: `${settings.h5Host}${agreement}/Privacy.html?appName=${MultiApp.appNameEn}`,
    }));
  }

  static get platform_info(): WebLink {
    return once('platform_info', () => ({
      title: S.platform_qualification,
      url: `${settings.h5Host}${agreement}/qualification.html`,
    }));
  }

  static get platform_info_om(): WebLink {
    // Takes a literal code, unlike the two getters below, which look theirs up in the edition
    // table.
    return once('platform_info_om', () => publicity('om'));
  }

  static get platform_info_edition2(): WebLink {
    return once('platform_info_edition2', () => publicity(shortCodeOf(2)));
  }

  static get platform_info_edition5(): WebLink {
    return once('platform_info_edition5', () => publicity(shortCodeOf(5)));
  }

  static get storeRule(): WebLink {
    // The app name is part of the title, as in 'Zolven商城规则', so the title is frozen with the
    // edition too.
    return once('storeRule', () => ({
      title: MultiApp.appName + S.rules_mall,
      url: `${settings.h5Host}${agreement}/rule/shop.html`,
    }));
  }

  static get rechargeRule(): WebLink {
    return once('rechargeRule', () => ({
      title: S.Recharge_rule,
      url: `${settings.staticHost}${agreement}/rule/recharge.html`,
    }));
  }

  static get seckill_rule(): WebLink {
    return once('seckill_rule', () => ({
      title: S.rule_second_kill,
      url: `${settings.staticHost}${agreement}/rule/seckill.html`,
    }));
  }

  static get fapiao(): WebLink {
    return once('fapiao', () => ({
      title: S.billing_guidelines,
      url: `${settings.staticHost}/dorvane/omad/common/makeinvoice.html`,
    }));
  }

  static get business(): WebLink {
    return once('business', () => ({
      title: S.business_cooperation,
      url: `${settings.h5Host}/dorvane/omad/shangwu/index.html`,
    }));
  }

  /** Built at every read: the switches and the stored box mode may have changed. */
  static get rule(): WebLink {
    let url: string;
    // Cash withdrawal is tested first: while it is off, the box mode has no influence on the page.
    if (!cashWithdrawal()) url = `${settings.staticHost}${agreement}/rule/swMagic.html`;
    else if (SP.isMagic2) url = `${settings.staticHost}${agreement}/rule/magic.html`;
    else url = `${settings.h5Host}${agreement}/rule/vimorshang.html`;
    return { title: S.rule_magic, url };
  }

  static get fanLi(): WebLink {
    const file = cashWithdrawal() ? 'zero.html' : 'swZero.html';
    return { title: S.rebate_rules2, url: `${settings.staticHost}${agreement}/rule/${file}` };
  }

  static get course(): WebLink {
    // The two course pages lie on different hosts, so the whole address is chosen and not just the
    // file name.
    const url = cashWithdrawal()
      ? `${settings.h5Host}/dorvane/omad/course/index.html`
      : `${settings.staticHost}/dorvane/omad/course/swIndex.html`;
    return { title: S.course2, url };
  }

  static get invite(): WebLink {
    // The title is left empty. The part after # is a route inside the campaign page, so the host
    // is all that varies here.
    return { title: '', url: `${campaignHost()}/dorvane/zolven/#/pages/article/invite` };
  }

  static get magic_activity(): WebLink {
    return { title: '', url: `${campaignHost()}/dorvane/zolven/#/pages/activity/one` };
  }

  /** Tests: forget the fixed entries of this run. */
  static resetForTest(): void {
    // Needed after configuring another edition in a test, since the kept links still carry the
    // earlier one.
    kept.clear();
  }
}

/**
 * The page and title are the same for each edition; the code in the query is the only difference.
 */
function publicity(code: string): WebLink {
  return {
    title: S.platform_qualification,
    url: `${settings.h5Host}/dorvane/agreement/publicity.html?appName=${code}`,
  };
}

/**
 * Asked at each read and not kept, so a change of the beta flag shows in the next link.
 */
function campaignHost(): string {
  return Api.beta ? settings.h5TestHost : settings.h5Host;
}
