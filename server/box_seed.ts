/** Seed of the box area: boxes with their goods, prices and odds, plates, box buttons, offers, winners, rule texts. */
import { boxModePlates, boxModesRegion } from './box_modes_seed';

interface SeedGoods {
  id: string;
  title: string;
  image: string;
  price: number;
  /**
   * Grade of the item, "1001" to "1004"; it must match a key of the box's `probabilities`.
   */
  serie: string;
  type: number;
  guarantee: string;
  description: string;
  detail: string[];
}

export interface SeedBox {
  id: string;
  name: string;
  title: string;
  image: string;
  corner: string;
  description: string;
  priceIntro: string;
  /**
   * Also decides the badge: `box` fills `corner` only when this is above 1000.
   */
  count: number;
  limit: number;
  rebate: boolean;
  canFreeBuy: boolean;
  published: string;
  relation: string;
  /**
   * Keyed by draw count: the total for one draw and the total for five, not a price per draw. Box
   * 1 costs 19.9 for one and 89 for five, against 99.5 for five single draws.
   */
  prices: { 1: number; 5: number };
  consumeDecrs: { 1: number; 5: number };
  /**
   * Odds by grade, not by item. Box 1 has three items of grade 1004, and the 0.75 belongs to the
   * grade as a whole.
   */
  probabilities: Record<string, number>;
  goods: SeedGoods[];
}

/** The box's special multi-draw button, as "/mystery/getBoxButton" answers it. */
export interface SeedButton {
  /**
   * All the fields are optional, so a button can be given in part; the two seeded ones fill every
   * field.
   */
  buttonDescription?: string;
  buttonStatus?: number;
  prices?: number;
  consumeDecr?: number;
  couponDecrs?: number;
  times?: number;
  subtitle?: string;
}

/** One retention offer of a box for a draw count. */
export interface SeedOffer {
  /**
   * The three amounts are written out by hand and must agree: `price` is `beforePrice` less
   * `reducePrice`, as in 19.9 - 5 = 14.9.
   */
  price: number;
  beforePrice: number;
  reducePrice: number;
}

export interface SeedPlate {
  id: string;
  title: string;
  image: string;
  description: string;
  /**
   * Refers to `SeedBox.id`. Nothing here checks the reference, so renaming a box means updating
   * the plates as well.
   */
  boxIds: string[];
}

export interface SeedWinner {
  boxId: string;
  /**
   * Must be an item of the box named by `boxId`; item 52, for example, belongs to box 5.
   */
  goodId: string;
  userId: string;
  nickName: string;
  headImg: string;
  /**
   * Milliseconds since the Unix epoch.
   */
  createdTime: number;
}

const homeBottomRegion = 'home_bottom';

/**
 * Fills in the fields that are the same for every seeded item and derives the picture from the id,
 * so item 11 shows /img/app/goods/11.png. Changing an id therefore changes the picture path too.
 */
const goods = (id: string, title: string, price: number, serie: string): SeedGoods => ({
  id,
  title,
  price,
  serie,
  image: `/img/app/goods/${id}.png`,
  type: 1,
  guarantee: '正品保障',
  description: '',
  detail: [],
});

interface BoxInit {
  id: string;
  title: string;
  /**
   * One draw first, then five; `box` turns the pair into the keys 1 and 5. The same order applies
   * to `consumeDecrs`.
   */
  prices: [number, number];
  consumeDecrs: [number, number];
  count: number;
  goods: SeedGoods[];
  /** Odds of grades 1 to 4; they add up to 1. */
  odds: [number, number, number, number];
  /**
   * The optional settings fall back in `box` to 0 for the limit and false for the two flags.
   */
  limit?: number;
  canFreeBuy?: boolean;
  rebate?: boolean;
}

/**
 * Expands the short form into a full box. Name and title are the same text, and the description
 * counts the goods, so box 1 announces 6 items. The pairs and the odds become objects keyed by
 * draw count and by grade. The comparison for the badge is strict: a count of 1268 gets one, 990
 * does not.
 */
const box = (b: BoxInit): SeedBox => ({
  id: b.id,
  name: b.title,
  title: b.title,
  image: `/img/app/box/box_${b.id}.png`,
  // A picture address, as the real server sends: the tile draws it as the badge.
  corner: b.count > 1000 ? '/img/app/box/corner_hot.png' : '',
  description: `${b.title}，${b.goods.length}款好物随机开`,
  priceIntro: '',
  count: b.count,
  limit: b.limit ?? 0,
  rebate: b.rebate ?? false,
  canFreeBuy: b.canFreeBuy ?? false,
  published: '2026-12-01 10:00:00',
  relation: '',
  prices: { 1: b.prices[0], 5: b.prices[1] },
  consumeDecrs: { 1: b.consumeDecrs[0], 5: b.consumeDecrs[1] },
  probabilities: { 1001: b.odds[0], 1002: b.odds[1], 1003: b.odds[2], 1004: b.odds[3] },
  goods: b.goods,
});

