import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type WechatScene = 'session' | 'timeline';

/** The sharing calls the app makes on the WeChat SDK. */
export interface WechatSharePlugin {
  shareMiniProgram(o: {
    webpageUrl: string;
    userName: string;
    path: string;
    title?: string;
    thumbnailUrl: string;
    thumbnailSuffix: string;
    miniProgramType: 'release';
    withShareTicket: false;
    compressThumbnail: true;
  }): Promise<void>;
  /** `image` is PNG bytes in base64, used for the picture and its thumbnail. */
  shareImage(o: { image: string; suffix: string; scene: WechatScene; compressThumbnail: true }): Promise<void>;
  launchMiniProgram(o: { userName: string; miniProgramType: 'release' }): Promise<void>;
  addListener(event: 'shareResponse', fn: (e: { errCode: number }) => void): Promise<PluginListenerHandle>;
}

export const wechatShare = registerPlugin<WechatSharePlugin>('wechat_share', {
  web: () => import('./wechat_share_web').then((m) => new m.WechatShareWeb()),
});

/** Listens for WeChat's share responses; the returned function stops listening. */
export function onWechatShareResponse(fn: (errCode: number) => void): () => void {
  let stopped = false;
  const handle = wechatShare.addListener('shareResponse', (e) => {
    if (!stopped) fn(e.errCode);
  });
  return () => {
    stopped = true;
    void handle.then((h) => h.remove());
  };
}
