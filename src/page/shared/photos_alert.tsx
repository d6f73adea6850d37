import { ImageViewer } from 'antd-mobile';
import type { RefObject } from 'react';
import { localFileSrc } from '@/platform/local_file';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { useCachedImage } from '@/utils/widget/use_cached_image';
import { heroAttribute } from './photo_hero';
import { usePhotosAlert } from './use_photos_alert';
import s from './photos_alert.module.css';

/**
 * One picture of the browser: `source` is a web address or a local file path; `id` pairs it with the
 * thumbnail marked by `photoHeroProps(id)` that it flies out of and back into.
 */
export interface GalleryExampleItem {
  id?: string;
  source?: string;
}

interface PhotosArg {
  items: readonly GalleryExampleItem[];
  index: number;
}

/** Where a page's picture comes from: http addresses from the network, "/" paths from the file. */
export function pictureSrc(item: GalleryExampleItem): string {
  const source = item.source ?? '';
  if (source.startsWith('http')) return source;
  if (source.startsWith('/')) return localFileSrc(source);
  return source;
}

function GalleryPhotoViewWrapper({ arg, close }: DialogProps<PhotosArg, void>) {
  const { items } = arg;
  const initial = Math.min(Math.max(0, arg.index), Math.max(0, items.length - 1));
  const sources = items.map(pictureSrc);
  const m = usePhotosAlert(
    items.map((i) => i.id),
    sources,
    initial,
    close,
  );
  return (
    <div className={s.alert} data-testid="photos-alert" ref={m.frame}>
      <div className={s.pages} style={m.flying ? { visibility: 'hidden' } : undefined}>
        <ImageViewer.Multi
          images={sources}
          defaultIndex={initial}
          visible
          getContainer={null}
          onIndexChange={m.onIndexChange}
          onClose={m.close}
          imageRender={(src, { ref }) =>
            src.startsWith('http') ? <CachedPicture url={src} imgRef={ref} /> : undefined
          }
        />
      </div>
      {m.flying && (
        <img
          ref={m.flyer}
          className={s.flyer}
          data-testid="photos-flyer"
          src={m.flying.src}
          alt=""
          style={{
            left: m.flying.from.left,
            top: m.flying.from.top,
            width: m.flying.from.width,
            height: m.flying.from.height,
          }}
        />
      )}
      <div className={s.shade} />
      <div className={s.indicator} data-testid="photos-indicator">{`${m.current + 1}/${items.length}`}</div>
      <button type="button" className={s.close} aria-label="close" onClick={m.close}>
        <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** A web picture of the gallery through the disk cache; the gallery's zoom drives the element. */
function CachedPicture({ url, imgRef }: { url: string; imgRef: RefObject<HTMLImageElement | null> }) {
  const [state, fail] = useCachedImage(url, imgRef);
  const src = state.status === 'loaded' || state.status === 'direct' ? state.src : undefined;
  return <img ref={imgRef} src={src} alt="" draggable={false} onError={fail} />;
}

/** Marks a thumbnail as the picture a browser item with this id flies out of and back into. */
export function photoHeroProps(id: string | undefined): Record<typeof heroAttribute, string> {
  return { [heroAttribute]: id ?? '' };
}

const openPhotos = defineDialog<PhotosArg, void>({ kind: 'fullscreenDialog' }, GalleryPhotoViewWrapper);

/** Shows the pictures full screen from `index`; resolves when the browser closes. */
export async function showPhotosAlert(items: readonly GalleryExampleItem[], index: number): Promise<void> {
  await openPhotos({ items, index });
}
