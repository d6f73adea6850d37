/** Pictures loaded ahead, kept referenced so the memory cache holds them for the page that shows them. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads pictures that a page draws in its first frame, while the app idles before the
 * page is opened: the page's elements then take them from memory, with no answers to read between
 * its render and its frame. A picture that fails is simply loaded again by the page.
 */
export function warmPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (url === '' || warmed.has(url)) continue;
    const img = new Image();
    img.onerror = () => warmed.delete(url);
    img.src = url;
    warmed.set(url, img);
  }
}
