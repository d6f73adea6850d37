// The store's seeded catalogue: labels, goods with their details, store orders, waybills, articles and the hot list.

export interface SeedLabel {
  id: string;
  title: string;
}

/** One store good with everything its detail shows; `labels` are the tabs it is listed under. */
export interface SeedMallGoods {
  id: string;
  labels: string[];
  title: string;
  image: string;
  price: number;
  /**
   * Can exceed the price: g5 costs 30 with a reduction of 50, so a reader must not assume that
   * price minus reduction stays positive.
   */
  reductionPrices: number;
  type: 1 | 2;
  /**
   * Id of an entry in `hotBoxes`, or null when the good belongs to no box. The link is kept by
   * hand: g1 names box '1' and repeats its price, 19.9, in `boxPrice`.
   */
  box: string | null;
  serie: string;
  guarantee: string;
  description: string;
  detail: string[];
  canMallFreeBuy: boolean;
  canMagicFreeBuy: boolean;
  consumeDecrLimit: number;
  boxPrice: number;
  boxReduction: number;
}

export interface SeedStoreOrder {
  mallOrderId: string;
  goodId: string;
  goodName: string;
  goodImage: string;
  createdTime: string;
  orderStatus: string;
  /**
   * Has to be read together with `orderType`: value 1 goes with 待发货 on an order of type 1 and with
   * 已支付 on one of type 2.
   */
  orderStatusValue: number;
  orderType: number;
  description: string;
  /**
   * When set, the key of the order's traces in `seedWaybills`; null for orders without a waybill.
   */
  expressOrderId: string | null;
  expressCompany: string | null;
  orderRealAmount: number;
  /**
   * In the paid seed orders the parts add up to `orderRealAmount`: 29.9 here plus 5 coins plus 5
   * coupon gives 39.9. Unpaid and cancelled orders have 0 here.
   */
  moneyPay: number;
  balancePay: number;
  withdrawAmount: number;
  consumeAmount: number;
  couponAmount: number;
  gainConsumeAmount: number;
  postage: number;
}

export interface SeedTrace {
  /**
   * Can be the four-letter text 'null', as in one seeded step, which a plain null check does not
   * catch.
   */
  opeTitle: string;
  opeTime: string;
  opeRemark: string;
  opeName: string;
  waybillCode: string;
}

export interface SeedArticle {
  id: string;
  boxId: string;
  /**
   * HTML of the full article; `hotBlocks` leaves it out of the list data.
   */
  content: string;
  headUrl: string;
  userName: string;
  frontCover: string;
  frontContent: string;
  /**
   * A count as text. Null makes `hotBlocks` drop the key altogether rather than send null.
   */
  clickNum: string | null;
}

/**
 * Goods refer to these ids in their `labels`. No seeded good carries l4, so that tab is empty,
 * while l3 has just g2 and g5.
 */
export const storeLabels: readonly SeedLabel[] = [
  { id: 'l1', title: '热门推荐' },
  { id: 'l2', title: '数码潮品' },
  { id: 'l3', title: '居家好物' },
  { id: 'l4', title: '即将上新' },
];

const pic = (name: string) => `/img/store/${name}.png`;

/**
 * Builds a full good from the few fields that differ; title, price and labels have no default and
 * must be given.
 */
function goods(
  id: string,
  o: Partial<SeedMallGoods> & Pick<SeedMallGoods, 'title' | 'price' | 'labels'>,
): SeedMallGoods {
  // The spread comes last so that given fields win over the defaults, as box '1' replaces null for
  // g1. A field passed explicitly as undefined would also overwrite its default.
  return {
    id,
    image: pic(`goods_${id}`),
    reductionPrices: 0,
    type: 1,
    box: null,
    serie: '1004',
    guarantee: '正品保障 · 七天无理由退换',
    description: '',
    detail: [pic(`detail_${id}_1`), pic(`detail_${id}_2`)],
    canMallFreeBuy: false,
    canMagicFreeBuy: false,
    consumeDecrLimit: 0,
    boxPrice: 0,
    boxReduction: 0,
    ...o,
  };
}

/**
 * `userGoodsIds` and the seeded orders point at some of these by id, and the orders repeat names
 * and prices as literals, so a change here needs the same change there.
 */
