/** Test stand-in for the cached network image: a plain picture, no disk cache. */
export function CachedNetworkImage({ url }: { url: string }) {
  return <img src={url} alt="" data-testid="net-image" />;
}

export function CacheNetworkPlaceholderImage({ url }: { url: string }) {
  return <img src={url} alt="" data-testid="net-image" />;
}
