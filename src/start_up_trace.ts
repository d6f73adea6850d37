/** The order in which start-up ran its steps, readable from outside (end-to-end tests, the bench). */
const steps: string[] = [];

declare global {
  interface Window {
    __startUpSteps?: readonly string[];
  }
}

export function traceStartUp(step: string): void {
  if (!__DEV_BUILD__) return;
  steps.push(step);
  window.__startUpSteps = steps;
  // The bench reads the steps' times from the performance timeline.
  performance.mark(`start-up:${step}`);
}
