/** The flying transition between a tapped thumbnail and the image browser's picture. */

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The attribute that marks a thumbnail with the id of its browser item. */
export const heroAttribute = 'data-hero';

/**
 * The thumbnail of a tag below the browser, or undefined. Items without id share the tag "", so a
 * tag met more than once pairs with nothing and its picture simply appears.
 */
export function findThumbnail(tag: string | undefined, outside: Element | null): HTMLElement | undefined {
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[${heroAttribute}]`)).filter(
    (el) => el.getAttribute(heroAttribute) === (tag ?? '') && !(outside?.contains(el) ?? false),
  );
  return found.length === 1 ? found[0] : undefined;
}

/** A picture of this natural size fitted whole into the frame, centred. */
function containBox(naturalWidth: number, naturalHeight: number, frameWidth: number, frameHeight: number): Box {
  if (naturalWidth <= 0 || naturalHeight <= 0) return { left: 0, top: 0, width: frameWidth, height: frameHeight };
  const scale = Math.min(frameWidth / naturalWidth, frameHeight / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return { left: (frameWidth - width) / 2, top: (frameHeight - height) / 2, width, height };
}

/** Where the thumbnail lies inside the frame, and where its picture lands full screen. */
export function flightBoxes(thumb: HTMLElement, frame: Element): { thumb: Box; full: Box } {
  const t = thumb.getBoundingClientRect();
  const f = frame.getBoundingClientRect();
  const natural =
    thumb instanceof HTMLImageElement && thumb.naturalWidth > 0
      ? [thumb.naturalWidth, thumb.naturalHeight]
      : [t.width, t.height];
  return {
    thumb: { left: t.left - f.left, top: t.top - f.top, width: t.width, height: t.height },
    full: containBox(natural[0] ?? 0, natural[1] ?? 0, f.width, f.height),
  };
}

export function boxFrame(b: Box): Keyframe {
  return { left: `${b.left}px`, top: `${b.top}px`, width: `${b.width}px`, height: `${b.height}px` };
}

/** The picture a thumbnail shows, so the flight needs no second load. */
export function thumbnailSrc(thumb: HTMLElement, fallback: string): string {
  return thumb instanceof HTMLImageElement && thumb.currentSrc !== ''
    ? thumb.currentSrc
    : thumb instanceof HTMLImageElement && thumb.src !== ''
      ? thumb.src
      : fallback;
}
