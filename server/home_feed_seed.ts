/*
 * Builds sample records for the home feeds from literals and index arithmetic, taking boxes and
 * winners from the box seeds. The mixed feed interleaves box, goods and post records, with
 * combinationType 1, 2 or 3 telling a reader how to treat the data beside it. The ranking joins
 * boxes, their goods and winners by index instead. The module keeps no state and uses no
 * randomness of its own, so a record's content follows from its position and the box seeds.
 */
import { seedBoxes, seedWinners, type SeedBox } from './box_seed';

/** Seeds of the home feeds: posts, mixed-feed entries, zero-price goods and the feed positions' banners and icons. */

export function seedPosts(): Record<string, unknown>[] {
  // One count drives both the image list and imgNum, so they cannot disagree: n = 1 with 3 images
  // gives post_1_1.png to post_1_3.png.
  const post = (n: number, content: string, imgs: number) => ({
    nickName: `晒单用户${n}`,
    headImg: `/img/avatar/user_${n}.png`,
    lotteryPrice: 19.9,
    seriesTypeName: '稀有款',
    goodsName: '任天堂 Switch',
    goodsId: '12',
    content,
    imgs: Array.from({ length: imgs }, (_, i) => `/img/app/post/post_${n}_${i + 1}.png`),
    imgNum: imgs,
    seriesId: '1',
    seriesName: '星空潮玩盲盒',
    createdTime: '2026-12-25 20:00:00',
    seriesImg: '/img/app/box/box_1.png',
  });
  return [
    post(1, '第一次开盒就中了Switch，物流很快，包装完好，太开心了！', 3),
    post(2, '手办做工很精致，和图片一模一样，下次还来。', 1),
    post(3, '零食盒分量很足，一家人吃了好几天。', 2),
  ];
}

/**
 * Cycles through three cases so that a feed shows them all: index 0 gives a reduction capped at 3
 * and at prices[1], index 1 gives undefined, and index 2 gives an explicit 0. The caller drops the
 * field for undefined but keeps it for 0.
 */
const reductionOf = (b: SeedBox, i: number): number | undefined =>
  i % 3 === 0 ? Math.min(b.prices[1], 3) : i % 3 === 1 ? undefined : 0;

/** A box as a mixed-feed block. */
function magicBlock(b: SeedBox, i: number): Record<string, unknown> {
  const reduction = reductionOf(b, i);
  return {
    id: b.id,
    name: b.name,
    title: b.title,
    image: b.image,
    corner: b.corner,
    prices: b.prices,
    count: b.count,
    maxPrice: Math.max(...b.goods.map((g) => g.price)),
    ...(reduction === undefined ? {} : { reductionPrices: reduction }),
  };
}

export function seedMallGoods(): Record<string, unknown>[] {
  const names = [
    '蓝牙耳机',
    '保温杯',
    '电动牙刷',
    '充电宝',
    '香薰蜡烛',
    '帆布包',
    '护手霜',
    '数据线套装',
    '桌面风扇',
    '颈枕',
    '化妆镜',
    '雨伞',
    '钥匙扣',
    '鼠标垫',
  ];
  // Prices repeat every five goods and reductions every four, so the pairs vary: m2 costs 39, m6
  // costs 19.9, and both carry a reduction of 5.
  return names.map((title, i) => ({
    id: `m${i + 1}`,
    title,
    image: `/img/app/mall/goods_m${i + 1}.png`,
    price: [19.9, 39, 59, 29.9, 15][i % 5],
    ...(i % 4 === 1 ? { reductionPrices: 5 } : {}),
  }));
}

/** 25 entries, so the feed pages as 10, 10 and 5. */
export function seedHomeList(): Record<string, unknown>[] {
  const boxes = seedBoxes();
  const goods = seedMallGoods();
  const posts = seedPosts();
  const out: Record<string, unknown>[] = [];
  // The bound is the output length, not i. An even round adds three entries and an odd one two, so
  // ten rounds give 25. The length is checked again before the later pushes because a round may
  // fill the list midway.
  for (let i = 0; out.length < 25; i++) {
    const b = boxes[i % boxes.length];
    if (b) out.push({ combinationType: 1, data: magicBlock(b, i) });
    const g = goods[i % goods.length];
    if (g && out.length < 25) out.push({ combinationType: 2, data: g });
    const p = posts[i % posts.length];
    if (p && i % 2 === 0 && out.length < 25) out.push({ combinationType: 3, data: p });
  }
  return out;
}

