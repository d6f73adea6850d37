// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson, postAs } from './test_support';
import type { StandinState } from './state';
import { userCentreMessages, userCentreSlice } from './routes/user_centre';

/**
 * Both are replaced before each test. The starting figures that the tests expect, such as 3 unread
 * messages, hold on a server that no earlier test has sent requests to.
 */
let app: FastifyInstance;
let state: StandinState;
/**
 * The server resolves this token to user 10001, so cabinets are seeded under that key and stored
 * feedback carries it as `owner`.
 */
const token = 'standin-token-13800138000';

beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

/**
 * Sends as user 10001; a test for an unknown token calls `postAs` directly.
 */
const post = (path: string, body: unknown) => postAs(app, path, body, token);

/**
 * Builds one won item as the cabinet holds it. `createdTime` follows the id, so item 1 is dated
 * 2026-12-01 and item 2 a day later; ids 1 to 8 each get their own day.
 */
const won = (id: number, goodName: string) => ({
  id,
  userId: 10001,
  goodId: `goods-${id}`,
  goodName,
  goodImage: '/img/app/g.png',
  goodType: 1,
  goodPrice: 99,
  lotteryAmount: 9.9,
  prizeStatus: '待处理',
  boxId: '1',
  serieId: '1002',
  orderCode: 'o1',
  createdTime: `2026-12-0${id % 9} 10:00:00`,
});

describe('posts', () => {
  it('a committed post leaves the awaiting list and shows first in the square, in own posts and by its id', async () => {
    await injectJson(app, 'POST', '/__test/state', {
      slices: { draw: { cabinets: { 10001: [won(1, '熊猫'), won(2, '兔子')] } } },
    });
    // Expects the later win first, and each numeric cabinet id as text in `rewardId`.
    expect(await post('/evaluate/getWaitEvaluateList', { pageNum: 1, pageSize: 10 })).toMatchObject({
      data: [
        { rewardId: '2', goodsName: '兔子' },
        { rewardId: '1', goodsName: '熊猫' },
      ],
    });
    const body = {
      content: '这是一条超过十个字的晒单内容',
      imgUrls: ['https://b.oss.test/display/a.jpg', 'https://b.oss.test/display/b.jpg'],
      rewardId: '1',
    };
    // The rest of the body is valid, so the refusal comes from reward 9, which is not in the
    // cabinet.
    expect(await post('/evaluate/commitEvaluate', { ...body, rewardId: '9' })).toMatchObject({
      code: 500,
      msg: userCentreMessages.noReward,
    });
    // This refused attempt must leave reward 1 awaiting, or the valid commit that follows would
    // fail.
    expect(await post('/evaluate/commitEvaluate', { ...body, imgUrls: [] })).toMatchObject({
      msg: userCentreMessages.noPictures,
    });
    expect(await post('/evaluate/commitEvaluate', body)).toMatchObject({ code: 0 });
    // The first commit used up reward 1, so repeating the same body is refused just like an
    // unknown reward.
    expect(await post('/evaluate/commitEvaluate', body)).toMatchObject({ msg: userCentreMessages.noReward });

    expect(await post('/evaluate/getWaitEvaluateList', { pageNum: 1, pageSize: 10 })).toMatchObject({
      data: [{ rewardId: '2' }],
    });
    // `evaluateType` 1 asks for the square and 2 for the user's own posts.
    const square = await post('/evaluate/getEvaluateList', {
      evaluateSortType: 1,
      evaluateType: 1,
      pageNum: 1,
      pageSize: 10,
    });
    expect(square).toMatchObject({ data: expect.any(Array) });
    const first = Array.isArray(square.data) ? square.data[0] : undefined;
    // `seriesId` matches the item's `boxId` '1', not its `serieId` '1002', and `imgNum` is the
    // length of `imgUrls`.
    expect(first).toMatchObject({
      content: body.content,
      imgs: body.imgUrls,
      goodsName: '熊猫',
      seriesId: '1',
      imgNum: 2,
    });
    const own = await post('/evaluate/getEvaluateList', {
      evaluateSortType: 1,
      evaluateType: 2,
      pageNum: 1,
      pageSize: 10,
    });
    // `toMatchObject` also compares array lengths, so this demands exactly one own post.
    expect(own).toMatchObject({ data: [{ content: body.content }] });
    // The server assigns the post's id, so it has to be taken from the list before the detail can
    // be asked for.
    const id = (first as { evaluateId: string }).evaluateId;
    expect(await post('/evaluate/getEvaluateDetail', { evaluateId: id })).toMatchObject({
      data: { content: body.content },
    });
    expect(await post('/evaluate/getEvaluateDetail', { evaluateId: 'nope' })).toMatchObject({
      msg: userCentreMessages.noPost,
    });
  });

  it('pages the square by ten and orders it luckiest first on type 2', async () => {
    const page2 = await post('/evaluate/getEvaluateList', {
      evaluateSortType: 1,
      evaluateType: 1,
      pageNum: 2,
      pageSize: 10,
    });
    // Two posts on the second page of ten mean 12 in a fresh square. If `data` were no array, the
    // expression would be false and the check would fail.
    expect(Array.isArray(page2.data) && page2.data.length).toBe(2);
    const lucky = await post('/evaluate/getEvaluateList', {
      evaluateSortType: 2,
      evaluateType: 1,
      pageNum: 1,
      pageSize: 10,
    });
    const prices = Array.isArray(lucky.data) ? lucky.data.map((p: { lotteryPrice: number }) => p.lotteryPrice) : [];
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The order checked is falling `lotteryPrice`.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });
});