/**
 * Builds new objects on each call, so a caller may change counts or prices without affecting
 * another caller's boxes. In each box the four odds add up to 1, for example 0.005 + 0.045 + 0.2 +
 * 0.75; keep that sum when changing one of them.
 */
export function seedBoxes(): SeedBox[] {
  return [
    box({
      id: '1',
      title: '星空潮玩盲盒',
      prices: [19.9, 89],
      consumeDecrs: [2, 10],
      count: 1268,
      odds: [0.005, 0.045, 0.2, 0.75],
      rebate: true,
      goods: [
        goods('11', 'iPhone 15 128G', 5999, '1001'),
        goods('12', '任天堂 Switch', 2099, '1002'),
        goods('13', '限定手办', 399, '1003'),
        goods('14', '星空徽章', 9.9, '1004'),
        goods('15', '星空帆布袋', 29, '1004'),
        goods('16', '夜光钥匙扣', 15.5, '1004'),
      ],
    }),
    box({
      id: '2',
      title: '数码好物盒',
      prices: [29.9, 139],
      consumeDecrs: [3, 12],
      count: 866,
      odds: [0.01, 0.04, 0.25, 0.7],
      goods: [
        goods('21', 'AirPods Pro', 1899, '1001'),
        goods('22', '机械键盘', 499, '1002'),
        goods('23', '蓝牙音箱', 299, '1003'),
        goods('24', '数据线', 19, '1004'),
        goods('25', '手机支架', 25, '1004'),
      ],
    }),
    box({
      id: '3',
      title: '限时iPhone福利盒',
      prices: [39, 189],
      consumeDecrs: [0, 0],
      count: 52,
      odds: [0.001, 0.019, 0.08, 0.9],
      limit: 1,
      goods: [
        goods('31', 'iPhone 13 128G', 4399, '1001'),
        goods('32', '智能手表', 899, '1002'),
        goods('33', '无线充电器', 129, '1003'),
        goods('34', '手机壳', 19.9, '1004'),
      ],
    }),
    box({
      id: '4',
      title: '美妆惊喜盒',
      prices: [25, 119],
      consumeDecrs: [2.5, 8],
      count: 2310,
      odds: [0.008, 0.042, 0.2, 0.75],
      canFreeBuy: true,
      goods: [
        goods('41', '大牌香水礼盒', 1280, '1001'),
        goods('42', '口红三支装', 599, '1002'),
        goods('43', '精华小样', 159, '1003'),
        goods('44', '面膜', 29.9, '1004'),
        goods('45', '化妆刷', 35, '1004'),
      ],
    }),
    box({
      id: '5',
      title: '二次元手办盒',
      prices: [49, 229],
      consumeDecrs: [5, 20],
      count: 640,
      odds: [0.02, 0.08, 0.3, 0.6],
      goods: [
        goods('51', '1/7 比例手办', 1599, '1001'),
        goods('52', '限定景品', 399, '1002'),
        goods('53', '盲盒公仔', 69, '1003'),
        goods('54', '亚克力立牌', 29, '1004'),
      ],
    }),
    box({
      id: '6',
      title: '运动装备盒',
      prices: [59, 279],
      consumeDecrs: [4, 16],
      count: 38,
      odds: [0.005, 0.035, 0.16, 0.8],
      goods: [
        goods('61', '跑步鞋', 899, '1001'),
        goods('62', '运动手环', 299, '1002'),
        goods('63', '瑜伽垫', 89, '1003'),
        goods('64', '运动毛巾', 25, '1004'),
      ],
    }),
    box({
      id: '7',
      title: '零食能量盒',
      prices: [9.9, 45],
      consumeDecrs: [1, 4],
      count: 5120,
      odds: [0.01, 0.09, 0.3, 0.6],
      goods: [
        goods('71', '进口零食大礼包', 299, '1001'),
        goods('72', '坚果礼盒', 129, '1002'),
        goods('73', '巧克力', 39, '1003'),
        goods('74', '辣条', 5, '1004'),
      ],
    }),
    box({
      id: '8',
      title: '潮流服饰盒',
      prices: [69, 329],
      consumeDecrs: [6, 25],
      count: 211,
      odds: [0.006, 0.044, 0.15, 0.8],
      goods: [
        goods('81', '联名卫衣', 899, '1001'),
        goods('82', '潮牌T恤', 299, '1002'),
        goods('83', '棒球帽', 129, '1003'),
        goods('84', '袜子三双装', 39, '1004'),
      ],
    }),
    box({
      id: '9',
      title: '家居好物盒',
      prices: [35, 165],
      consumeDecrs: [3, 12],
      count: 97,
      odds: [0.004, 0.036, 0.16, 0.8],
      goods: [
        goods('91', '扫地机器人', 1699, '1001'),
        goods('92', '香薰机', 199, '1002'),
        goods('93', '保温杯', 89, '1003'),
        goods('94', '收纳盒', 19, '1004'),
      ],
    }),
    box({
      id: '10',
      title: '文具手帐盒',
      prices: [15, 69],
      consumeDecrs: [1.5, 6],
      count: 430,
      odds: [0.01, 0.05, 0.24, 0.7],
      goods: [
        goods('101', '钢笔礼盒', 399, '1001'),
        goods('102', '手帐本套装', 129, '1002'),
        goods('103', '胶带十卷', 39, '1003'),
        goods('104', '贴纸', 6.9, '1004'),
      ],
    }),
    // Boxes the promotions advertise (flash-sale popup, welfare centre); they sit on no plate.
    ...campaignBoxes(),
  ];
}

