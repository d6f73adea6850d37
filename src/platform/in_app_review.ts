/*
 * Wraps the rating plugin in plain functions that unwrap its value objects and build its option
 * objects; the browser implementation is imported only when its factory runs.
 */
import { registerPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

/** The system's rating prompt; `openStoreListing` is the fall-back where no prompt is offered. */
export interface InAppReviewPlugin {
  isAvailable(): Promise<{ value: boolean }>;
  requestReview(): Promise<void>;
  openStoreListing(options: { appStoreId: string }): Promise<void>;
}

const plugin = registerPlugin<InAppReviewPlugin>('in_app_review', {
  web: webOnce(async () => new (await import('./in_app_review_web')).InAppReviewWeb()),
});

/**
 * Nothing is caught here, so a plugin call that rejects also rejects for the caller.
 */
export const InAppReview = {
  async isAvailable(): Promise<boolean> {
    return (await plugin.isAvailable()).value;
  },
  requestReview(): Promise<void> {
    return plugin.requestReview();
  },
  openStoreListing(appStoreId: string): Promise<void> {
    return plugin.openStoreListing({ appStoreId });
  },
};
