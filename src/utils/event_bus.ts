import mitt, { type Handler } from 'mitt';
import type { EventName } from './event_names';
import { logError } from './logger';

/** An event of the app-wide bus: a name and an optional value. */
export interface EventMessage {
  name: EventName;
  value?: unknown;
}

export type EventListener = (event: EventMessage) => void;

interface Delivery {
  event: EventMessage;
  recipients: ReadonlySet<Handler<Delivery>>;
}

type Events = { message: Delivery };

/**
 * One broadcast bus. An event reaches the listeners subscribed when it was posted (and
 * still subscribed), after the posting step has finished, in the order of posting.
 */
export class EventBus {
  private readonly emitter = mitt<Events>();
  private readonly handlers = new Set<Handler<Delivery>>();

  post(event: EventMessage): void {
    if (this.handlers.size === 0) return;
    const delivery: Delivery = { event, recipients: new Set(this.handlers) };
    queueMicrotask(() => this.emitter.emit('message', delivery));
  }

  /** Subscribes; the returned function cancels the subscription. */
  on(listener: EventListener): () => void {
    // A handler per subscription, so one function subscribed twice is two subscriptions.
    const handler: Handler<Delivery> = (d) => {
      // Cancelled by an earlier listener of the same event: it gets nothing more.
      if (!d.recipients.has(handler) || !this.handlers.has(handler)) return;
      try {
        listener(d.event);
      } catch (e) {
        logError('event listener failed', d.event.name, e);
      }
    };
    this.handlers.add(handler);
    this.emitter.on('message', handler);
    return () => {
      this.handlers.delete(handler);
      this.emitter.off('message', handler);
    };
  }

  listenerCount(): number {
    return this.handlers.size;
  }
}
