/*
 * Opens the app's dialogs through the hooks on window.__dialogs and checks what each way of
 * closing gives back: a button, the close icon, a tap outside or the back key. openGallery comes
 * first in each test and keeps server popups away; open then starts a hook in the page and hands
 * over its still pending result, which the test awaits after it has acted. Where a close must be
 * refused, settled looks the same promise up in the shared settledResults set instead of waiting
 * for it. Layout checks measure bounds once the animations are over.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { DialogTestHooks } from '../src/page/dialog_test_hooks';
import { failStandin, servers, setStandinState, setupAppHarness, standinLog, type AppHandle } from './helpers';
import { handled, hudText, openOnTabBar, restartWith, seedUser, shot, waitForTabBar } from './steps';

setupAppHarness();

type Hook = keyof DialogTestHooks;
/**
 * Ties a hook's name to the value its promise gives, so a test that expects the wrong kind of
 * result for a dialog is caught by the type checker.
 */
type Result<K extends Hook> = Awaited<ReturnType<DialogTestHooks[K]>>;

/** The tab bar of a fresh install past consent, without server popups, with the dialog hooks loaded. */
async function openGallery(login = false): Promise<AppHandle> {
  // With no popups by position, the server has nothing to show over the tab bar, and the dialog
  // under test is the one in front.
  await setStandinState({ slices: { popups: { byPosition: {} } } });
  const app = await openOnTabBar();
  // Consent has to be given in the first run, so the logged-in state is brought in by a restart
  // afterwards. Tests pass true when the dialog needs a user, as the real-name one does.
  if (login) {
    await restartWith(app, { login: seedUser });
    await waitForTabBar(app.page);
  }
  // Comes after the possible restart, because a new page load starts without the hooks; until they
  // are set, open would throw.
  await app.page.waitForFunction(() => window.__dialogs !== undefined);
  return app;
}

/**
 * Opens a dialog through its show-function once the last closed route has left; `result` is the
 * dialog's result (its rejection when the page closes after a failed check stays quiet).
 */
async function open<K extends Hook>(
  app: AppHandle,
  name: K,
  ...args: Parameters<DialogTestHooks[K]>
): Promise<{ result: Promise<Result<K>> }> {
  // The leaving layer of the previous dialog stays in the document while it animates. Waiting for
  // it keeps a locator from matching the old and the new dialog at the same time, as tests open
  // the same one several times in a row.
  await app.page.waitForFunction(() => document.querySelector('.nav-exit, .nav-removed') === null);
  // This evaluate stays pending as long as the dialog is open, since the hook's promise settles
  // when it closes. The name and arguments travel as one serialised array because the function
  // runs in the page and cannot see this scope.
  const result = app.page.evaluate(
    ([n, a]) => {
      const hooks = window.__dialogs;
      if (!hooks) throw new Error('dialog hooks are not installed');
      // The hook of this name takes these arguments (checked by the caller's signature).
      return (hooks[n] as (...x: unknown[]) => Promise<unknown>)(...a);
    },
    [name, args] as const,
  );
  // Both outcomes mark the promise as settled. The rejection handler also keeps a failure from
  // becoming an unhandled rejection when a test stops early and its page closes under an open
  // dialog.
  result.then(
    () => settledResults.add(result),
    () => settledResults.add(result),
  );
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting open would then last until the dialog had closed, with nobody left to
  // tap it.
  return { result: result as Promise<Result<K>> }; // The page gives back the hook's own result.
}

/**
 * Keyed by the promise object itself, so settled has to be given the very promise that open
 * returned; one derived with then would never be found. Being weak, the set keeps no finished
 * results alive.
 */
const settledResults = new WeakSet<Promise<unknown>>();

/**
 * Whether a dialog's result has come once the page has handled the taps and keys so far and no
 * route is leaving (it must not have, for refused closes).
 */
async function settled(app: AppHandle, result: Promise<unknown>): Promise<boolean> {
  // A dialog that does close needs a moment for it, so a check made right after the tap could miss
  // the close and pass a refusal that did not happen. Both waits come before the lookup for that
  // reason.
  await handled(app.page);
  await app.page.waitForFunction(() => document.querySelector('.nav-exit, .nav-removed') === null);
  return settledResults.has(result);
}

