import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearStandinLog, failStandin, setStandinState, setupAppHarness, standinLog, type AppHandle } from './helpers';
import {
  apiPaths,
  hudText,
  logIn,
  openOnTabBar,
  pullDown,
  pushRouteByName,
  restartWith,
  seedUser,
  shot,
  tab,
  waitForTabBar,
} from './steps';

setupAppHarness();

/**
 * Builds the selector of a route's layer: "/page/mine/setting_page" becomes
 * [data-testid="route-/page/mine/setting_page"]. openRoutes returns strings of the same form, so
 * the two can be compared directly.
 */
const route = (name: string) => `[data-testid="route-${name}"]`;
const login = { token: seedUser.token, phone: seedUser.phone };
/** A 4 x 4 picture, as an album would give it. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP4UGEDRwzEcQC2EhpBnF67JwAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The test id must fit the layout chosen by orderMagicV4Switch: mine-page when it is off,
 * mine-page-v2 when it is on. With the wrong one the wait runs into its timeout.
 */
async function openMe(page: Page, testId = 'mine-page'): Promise<void> {
  await tab(page, '我的').click();
  await page.getByTestId(testId).waitFor();
}

/**
 * Logs in by restarting the app with a stored token and phone. Callers open the Me tab again
 * afterwards, since the restart starts the shell anew.
 */
async function loggedIn(app: AppHandle): Promise<void> {
  await restartWith(app, { login });
  await waitForTabBar(app.page);
}

const line = (page: Page) => page.getByTestId('mine-login-line').first();

/** The routes the navigator holds open, bottom first, as their selectors. */
async function openRoutes(page: Page): Promise<string[]> {
  // Layers that are removed or playing their exit are left out, so a route on its way out does not
  // count as open. The result follows document order, which gives the bottom route first.
  const ids = await page
    .locator('.nav-layer:not(.nav-removed):not(.nav-exit)')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => `[data-testid="${id}"]`);
}

