/**
 * The cached network image without its disk cache: a plain picture, no disk cache. An empty address
 * gives a picture without a source, as the real view draws no request for it.
 */
export function CachedNetworkImage({ url }: { url: string }) {
  return <img src={url === '' ? undefined : url} alt="" data-testid="net-image" />;
}

/** The placeholder variant draws the same plain picture here. */
export function CacheNetworkPlaceholderImage({ url }: { url: string }) {
  return <CachedNetworkImage url={url} />;
}

/** The cache hook without its cache: the browser loads the address itself. */
export function useCachedImage(url: string): [{ status: 'direct'; src: string }, () => void] {
  return [{ status: 'direct', src: url }, () => undefined];
}
