/*
 * Lets the user choose pictures through a browser file input and turns each one into a
 * size-limited JPEG held as a temporary file. Album and camera take the same path: open the
 * choice, cut the list, scale the files in turn, record the counts and return the paths. A file
 * that fails the type, decoding or size check is counted as refused instead of raising an error.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from './call_log';
import type { ImagePickerPlugin } from './image_picker';
import { keepTempFile } from './temp_files_web';

interface Sizing {
  maxWidth: number;
  quality: number;
  maxBytes: number;
}

/** Opens the browser's file choice; resolves with the chosen files, none when it is cancelled. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    // Both listeners go on before the click, so an event fired during the click is not missed.
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

/** A picture scaled to the width limit and compressed as JPEG; undefined for a file that is no decodable picture or stays too large. */
async function downscale(file: File, s: Sizing): Promise<string | undefined> {
  if (!file.type.startsWith('image/')) return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  // Capped at 1 so that small pictures are never enlarged: with a limit of 750, a 1500x1000
  // picture gets 0.5 and becomes 750x500.
  const scale = Math.min(1, s.maxWidth / Math.max(1, bitmap.width));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  // A very flat picture could round to height 0, which cannot be encoded, so one pixel is the
  // least.
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  // The canvas expects quality from 0 to 1, so 70 is passed as 0.7; a failed encoding yields null,
  // which counts as a refusal.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', s.quality / 100));
  if (!blob || blob.size > s.maxBytes) return undefined;
  return keepTempFile(blob, 'jpg');
}

async function scaled(files: File[], s: Sizing): Promise<{ paths: string[]; refused: number }> {
  const paths: string[] = [];
  // One file at a time keeps the paths in the order chosen and holds a single decoded bitmap in
  // memory.
  for (const f of files) {
    const p = await downscale(f, s);
    if (p !== undefined) paths.push(p);
  }
  return { paths, refused: files.length - paths.length };
}

/** The album is the browser's file choice limited to pictures; the camera the same with the capture hint. */
export class ImagePickerWeb extends WebPlugin implements ImagePickerPlugin {
  async pickImages(options: { max: number } & Sizing): Promise<{ paths: string[]; refused: number }> {
    // The input knows only one or many, so the limit is applied by cutting; files beyond it are
    // not counted as refused.
    const files = (await chooseFiles(options.max > 1, false)).slice(0, options.max);
    const { paths, refused } = await scaled(files, options);
    recordCall('image_picker', 'pickImages', { max: options.max, chosen: files.length, kept: paths.length });
    return { paths, refused };
  }

  async takePhoto(options: Sizing): Promise<{ path?: string; refused: number }> {
    const {
      paths: [path],
      refused,
    } = await scaled((await chooseFiles(false, true)).slice(0, 1), options);
    recordCall('image_picker', 'takePhoto', { kept: path !== undefined });
    return path === undefined ? { refused } : { path, refused };
  }
}