describe('Me pages', () => {
  it('first version logged out, then logged in with its counts; settings, notification switch, personal information and logout', async () => {
    await setStandinState({ switches: { orderMagicV4Switch: false, showOrderSwitch: true, welfareSwitch: true } });
    const app = await openOnTabBar();
    const { page } = app;
    await openMe(page);
    await expect.poll(() => line(page).textContent()).toBe('点击登录');
    await page.getByTestId('mine-box').first().waitFor();
    await page.getByTestId('mine-post').first().waitFor();
    // Waiting for the box and post sections first gives the page time to send its requests. A
    // check made straight after opening could pass before an unread request had gone out.
    expect(apiPaths(await standinLog())).not.toContain('/omcapi/message/unread');
    await shot(app, 'me-v1-logged-out');

    await loggedIn(app);
    await openMe(page);
    // The header masks the middle of the phone: 13800138000 shows its first three and last four
    // digits.
    await expect.poll(() => line(page).textContent()).toBe('138****8000');
    await expect.poll(() => page.getByTestId('mine-unread').textContent()).toBe('3');
    await shot(app, 'me-v1-logged-in');

    await page.getByTestId('mine-settings').first().click();
    const settings = page.locator(route('/page/mine/setting_page'));
    await settings.getByText('个人信息').waitFor();
    await expect.poll(() => settings.getByTestId('setting-footer').textContent()).toMatch(/^版本：\S+\n平台:/);
    await shot(app, 'settings');

    await settings.getByText('通知设置').click();
    const notice = page.locator(route('/page/mine/notice_setting_page'));
    const pushSwitch = notice.getByRole('switch').first();
    await expect.poll(() => pushSwitch.getAttribute('aria-checked')).toBe('true');
    await shot(app, 'notice-settings');
    // Leaves the log empty, so the comparison below proves that one tap sends exactly one change.
    await clearStandinLog();
    await pushSwitch.click();
    expect(await hudText(app)).toBe('关闭成功');
    await expect.poll(() => pushSwitch.getAttribute('aria-checked')).toBe('false');
    const sent = (await standinLog()).filter((r) => r.path === '/omcapi/user/addOrModifyUserPushSwitch');
    // The value runs against intuition: switching notifications off sends pushStatus 1.
    expect(sent.map((r) => r.body)).toEqual([{ pushStatus: 1 }]);
    // Escape works as the back key and closes the top route. Settings stays open underneath and is
    // used again.
    await page.keyboard.press('Escape');
    await notice.waitFor({ state: 'detached' });

    await settings.getByText('个人信息').click();
    const info = page.locator(route('/page/mine/user_info_page'));
    // Unlike the header, this page shows the phone in full, while the identity number keeps just
    // its first six and last four characters.
    await info.getByText('13800138000').waitFor();
    await info.getByText('110101********1234').waitFor();
    await shot(app, 'user-info');
    await page.keyboard.press('Escape');
    await info.waitFor({ state: 'detached' });

    await settings.getByRole('button', { name: '退出登录' }).click();
    expect(await hudText(app)).toBe('已安全退出！');
    // Logging out closes the settings page by itself, which frees the tab bar for the next tap.
    await settings.waitFor({ state: 'detached' });
    await openMe(page);
    await expect.poll(() => line(page).textContent()).toBe('点击登录');
    await shot(app, 'me-v1-after-logout');
  });

  it('logging in from the header reloads the page: the phone, the counts and the unread badge', async () => {
    // A fixed code makes the login repeatable, as no message with a code can be read here.
    await setStandinState({ switches: { orderMagicV4Switch: false }, slices: { login: { fixedCode: '246810' } } });
    const app = await openOnTabBar();
    const { page } = app;
    await openMe(page);
    await line(page).getByText('点击登录').click();
    const loginPage = page.locator(route('/page/login/login'));
    await logIn(page);
    await loginPage.waitFor({ state: 'detached' });
    // The Me tab is not tapped again after the login. The header and badge have to change on the
    // page that was already open below the login page.
    await expect.poll(() => line(page).textContent()).toBe('138****8000');
    await expect.poll(() => page.getByTestId('mine-unread').textContent()).toBe('3');
    expect(apiPaths(await standinLog())).toContain('/omcapi/magic/getOrderHIntNum');
  });

  it('second version logged out and logged in', async () => {
    await setStandinState({ switches: { orderMagicV4Switch: true } });
    const app = await openOnTabBar();
    const { page } = app;
    await openMe(page, 'mine-page-v2');
    await expect.poll(() => line(page).textContent()).toBe('点击登录');
    // The home tab is kept under the Me tab with rows of its own: wait for the Me page's.
    const me = page.getByTestId('mine-page-v2');
    await me.getByTestId('box-row').first().waitFor();
    await me.getByTestId('plate-row').first().waitFor();
    await shot(app, 'me-v2-logged-out');

    await loggedIn(app);
    await openMe(page, 'mine-page-v2');
    await expect.poll(() => line(page).textContent()).toBe('138****8000');
    await expect.poll(() => page.getByTestId('mine-unread').textContent()).toBe('3');
    // The log was not cleared after the restart, so these requests cover the logged-out part as
    // well as the logged-in one.
    const requests = apiPaths(await standinLog());
    expect(requests.filter((p) => p === '/omcapi/mystery/getDetailsByPlate/Page').length).toBeGreaterThan(0);
    await shot(app, 'me-v2-logged-in');
  });
});

