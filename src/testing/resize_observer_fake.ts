/** Test helper: a ResizeObserver stand-in for jsdom; `resizeAll()` reports every observed element. */
export class FakeResizeObserver implements ResizeObserver {
  static readonly live = new Set<FakeResizeObserver>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.live.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeResizeObserver.live.delete(this);
  }

  /** Calls every live observer as the browser does after a layout change. */
  static resizeAll(): void {
    for (const o of [...FakeResizeObserver.live]) {
      if (o.targets.size === 0) continue;
      // The callbacks under test read sizes from the elements, not from the entries.
      o.callback([], o);
    }
  }
}
