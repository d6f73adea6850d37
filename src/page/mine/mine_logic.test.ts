// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newBoxEntity, type BoxEntity } from '@/entity/box_entity';
import { newDisplayEntity, type DisplayEntity } from '@/entity/display_entity';
import { newDynamicIconEntity } from '@/entity/msg_entity';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { Routes } from '@/utils/navigator/router_table';
import { failure, registerApiStandin } from '@/testing/standin';
import {
  cabinetTab,
  loadCabinetCounts,
  loadMineFeed,
  loadUnread,
  loginLine,
  mineOptions,
  mixFeed,
  optionAction,
  withServerIcons,
  type FeedItem,
  type MineLoadStep,
  type OptionContext,
} from './mine_logic';

const wire = (p: string) => `/omcapi${p}`;
const on = {
  magicSwitch: true,
  chargeSwitch: true,
  welfareSwitch: true,
  showOrderSwitch: true,
  reSaleShutSwitch: false,
};
const ctx = (over: Partial<OptionContext> & { sw?: Partial<OptionContext['switches']> } = {}): OptionContext => ({
  switches: { ...on, ...over.sw },
  beta: over.beta ?? false,
  isZolven: over.isZolven ?? true,
  language: over.language ?? 'zh',
});

describe('mineOptions', () => {
  beforeEach(() => freshStoredSettingsForTests());
  const all = [
    '我的订单',
    '我的余额',
    '我的优惠券',
    '客服反馈',
    '我的晒单',
    '邀请有礼',
    '消息中心',
    '充值',
    '福利中心签到',
  ];
  it.each([
    ['every switch on', ctx(), all],
    ['posts off', ctx({ sw: { showOrderSwitch: false } }), all.filter((t) => t !== '我的晒单')],
    ['box feature off', ctx({ sw: { magicSwitch: false } }), all.filter((t) => t !== '邀请有礼')],
    ['another edition', ctx({ isZolven: false }), all.filter((t) => t !== '邀请有礼')],
    ['English', ctx({ language: 'en' }), all.filter((t) => t !== '邀请有礼')],
    ['recharge switch absent', ctx({ sw: { chargeSwitch: undefined } }), all],
    ['recharge off', ctx({ sw: { chargeSwitch: false } }), all.filter((t) => t !== '充值')],
    ['welfare off, beta', ctx({ beta: true, sw: { welfareSwitch: false } }), [...all.slice(0, 8), '测试设置']],
    ['diamonds', ctx({ sw: { reSaleShutSwitch: true } }), all.map((t) => (t === '我的余额' ? '我的钻石' : t))],
  ])('%s', (_name, c, want) => {
    SP.appSwitch = { ...SP.appSwitch, reSaleShutSwitch: c.switches.reSaleShutSwitch };
    expect(mineOptions(1, c).map((o) => o.name)).toEqual(want);
    expect(mineOptions(2, c).map((o) => o.name)).toEqual(want);
  });

  it('gives each version its own icons', () => {
    expect(mineOptions(1, ctx())[0]?.image).toMatch(/my_order\.png$/);
    expect(mineOptions(2, ctx())[0]?.image).toMatch(/icon_mine_order\.png$/);
  });
});

describe('server options', () => {
  const icon = (content: string, linkType?: number, link?: string) => ({
    ...newDynamicIconEntity(),
    content,
    linkType,
    link,
  });
  it('a non-empty answer replaces the earlier server options after the fixed ones; an empty one keeps them', () => {
    const fixed = mineOptions(2, ctx()).slice(0, 2);
    const first = withServerIcons(fixed, [icon('a'), icon('b')]);
    expect(first.map((o) => o.name)).toEqual(['我的订单', '我的余额', 'a', 'b']);
    expect(withServerIcons(first, []).map((o) => o.name)).toEqual(['我的订单', '我的余额', 'a', 'b']);
    expect(withServerIcons(first, [icon('c')]).map((o) => o.name)).toEqual(['我的订单', '我的余额', 'c']);
  });

  it.each([
    [
      1,
      'https://h5.example.cn/a',
      { kind: 'push', route: Routes.normalWeb, args: { url: 'https://h5.example.cn/a', title: 'x' } },
    ],
    [1, 'javascript:alert(1)', { kind: 'none' }],
    [1, undefined, { kind: 'none' }],
    [2, 'box7', { kind: 'push', route: Routes.goodsDetail, args: 'box7' }],
    [3, 'https://h5.example.cn/a', { kind: 'none' }],
  ])('link type %s to %s', (linkType, link, want) => {
    const [option] = withServerIcons([], [icon('x', linkType, link)]);
    expect(option && optionAction(option)).toEqual(want);
  });
});

describe('optionAction of the fixed options', () => {
  it.each([
    ['我的订单', { kind: 'push', route: Routes.order, args: 0, umeng: 'my_new_order' }],
    ['我的余额', { kind: 'push', route: Routes.myBalance, umeng: 'mine_click_myBalance' }],
    ['我的优惠券', { kind: 'push', route: Routes.ticket, umeng: 'coupon_open' }],
    ['我的晒单', { kind: 'push', route: Routes.display, args: { index: 1, subIndex: 1 } }],
    ['邀请有礼', { kind: 'invite' }],
    ['客服反馈', { kind: 'service' }],
    ['消息中心', { kind: 'messages' }],
    ['充值', { kind: 'push', route: Routes.recharge, umeng: 'icon_mine_recharge_click' }],
    ['测试设置', { kind: 'push', route: Routes.testSetting }],
    ['福利中心签到', { kind: 'push', route: Routes.sign }],
    ['未知', { kind: 'none' }],
  ])('%s', (name, want) => expect(optionAction({ name, image: '' })).toEqual(want));
});

