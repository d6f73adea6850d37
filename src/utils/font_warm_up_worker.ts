// Lays out a sample of the app's text in its font, so that the font is loaded before the page first draws text.
export interface FontWarmUp {
  family: string;
  sample: string;
  weights: readonly string[];
}

self.onmessage = (e: MessageEvent<FontWarmUp>) => {
  const { family, sample, weights } = e.data;
  const c = new OffscreenCanvas(8, 8).getContext('2d');
  if (c) {
    for (const weight of weights) {
      c.font = `${weight} 14px ${family}`;
      c.measureText(sample);
    }
  }
  self.postMessage('done');
};
