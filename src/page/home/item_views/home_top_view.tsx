/*
 * Draws a carousel of banners that fills its parent and forwards a tap to the banner's own action.
 * The number of records steers the behaviour: none leaves the rounded frame empty, one stands
 * still, and two or more loop, turn by themselves and can be swiped. The page indicator lies over
 * the bottom edge and is either the caller's or the built-in dots.
 */
import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { BannerHelper } from '@/utils/banner_helper';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { cdp } from '@/utils/widget/dp_css';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';

export const bannerAutoplayMs = 3000;

export interface HomeTopViewProps {
  /**
   * Two entries may share a popupId or lack one; the item key adds the position to keep them
   * apart.
   */
  records: readonly AlertConfigEntity[];
  /** "banner_mystery" on the box home pages, "banner_mall" on the store pages. */
  position: string;
  /** The caller's own page indicator in place of the dots. */
  pagination?: (total: number, current: number) => ReactNode;
}

/** The top banners: they turn by themselves when there are two or more, and a tap dispatches the banner's jump. */
export function HomeTopView(props: HomeTopViewProps) {
  const { records, position, pagination } = props;
  // One flag drives autoplay, looping and touch, so a lone banner cannot be dragged or turn onto
  // itself.
  const many = records.length >= 2;
  // Reports the click first, with an empty id if the banner has none, and then starts the action
  // without waiting for it. The position is passed along so the action knows which page's banner
  // was tapped.
  const tap = (record: AlertConfigEntity): void => {
    MirelSensorsTool.storeBannerClick(record.popupId ?? '');
    void BannerHelper.clickAction(record, position, { fromBanner: true });
  };
  // The frame is rendered even without records, so the space given by the parent stays taken while
  // the list is empty.
  return (
    <div style={{ width: '100%', height: '100%', borderRadius: 6, overflow: 'hidden', position: 'relative' }}>
      {records.length > 0 && (
        <Swiper
          autoplay={many}
          autoplayInterval={bannerAutoplayMs}
          loop={many}
          allowTouchMove={many}
          style={{ '--height': '100%', height: '100%' }}
          indicator={(total, current) => (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, margin: 10 }}>
              {pagination ? pagination(total, current) : <Dots total={total} current={current} />}
            </div>
          )}
        >
          {records.map((r, i) => (
            <Swiper.Item key={`${r.popupId ?? ''}-${i}`} onClick={() => tap(r)}>
              <CacheNetworkPlaceholderImage
                url={r.popupPicture ?? ''}
                width="100%"
                height="100%"
                fit="fill"
                style={{ borderRadius: 8, display: 'block' }}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/**
 * The current index counts from zero, matching the positions the dots are generated with.
 */
function Dots({ total, current }: { total: number; current: number }) {
  // A single banner gets a dot of size 0: the row is still rendered, but nothing is visible in it.
  const size = total >= 2 ? cdp(5) : 0;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 3 }} data-testid="banner-dots">
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: i === current ? '#fff' : 'rgba(0, 0, 0, 0.54)',
          }}
        />
      ))}
    </div>
  );
}