/**
 * These boxes differ only in id, title, prices, count and top item; the odds and the three lower
 * items are shared.
 */
function campaignBoxes(): SeedBox[] {
  // `top` is the id, title and price of the grade 1001 item. The lower items append a digit to its
  // id, so "d1" yields "d11", "d12" and "d13". A further top id must not equal one of these, or
  // two items would share an id and a picture.
  const c = (id: string, title: string, prices: [number, number], count: number, top: [string, string, number]) =>
    box({
      id,
      title,
      prices,
      consumeDecrs: [0, 0],
      count,
      odds: [0.002, 0.018, 0.08, 0.9],
      goods: [
        goods(top[0], top[1], top[2], '1001'),
        goods(`${top[0]}1`, '智能手表', 899, '1002'),
        goods(`${top[0]}2`, '蓝牙音箱', 299, '1003'),
        goods(`${top[0]}3`, '数据线', 19, '1004'),
      ],
    });
  // The top ids d1 to d6 are distinct, which also keeps the derived ids apart. The counts 1580 and
  // 2048 are above 1000, so those two boxes get the badge.
  return [
    c('199dajiangwurenji', '199元无人机盒', [199, 949], 320, ['d1', '航拍无人机', 4999]),
    c('49chaowan3c', '49元潮玩3C盒', [49, 229], 1580, ['d2', '游戏掌机', 2499]),
    c('huawei', '华为好物盒', [99, 469], 760, ['d3', '华为 Mate 手机', 6999]),
    c('shouji', '手机福利盒', [69, 329], 990, ['d4', '旗舰手机', 5999]),
    c('38yuan', '38元福利盒', [38, 179], 2048, ['d5', 'iPhone 15 128G', 5999]),
    c('chaowan3c', '潮玩3C盒', [29.9, 139], 640, ['d6', '平板电脑', 3299]),
  ];
}

/** Box id to its button; boxes not listed have none. */
export function seedButtons(): Record<string, SeedButton> {
  // Numeric keys become strings in an object, so 2 and 4 match the box ids "2" and "4". `prices`
  // is the total for `times` draws: ten from box 2 cost 269, against 278 for two five-draw
  // purchases.
  return {
    2: {
      buttonDescription: '十连开盒',
      buttonStatus: 1,
      prices: 269,
      consumeDecr: 20,
      couponDecrs: 0,
      times: 10,
      subtitle: '十连更划算',
    },
    4: {
      buttonDescription: '三连开',
      buttonStatus: 0,
      prices: 69,
      consumeDecr: 6,
      couponDecrs: 0,
      times: 3,
      subtitle: '',
    },
  };
}

/** Box id to its offers by draw count. */
export function seedOffers(): Record<string, Record<string, SeedOffer>> {
  // The outer key is the box id and the inner one the draw count. `beforePrice` repeats the price
  // in `seedBoxes` (19.9 and 89 for box 1, 49 for box 5), so change both together. Box 5 has no
  // offer for five draws, so a lookup there gives undefined.
  return {
    1: { 1: { price: 14.9, beforePrice: 19.9, reducePrice: 5 }, 5: { price: 79, beforePrice: 89, reducePrice: 10 } },
    5: { 1: { price: 39, beforePrice: 49, reducePrice: 10 } },
  };
}

