/*
 * Holds the text and pictures of a post about a prize, restores them from a saved draft and hands
 * the page its actions. State feeds the render, while a ref mirrors it so that async callbacks
 * read current values. Both ways back run the same leave check, which may save the draft and then
 * closes. Adding pictures passes the storage check, a source sheet and a picker in that order.
 * Submitting validates first, then locks until the request fails.
 */
import { useCallback, useRef, useState } from 'react';
import type { DisplayWaitEntity } from '@/entity/display_entity';
import { S } from '@/generated/l10n';
import { AppPermissions } from '@/platform/app_permissions';
import { ImagePicker } from '@/platform/image_picker';
import { endEdit } from '@/utils/keyboard';
import { push } from '@/utils/navigator/navigation';
import { showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { logError } from '@/utils/logger';
import { MultiApp } from '@/utils/multi_app';
import { Routes } from '@/utils/navigator/router_table';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { showNormalSheet } from '@/page/shared/normal_sheet';
import { showPhotosAlert } from '@/page/shared/photos_alert';
import {
  hasContent,
  maxPictures,
  pictureRefused,
  postProblem,
  readDraft,
  saveDraft,
  submitPost,
  withoutFirst,
} from './display_create_logic';

/** May the pickers run: restricted and granted go on, otherwise the app asks first. */
async function storageAllowed(): Promise<boolean> {
  const status = await AppPermissions.storageStatus();
  if (status === 'restricted') return true;
  if (status === 'granted') {
    await AppPermissions.requestStorage();
    return true;
  }
  // Anything but an explicit true counts as a refusal, and `add` then stops before it shows the
  // source sheet.
  const yes = await showNormalAlert('同意', '请求存储权限', {
    cancel: '不同意',
    message: `要允许${MultiApp.appName}获取存储权限以存储数据吗?`,
  });
  if (yes !== true) return false;
  await AppPermissions.requestStorage().catch((e: unknown) => logError('storage permission failed', e));
  return true;
}

/** The create page: the draft of the prize, the pictures, one submission at a time, and the leave check. */
export function useDisplayCreate(prize: DisplayWaitEntity | undefined, close: () => void) {
  const rewardId = prize?.rewardId ?? '';
  const [draft] = useState(() => readDraft(rewardId));
  const [text, setText] = useState(draft?.text ?? '');
  const [images, setImages] = useState<string[]>(draft?.images ?? []);
  // Refreshed on each render, so a callback that has awaited an alert or a picker reads the
  // present text and pictures, not those its closure captured.
  const latest = useRef({ text, images });
  latest.current = { text, images };
  // Held from the tap until a failure; after a success the page only waits under the submitted page.
  const busy = useRef(false);

  const leave = useCallback(async (): Promise<boolean> => {
    const { text: t, images: imgs } = latest.current;
    // An empty page leaves without a question and without touching the saved draft.
    if (!hasContent(t, imgs)) return true;
    const yes = await showNormalAlert(S.ok, S.alert_exit_display, { cancel: S.cancel, barrierDismissible: false });
    if (yes !== true) return false;
    saveDraft(rewardId, t, imgs);
    return true;
  }, [rewardId]);

  // The handler answers false in both cases because `close` does the leaving itself; answering
  // true as well would ask for a second pop.
  useWillPop(async () => {
    if (await leave()) close();
    return false;
  });

  return {
    text,
    setText,
    images,
    back: () => void leave().then((ok) => ok && close()),
    remove: (path: string) => setImages((list) => withoutFirst(list, path)),
    view: (path: string) => {
      endEdit();
      const list = latest.current.images;
      void showPhotosAlert(
        list.map((p) => ({ id: p, source: p })),
        Math.max(0, list.indexOf(path)),
      );
    },
    async add() {
      endEdit();
      if (!(await storageAllowed())) return;
      const row = await showNormalSheet([S.show_item_photo, S.show_item_take_picture]);
      if (row === undefined) return;
      // The picker is offered only the free places: with two pictures held, that is `maxPictures -
      // 2`.
      const left = maxPictures - latest.current.images.length;
      const picked = row === S.show_item_photo ? await ImagePicker.pickImages(left) : await ImagePicker.takePhoto();
      if (picked.refused > 0) showHudInfo(pictureRefused);
      // Appends to the list as it stands when the picker returns, and the slice keeps the limit
      // even if that list is longer than when `left` was computed.
      if (picked.paths.length > 0) setImages((list) => [...list, ...picked.paths].slice(0, maxPictures));
    },
    submit() {
      endEdit();
      if (busy.current) return;
      const { text: t, images: imgs } = latest.current;
      const problem = postProblem(t, imgs);
      // Checked before the lock is taken, so a refused post can be corrected and submitted again.
      if (problem !== undefined) {
        showHudInfo(problem);
        return;
      }
      busy.current = true;
      showHud();
      submitPost(t, imgs, prize?.rewardId)
        .then(() => showHudSuccess(S.msg_success_submit, { complete: () => void push(Routes.displayCreateResult) }))
        .catch((e: unknown) => {
          // Releases the lock so the same content can be sent again; text and pictures are still
          // in state.
          busy.current = false;
          logError(`异常：${e instanceof Error ? e.message : String(e)}`);
          showHudError(e);
        });
    },
  };
}