/** A ranking long enough to page through (25 records), for tests that set the box modes' ranking to it. */
export function seedRank(type = 0): Record<string, unknown>[] {
  const boxes = seedBoxes();
  const winners = seedWinners();
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < 25; i++) {
    const b = boxes[(i + type) % boxes.length];
    // The step of 7 varies the goods between records, and type shifts both box and goods. An empty
    // goods list makes the index NaN, so the record is skipped below and the ranking gets shorter.
    const g = b?.goods[(i * 7 + type) % (b?.goods.length ?? 1)];
    const w = winners[i % winners.length];
    if (!b || !g || !w) continue;
    out.push({
      nickName: `${w.nickName.slice(0, 2)}${i + 1}***`,
      headImg: w.headImg,
      goodId: g.id,
      boxId: b.id,
      goodName: g.title,
      goodImage: g.image,
      serieId: i % 9 === 4 ? '21001' : g.serie,
      lotteryAmount: b.prices[1],
      goodOriginalPrice: g.price,
    });
  }
  return out;
}

/**
 * The parameters travel as a JSON string inside the record, so a reader has to parse them a second
 * time. Entry 506 below bypasses this helper to carry text that does not parse.
 */
const banner = (popupId: string, jumpPosition: string, params: Record<string, unknown>, picture: string) => ({
  popupId,
  jumpPosition,
  jumpParameters: JSON.stringify(params),
  popupPicture: picture,
  priority: 1,
});

/** Banner and icon positions of the home feeds, as "/popup/list" answers them. */
export function seedFeedPopups(): Record<string, unknown[]> {
  const iconNames = ['每日签到', '新人福利', '大奖榜', '晒单广场', '我的仓库', '领券中心'];
  const iconJumps = ['magic_home', 'mystery', 'mystery_ranking_list', 'bask_single', 'my_warehouse', 'coupon_list'];
  // Titles and jumps pair up by index, so both lists must keep the same order. The prefix is
  // joined as text: '41' gives ids '411' to '416'.
  const icons = (prefix: string) =>
    iconNames.map((title, i) =>
      banner(
        `${prefix}${i + 1}`,
        iconJumps[i] ?? 'magic_home',
        { title, boxId: '1' },
        `/img/app/icon/home_icon_${i + 1}.png`,
      ),
    );
  return {
    banner_mystery: [
      banner('301', 'mystery', { boxId: '1' }, '/img/app/banner/banner_mystery_1.png'),
      banner('302', 'mystery_ranking_list', {}, '/img/app/banner/banner_mystery_2.png'),
      banner('303', 'mystery', { boxId: '4' }, '/img/app/banner/banner_mystery_3.png'),
    ],
    home_icon: icons('41'),
    banner_newhome: [
      banner('501', 'mystery', { boxId: '1', showPosition: 'top' }, '/img/app/banner/banner_newhome_top_1.png'),
      banner('502', 'mystery', { boxId: '2', showPosition: 'top' }, '/img/app/banner/banner_newhome_top_2.png'),
      banner('503', 'mystery', { boxId: '3', showPosition: 'middle_1' }, '/img/app/banner/banner_newhome_middle_1.png'),
      banner('504', 'mystery', { boxId: '4', showPosition: 'middle_2' }, '/img/app/banner/banner_newhome_middle_2.png'),
      banner('505', 'mystery', { boxId: '5', showPosition: 'middle_3' }, '/img/app/banner/banner_newhome_middle_3.png'),
      {
        popupId: '506',
        jumpPosition: 'mystery',
        jumpParameters: 'not json',
        popupPicture: '/img/app/banner/banner_newhome_bad.png',
        priority: 1,
      },
      banner('507', 'mystery', { boxId: '6', showPosition: 'bottom' }, '/img/app/banner/banner_newhome_bottom.png'),
    ],
    newhome_icon: icons('61').slice(0, 5),
  };
}
