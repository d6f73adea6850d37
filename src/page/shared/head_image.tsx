import { Img } from '@/utils/img';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';

/** A user's avatar, cropped to its box; the head placeholder stands in when it cannot be loaded. */
export function HeadImage({ url, className }: { url: string; className: string | undefined }) {
  return (
    <CacheNetworkPlaceholderImage
      url={url}
      className={className}
      fit="cover"
      placeholderImage={Img.assetsHeadPlaceholder}
    />
  );
}
