/**
 * Marks the timeline in the next frame (read by the bench); the mark replaces the one a page left
 * on its last visit, so the timeline does not grow with every visit. Returns the frame's id.
 */
export function markNextFrame(name: string): number {
  return requestAnimationFrame(() => {
    performance.clearMarks(name);
    performance.mark(name);
  });
}
