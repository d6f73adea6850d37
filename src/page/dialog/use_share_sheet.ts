/*
 * Loads the box for the poster, turns the poster into a picture for sharing, and opens a mini
 * program on a long press. The sheet ends with true in two ways: a share response arrives while it
 * is mounted, or the close icon is tapped after a picture was sent, which a ref remembers. One
 * effect owns the response listener and the load, and its cleanup also stops a pending press.
 */
import { toPng } from 'html-to-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { settings } from '@/platform/settings';
import { onWechatShareResponse, wechatShare, type WechatScene } from '@/platform/wechat_share';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { logError } from '@/utils/logger';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { loadShareBox, pngBase64 } from './share_sheet_logic';

const LONG_PRESS_MS = 500;

/** State of the share sheet: the box (undefined until loaded, and after a failed load), the poster's boundary, sharing, and how it closes. */
export function useShareSheet(boxId: string, close: (result: boolean) => void) {
  const [box, setBox] = useState<BoxDetailEntity | undefined>(undefined);
  const shared = useRef(false);
  const poster = useRef<HTMLDivElement | null>(null);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void MirelUmeng.event('detail_ExcludeCard_AccessNum');
    let alive = true;
    // Registered before the load starts, so a response is not tied to the box having arrived.
    const stop = onWechatShareResponse(() => {
      if (!alive) return;
      void MirelUmeng.event('myBox_ClickRecycle_shareSuccess');
      close(true);
    });
    showHud();
    loadShareBox(boxId)
      .then((loaded) => {
        // Runs even after the sheet has gone, because the HUD lies outside it and would otherwise
        // stay up; only the state change needs the guard.
        dismissHud();
        if (alive) setBox(loaded);
      })
      .catch((e: unknown) => showHudError(e));
    return () => {
      alive = false;
      stop();
      // Without this, a press begun just before closing would still launch the mini program.
      if (press.current !== undefined) clearTimeout(press.current);
    };
  }, [boxId, close]);

  const share = useCallback(async (scene: WechatScene) => {
    const node = poster.current;
    // Without a loaded box there is no poster to share.
    if (!node) return;
    const friend = scene === 'session';
    if (friend) MirelSensorsTool.track('goodsRecoveryShareToFriendsClick');
    else MirelSensorsTool.track('goodsRecoveryShareToWechatMomentsClick');
    try {
      // A pixel ratio of 2 doubles each side: a 300 by 400 poster gives a 600 by 800 picture. The
      // share call gets the bare base64 text, and a capture that is no PNG throws into the catch
      // below.
      const image = pngBase64(await toPng(node, { pixelRatio: 2 }));
      await wechatShare.shareImage({ image, suffix: '.jpeg', scene, compressThumbnail: true });
      // Set only once sending has resolved, and never reset, so a later failed share does not take
      // back an earlier success.
      shared.current = true;
      if (friend) MirelSensorsTool.track('goodsRecoveryShareToFriendsSuccess');
      else MirelSensorsTool.track('goodsRecoveryShareToWechatMomentsSuccess');
    } catch (e) {
      showHudError(e);
    }
  }, []);

  const cancelPress = useCallback(() => {
    if (press.current !== undefined) clearTimeout(press.current);
    press.current = undefined;
  }, []);

  const startPress = useCallback(() => {
    // Clears an earlier timer first; a second pointer down would otherwise overwrite its handle
    // and leave it beyond cancelling.
    cancelPress();
    // Releasing after 300 ms cancels the launch; holding for the full 500 ms lets it go ahead.
    press.current = setTimeout(() => {
      press.current = undefined;
      void wechatShare
        .launchMiniProgram({ userName: settings.miniProgramUserName, miniProgramType: 'release' })
        .catch((e: unknown) => logError('mini program launch failed', e));
    }, LONG_PRESS_MS);
  }, [cancelPress]);

  // The ref is read at the tap, so a share finished since the last render still counts.
  return { box, poster, share, startPress, cancelPress, closeWithShared: () => close(shared.current) };
}
