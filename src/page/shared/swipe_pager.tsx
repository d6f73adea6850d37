import { useState, type ReactElement, type ReactNode } from 'react';
import Swiper, { type SwiperProps } from 'antd-mobile/es/components/swiper';

/** What moved the pager: the user's drag, the pager's own autoplay, or a jump without animation it made itself (fewer pages). */
export type SwipeCause = 'swipe' | 'auto' | 'jump';

export interface SwipePagerProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** A stable key per page, so a page keeps its state when the list around it changes. */
  pageKey?: (index: number) => string;
  /**
   * The page shown. A change from the caller jumps there without animation and is not reported back;
   * without it the pager keeps its own page.
   */
  currentIndex?: number;
  onIndexChange?: (index: number, cause: SwipeCause) => void;
  onPageClick?: (index: number) => void;
  loop?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  /** The page marks under the pager; none when not given. */
  indicator?: (total: number, current: number) => ReactNode;
  className?: string;
  testId?: string;
}

type SwiperIndexChangeSource = Parameters<NonNullable<SwiperProps['onIndexChange']>>[1]['source'];

const causeOf = (source: SwiperIndexChangeSource): SwipeCause => (source === 'resize' ? 'jump' : source);

/**
 * One page per viewport, moved by a drag (touch or mouse) that settles with an animation.
 * A drag never counts as a tap on the page under it.
 */
export function SwipePager({
  count, renderPage, pageKey, currentIndex, onIndexChange, onPageClick, loop = false, autoplay = false,
  autoplayInterval, indicator, className, testId,
}: SwipePagerProps): ReactElement | null {
  // The page the swiper stands on, and a generation that remounts it: a remount is its only jump without animation.
  const [at, setAt] = useState({ index: currentIndex ?? 0, generation: 0 });
  if (currentIndex !== undefined && currentIndex !== at.index) setAt({ index: currentIndex, generation: at.generation + 1 });
  if (count <= 0) return <div className={className} data-testid={testId} />;
  const changed = (index: number, { source }: { source: SwiperIndexChangeSource }) => {
    setAt((a) => ({ ...a, index }));
    onIndexChange?.(index, causeOf(source));
  };
  return (
    <Swiper
      key={at.generation}
      defaultIndex={Math.min(at.index, count - 1)}
      loop={loop && count > 1}
      autoplay={autoplay && count > 1}
      autoplayInterval={autoplayInterval}
      allowTouchMove={count > 1}
      indicator={indicator ?? false}
      onIndexChange={changed}
      className={className}
      data-testid={testId}
    >
      {Array.from({ length: count }, (_, i) => (
        <Swiper.Item key={pageKey?.(i) ?? i} onClick={onPageClick && (() => onPageClick(i))}>
          {renderPage(i)}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