describe('messages and settings', () => {
  it('counts unread messages until a list page has carried them', async () => {
    expect(await post('/message/unread', null)).toMatchObject({ data: 3 });
    // Fetching a page is what marks its messages read: 3 unread less the 2 on this page leaves 1.
    const list = await post('/message/list', { pageNum: 1, pageSize: 2 });
    expect(list).toMatchObject({
      data: {
        datas: [{ jumpContent: 'bask_single' }, { jumpLocation: 1, jumpContent: expect.stringMatching(/^http:\/\//) }],
      },
    });
    expect(await post('/message/unread', null)).toMatchObject({ data: 1 });
  });

  it('keeps the push switch: status 1 (it was on) turns it off, 0 on', async () => {
    expect(await post('/user/getPushSwitchByUser', null)).toMatchObject({ data: true });
    await post('/user/addOrModifyUserPushSwitch', { pushStatus: 1 });
    expect(await post('/user/getPushSwitchByUser', null)).toMatchObject({ data: false });
    await post('/user/addOrModifyUserPushSwitch', { pushStatus: 0 });
    expect(await post('/user/getPushSwitchByUser', null)).toMatchObject({ data: true });
  });

  it('stores a complete feedback only', async () => {
    expect(await post('/feedback/opt', null)).toMatchObject({
      data: { optList: expect.arrayContaining([{ optName: '功能异常', optVal: '1' }]) },
    });
    const good = {
      content: '页面打不开，请尽快处理',
      feedbackTypeName: '功能异常',
      name: '张三',
      phone: '13800138000',
    };
    // Everything but the phone is complete. It has ten digits and starts with 2, and is refused
    // with the message for missing feedback data.
    expect(await post('/feedback/submit', { ...good, phone: '2380013800' })).toMatchObject({
      msg: userCentreMessages.feedbackMissing,
    });
    expect(await post('/feedback/submit', good)).toMatchObject({ code: 0 });
    // An exact match on one entry also proves that the refused submission was not stored.
    expect(state.slice(userCentreSlice).feedback).toEqual([{ owner: '10001', ...good }]);
  });

  it('answers nothing of a user without a known token', async () => {
    expect(await postAs(app, '/message/unread', null, 'nobody')).toMatchObject({ code: -996 });
  });
});
