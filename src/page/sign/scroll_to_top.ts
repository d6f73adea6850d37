/**
 * Scrolls `box` until `target`'s top meets the box's top, linearly over `ms`. The offset is measured
 * within the scroll box, not from the target's positioned parent. Gives a stop for the page's cleanup.
 */
export function scrollToTop(box: HTMLElement, target: HTMLElement, ms: number): () => void {
  const from = box.scrollTop;
  const to = from + target.getBoundingClientRect().top - box.getBoundingClientRect().top;
  let start: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
    box.scrollTop = from + (to - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
