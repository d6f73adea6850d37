import { useState, type CSSProperties, type ReactNode } from 'react';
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

export function pictureStyle(fit: BoxFit | undefined): CSSProperties {
  return {
    objectFit: fit ? objectFit[fit] : 'scale-down',
    objectPosition: fit === 'fitWidth' ? 'center top' : undefined,
  };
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
      <img
        src={url}
        alt={alt}
        decoding="async"
        draggable={false}
        onError={() => setFailedUrl(url)}
        className={s.picture}
        style={pictureStyle(fit)}
      />
    </span>
  );
}
