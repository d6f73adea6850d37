import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { BannerHelper } from '@/utils/jump_dispatch';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { iconTitle } from '@/page/shared/home_feed/home_feed_loads';
import s from './home_icons.module.css';

/** A home's own classes for its icons, over the common look: their row, one icon and its picture (their sizes). */
export interface HomeIconsClasses {
  row: string | undefined;
  icon: string | undefined;
  picture: string | undefined;
}

/** The icons under a home's banners, each its picture over its title; a tap follows its jump as one of `position`. */
export function HomeIcons({
  icons,
  position,
  testId,
  classes,
}: {
  icons: readonly AlertConfigEntity[];
  position: string;
  testId: string;
  classes: HomeIconsClasses;
}) {
  return (
    <div className={classes.row} data-testid={testId}>
      {icons.map((icon, i) => (
        <button
          type="button"
          key={`${icon.popupId ?? ''}-${i}`}
          className={cx(s.icon, classes.icon)}
          onClick={() => void BannerHelper.clickAction(icon, position, { fromBanner: true })}
        >
          <CacheNetworkPlaceholderImage
            url={icon.popupPicture ?? ''}
            className={cx(s.picture, classes.picture)}
            fit="cover"
          />
          <span>{iconTitle(icon)}</span>
        </button>
      ))}
    </div>
  );
}