const featured: SeedMallGoods[] = [
  goods('g1', {
    labels: ['l1', 'l2'],
    title: '蓝牙耳机',
    price: 99,
    consumeDecrLimit: 5,
    canMallFreeBuy: true,
    box: '1',
    serie: '1002',
    description: '降噪长续航',
    boxPrice: 19.9,
    boxReduction: 2,
  }),
  goods('g2', {
    labels: ['l1', 'l3'],
    title: '保温杯',
    price: 39.9,
    reductionPrices: 5,
    box: '2',
    serie: '1003',
    boxPrice: 29.9,
    boxReduction: 3,
  }),
  goods('g3', {
    labels: ['l1'],
    title: '潮玩手办（仅限盲盒）',
    price: 59,
    type: 2,
    box: '4',
    serie: '1001',
    canMagicFreeBuy: true,
    boxPrice: 25,
  }),
  goods('g4', { labels: ['l1'], title: '限定徽章', price: 15, type: 2, serie: '1007' }),
  goods('g5', { labels: ['l1', 'l3'], title: '香薰蜡烛', price: 30, reductionPrices: 50 }),
];

// Enough goods in the first tab for three pages, and exactly one full page in the second.
const filler = Array.from({ length: 20 }, (_, i) =>
  goods(`f${i + 1}`, { labels: ['l1'], title: `精选好物${i + 1}`, price: 10 + i }),
);
/**
 * Nine, because g1 is already listed under l2 and makes it ten. Prices run from 49 to 129 in steps
 * of 10, and the reduction alternates 5, 0 starting with d1.
 */
const digital = Array.from({ length: 9 }, (_, i) =>
  goods(`d${i + 1}`, {
    labels: ['l2'],
    title: `数码配件${i + 1}`,
    price: 49 + i * 10,
    reductionPrices: i % 2 === 0 ? 5 : 0,
  }),
);

/**
 * Featured goods come first, so they lead the first tab, which holds 25 goods: five featured and
 * twenty fillers.
 */
export const mallGoods: readonly SeedMallGoods[] = [...featured, ...filler, ...digital];

/** The goods of the seeded free-order card (three are needed for it to show). */
export const userGoodsIds: readonly string[] = ['g1', 'g2', 'g5'];

/** The catalogue the payment area prices goods orders by. */
export function goodsPrices(): Record<
  string,
  { title: string; price: number; consumeDecrLimit: number; canMallFreeBuy?: boolean }
> {
  // Keyed by good id, built anew on each call. The price is the list price without
  // `reductionPrices`, so g2 appears as 39.9 and not 34.9. The good s1 of some seeded orders has
  // no entry.
  return Object.fromEntries(
    mallGoods.map((g) => [
      g.id,
      { title: g.title, price: g.price, consumeDecrLimit: g.consumeDecrLimit, canMallFreeBuy: g.canMallFreeBuy },
    ]),
  );
}

/**
 * The defaults describe a fully paid order for g2. An order for another good must override the id,
 * name, image and both amounts, or it keeps those of the 39.9 cup.
 */
const order = (
  o: Partial<SeedStoreOrder> & Pick<SeedStoreOrder, 'mallOrderId' | 'orderStatus' | 'orderStatusValue'>,
): SeedStoreOrder => ({
  goodId: 'g2',
  goodName: '保温杯',
  goodImage: pic('goods_g2'),
  createdTime: '2026-12-20 10:00:00',
  orderType: 1,
  description: '',
  expressOrderId: null,
  expressCompany: null,
  orderRealAmount: 39.9,
  moneyPay: 39.9,
  balancePay: 0,
  withdrawAmount: 0,
  consumeAmount: 0,
  couponAmount: 0,
  gainConsumeAmount: 0,
  postage: 0,
  ...o,
});

