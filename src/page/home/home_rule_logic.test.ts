// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { MultiApp } from '@/utils/multi_app';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { homeRuleTexts } from './home_rule_logic';

// One group of cases below assigns SP.appSwitch, so the settings are renewed before each test
// rather than inherited from the previous one.
beforeEach(async () => {
  await freshStoredSettingsForTests();
});

describe('box rule texts', () => {
  it.each([
    [false, '退还至您的Tessaly余额内，余额可在下次支付时直接全部抵扣。'],
    [true, '退还至您的Tessaly钻石内，钻石可在下次支付时直接全部抵扣。'],
  ])('with resale shut %s line 5 ends "%s"', (reSaleShutSwitch, ending) => {
    SP.appSwitch = switchEntityFromJson({ reSaleShutSwitch });
    const lines = homeRuleTexts().rules.split('\n');
    // The rules text opens with a line break, so index 0 of the split is an empty string and index
    // 5 is the rule numbered 5.
    expect(lines[5]?.endsWith(ending)).toBe(true);
  });

  it('frames nine rules and three delivery terms with their line breaks and names the edition', () => {
    const t = homeRuleTexts();
    expect(t.title).toBe('活动规则');
    expect([t.rulesHeading, t.deliveryHeading]).toEqual(['【Tessaly规则】', '【关于配送】']);
    expect(t.rules.startsWith('\n1.购买Tessaly数量')).toBe(true);
    expect(t.rules.endsWith('上限为5000元。\n\n')).toBe(true);
    // Untrimmed, the one leading and two trailing breaks would make the split yield 12 parts
    // instead of 9.
    expect(t.rules.trim().split('\n')).toHaveLength(9);
    expect(t.rules).toContain(`9.为保证用户支付安全，每位${MultiApp.appName}用户`);
    expect(t.delivery.startsWith('\n1.Tessaly商品可配送区域')).toBe(true);
    // Here nothing is trimmed: the leading break plus the two between three terms give four parts,
    // the first of them empty.
    expect(t.delivery.split('\n')).toHaveLength(4);
  });
});
