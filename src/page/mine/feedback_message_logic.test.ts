// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { newFeedbackOptEntity } from '@/entity/msg_entity';
import { Routes } from '@/utils/navigator/router_table';
import { registerApiStandin } from '@/testing/standin';
import { feedbackProblem, loadFeedbackOpts, submitFeedback, type FeedbackInput } from './feedback_logic';
import { loadMessages, messageJump, messageText, toggledLines } from './message_logic';

const wire = (p: string) => `/omcapi${p}`;
const type = { ...newFeedbackOptEntity(), optName: '功能异常' };
/**
 * Passes all checks, with a content of exactly ten characters, the shortest allowed. The cases
 * below override single fields of it.
 */
const good: FeedbackInput = { type, content: '一二三四五六七八九十', name: '张三', phone: '13800138000' };

describe('feedbackProblem', () => {
  // The first row fails everything and gets the type message, which pins the order of the checks.
  // The second is eleven characters long but nine once trimmed, so it is too short. Spaces around
  // a phone number are trimmed away, while one inside it fails the pattern.
  it.each([
    [{ type: undefined, content: '', name: '', phone: '' }, '请选择反馈类型'],
    [{ content: '  一二三四五六七八九  ' }, '反馈内容不能少于10个字符'],
    [{ name: '   ' }, '请输入您的姓名'],
    [{ phone: '23800138000' }, '请输入正确的手机号'],
    [{ phone: '1380013800' }, '请输入正确的手机号'],
    [{ phone: '138 0013800' }, '请输入正确的手机号'],
    [{ phone: ' 13800138000 ' }, undefined],
    [{}, undefined],
  ])('%j gives %j', (over, want) => expect(feedbackProblem({ ...good, ...over })).toBe(want));
});

describe('message rows', () => {
  const long = (n: number) => 'x'.repeat(n);
  // 185 characters still fit and 186 fold, unless `maxLines` is 1000, the unfolded state. The last
  // text has 186 characters with its line break and 185 without, so the break must go before the
  // length is measured.
  it.each([
    [long(185), 10, long(185), ''],
    [long(186), 10, `${long(185)}......`, ' 全文'],
    [long(186), 1000, long(186), ' 收起全文'],
    [`${long(100)}\n${long(85)}`, 10, long(185), ''],
  ])('%#: line breaks go and the text folds after 185 characters', (content, maxLines, text, toggle) => {
    expect(messageText({ content, maxLines })).toEqual({ text, toggle });
  });

  it('the toggle flips between folded and unfolded', () => {
    // A value that is neither state, such as 3, goes to unfolded.
    expect([toggledLines(10), toggledLines(1000), toggledLines(3)]).toEqual([1000, 10, 1000]);
  });

  // Location 1 opens web links, with the address doubling as the title, and other schemes lead
  // nowhere. Location 2 takes the content as a box id, and location 3 looks it up among fixed
  // names. An unknown name or location gives 'none', even when the content is a valid link.
  it.each([
    [
      1,
      'https://h5.example.cn/x',
      {
        kind: 'push',
        route: Routes.normalWeb,
        args: { url: 'https://h5.example.cn/x', title: 'https://h5.example.cn/x' },
      },
    ],
    [1, 'javascript:alert(1)', { kind: 'none' }],
    [1, 'file:///etc/passwd', { kind: 'none' }],
    [2, 'b1', { kind: 'push', route: Routes.goodsDetail, args: { boxId: 'b1' } }],
    [3, 'magic_home', { kind: 'tab', event: 'home_change', value: 'vimor' }],
    [3, 'mall_home', { kind: 'tab', event: 'home_change', value: 'shop' }],
    [3, 'my_page', { kind: 'tab', event: 'home_change', value: 'mine' }],
    [3, 'my_warehouse', { kind: 'push', route: Routes.cabinet, args: 0 }],
    [3, 'bask_single', { kind: 'push', route: Routes.display }],
    [3, 'coupon_list', { kind: 'push', route: Routes.ticket }],
    [3, 'other', { kind: 'none' }],
    [4, 'https://h5.example.cn/x', { kind: 'none' }],
    [1, '', { kind: 'none' }],
  ])('location %i to %j', (jumpLocation, jumpContent, want) =>
    expect(messageJump({ jumpLocation, jumpContent })).toEqual(want),
  );
});

describe('against the stand-in', () => {
  const standin = registerApiStandin('user');

  it('loads the feedback types and sends the trimmed texts', async () => {
    expect((await loadFeedbackOpts()).map((o) => o.optName)).toContain('功能异常');
    // The padding is added on purpose: the body recorded below must equal the trimmed texts.
    await submitFeedback({ ...good, content: `  ${good.content} `, phone: ' 13800138000' });
    expect(standin().requests(wire('/feedback/submit'))[0]?.body).toEqual({
      content: good.content,
      feedbackTypeName: '功能异常',
      name: '张三',
      phone: '13800138000',
    });
  });

  // The argument is the number of rows already held: 0 asks for page 1, and 10 asks for page 2 at
  // ten rows a page. A full page cannot tell whether it was the last, so it allows more.
  it('a page of ten messages allows more and the next asks page 2; a missing list is an empty last page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ content: `m${i}` }));
    await standin().answer({ [wire('/message/list')]: { data: { datas: ten } } });
    expect(await loadMessages(0)).toMatchObject({ more: true });
    await standin().answer({ [wire('/message/list')]: { data: {} } });
    expect(await loadMessages(10)).toEqual({ rows: [], more: false });
    expect(
      standin()
        .requests(wire('/message/list'))
        .map((r) => r.body),
    ).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
  });
});
