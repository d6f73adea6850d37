/*
 * Records share calls in place of making them. No call raises a response by itself: in development
 * builds the constructor puts a function on window that sends one to the listeners, with code 0
 * unless given another.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { WechatScene, WechatSharePlugin } from './wechat_share';

declare global {
  interface Window {
    __simulateWechatShareResponse?: (errCode?: number) => void;
  }
}

/** No WeChat in a browser: calls are recorded; e2e may fire a share response. */
export class WechatShareWeb extends WebPlugin implements WechatSharePlugin {
  constructor() {
    super();
    if (__DEV_BUILD__ && typeof window !== 'undefined') {
      window.__simulateWechatShareResponse = (errCode = 0) => this.notifyListeners('shareResponse', { errCode });
    }
  }

  async shareMiniProgram(o: Parameters<WechatSharePlugin['shareMiniProgram']>[0]): Promise<void> {
    recordCall('wechat_share', 'shareMiniProgram', o);
  }

  async shareImage(o: { image: string; suffix: string; scene: WechatScene; compressThumbnail: true }): Promise<void> {
    // Logs the picture's size, not its data: four base64 characters carry three bytes, so 8
    // characters count as 6, padding included.
    recordCall('wechat_share', 'shareImage', {
      scene: o.scene,
      suffix: o.suffix,
      bytes: Math.floor((o.image.length * 3) / 4),
    });
  }

  async launchMiniProgram(o: { userName: string; miniProgramType: 'release' }): Promise<void> {
    recordCall('wechat_share', 'launchMiniProgram', o);
  }
}