/** Store orders of the seed user in every status, newest first. */
export function seedStoreOrders(): SeedStoreOrder[] {
  // Nothing sorts this list: a new entry has to be placed by its `createdTime`. Each call builds
  // new objects, so changes to one result do not reach the next.
  return [
    order({
      mallOrderId: 'M202612250001',
      orderStatus: '已发货',
      orderStatusValue: 2,
      description: '请留意查收',
      expressOrderId: 'JD0001',
      expressCompany: '京东物流',
      createdTime: '2026-12-25 09:30:00',
      moneyPay: 29.9,
      consumeAmount: 5,
      couponAmount: 5,
      gainConsumeAmount: 39.9,
    }),
    order({
      mallOrderId: 'M202612240002',
      orderStatus: '待发货',
      orderStatusValue: 1,
      goodId: 'g1',
      goodName: '蓝牙耳机',
      goodImage: pic('goods_g1'),
      orderRealAmount: 99,
      moneyPay: 99,
      createdTime: '2026-12-24 20:00:00',
    }),
    order({
      mallOrderId: 'S202612230003',
      orderStatus: '待支付',
      orderStatusValue: 0,
      orderType: 2,
      goodId: 's1',
      goodName: '限量手办秒杀',
      goodImage: pic('goods_s1'),
      orderRealAmount: 9.9,
      moneyPay: 0,
      createdTime: '2026-12-23 12:00:00',
    }),
    order({
      mallOrderId: 'S202612220004',
      orderStatus: '已取消',
      orderStatusValue: 6,
      orderType: 2,
      goodId: 's1',
      goodName: '限量手办秒杀',
      goodImage: pic('goods_s1'),
      orderRealAmount: 9.9,
      moneyPay: 0,
      createdTime: '2026-12-22 12:00:00',
    }),
    order({
      mallOrderId: 'S202612210005',
      orderStatus: '已支付',
      orderStatusValue: 1,
      orderType: 2,
      goodId: 's1',
      goodName: '限量手办秒杀',
      goodImage: pic('goods_s1'),
      orderRealAmount: 9.9,
      moneyPay: 9.9,
      createdTime: '2026-12-21 12:00:00',
    }),
    order({
      mallOrderId: 'M202612200006',
      orderStatus: '已完成',
      orderStatusValue: 3,
      goodId: 'g5',
      goodName: '香薰蜡烛',
      goodImage: pic('goods_g5'),
      orderRealAmount: 30,
      moneyPay: 20,
      withdrawAmount: 10,
      expressOrderId: 'SF0002',
      expressCompany: '顺丰速运',
      createdTime: '2026-12-20 08:00:00',
    }),
    order({
      mallOrderId: 'M202612190007',
      orderStatus: '已退款',
      orderStatusValue: 5,
      createdTime: '2026-12-19 08:00:00',
      moneyPay: 39.9,
    }),
  ];
}

/** Waybill traces, oldest step last as carriers list them. */
export function seedWaybills(): Record<string, SeedTrace[]> {
  // Every trace repeats its waybill number, so the code passed here must equal the key the list is
  // stored under.
  const step = (code: string, opeTitle: string, opeTime: string, opeRemark: string): SeedTrace => ({
    opeTitle,
    opeTime,
    opeRemark,
    opeName: '配送员',
    waybillCode: code,
  });
  // The keys match the `expressOrderId` of two seeded orders: JD0001 is on its way and SF0002 is
  // delivered.
  return {
    JD0001: [
      step('JD0001', '派送中', '2026-12-26 08:12:00', '您的快件正在派送中，配送员：张师傅 13900000000'),
      step('JD0001', '运输中', '2026-12-25 22:40:00', '快件已到达【深圳南山营业部】'),
      step('JD0001', 'null', '2026-12-25 18:05:00', '快件已从【广州分拣中心】发出'),
      step('JD0001', '已揽收', '2026-12-25 10:00:00', '商家已发货，快件已揽收'),
    ],
    SF0002: [step('SF0002', '已签收', '2026-12-21 15:00:00', '快件已签收，签收人：本人')],
  };
}

/** Waybill number of a newly paid goods order. */
export const newWaybill = (n: number): string => `JD${String(1000 + n)}`;

/**
 * `hotBlocks` takes the first two entries by position, so a third would not reach the hot list and
 * swapping them swaps their places. The script and the inline handlers in a1 each write their own
 * name to window.__articleRan, which shows whether one of them ran.
 */
export const seedArticles: readonly SeedArticle[] = [
  {
    id: 'a1',
    boxId: '1',
    headUrl: pic('head_a1'),
    userName: '潮玩小达人',
    frontCover: pic('cover_a1'),
    frontContent: '开出隐藏款的那一刻，手都在抖！',
    clickNum: '1288',
    content: `
      <h3>我的第一个隐藏款</h3>
      <p>周末抽了三发，第三发就出了<b>隐藏款</b>，分享给大家。</p>
      <img src="/img/store/article_a1_1.png" onerror="window.__articleRan = 'onerror'">
      <script>window.__articleRan = 'script';</script>
      <p><a href="https://example.com/elsewhere" onclick="window.__articleRan = 'onclick'">看看更多攻略</a></p>
      <iframe src="https://example.com/frame"></iframe>
      <p style="color: red">祝大家都能欧气满满！</p>
    `,
  },
  {
    id: 'a2',
    boxId: '2',
    headUrl: pic('head_a2'),
    userName: '数码控',
    frontCover: pic('cover_a2'),
    frontContent: '数码盒开箱：耳机、充电宝、键盘一次集齐',
    clickNum: null,
    content: '<p>数码盒的性价比真的很高。</p><img src="/img/store/article_a2_1.png">',
  },
];

