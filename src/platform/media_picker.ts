import { registerPlugin } from '@capacitor/core';
import { recordCall } from './call_log';

/** The media picker's native side; the post pages use it to pick photos. */
interface MediaPickerPlugin {
  registerObserve(): Promise<void>;
}

const mediaPicker = registerPlugin<MediaPickerPlugin>('media_picker', {
  web: () => ({
    // A browser's file input reads the library afresh each time, so there is nothing to observe.
    registerObserve: async (): Promise<void> => recordCall('media_picker', 'registerObserve'),
  }),
});

/** Registers the observer of changes to the device's photo library; a failure only means stale lists. */
export async function registerMediaObserver(): Promise<void> {
  await mediaPicker.registerObserve();
}
