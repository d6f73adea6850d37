import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Img } from '@/utils/img';
import { useCachedImage } from './use_cached_image';
import { cx } from './class_names';
import s from './network_image.module.css';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface CachedNetworkImageProps {
  url: string;
  /** Logical pixels, or any CSS length. */
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** Shown once loading has failed; nothing when absent. */
  errorView?: ReactNode;
}

function pictureStyle(fit: BoxFit | undefined): CSSProperties {
  return { objectFit: fit ? objectFit[fit] : 'scale-down', objectPosition: fit === 'fitWidth' ? 'center top' : undefined };
}

/**
 * A picture the browser loads at once, not through the disk cache: for the first screen's own
 * pictures, which must not wait until the cache has opened.
 */
export function NetworkImage(props: CachedNetworkImageProps) {
  const { url, width, height, fit, className, style, alt = '', errorView } = props;
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width, height, ...style };
  const classes = cx(s.box, className);
  if (url === '' || failedUrl === url) {
    return (
      <span className={classes} style={box} data-image-state="failed">
        {errorView}
      </span>
    );
  }
  return (
    <span className={classes} style={box} data-image-state="direct">
      <img src={url} alt={alt} draggable={false} onError={() => setFailedUrl(url)} className={s.picture} style={pictureStyle(fit)} />
    </span>
  );
}

/** A picture from the network through the disk cache, loaded when it comes near the screen. */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { url, width, height, fit, className, style, alt = '', errorView } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const [state, fail] = useCachedImage(url, ref);
  // Sizes and fits are the caller's: given at each use, not fixed by this view.
  const box: CSSProperties = { width, height, ...style };
  const classes = cx(s.box, className);
  if (state.status === 'failed') {
    return (
      <span ref={ref} className={classes} style={box} data-image-state="failed">
        {errorView}
      </span>
    );
  }
  return (
    <span ref={ref} className={classes} style={box} data-image-state={state.status}>
      {state.status !== 'loading' && (
        <img
          src={state.src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={fail}
          className={s.picture}
          style={pictureStyle(fit)}
        />
      )}
    </span>
  );
}

export interface CacheNetworkPlaceholderImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Address of the picture shown when loading fails; the edition's logo placeholder when absent. */
  placeholderImage?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** The app's network picture: an empty box while it loads, the placeholder picture when it cannot be loaded. */
export function CacheNetworkPlaceholderImage(props: CacheNetworkPlaceholderImageProps) {
  const { placeholderImage, ...rest } = props;
  return (
    <CachedNetworkImage
      {...rest}
      errorView={
        <CachedNetworkImage url={placeholderImage ?? Img.assetsIconLogoPlaceholder} width="100%" height="100%" />
      }
    />
  );
}
