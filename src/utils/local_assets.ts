import openingGif from '@/assets/kaihedongxiao.gif';
import openingSound from '@/assets/kaihe.mp3';

/** Addresses of the app's own files, bundled with the build (the pictures of the image catalog are remote). */
export const LocalAssets = {
  /** The opening animation of the result pages, played once. */
  openingGif,
  /** The opening sound of the result pages. */
  openingSound,
} as const;