describe('feedback and messages', () => {
  it('sends one feedback under a double tap and closes', async () => {
    const app = await openOnTabBar();
    const { page } = app;
    await loggedIn(app);
    // Opens the form by its route name, without going through the menu of the Me tab.
    await pushRouteByName(page, '/page/mine/feedback_page');
    const form = page.locator(route('/page/mine/feedback_page'));
    await form.getByTestId('feedback-type').first().waitFor();
    // With the whole form blank, the missing type is what gets reported.
    await form.getByRole('button', { name: '提交' }).click();
    expect(await hudText(app)).toBe('请选择反馈类型');
    await form.getByText('发货问题').click();
    await form.getByPlaceholder('请您描述遇到什么问题').fill('收到的盒子有破损，请帮忙处理一下');
    await form.getByPlaceholder('请输入您的姓名').fill('张三');
    await form.getByPlaceholder('请输入您的电话号码').fill('13800138000');
    await shot(app, 'feedback');
    await clearStandinLog();
    // The second click lands while the first submit is in progress or done. The list compared
    // below has one entry, so a repeat request would fail the test.
    await form.getByTestId('feedback-submit').dblclick();
    expect(await hudText(app)).toBe('提交成功');
    await form.waitFor({ state: 'detached' });
    const sent = (await standinLog()).filter((r) => r.path === '/omcapi/feedback/submit');
    expect(sent.map((r) => r.body)).toEqual([
      { content: '收到的盒子有破损，请帮忙处理一下', feedbackTypeName: '发货问题', name: '张三', phone: '13800138000' },
    ]);
  });

  it('the message centre clears the badge, folds a long message, shows a failed refresh as failed and opens its link', async () => {
    await setStandinState({ switches: { orderMagicV4Switch: false } });
    const app = await openOnTabBar();
    const { page } = app;
    await loggedIn(app);
    await openMe(page);
    // The badge has to be there first; otherwise its absence further down would prove nothing.
    await expect.poll(() => page.getByTestId('mine-unread').textContent()).toBe('3');
    await page.getByTestId('mine-options').getByRole('button', { name: '消息中心' }).click();
    const centre = page.locator(route('/page/mine/message_center_page'));
    await centre.getByTestId('message-row').nth(2).waitFor();
    // The Me tab stays in the document below the message centre, so the badge can be seen to
    // vanish without going back.
    await expect.poll(() => page.getByTestId('mine-unread').count()).toBe(0);
    // Reading text from a locator fails when it matches several elements, so the test data must
    // hold just one message long enough to fold. The leading space belongs to the label.
    const toggle = centre.getByTestId('message-toggle');
    expect(await toggle.textContent()).toBe(' 全文');
    await shot(app, 'message-centre');
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe(' 收起全文');

    // One list request will fail. The first pull meets that failure and the second loads the rows
    // again.
    await failStandin('/omcapi/message/list', { code: 500, msg: '消息加载失败' });
    await pullDown(page, centre.getByTestId('message-row').first());
    await centre.getByText('刷新失败').waitFor();
    expect(await hudText(app)).toBe('消息加载失败');
    await shot(app, 'message-centre-refresh-failed');
    // Waits until the message has left the screen, so that it does not overlap the next pull.
    await page.getByTestId('hud').waitFor({ state: 'detached' });
    // The list now offers the failure text, which serves as the place to pull from.
    await pullDown(page, centre.getByText('加载失败'));
    await centre.getByTestId('message-row').nth(2).waitFor();
    // The second message carries the link. The position is counted from the bubble's top left
    // corner, where a plain click would go to its centre.
    await centre
      .getByTestId('message-row')
      .nth(1)
      .locator('[class*="bubble"]')
      .click({ position: { x: 20, y: 10 } });
    const web = page.locator(route('/page/web/normal_web_page'));
    await web.waitFor();
    await shot(app, 'message-link');
  });

  it('English customer service and the beta pages', async () => {
    const app = await openOnTabBar();
    const { page } = app;
    await loggedIn(app);
    await pushRouteByName(page, '/page/mine/english_customer_page');
    await page.locator(route('/page/mine/english_customer_page')).getByText('Email address', { exact: false }).click();
    expect(await hudText(app)).toBe('Email has been copied');
    await shot(app, 'english-customer');
    await page.keyboard.press('Escape');
    await pushRouteByName(page, '/page/mine/test_setting');
    const test = page.locator(route('/page/mine/test_setting'));
    await test.getByText('清除缓存').waitFor();
    await shot(app, 'test-settings');
    await test.getByText('抽奖设置').click();
    const levels = page.locator(route('/page/mine/video_need_settings_page'));
    // Indexes start at 0, so this is the third switch, and its index 2 is what gets stored. The
    // storage holds JSON, which is why the expected text includes the quotation marks.
    await levels.getByRole('switch').nth(2).click();
    await expect
      .poll(async () => page.evaluate(() => localStorage.getItem('CapacitorStorage.mirel_vob_exchangeSetting')))
      .toBe('"2"');
    await shot(app, 'draw-levels');
    await page.keyboard.press('Escape');
    // The settings page below is needed again, so the level page must be gone before the next tap.
    await levels.waitFor({ state: 'detached' });
    await test.getByText('广告测试').click();
    await page.locator(route('/page/mine/ad_test')).waitFor();
    await shot(app, 'ad-test');
  });
});