export function seedPlates(): Record<string, SeedPlate[]> {
  // Keyed by region. The two home plates together hold boxes 1 to 10 once each, while the other
  // regions list some of the same boxes again.
  return {
    [boxModesRegion]: boxModePlates(),
    [homeBottomRegion]: [
      {
        id: 'hot',
        title: '热门推荐',
        image: '/img/app/plate/hot.png',
        description: '大家都在开',
        boxIds: ['1', '2', '4', '5', '6', '7', '8'],
      },
      {
        id: 'new',
        title: '新品上架',
        image: '/img/app/plate/new.png',
        description: '新鲜好物',
        boxIds: ['3', '9', '10'],
      },
    ],
    // The result pages' other boxes.
    h5: [
      {
        id: 'h5pubuliu',
        title: '更多好盒',
        image: '/img/app/plate/more.png',
        description: '',
        boxIds: ['2', '3', '4', '5'],
      },
    ],
  };
}

/**
 * Counts back from a fixed instant in UTC instead of the clock, so the seed is the same on every
 * run. Months start at 0 in `Date.UTC`, so 11 is December.
 */
const minutesAgo = (m: number) => Date.UTC(2026, 11, 26, 8, 0, 0) - m * 60_000;

export function seedWinners(): SeedWinner[] {
  // `n` drives three fields: winner 1 gets user id 20001, the picture user_1.png and a time 7
  // minutes before the fixed instant. Each winner needs a different `n`, or two would share a user
  // id.
  const w = (boxId: string, goodId: string, n: number, nickName: string): SeedWinner => ({
    boxId,
    goodId,
    userId: `2000${n}`,
    nickName,
    headImg: `/img/avatar/user_${n}.png`,
    createdTime: minutesAgo(n * 7),
  });
  // `n` rises from 1 to 8, so the list runs from newest to oldest, 7 to 56 minutes back.
  return [
    w('1', '11', 1, '小鹿***'),
    w('1', '12', 2, '橘子***'),
    w('1', '12', 3, '阿杰***'),
    w('1', '13', 4, 'momo***'),
    w('2', '21', 5, '晴天***'),
    w('2', '22', 6, '大白***'),
    w('4', '41', 7, '糖糖***'),
    w('5', '52', 8, '星河***'),
  ];
}

/**
 * `balance` is the word for where resale money goes and appears only in the third rule, so one
 * text serves both wordings.
 */
const ruleHtml = (balance: string) => `<p><strong>购买须知</strong></p>
<p>1. 每次开盒随机获得一件商品，各等级商品的概率以页面公示为准。</p>
<p>2. 开盒所得商品存放在“我的仓库”，满5件包邮，未满5件每次发货需支付12元运费。</p>
<p>3. 不喜欢的商品可在发货前申请转卖，转卖所得将退还至${balance}，可在下次支付时抵扣。</p>
<p>4. 盲盒商品具有随机性，不适用7天无理由退换货。</p>
<p>5. 每位用户每日购买的支付总额上限为5000元，请理性消费。</p>`;

/** Rule file name (in the app's rule folder) to the HTML its envelope carries. */
const withdrawRuleHtml = (coin: string) => `<h3>赏币规则</h3>
<p>1. 福利赏币在获得后的一段时间内有效，到期自动清空，获得新的福利赏币会刷新倒计时。</p>
<p>2. ${coin}可在平台内消费抵扣，可在商城购物、购买盲盒、支付运费。</p>
<ul><li>每日可提现1次，每次最低1元，最高300元。</li><li>提现后预计1~3个工作日到账。</li></ul>
<script>window.__ruleScriptRan = true</script>`;

export function seedRules(): Record<string, string> {
  // The plain and "Open" files share a template and differ only in the word passed in. For
  // magic.json, `replace` with a string changes just the first match, which is the heading; if the
  // heading text in `ruleHtml` changes, this replacement silently does nothing.
  return {
    'vuvavovo.json': ruleHtml('余额'),
    'vuvavovoOpen.json': ruleHtml('钻石'),
    'magic.json': ruleHtml('余额').replace('购买须知', '购买须知（新版）'),
    'withdraw.json': withdrawRuleHtml('赏币'),
    'swWithdraw.json': withdrawRuleHtml('余额'),
    'swWithdrawOpen.json': withdrawRuleHtml('钻石'),
  };
}
