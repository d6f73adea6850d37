// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newDisplayWaitEntity } from '@/entity/display_entity';
import { S } from '@/generated/l10n';
import { AppPermissions } from '@/platform/app_permissions';
import { ImagePicker } from '@/platform/image_picker';
import { useHudStore } from '@/utils/hud_store';
import type { WillPop } from '@/utils/navigator/route_types';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';

let willPop: WillPop | undefined;
let release: (ok: boolean) => void = () => undefined;
const submit = vi.fn(
  () =>
    new Promise<void>((resolve, reject) => {
      release = (ok) => (ok ? resolve() : reject(new Error('上传失败')));
    }),
);
const alert = vi.fn<() => Promise<boolean | undefined>>(() => Promise.resolve(true));
vi.mock('@/utils/navigator/use_will_pop', () => ({
  useWillPop: (h: WillPop) => {
    willPop = h;
  },
}));
const sheet = vi.fn<() => Promise<string | undefined>>();
vi.mock('@/page/shared/normal_alert', () => ({ showNormalAlert: alert }));
vi.mock('@/page/shared/normal_sheet', () => ({ showNormalSheet: sheet }));
vi.mock('./display_create_logic', async (orig) => ({
  ...(await orig<typeof import('./display_create_logic')>()),
  submitPost: submit,
}));
const { useDisplayCreate } = await import('./use_display_create');
const { pictureRefused, readDraft, saveDraft } = await import('./display_create_logic');

const prize = { ...newDisplayWaitEntity(), rewardId: 'r1', goodsName: '熊猫' };
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('useDisplayCreate', () => {
  beforeEach(async () => {
    await freshStoredSettingsForTests();
    submit.mockClear();
    alert.mockClear();
  });

  it('restores the prize draft and sends one post under a double tap until it fails', async () => {
    saveDraft('r1', '这是一条草稿里的晒单内容', ['blob:a#picked.jpg']);
    const { result } = renderHook(() => useDisplayCreate(prize, () => undefined));
    expect(result.current.text).toBe('这是一条草稿里的晒单内容');
    act(() => result.current.submit());
    act(() => result.current.submit());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('这是一条草稿里的晒单内容', ['blob:a#picked.jpg'], 'r1');
    await act(async () => release(false));
    await flush();
    act(() => result.current.submit());
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('asks before leaving with content and keeps the trimmed draft; an empty page leaves at once and keeps the old draft', async () => {
    const close = vi.fn();
    const { result } = renderHook(() => useDisplayCreate(prize, close));
    act(() => result.current.setText('  新的内容  '));
    let popped: boolean | undefined;
    await act(async () => {
      popped = await willPop?.();
    });
    expect(popped).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(readDraft('r1')).toEqual({ text: '新的内容', images: [] });

    const other = renderHook(() => useDisplayCreate({ ...prize, rewardId: 'r2' }, close));
    saveDraft('r2', '旧草稿', []);
    act(() => other.result.current.setText('   '));
    await act(async () => {
      await willPop?.();
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(2);
    expect(readDraft('r2')).toEqual({ text: '旧草稿', images: [] });
  });

  it.each([
    ['the album', () => S.show_item_photo, { paths: ['blob:k#picked.jpg'], refused: 2 }, ['blob:k#picked.jpg']],
    ['the camera', () => S.show_item_take_picture, { paths: [], refused: 1 }, []],
  ])('says a picture of %s was refused and keeps the others', async (_n, row, picked, want) => {
    vi.spyOn(AppPermissions, 'storageStatus').mockResolvedValue('restricted');
    sheet.mockResolvedValue(row());
    vi.spyOn(ImagePicker, 'pickImages').mockResolvedValue(picked);
    vi.spyOn(ImagePicker, 'takePhoto').mockResolvedValue(picked);
    const { result } = renderHook(() => useDisplayCreate(prize, () => undefined));
    await act(() => result.current.add());
    expect(useHudStore.getState()).toMatchObject({ kind: 'info', text: pictureRefused });
    expect(result.current.images).toEqual(want);
  });
});
