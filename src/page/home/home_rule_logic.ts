/** The fixed texts of the box rule page; the balance name and the edition's name are read at every call. */
import { S } from '@/generated/l10n';
import { MultiApp } from '@/utils/multi_app';
import { ModifyText } from '@/page/shared/unified_modify_utils';

export interface HomeRuleTexts {
  title: string;
  rulesHeading: string;
  rules: string;
  deliveryHeading: string;
  delivery: string;
}

/**
 * Builds a new object per call and keeps no state, so a caller sees a changed balance name or
 * edition name only after calling again.
 */
export function homeRuleTexts(): HomeRuleTexts {
  const b = ModifyText.getBalanceText();
  const a = MultiApp.appName;
  // The numbers are typed into the strings, not derived from the position, so adding or moving a
  // rule means renumbering the ones after it. Rule 5 takes the balance name twice and rule 9 the
  // edition's name.
  const rules = [
    '1.购买Tessaly数量时可使用“买一次”和“买五次”，支付Tessaly商品售价的全款金额后即可开启Tessaly。',
    '2.扣款成功后，生成订单并开启Tessaly，获得的Tessaly商品会在“我的仓库”中等待发货。您可前往发货页面进行发货操作。平台按照您自行填写的收货地址发货，快递一旦签收视为该商品交付给您。',
    '3.因Tessaly商品为随机获得，在用户选择发货之后，系统将会发出随机颜色、型号、尺码的订单商品。',
    '4.因Tessaly商品随机出现，可能存在商品重复出现的情况。鉴于Tessaly商品的随机性和特殊性，不适用7天无理由退换货。如因您不喜欢获得的商品或商品重复，可以在Tessaly商品发货前主动向平台申请转卖。上述情况视为您违约，平台有权解除合同，取消订金，回收相关商品并最高收取Tessaly实际支付金额的30%作为违约金；订单取消后，不可撤销。',
    `5.您支付金额购买Tessaly，即表示您同意在转卖Tessaly时，平台从您已支付的订金中扣除违约金，并将剩余金额退还至您的Tessaly${b}内，${b}可在下次支付时直接全部抵扣。`,
    '6.若您因不喜欢获得的商品或商品重复，请在24小时内申请取消订单，若超时申请取消，商品将在您的盒柜里仅保持可申请发货的状态。',
    '7.盒柜商品满5个可享包邮（不包括虚拟商品），5个商品需同时进行发货操作。若盒柜未满5件发货，每次发货需支付12元运费。',
    '8.虚拟商品只能兑换到填写的手机号或QQ号。',
    `9.为保证用户支付安全，每位${a}用户每日购买Tessaly的支付总额上限为5000元。`,
  ];
  // The second term repeats the 12 yuan postage of rule 7 above; a change to one has to be made in
  // both.
  const delivery = [
    '1.Tessaly商品可配送区域为中国大陆地区(除特殊偏远地区和港澳台地区)，收件地址在此之外的区域请勿下单。',
    '2.Tessaly商品将使用顺丰、京东、申通、中通、韵达、圆通等快递公司邮寄，邮寄费用统一为12元。部分偏远地区可能为其他合作物流公司。',
    '3.若申请发货后，因商品处于无货状态、部分偏远地区未能发货等因素拒绝发货后，请及时联系客服处理。',
  ];
  // The two trailing breaks after the rules set them apart from the delivery heading; the delivery
  // text ends the page and gets none.
  return {
    title: S.title_home_rule_page,
    rulesHeading: '【Tessaly规则】',
    rules: `\n${rules.join('\n')}\n\n`,
    deliveryHeading: '【关于配送】',
    delivery: `\n${delivery.join('\n')}`,
  };
}
