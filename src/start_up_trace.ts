/** The order in which start-up ran its steps, readable from outside (end-to-end tests, the bench). */
const steps: string[] = [];
/** Steps' times (ms on the performance clock) not yet written as marks. */
let unmarked: { step: string; at: number }[] | undefined = [];

declare global {
  interface Window {
    __startUpSteps?: readonly string[];
  }
}

export function traceStartUp(step: string): void {
  if (!__DEV_BUILD__) return;
  steps.push(step);
  window.__startUpSteps = steps;
  // The bench reads the steps' times from the performance timeline. A mark costs the page a message
  // to the browser, so the ones before the first frame are written after it, with their own times.
  if (unmarked) unmarked.push({ step, at: performance.now() });
  else performance.mark(`start-up:${step}`);
}

/** Writes the steps traced so far as marks; later steps are marked as they come. */
export function markStartUpSteps(): void {
  if (!__DEV_BUILD__ || !unmarked) return;
  for (const { step, at } of unmarked) performance.mark(`start-up:${step}`, { startTime: at });
  unmarked = undefined;
}
