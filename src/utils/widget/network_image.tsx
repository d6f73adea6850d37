import { useRef, type CSSProperties } from 'react';
import { Img } from '@/utils/img';
import { useCachedImage } from './use_cached_image';
import { cx } from './class_names';
import { pictureStyle, type BoxFit, type CachedNetworkImageProps } from './direct_network_image';
import s from './network_image.module.css';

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
  // The address is given only once the box is near the screen, so the element loads it at once (no lazy loading of
  // its own, which would wait for the element to be seen again); it decodes off the main thread.
  return (
    <span ref={ref} className={classes} style={box} data-image-state={state.status}>
      {state.status !== 'loading' && (
        <img
          src={state.src}
          alt={alt}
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
