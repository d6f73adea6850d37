// By its own path (see refresh_list.tsx): the root import would fill the main screen's chunk.
import Swiper from 'antd-mobile/es/components/swiper';
import { useRef, type ReactNode } from 'react';
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import { BannerHelper } from '@/utils/jump_dispatch';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { useRouteOutOfSight } from '@/utils/navigator/use_route_covered';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { useOnScreen } from '@/utils/widget/use_on_screen';
import s from './home_top_view.module.css';

const bannerAutoplayMs = 3000;

export interface HomeTopViewProps {
  records: readonly AlertConfigEntity[];
  /** "banner_mystery" on the box home pages, "banner_mall" on the store pages. */
  position: string;
  /** The caller's own page indicator in place of the dots. */
  pagination?: (total: number, current: number) => ReactNode;
}

/** The top banners: they turn by themselves when there are two or more, and a tap dispatches the banner's jump. */
export function HomeTopView(props: HomeTopViewProps) {
  const { records, position, pagination } = props;
  const many = records.length >= 2;
  // No turning while a page covers this one, from when it has slid in: the carousel's redraw stays out of the
  // covering page's first frames.
  const outOfSight = useRouteOutOfSight();
  const view = useRef<HTMLDivElement>(null);
  // Scrolled past, it does not turn: each turn would restyle and repaint the page on its own thread while it slides.
  const onScreen = useOnScreen(view, true);
  const tap = (record: AlertConfigEntity): void => {
    MirelSensorsTool.storeBannerClick(record.popupId ?? '');
    void BannerHelper.clickAction(record, position, { fromBanner: true });
  };
  return (
    <div ref={view} className={s.view} data-testid="home-top-view">
      {records.length > 0 && (
        <Swiper
          autoplay={many && !outOfSight && onScreen}
          autoplayInterval={bannerAutoplayMs}
          loop={many}
          allowTouchMove={many}
          className={s.swiper}
          indicator={(total, current) => (
            <div className={s.indicator}>
              {pagination ? pagination(total, current) : <Dots total={total} current={current} />}
            </div>
          )}
        >
          {records.map((r, i) => (
            <Swiper.Item key={`${r.popupId ?? ''}-${i}`} onClick={() => tap(r)}>
              <CacheNetworkPlaceholderImage url={r.popupPicture ?? ''} className={s.picture} fit="fill" />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div className={s.dots} data-testid="banner-dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={cx(s.dot, total < 2 && s.hidden, i === current && s.current)} />
      ))}
    </div>
  );
}
