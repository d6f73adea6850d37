import { useRef, useState, type MouseEvent, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { cssVars } from '@/utils/widget/css_vars';
import Swiper, { type SwiperProps } from 'antd-mobile/es/components/swiper';

/** What moved the pager: the user's drag, the pager's own autoplay, or a jump without animation it made itself (fewer pages). */
type SwipeCause = 'swipe' | 'auto' | 'jump';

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

/** Logical pixels a press may move and still be a tap. */
const tapSlop = 10;
const fill = cssVars({ '--width': '100%', '--height': '100%' });

const causeOf = (source: SwiperIndexChangeSource): SwipeCause => (source === 'resize' ? 'jump' : source);

/**
 * One page per viewport, moved by a drag that settles with an animation; `className` sizes it.
 * A drag never counts as a tap on the page under it.
 */
export function SwipePager({
  count,
  renderPage,
  pageKey,
  currentIndex,
  onIndexChange,
  onPageClick,
  loop = false,
  autoplay = false,
  autoplayInterval,
  indicator,
  className,
  testId,
}: SwipePagerProps): ReactElement | null {
  // The page the swiper stands on, and a generation that remounts it: a remount is its only jump without animation.
  const [at, setAt] = useState({ index: currentIndex ?? 0, generation: 0 });
  if (currentIndex !== undefined && currentIndex !== at.index)
    setAt({ index: currentIndex, generation: at.generation + 1 });
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  if (count <= 0) return <div className={className} data-testid={testId} />;
  const press = (e: PointerEvent) => {
    pressedAt.current = { x: e.clientX, y: e.clientY };
  };
  // Where the drag library follows touches only (a touch screen), a mouse drag is no swipe, but the browser still
  // sends a click at its end: that is no tap either.
  const click = (e: MouseEvent) => {
    const p = pressedAt.current;
    pressedAt.current = undefined;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > tapSlop) e.stopPropagation();
  };
  const changed = (index: number, { source }: { source: SwiperIndexChangeSource }) => {
    setAt((a) => ({ ...a, index }));
    onIndexChange?.(index, causeOf(source));
  };
  return (
    <div className={className} data-testid={testId} onPointerDownCapture={press} onClickCapture={click}>
      <Swiper
        key={at.generation}
        defaultIndex={Math.min(at.index, count - 1)}
        loop={loop && count > 1}
        autoplay={autoplay && count > 1}
        autoplayInterval={autoplayInterval}
        allowTouchMove={count > 1}
        indicator={indicator ?? false}
        onIndexChange={changed}
        style={fill}
      >
        {Array.from({ length: count }, (_, i) => (
          <Swiper.Item key={pageKey?.(i) ?? i} onClick={onPageClick && (() => onPageClick(i))}>
            {renderPage(i)}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
