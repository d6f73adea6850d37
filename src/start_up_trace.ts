/** The order in which start-up ran its steps and when, readable from outside (end-to-end tests, the bench). */
const steps: string[] = [];
const times: number[] = [];

declare global {
  interface Window {
    __startUpSteps?: readonly string[];
    /** ms from navigation start at which each step of `__startUpSteps` ended. */
    __startUpStepTimes?: readonly number[];
  }
}

export function traceStartUp(step: string): void {
  if (!__DEV_BUILD__) return;
  steps.push(step);
  // A time, not a performance mark: the browser reports each mark to its own process, a cost the
  // first frame would carry in these builds only.
  times.push(performance.now());
  window.__startUpSteps = steps;
  window.__startUpStepTimes = times;
}