interface SeedHotBox {
  id: string;
  title: string;
  image: string;
  price: number;
  maxPrice: number;
  count: number;
  reductionPrices: number;
  /**
   * A number of goods, not a list; `hotBlocks` turns it into that many image paths, and 0 gives an
   * empty list, as for box '4'.
   */
  goods: number;
}

/**
 * The array order is the order in the hot list. Box '3' has a reduction of 50 on a price of 39,
 * the same case as g5.
 */
const hotBoxes: readonly SeedHotBox[] = [
  {
    id: '1',
    title: '星空潮玩盲盒',
    image: '/img/box/1.png',
    price: 19.9,
    maxPrice: 3999,
    count: 1268,
    reductionPrices: 0,
    goods: 7,
  },
  {
    id: '2',
    title: '数码好物盒',
    image: '/img/box/2.png',
    price: 29.9,
    maxPrice: 6999,
    count: 866,
    reductionPrices: 3,
    goods: 3,
  },
  {
    id: '3',
    title: '限时iPhone福利盒',
    image: '/img/box/3.png',
    price: 39,
    maxPrice: 8999,
    count: 49,
    reductionPrices: 50,
    goods: 5,
  },
  {
    id: '4',
    title: '美妆惊喜盒',
    image: '/img/box/4.png',
    price: 25,
    maxPrice: 1999,
    count: 2310,
    reductionPrices: 0,
    goods: 0,
  },
];

/** The hot list's blocks: boxes (1) and articles (4) mixed, with a block of another kind (2) that is not shown. */
export function hotBlocks(): { combinationType: number; data: Record<string, unknown> }[] {
  // The price keys are 1 and 5, the latter five times the single price with no reduction taken
  // off: box '3' gives 39 and 195. Image numbers start at 1, so box '2' ends with 2_goods_3.png.
  const box = (b: SeedHotBox) => ({
    combinationType: 1,
    data: {
      id: b.id,
      title: b.title,
      image: b.image,
      prices: { 1: b.price, 5: b.price * 5 },
      maxPrice: b.maxPrice,
      count: b.count,
      reductionPrices: b.reductionPrices,
      goods: Array.from({ length: b.goods }, (_, i) => ({ image: `/img/box/${b.id}_goods_${i + 1}.png` })),
    },
  });
  const article = (a: SeedArticle) => {
    // Taken out by name so that `rest` holds neither the long HTML nor a null count.
    const { content: _content, clickNum, ...rest } = a;
    return { combinationType: 4, data: clickNum === null ? rest : { ...rest, clickNum } };
  };
  // Either can be undefined if the list gets shorter; the spreads below then add no block for it.
  const [a1, a2] = seedArticles;
  // Seven blocks: four boxes, a1, the plate and a2. Adding the first six again makes 13, so ids
  // are not unique in the result, and a repeated block is the same object as its first occurrence.
  const blocks = [
    ...hotBoxes.map(box),
    ...(a1 ? [article(a1)] : []),
    { combinationType: 2, data: { id: 'plate' } },
    ...(a2 ? [article(a2)] : []),
  ];
  // Repeated so that the list has a second, short page.
  return [...blocks, ...blocks.slice(0, 6)];
}

/** Top-grade wins and others for the hot pages' roll. */
export const hotRollRecords: readonly Record<string, string>[] = [
  { nickName: '幸运星', goodName: 'iPhone 16 Pro', goodImage: '/img/box/3_goods_1.png', serieId: '1001' },
  { nickName: '小明', goodName: '保温杯', goodImage: '/img/store/goods_g2.png', serieId: '1004' },
  { nickName: '潮玩家', goodName: '限定手办', goodImage: '/img/box/1_goods_1.png', serieId: '1001' },
];

/** Posts of the post list the article page picks from. */
export function seedPosts(): Record<string, unknown>[] {
  // All twelve share one `createdTime`, so sorting by time cannot tell them apart; only the number
  // from 1 to 12 in the texts and image paths differs. `imgNum` is a literal that must match the
  // length of `imgs`.
  return Array.from({ length: 12 }, (_, i) => ({
    content: `晒单${i + 1}：开到心仪的款式啦`,
    nickName: `玩家${i + 1}`,
    headImg: `/img/avatar/p${i + 1}.png`,
    imgs: [`/img/display/p${i + 1}.png`],
    imgNum: 1,
    goodsName: '星空潮玩盲盒',
    goodsId: 'g1',
    seriesName: '星空潮玩盲盒',
    createdTime: '2026-12-20 10:00:00',
  }));
}
