import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { InAppReviewPlugin } from './in_app_review';

/** A browser has no rating prompt: it says so and records what was asked. */
export class InAppReviewWeb extends WebPlugin implements InAppReviewPlugin {
  async isAvailable(): Promise<{ value: boolean }> {
    recordCall('in_app_review', 'isAvailable');
    return { value: false };
  }

  async requestReview(): Promise<void> {
    recordCall('in_app_review', 'requestReview');
  }

  async openStoreListing(options: { appStoreId: string }): Promise<void> {
    recordCall('in_app_review', 'openStoreListing', { hasId: options.appStoreId !== '' });
  }
}