const img = (name: string, w = 375, h = 375) => `${servers().standin}/img/app/gallery/${name}.png?w=${w}&h=${h}`;

/** Bounds of an element in design points (the screen is 375 wide). */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox gives null for an element that is not visible. Throwing here names the cause,
  // where the arithmetic in the tests would otherwise fail on a null.
  const b = await locator.boundingBox();
  if (!b) throw new Error('element is not shown');
  return b;
}

/** Waits until every finite animation has ended (a dialog's entrance scales it), so bounds are the final ones. */
async function still(app: AppHandle): Promise<void> {
  // Animations that repeat without end are let through, since they never finish and waiting for
  // them would time out.
  await app.page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** A tap on the barrier far from any dialog content, once the dialog has come in (an entering layer takes no tap). */
async function tapOutside(app: AppHandle): Promise<void> {
  // A click during the entrance would be swallowed, and a test for a refused close would then pass
  // without having tried anything. The point 6, 6 lies in the top left corner.
  await app.page.waitForFunction(() => document.querySelector('.nav-settling') === null);
  await app.page.mouse.click(6, 6);
}

async function back(app: AppHandle): Promise<void> {
  await app.page.keyboard.press('Escape');
}

/** Identity number with its ISO 7064 MOD 11-2 check character. */
function idNumber(first17: string): string {
  // Multiplies each of the 17 digits by its weight, adds them up and uses the remainder by 11 as
  // an index into the check characters. For 11010119900307123 the sum is 174, 174 % 11 is 9, and
  // the character at index 9 is '3'. A remainder of 2 gives 'X', so the result is not always a
  // number.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * (weights[i] ?? 0), 0);
  return first17 + '10X98765432'.charAt(sum % 11);
}

describe('confirm, input and option dialogs', () => {
  it('confirm dialog: true on confirm, false on cancel and the close icon, nothing on a tap outside or back', async () => {
    const app = await openGallery();
    const dialog = app.page.getByTestId('normal-alert');

    // One variable carries the result of each opening in turn. Every round has to await its own
    // result before the next open, or the reading of the former dialog would be lost.
    let result = (
      await open(app, 'showNormalAlert', '确定', '温馨提示', {
        cancel: '取消',
        message: '确定要删除这条地址吗？删除后无法恢复。',
      })
    ).result;
    await dialog.waitFor();
    await shot(app, 'gallery-confirm-full');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    expect(await result).toBe(true);

    result = (await open(app, 'showNormalAlert', '我知道了', '温馨提示')).result;
    await dialog.waitFor();
    await shot(app, 'gallery-confirm-plain');
    // Without a cancel text the card holds a single button. The close icon is not part of that
    // count: it stands outside the card's element and is therefore looked up on the page in the
    // next step.
    expect(await dialog.getByRole('button').count()).toBe(1);
    await app.page.getByRole('button', { name: 'close' }).click();
    expect(await result).toBe(false);

    result = (await open(app, 'showNormalAlert', '好的', '', {})).result;
    await dialog.waitFor();
    await shot(app, 'gallery-confirm-no-title');
    await tapOutside(app);
    // A tap outside gives undefined, unlike the false of the cancel button and the close icon, so
    // a caller can tell a refusal from a dialog that was just left.
    expect(await result).toBeUndefined();

    result = (
      await open(app, 'showNormalAlert', '确定', '标题', { cancel: '取消', message: '左对齐的说明文字', align: 'left' })
    ).result;
    await dialog.waitFor();
    expect(await app.page.getByTestId('normal-alert-message').evaluate((e) => getComputedStyle(e).textAlign)).toBe(
      'left',
    );
    await dialog.getByRole('button', { name: '取消', exact: true }).click();
    expect(await result).toBe(false);

    // barrierDismissible false stops the tap outside but not the back key: the result is still
    // open after the tap and comes as undefined after Escape.
    result = (
      await open(app, 'showNormalAlert', '确定', '不可点外面关闭', { barrierDismissible: false, cancel: '取消' })
    ).result;
    await dialog.waitFor();
    await shot(app, 'gallery-confirm-open');
    await tapOutside(app);
    expect(await settled(app, result)).toBe(false);
    await back(app);
    expect(await result).toBeUndefined();
    await dialog.waitFor({ state: 'detached' });
  });

  it('confirm dialog: a tap anywhere outside the card closes it, beside the card and the close icon too; a tap on the card does not', async () => {
    const app = await openGallery();
    const dialog = app.page.getByTestId('normal-alert');
    let result = (await open(app, 'showNormalAlert', '确定', '温馨提示', { cancel: '取消' })).result;
    await dialog.waitFor();
    await still(app);
    // Measured once and used for all the openings below, which works because each shows the same
    // title and buttons and so has the same layout. The entrance scales the card, so measuring
    // before still would give bounds that are too small or shifted.
    const card = await box(dialog);
    const close = await box(app.page.getByRole('button', { name: 'close' }));
    // Four points inside the card's top left corner, the edge of what counts as the card. The
    // dialog has to stay open, and is then closed with back to clear the way for the loop.
    await app.page.mouse.click(card.x + 4, card.y + 4);
    expect(await settled(app, result)).toBe(false);
    await back(app);
    expect(await result).toBeUndefined();
    // Points are worked out from the measured bounds. For a card at x 50 and 275 wide, the left
    // point is at 50 / 2 = 25 and the right one at (50 + 275 + 375) / 2 = 350, each halfway to the
    // screen's edge. The last two lie level with the close icon and in the gap under it, where a
    // wrapper wider than the icon could swallow the tap.
    const beside: [string, number, number][] = [
      ['left of the card', card.x / 2, card.y + card.height / 2],
      ['right of the card', (card.x + card.width + 375) / 2, card.y + card.height / 2],
      ['left of the close icon', close.x - 20, close.y + close.height / 2],
      ['between the close icon and the card', card.x + card.width / 2, (close.y + close.height + card.y) / 2],
    ];
    for (const [where, x, y] of beside) {
      result = (await open(app, 'showNormalAlert', '确定', '温馨提示', { cancel: '取消' })).result;
      await dialog.waitFor();
      await still(app);
      // An entering layer takes no tap until 400 ms after its push, which may outlast its entrance.
      await app.page.waitForFunction(() => document.querySelector('.nav-settling') === null);
      await app.page.mouse.click(x, y);
      // The name of the point is passed as the message, so a failure tells which of the four taps
      // did not close the dialog. Asking settled first avoids hanging on a result that never
      // comes.
      expect(await settled(app, result), where).toBe(true);
      expect(await result).toBeUndefined();
    }
  });

  it('input dialog: the text on "确定" (also empty), nothing on "取消", a tap outside or back', async () => {
    const app = await openGallery();
    const dialog = app.page.getByTestId('normal-input-alert');

    let result = (await open(app, 'showNormalInputAlert', '修改昵称')).result;
    await dialog.waitFor();
    await shot(app, 'gallery-input-empty');
    await dialog.getByRole('textbox').fill('小星星');
    await shot(app, 'gallery-input-typed');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    expect(await result).toBe('小星星');

    // Confirming an untouched field gives the empty string, not undefined. Callers have to tell
    // the two apart: '' is an answer, undefined means the dialog was left.
    result = (await open(app, 'showNormalInputAlert', '修改昵称')).result;
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    expect(await result).toBe('');

    result = (await open(app, 'showNormalInputAlert', '修改昵称')).result;
    await dialog.getByRole('button', { name: '取消', exact: true }).click();
    expect(await result).toBeUndefined();

    result = (await open(app, 'showNormalInputAlert', '修改昵称')).result;
    await dialog.waitFor();
    await tapOutside(app);
    expect(await result).toBeUndefined();

    result = (await open(app, 'showNormalInputAlert', '修改昵称')).result;
    await dialog.waitFor();
    await back(app);
    expect(await result).toBeUndefined();
  });

  it('option sheets: the tapped text; nothing on the cancel row, a tap outside or back; icons before the texts', async () => {
    const app = await openGallery();
    const sheet = app.page.getByTestId('normal-sheet');

    // The sheet gives back the text of the tapped row and not its index, so rows with equal texts
    // could not be told apart by the result.
    let result = (await open(app, 'showNormalSheet', ['拍照', '从相册选择', '保存图片'])).result;
    await sheet.waitFor();
    await shot(app, 'gallery-sheet');
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    expect(await result).toBe('从相册选择');

    result = (await open(app, 'showNormalSheet', ['拍照'])).result;
    await sheet.waitFor();
    await shot(app, 'gallery-sheet-one');
    await sheet.getByRole('button', { name: '取消', exact: true }).click();
    expect(await result).toBeUndefined();

    result = (
      await open(
        app,
        'showNormalSheetIcon',
        ['在线客服', 'QQ客服', '电话客服'],
        [img('kf_online', 40, 40), img('kf_qq', 40, 40), img('kf_phone', 40, 40)],
      )
    ).result;
    await sheet.waitFor();
    // complete is also true for a picture that failed to load, hence the second condition on
    // naturalWidth. All three icons must have arrived before the screenshot, or it would differ
    // from run to run.
    await expect
      .poll(() =>
        sheet
          .locator('img')
          .evaluateAll(
            (imgs) => imgs.filter((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0).length,
          ),
      )
      .toBe(3);
    await shot(app, 'gallery-sheet-icons');
    await tapOutside(app);
    expect(await result).toBeUndefined();

    result = (await open(app, 'showNormalSheet', ['拍照', '保存图片'])).result;
    await sheet.waitFor();
    await back(app);
    expect(await result).toBeUndefined();
  });
});

describe('server popup and notices', () => {
  it('server popup: a tap outside and back do nothing; the close icon gives false, a picture tap true', async () => {
    const app = await openGallery();
    const popup = app.page.getByTestId('config-alert');
    // The picture is served at 600 by 800 and drawn at half that size, 300 by 400, as the bounds
    // below show. The jump name stands for no special page, and a tap on the picture gives true
    // all the same.
    const entity = {
      popupId: '901',
      jumpPosition: 'no_such_jump',
      jumpParameters: '{}',
      popupPicture: img('popup_901', 600, 800),
    };

    let result = (await open(app, 'showConfigAlert', entity, 'home')).result;
    await popup.waitFor();
    await expect
      .poll(() =>
        popup
          .locator('img')
          .first()
          .evaluate((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0),
      )
      .toBe(true);
    await shot(app, 'gallery-config-alert');
    const picture = await box(popup.getByRole('button', { name: 'popup' }));
    const close = await box(popup.getByRole('button', { name: 'close' }));
    expect([picture.width, picture.height, close.width]).toEqual([300, 400, 40]);
    // The gap from the picture's lower edge to the close icon is 30 points; with zero decimals the
    // check accepts a difference below half a point.
    expect(close.y - (picture.y + picture.height)).toBeCloseTo(30, 0);
    // Both refused ways are tried before one check. If either of them closed the popup, settled
    // would report it and the tap on the close icon would have nothing to hit.
    await tapOutside(app);
    await back(app);
    expect(await settled(app, result)).toBe(false);
    await popup.getByRole('button', { name: 'close' }).click();
    expect(await result).toBe(false);

    result = (await open(app, 'showConfigAlert', entity, 'home')).result;
    await popup.getByRole('button', { name: 'popup' }).click();
    expect(await result).toBe(true);
  });

  it('bind notice: true on "立即前往", false on "稍后再去", nothing on back; a tap outside does nothing', async () => {
    const app = await openGallery();
    const dialog = app.page.getByTestId('bind-notice-alert');

    let result = (await open(app, 'showBindNoticeAlert')).result;
    await dialog.waitFor();
    await shot(app, 'gallery-bind-notice');
    await tapOutside(app);
    expect(await settled(app, result)).toBe(false);
    await dialog.getByRole('button', { name: '立即前往' }).click();
    expect(await result).toBe(true);

    result = (await open(app, 'showBindNoticeAlert')).result;
    await dialog.getByRole('button', { name: '稍后再去' }).click();
    expect(await result).toBe(false);

    // Here back closes although a tap outside does not, and gives undefined, so leaving the notice
    // differs from tapping "稍后再去", which gives false.
    result = (await open(app, 'showBindNoticeAlert')).result;
    await dialog.waitFor();
    await back(app);
    expect(await result).toBeUndefined();
  });

  it('unopened-box reminder refuses a tap outside and back; true on "继续开盒", nothing on its close icon', async () => {
    const app = await openGallery();
    const dialog = app.page.getByTestId('no-open-alert');

    let result = (await open(app, 'showNoOpenAlert', 3)).result;
    await dialog.waitFor();
    await expect.poll(() => dialog.textContent()).toContain('请选中3个盒子点击打开');
    await shot(app, 'gallery-no-open');
    await tapOutside(app);
    await back(app);
    expect(await settled(app, result)).toBe(false);
    await dialog.getByRole('button', { name: '继续开盒' }).click();
    expect(await result).toBe(true);

    // Zero is shown as a number like any other, which a check for a truthy count would have
    // dropped from the text. The close icon of this reminder gives undefined, where the server
    // popup's gives false.
    result = (await open(app, 'showNoOpenAlert', 0)).result;
    await expect.poll(() => dialog.textContent()).toContain('请选中0个盒子点击打开');
    await dialog.getByRole('button', { name: 'close' }).click();
    expect(await result).toBeUndefined();
  });

  it('tutorial closes with nothing on "确定" and on back', async () => {
    const app = await openGallery();
    const dialog = app.page.getByTestId('course-alert');

    let result = (await open(app, 'showCourseAlert')).result;
    await dialog.waitFor();
    await shot(app, 'gallery-course');
    // Taken after the screenshot, which has waited for the entrance to end, so these are the final
    // bounds. The button's centre is then expected (343 - 21) / 2 = 161 points from the card's
    // left edge, left of the card's true middle at 171.5.
    const card = await box(dialog);
    const ok = await box(dialog.getByRole('button', { name: '确定' }));
    expect([card.width, card.height]).toEqual([343, 530]);
    expect(card.x + card.width).toBeLessThanOrEqual(375);
    // Centred in the box less its right inset, 20 above the bottom edge.
    expect(ok.x + ok.width / 2).toBeCloseTo(card.x + (343 - 21) / 2, 0);
    expect(card.y + card.height - (ok.y + ok.height)).toBeCloseTo(20, 0);
    await tapOutside(app);
    expect(await settled(app, result)).toBe(false);
    await dialog.getByRole('button', { name: '确定' }).click();
    expect(await result).toBeUndefined();

    result = (await open(app, 'showCourseAlert')).result;
    await dialog.waitFor();
    await back(app);
    expect(await result).toBeUndefined();
  });
});

describe('image browser and share sheet', () => {
  it('image browser starts at the given picture; its close button and back close it', async () => {
    const app = await openGallery();
    const browser = app.page.getByTestId('photos-alert');
    const items = [
      { id: 'a', source: img('photo_a', 750, 1000) },
      { id: 'b', source: img('photo_b', 1000, 750) },
    ];

    // The start index counts from 0 while the indicator counts from 1: index 1 of two pictures
    // reads "2/2".
    let result = (await open(app, 'showPhotosAlert', items, 1)).result;
    await browser.waitFor();
    await expect.poll(() => app.page.getByTestId('photos-indicator').textContent()).toBe('2/2');
    await shot(app, 'gallery-photos-second');
    await browser.getByRole('button', { name: 'close' }).click();
    expect(await result).toBeUndefined();

    result = (await open(app, 'showPhotosAlert', items, 0)).result;
    await expect.poll(() => app.page.getByTestId('photos-indicator').textContent()).toBe('1/2');
    await shot(app, 'gallery-photos-first');
    await back(app);
    expect(await result).toBeUndefined();
  });

  it('image browser flies its picture out of the tapped thumbnail and back into it', async () => {
    const app = await openGallery();
    const source = img('photo_c', 1000, 750);
    // A thumbnail as a post page draws it, and a record of where each flying picture starts and ends.
    await app.page.evaluate((src) => {
      // The data-hero value is the id of the picture opened further down, 'c', which lets the
      // browser find the thumbnail to fly from. Its fixed place and size, 20, 300 and 90 by 90,
      // are the numbers the flights are compared with.
      const thumb = document.createElement('img');
      thumb.src = src;
      thumb.setAttribute('data-hero', 'c');
      thumb.style.cssText = 'position:fixed;left:20px;top:300px;width:90px;height:90px;object-fit:cover;z-index:0';
      document.body.appendChild(thumb);
      const flights: { start: number[]; end: number[] }[] = [];
      // Stored on the window because later evaluate calls run separately and could not reach a
      // variable of this one.
      Object.assign(window, { __flights: flights });
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map(Math.round);
      };
      // Has to be watching before the dialog opens, since the flying picture lives only as long as
      // its flight. It sees nodes that are inserted themselves; a flyer arriving inside a larger
      // inserted piece would not be listed.
      new MutationObserver((records) => {
        for (const rec of records) {
          for (const n of rec.addedNodes) {
            if (n instanceof HTMLImageElement && n.dataset.testid === 'photos-flyer') {
              const end: number[] = [];
              // The start is read right after insertion, before the animation has moved the
              // picture on.
              const f = { start: box(n), end };
              flights.push(f);
              // The end is read when the first animation has finished. Until then it is an empty
              // array, and it stays empty if the picture has no animation, which the poll on its
              // length turns into a failed test.
              void n.getAnimations()[0]?.finished.then(() => {
                f.end = box(n);
              });
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
      // Resolves once the thumbnail has loaded, so the flight does not start from an empty box.
      // The complete check covers a picture that is already there, for which no load event would
      // follow.
      return new Promise((r) => (thumb.complete ? r(null) : thumb.addEventListener('load', () => r(null))));
    }, source);
    // The journey's own record, set on the window above.
    const flights = () =>
      app.page.evaluate(() => Reflect.get(window, '__flights') as { start: number[]; end: number[] }[]);

    const result = (await open(app, 'showPhotosAlert', [{ id: 'c', source }], 0)).result;
    await expect.poll(async () => (await flights())[0]?.end.length ?? 0).toBe(4);
    // A 1000 by 750 picture lands across the 375 points of the screen, centred on its 667.
    expect((await flights())[0]).toEqual({ start: [20, 300, 90, 90], end: [0, 193, 375, 281] });
    await app.page.getByTestId('photos-alert').getByRole('button', { name: 'close' }).click();
    expect(await result).toBeUndefined();
    // Read without polling: once the result has come, the return flight must already be over and
    // its end recorded. It is the first flight reversed, ending exactly on the thumbnail.
    expect((await flights())[1]).toEqual({ start: [0, 193, 375, 281], end: [20, 300, 90, 90] });
    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });

  it('share sheet shows the box from the stand-in; back is refused, the close icon gives false before a share', async () => {
    const app = await openGallery();
    const sheet = app.page.getByTestId('share-sheet');

    const result = (await open(app, 'showShareSheet', '1')).result;
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('share-price').textContent()).toBe('￥19.9');
    await expect.poll(() => sheet.textContent()).toContain('iPhone 15 128G');
    // The busy notice of the box request would otherwise lie over the sheet in the screenshot.
    await app.page.getByTestId('hud').waitFor({ state: 'detached' });
    await shot(app, 'gallery-share-sheet');
    // Poster and bar at their design sizes; each share label fits its button; the invitation block sits below the title.
    expect(await box(sheet)).toMatchObject({ width: 375, height: 665 });
    for (const name of ['分享好友', '分享朋友圈']) {
      const button = sheet.getByRole('button', { name });
      expect(await box(button)).toMatchObject({ width: 111, height: 32 });
      // A label wider than its button makes scrollWidth exceed clientWidth, even where the
      // overflow is cut off and cannot be seen in the bounds.
      expect(await button.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
    }
    // The two buttons stand at the bar's two ends.
    const friend = await box(sheet.getByRole('button', { name: '分享好友' }));
    const moments = await box(sheet.getByRole('button', { name: '分享朋友圈' }));
    expect([friend.x, moments.x + moments.width]).toEqual([0, 375]);
    const poster = await box(sheet.getByTestId('share-poster'));
    const title = await box(sheet.getByText('iPhone 15 128G', { exact: true }));
    const qr = await box(sheet.getByTestId('share-qr'));
    expect(qr).toMatchObject({ width: 70, height: 70 });
    expect(qr.x - poster.x).toBe(45);
    expect(qr.y).toBeGreaterThanOrEqual(title.y + title.height);
    // Compares the full list of bodies, so it holds both that the right box was asked for and that
    // it was asked for once.
    expect((await standinLog()).filter((r) => r.path === '/omcapi/mystery/getBoxById').map((r) => r.body)).toEqual([
      { id: '1' },
    ]);
    // After this refusal the close icon is tapped with no share made, which is what makes the
    // result false.
    await back(app);
    expect(await settled(app, result)).toBe(false);
    await sheet.getByRole('button', { name: 'close' }).click();
    expect(await result).toBe(false);
  });
});

describe('real-name dialog', () => {
  // Both numbers get a valid check character from idNumber, so the dialog's own format check lets
  // them through and the difference in outcome comes from the birth date alone.
  const adult = idNumber('11010119900307123');
  const thisYear = new Date().getFullYear();
  // The birth year is taken from the current date, so the person stays a minor in whatever year
  // the test runs: in 2030 it is 2020, and with a birthday on 1 June the age is 9 or 10.
  const minor = idNumber(`110101${thisYear - 10}0601123`);

  it('refuses back and a tap outside; the close icon gives false without a request', async () => {
    const app = await openGallery(true);
    const dialog = app.page.getByTestId('certification-alert');
    const result = (await open(app, 'showCertificationAlert')).result;
    await dialog.waitFor();
    await shot(app, 'gallery-certification');
    await tapOutside(app);
    await back(app);
    expect(await settled(app, result)).toBe(false);
    await dialog.getByRole('button', { name: 'close' }).click();
    expect(await result).toBe(false);
    // Looked up after the dialog has closed, so it covers the whole time it was open: neither the
    // refused closes nor the icon may send anything.
    expect((await standinLog()).some((r) => r.path === '/omcapi/user/certification')).toBe(false);
  });

  it('tells each fault, shows a server failure, and closes with true for an adult after the success message', async () => {
    const app = await openGallery(true);
    const dialog = app.page.getByTestId('certification-alert');
    const result = (await open(app, 'showCertificationAlert')).result;
    await dialog.waitFor();
    const submit = dialog.getByRole('button', { name: '提交' });
    const idField = dialog.getByRole('textbox', { name: '身份证号' });
    const nameField = dialog.getByRole('textbox', { name: '姓名' });

    // The faults are met in the order in which the dialog checks them: agreement, identity number,
    // name. Each one is put right before the next submit, so every message shows that the check
    // before it has passed.
    await submit.click();
    expect(await hudText(app)).toContain('请阅读相关说明，并同意');
    await dialog.getByRole('checkbox').click();
    expect(await dialog.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');

    // Waits for the last message to go. hudText takes whatever text is showing, so without this it
    // could read the old message and pass before the new one came; the later submits wait for the
    // same reason.
    await app.page.getByTestId('hud').waitFor({ state: 'detached' });
    await submit.click();
    expect(await hudText(app)).toContain('请输入正确的身份证号码');
    await shot(app, 'gallery-certification-bad-id');

    // Keeps the first 17 digits and changes the check character alone. The valid one is '3', so
    // the number ends in '1' here; the other branch keeps it wrong should the valid one ever be
    // '1'. This shows that the checksum is tested and not just the length.
    await idField.fill(adult.slice(0, 17) + (adult.endsWith('1') ? '2' : '1'));
    await app.page.getByTestId('hud').waitFor({ state: 'detached' });
    await submit.click();
    expect(await hudText(app)).toContain('请输入正确的身份证号码');

    await idField.fill(adult);
    // Three blanks count as no name, so the field is trimmed before it is judged.
    await nameField.fill('   ');
    await app.page.getByTestId('hud').waitFor({ state: 'detached' });
    await submit.click();
    expect(await hudText(app)).toContain('请输入姓名');
    // Four submits have been refused by now, and none of them reached the server.
    expect((await standinLog()).some((r) => r.path === '/omcapi/user/certification')).toBe(false);

    await nameField.fill('张三abc');
    // The Latin letters are dropped while typing, so the field itself, and later the request,
    // holds only the Chinese characters.
    expect(await nameField.inputValue()).toBe('张三');
    await shot(app, 'gallery-certification-filled');
    // Hints in the grey of the notice text, at the typed text's 12 points.
    const notice = await dialog
      .getByText('您今天购买次数已达到10次', { exact: false })
      .evaluate((e) => getComputedStyle(e).color);
    expect(
      await idField.evaluate((e) => [
        getComputedStyle(e, '::placeholder').color,
        getComputedStyle(e, '::placeholder').fontSize,
      ]),
    ).toEqual([notice, '12px']);
    // Typed text in the app's own font and 12 points.
    expect(await idField.evaluate((e) => [getComputedStyle(e).fontFamily, getComputedStyle(e).fontSize])).toEqual([
      await dialog.evaluate((e) => getComputedStyle(e).fontFamily),
      '12px',
    ]);
    await failStandin('/omcapi/user/certification', { code: 500, msg: '认证服务繁忙，请稍后再试' });
    await app.page.getByTestId('hud').waitFor({ state: 'detached' });
    await submit.click();
    expect(await hudText(app)).toContain('认证服务繁忙，请稍后再试');
    await shot(app, 'gallery-certification-server-fail');
    // A server failure leaves the dialog open and the number in its field, so the user can submit
    // again without typing anew.
    expect(await settled(app, result)).toBe(false);
    expect(await idField.inputValue()).toBe(adult);

    await app.page.getByTestId('hud').waitFor({ state: 'detached' });
    await submit.click();
    // Polled, because the text on the HUD may change between the tap and the answer; a single
    // reading could catch an earlier one.
    await expect.poll(() => hudText(app)).toContain('提交成功,请保持理性消费');
    await shot(app, 'gallery-certification-success');
    expect(await result).toBe(true);
    await dialog.waitFor({ state: 'detached' });
    const sent = (await standinLog()).filter((r) => r.path === '/omcapi/user/certification');
    // Two equal bodies: the submit that the server failed and the one it accepted. The four
    // refused inside the dialog are absent.
    expect(sent.map((r) => r.body)).toEqual([
      { idNumber: adult, realName: '张三' },
      { idNumber: adult, realName: '张三' },
    ]);
  });

  it('a minor is told about the limit and the dialog closes with false after "我知道了"', async () => {
    const app = await openGallery(true);
    const dialog = app.page.getByTestId('certification-alert');
    const result = (await open(app, 'showCertificationAlert')).result;
    await dialog.waitFor();
    await dialog.getByRole('checkbox').click();
    await dialog.getByRole('textbox', { name: '身份证号' }).fill(minor);
    await dialog.getByRole('textbox', { name: '姓名' }).fill('李小明');
    await dialog.getByRole('button', { name: '提交' }).click();
    // The notice is an ordinary confirm dialog above the real-name one, so two layers are open and
    // result still belongs to the lower.
    const notice = app.page.getByTestId('normal-alert');
    await notice.waitFor({ timeout: 5000 });
    await expect.poll(() => notice.textContent()).toContain('经实名认证检测您为未成年用户');
    await shot(app, 'gallery-certification-minor');
    // This tap must close neither layer. The limit has to be acknowledged with the button, which
    // then ends both, the lower one with false.
    await tapOutside(app);
    expect(await settled(app, result)).toBe(false);
    await notice.getByRole('button', { name: '我知道了' }).click();
    expect(await result).toBe(false);
    await dialog.waitFor({ state: 'detached' });
    // Counts the calls on this one channel in the app's log: the path for a minor must end without
    // any of them. A missing log would count as none, because of the fallback to an empty list.
    expect(
      await app.page.evaluate(
        () => (window.__callLog?.all() ?? []).filter((c) => c.channel === 'qv_customer_server').length,
      ),
    ).toBe(0);
  });
});