describe('posts', () => {
  it('a post with two pictures for a won item shows in the square, in own posts and in its detail', async () => {
    // A won item still waiting for its post. Its userId matches the cabinet key 10001 below, and
    // its id comes back as the rewardId of the post.
    const won = {
      id: 70001,
      userId: 10001,
      goodId: 'g-panda',
      goodName: '熊猫手办',
      goodImage: '/img/app/panda.png',
      goodType: 1,
      goodPrice: 199,
      lotteryAmount: 9.9,
      prizeStatus: '待处理',
      boxId: '1',
      serieId: '1001',
      orderCode: 'o1',
      createdTime: '2026-12-24 10:00:00',
    };
    await setStandinState({
      switches: { orderMagicV4Switch: false },
      slices: { draw: { cabinets: { 10001: [won] } } },
    });
    const app = await openOnTabBar();
    app.expectConsoleErrors(/oss\.standin\.test/);
    const { page } = app;
    await loggedIn(app);
    await openMe(page);
    await page.getByTestId('mine-options').getByRole('button', { name: '我的晒单' }).click();
    const posts = page.locator(route('/page/display/display_page'));
    await posts.getByRole('tab', { name: '已晒单' }).waitFor();
    await posts.getByRole('tab', { name: '待晒单' }).click();
    const row = posts.getByTestId('wait-row').first();
    await row.getByText('熊猫手办').waitFor();
    await shot(app, 'posts-awaiting');
    await row.getByRole('button', { name: '去晒单' }).click();

    const create = page.locator(route('/page/display/display_create_page'));
    await create.getByText('熊猫手办...').waitFor();
    // A submit with no text is refused. The text filled in next has 19 characters, above the
    // minimum of 10.
    await create.getByTestId('create-submit').click();
    expect(await hudText(app)).toBe('输入文字长度至少为10');
    const text = '熊猫手办做工精致，颜色很正，非常喜欢！';
    await create.getByPlaceholder('请输入').fill(text);
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await create.getByTestId('create-add').click();
    await page.getByText('相册', { exact: true }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    // The chosen files turn into previews asynchronously, so the count is polled before the form
    // is submitted.
    await expect.poll(() => create.getByTestId('create-picture').count()).toBe(2);
    await shot(app, 'post-create');
    await clearStandinLog();
    // A double tap again, this time on a form that also uploads pictures; one commit must come out
    // of it.
    await create.getByTestId('create-submit').dblclick();
    expect(await hudText(app)).toBe('提交成功');
    const result = page.locator(route('/page/display/display_create_result_page'));
    await result.getByText('去晒单广场逛逛').waitFor();
    const commits = (await standinLog()).filter((r) => r.path === '/omcapi/evaluate/commitEvaluate');
    expect(commits).toHaveLength(1);
    // The pictures were chosen as PNG, yet the post refers to .jpg names. The item's numeric id
    // travels as a string. Further fields in the body are allowed.
    expect(commits[0]?.body).toMatchObject({
      content: text,
      rewardId: '70001',
      imgUrls: [expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/)],
    });
    await shot(app, 'post-submitted');

    await result.getByText('去晒单广场逛逛').click();
    await result.waitFor({ state: 'detached' });
    await create.waitFor({ state: 'detached' });
    const square = page.locator(route('/page/display/display_page'));
    // The posts page opened at the start must be reused: a second one on top of it would make the
    // count 2.
    await expect.poll(() => square.count()).toBe(1);
    // The new post is expected at the top of the square, so the first card is the one to check.
    const first = square.getByTestId('posts-1').getByTestId('post-card').first();
    await first.getByText('熊猫手办', { exact: true }).waitFor();
    await shot(app, 'posts-square');

    await square.getByRole('tab', { name: '我的晒单' }).click();
    await square.getByRole('tab', { name: '已晒单' }).click();
    // A locator looks its elements up again on each use, so this one still works after the tab has
    // been left and reopened below.
    const own = square.getByTestId('posts-2').getByTestId('post-card');
    await own.first().getByText(text).waitFor();
    await shot(app, 'posts-own');
    await square.getByRole('tab', { name: '待晒单' }).click();
    // The end-of-list text shows that the list has loaded. Without this wait, the count of 0 could
    // come from a list that is still empty because it is loading.
    await square.getByTestId('posts-waiting').getByText('没有更多了').waitFor();
    expect(await square.getByTestId('wait-row').count()).toBe(0);

    await square.getByRole('tab', { name: '已晒单' }).click();
    await own.first().getByText(text).click();
    const detail = page.locator(route('/page/display/display_detail_page'));
    await detail.getByText(text).waitFor();
    await expect.poll(() => detail.getByTestId('detail-picture').count()).toBe(2);
    await shot(app, 'post-detail');
  });
  it('after a second post, "我的晒单" leaves the tab bar and one posts page, and back reaches the tab bar', async () => {
    // Builds a won item whose other identifiers follow from its id: 70001 gives goodId g-70001 and
    // orderCode o70001, so two items do not collide.
    const won = (id: number, goodName: string) => ({
      id,
      userId: 10001,
      goodId: `g-${id}`,
      goodName,
      goodImage: '/img/app/panda.png',
      goodType: 1,
      goodPrice: 199,
      lotteryAmount: 9.9,
      prizeStatus: '待处理',
      boxId: '1',
      serieId: '1001',
      orderCode: `o${id}`,
      createdTime: '2026-12-24 10:00:00',
    });
    // Two items are needed because a post takes its item off the waiting list, as the test above
    // shows.
    await setStandinState({
      switches: { orderMagicV4Switch: false },
      slices: { draw: { cabinets: { 10001: [won(70001, '熊猫手办'), won(70002, '老虎手办')] } } },
    });
    const app = await openOnTabBar();
    app.expectConsoleErrors(/oss\.standin\.test/);
    const { page } = app;
    await loggedIn(app);
    const result = page.locator(route('/page/display/display_create_result_page'));
    // Writes one post from the Me tab and stops on the result page, leaving the way out to the
    // caller. It must start with the tab bar on top, as it begins with a tap there. The flag adds
    // the checks of a refused file and of the remove mark, which are needed once.
    const postFromMe = async (first: boolean) => {
      await openMe(page);
      await page.getByTestId('mine-options').getByRole('button', { name: '我的晒单' }).click();
      const posts = page.locator(route('/page/display/display_page'));
      await posts.getByRole('tab', { name: '待晒单' }).click();
      await posts.getByTestId('wait-row').first().getByRole('button', { name: '去晒单' }).click();
      const create = page.locator(route('/page/display/display_create_page'));
      await create.getByPlaceholder('请输入').fill('做工精致，颜色很正，非常喜欢！');
      if (first) {
        // A text file gets past the chooser here, so the app itself has to turn it down and leave
        // the form without a picture.
        const refused = page.waitForEvent('filechooser');
        await create.getByTestId('create-add').click();
        await page.getByText('相册', { exact: true }).click();
        await (await refused).setFiles([{ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture') }]);
        expect(await hudText(app)).toBe('图片无法使用，请换一张');
        expect(await create.getByTestId('create-picture').count()).toBe(0);
      }
      // The earlier wait has been used up by the refused file; a second chooser needs a wait of
      // its own.
      const chooser = page.waitForEvent('filechooser');
      await create.getByTestId('create-add').click();
      await page.getByText('相册', { exact: true }).click();
      await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }]);
      await expect.poll(() => create.getByTestId('create-picture').count()).toBe(1);
      if (first) {
        // The mark has no text: its icon is a CSS mask, so the computed style is the place to
        // look. Either the prefixed or the standard property may hold the image.
        const mark = create.getByRole('button', { name: 'remove' });
        expect(await mark.textContent()).toBe('');
        expect(
          await mark.evaluate((el) => getComputedStyle(el).webkitMaskImage || getComputedStyle(el).maskImage),
        ).toContain('goods_buy_close.png');
        await shot(app, 'post-create-one-picture');
      }
      await create.getByTestId('create-submit').click();
      await result.getByText('去晒单广场逛逛').waitFor();
    };
    const tabBar = route('/page/tab_bar_page');
    const postsPage = route('/page/display/display_page');
    // Looks for the back button inside the given route, because the routes below keep their own
    // navigation bars in the document.
    const back = (selector: string) => page.locator(selector).locator('.adm-nav-bar-back').click();

    await postFromMe(true);
    await back(route('/page/display/display_create_result_page'));
    // The create page must be gone too, although just the result page was closed by hand. Polling
    // allows for layers still leaving.
    await expect.poll(() => openRoutes(page)).toEqual([tabBar, postsPage]);
    await back(postsPage);
    await expect.poll(() => openRoutes(page)).toEqual([tabBar]);

    await postFromMe(false);
    // The same label exists on the Me tab, so the search is limited to the result page.
    await result.getByRole('button', { name: '我的晒单' }).click();
    // The button must lead back to the posts page already open, not put another on top, so that a
    // single back reaches the tab bar.
    await expect.poll(() => openRoutes(page)).toEqual([tabBar, postsPage]);
    await back(postsPage);
    await expect.poll(() => openRoutes(page)).toEqual([tabBar]);
    await page.getByTestId('mine-page').waitFor();
  });
});