describe('header', () => {
  it.each([
    ['box', 0],
    ['daiTiHuo', 0],
    ['waitSend', 1],
    ['hasSend', 2],
    ['hasBack', 3],
    ['settings', undefined],
    ['user', undefined],
  ] as const)('%s opens cabinet tab %s', (click, tab) => expect(cabinetTab(click)).toBe(tab));

  it.each([
    ['', '13800138000', '7', { kind: 'login' }],
    ['tk', '13800138000', '7', { kind: 'phone', text: '138****8000' }],
    ['tk', '123456', '7', { kind: 'phone', text: '123456' }],
    ['tk', '', '7', { kind: 'phone', text: '' }],
    ['tk', '-1', '', { kind: 'id', text: 'ID：' }],
    ['tk', '-1', '10001', { kind: 'id', text: 'ID：10001' }],
  ])('token %j phone %j id %j', (token, phone, id, want) => expect(loginLine(token, phone, id)).toEqual(want));
});

const box = (id: string): BoxEntity => ({ ...newBoxEntity(), id });
const post = (content: string): DisplayEntity => ({ ...newDisplayEntity(), content });
const shape = (feed: FeedItem[]) => feed.map((f) => (f.kind === 'box' ? f.box.id : f.post.content));

describe('mixFeed', () => {
  const boxes = (n: number) => Array.from({ length: n }, (_, i) => box(`b${i + 1}`));
  it('shows four boxes without any post', () => {
    expect(shape(mixFeed(boxes(4), [post('p1')], () => 0))).toEqual(['b1', 'b2', 'b3', 'b4']);
  });
  it('puts the first post second', () => {
    expect(shape(mixFeed(boxes(5), [post('p1')], () => 0))).toEqual(['b1', 'p1', 'b2', 'b3', 'b4', 'b5']);
  });
  it.each([
    [0, 'p2', 'b6'],
    [1, 'b6', 'p2'],
  ])('later posts go first or second by the random number (%i)', (r, at0, at1) => {
    const feed = shape(mixFeed(boxes(12), [post('p1'), post('p2'), post('p3')], () => r + 42));
    expect(feed.slice(0, 6)).toEqual(['b1', 'p1', 'b2', 'b3', 'b4', 'b5']);
    expect(feed.slice(6, 8)).toEqual([at0, at1]);
    expect(feed.slice(12)).toEqual(['b11', 'b12']);
    expect(feed).not.toContain('p3');
  });
});

describe('loads against the stand-in', () => {
  const standin = registerApiStandin();
  const logIn = () => {
    SP.hasAccept = true;
    SP.token = 'standin-token-13800138000';
    SP.phone = '13800138000';
  };
  const run = async (showPosts = true) => {
    const steps: MineLoadStep[] = [];
    const error = await failure(loadMineFeed((s) => steps.push(s), { showPosts, rand: () => 0 }));
    return { steps, error };
  };

  beforeEach(() => {
    SP.hasAccept = true;
  });

  it('logged out asks for no sign-in data, unread count or cabinet counts', async () => {
    const { steps, error } = await run();
    expect(error).toBe('completed');
    const paths = standin()
      .requests()
      .map((r) => r.path);
    expect(paths).not.toContain(wire('/sign/list'));
    expect(steps.at(-1)?.icons?.length).toBe(1);
    expect(await loadUnread()).toBeUndefined();
    expect(await loadCabinetCounts()).toBeUndefined();
    expect(standin().requests(wire('/message/unread'))).toHaveLength(0);
  });

  it('without posts asks for none and keeps the plate order', async () => {
    const { steps } = await run(false);
    expect(standin().requests(wire('/evaluate/getEvaluateList'))).toHaveLength(0);
    const feed = steps.find((s) => s.feed !== undefined && s.feed.length > 0)?.feed ?? [];
    expect(feed.every((f) => f.kind === 'box')).toBe(true);
  });

  it('a failed post request ends the load with the feed cleared', async () => {
    await standin().fail(wire('/evaluate/getEvaluateList'), { code: 500, msg: '系统繁忙' });
    const { steps, error } = await run();
    expect(error).toMatchObject({ message: expect.stringContaining('系统繁忙') });
    expect(steps).toEqual([{ feed: [] }]);
  });

  it('logged in reads the unread count and the first entry of each cabinet state', async () => {
    logIn();
    expect(await loadUnread()).toBe(3);
    await standin().answer({
      [wire('/magic/getOrderHIntNum')]: {
        data: [{ prizeStatus: 0, num: 3 }, { prizeStatus: 0, num: 5 }, { prizeStatus: 3, num: 1 }, { prizeStatus: 2 }],
      },
    });
    expect(await loadCabinetCounts()).toEqual({ pickUp: 3, shipped: 0, resold: 1 });
    const { steps } = await run();
    expect(steps.some((s) => s.sign === null)).toBe(true);
  });
});
