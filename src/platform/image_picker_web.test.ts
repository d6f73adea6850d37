// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubObjectUrls } from '@/testing/object_url_stub';
import { ImagePicker, pickedMaxBytes } from './image_picker';
import { ImagePickerWeb } from './image_picker_web';

/** The files the next file choice gives. */
function chooseNext(files: File[]): void {
  // Stands in for the file dialog: the clicked input receives the files and fires its change event
  // before click returns, so the listeners must already be attached.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // An own property hides the prototype's accessor, which accepts only a FileList; a plain array
    // is enough because the picker reads it through Array.from.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

/** Pictures decode unless named "broken…"; every scaled JPEG is `jpegBytes` long. */
function stubCanvas(jpegBytes: number): void {
  vi.stubGlobal('createImageBitmap', async (f: File) => {
    if (f.name.startsWith('broken')) throw new Error('undecodable');
    return { width: 1500, height: 1000, close: () => undefined };
  });
  // With no drawing context the picker skips drawing, so the outcome depends only on the blob size
  // given below.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
    cb(new Blob([new Uint8Array(jpegBytes)], { type: 'image/jpeg' })),
  );
}

const picture = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/png' });

beforeEach(() => {
  stubObjectUrls();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubGlobal, so createImageBitmap needs this second step.
  vi.unstubAllGlobals();
});

describe('refused pictures in the browser', () => {
  it.each([
    ['a file that is no picture', [new File(['hi'], 'a.txt', { type: 'text/plain' })], 1000],
    ['a picture that does not decode', [picture('broken.png')], 1000],
    ['a picture still over 2 MB after scaling', [picture('big.png')], pickedMaxBytes + 1],
  ])('counts %s as refused and keeps the others', async (_n, bad, jpegBytes) => {
    stubCanvas(jpegBytes);
    // Every stubbed JPEG has the same size, so in the oversize case a good picture would be
    // refused too and is left out.
    chooseNext([...bad, ...(jpegBytes > pickedMaxBytes ? [] : [picture('good.png')])]);
    const got = await ImagePicker.pickImages(9);
    expect(got.refused).toBe(1);
    expect(got.paths).toHaveLength(jpegBytes > pickedMaxBytes ? 0 : 1);
  });

  it('tells the camera refusal too, and nothing for a cancelled choice', async () => {
    stubCanvas(1000);
    chooseNext([picture('broken.jpg')]);
    const web = new ImagePickerWeb();
    const sizing = { maxWidth: 750, quality: 70, maxBytes: pickedMaxBytes };
    expect(await web.takePhoto(sizing)).toEqual({ refused: 1 });
    // An empty choice arrives as a change event with no files: 0 chosen minus 0 kept gives 0
    // refused.
    chooseNext([]);
    expect(await web.takePhoto(sizing)).toEqual({ refused: 0 });
  });
});
