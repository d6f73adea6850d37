/** Answers that wait for the test: each `next()` is a new pending promise, and `settle` resolves the latest one. */
export function heldAnswers<T>(): { next: () => Promise<T>; settle: (value: T) => void } {
  let resolveLatest: (value: T) => void = () => undefined;
  return {
    next: () =>
      new Promise<T>((resolve) => {
        resolveLatest = resolve;
      }),
    settle: (value) => resolveLatest(value),
  };
}
