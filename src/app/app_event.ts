/**
 * The app-wide broadcast bus. Delivery is asynchronous: an event reaches its listeners after
 * the sender's current step, in firing order, and only listeners subscribed when it was fired.
 */
import mitt from 'mitt';

export class LogoutEvent {
  static readonly kind = 'LogoutEvent';
  readonly kind = 'LogoutEvent';
}

export class showPrivacyBrowse {
  static readonly kind = 'showPrivacyBrowse';
  readonly kind = 'showPrivacyBrowse';
  constructor(
    readonly showPrivacy: boolean,
    readonly browse: boolean,
  ) {}
}

export class SwitchCustomerEvent {
  static readonly kind = 'SwitchCustomerEvent';
  readonly kind = 'SwitchCustomerEvent';
}

export class RefreshOrderListEvent {
  static readonly kind = 'RefreshOrderListEvent';
  readonly kind = 'RefreshOrderListEvent';
}

export class RefreshInvoiceList {
  static readonly kind = 'RefreshInvoiceList';
  readonly kind = 'RefreshInvoiceList';
}

export type AppEvent =
  LogoutEvent | showPrivacyBrowse | SwitchCustomerEvent | RefreshOrderListEvent | RefreshInvoiceList;

type EventClass<E extends AppEvent> = (abstract new (...args: never[]) => E) & { readonly kind: E['kind'] };
type Events = Record<AppEvent['kind'], AppEvent>;

class EventBus {
  private readonly emitter = mitt<Events>();
  private readonly live = new Set<(event: AppEvent) => void>();

  /** Hands `event` to the listeners of its class once the current step has finished. */
  fire(event: AppEvent): void {
    const handlers = [...(this.emitter.all.get(event.kind) ?? [])] as ((event: AppEvent) => void)[];
    if (handlers.length === 0) return;
    // One task per listener, queued now: firing order is kept, and a listener that throws
    // reaches the global error handler without keeping the others from their event.
    for (const handler of handlers) {
      queueMicrotask(() => {
        if (this.live.has(handler)) handler(event);
      });
    }
  }

  /** Listens for events of one class; returns the function that stops listening. */
  on<E extends AppEvent>(eventClass: EventClass<E>, listener: (event: E) => void): () => void {
    const kind = eventClass.kind;
    // A wrapper per subscription, so the same function may listen twice and stop once.
    const handler = (event: AppEvent) => listener(event as E);
    this.live.add(handler);
    this.emitter.on(kind, handler);
    return () => {
      this.live.delete(handler);
      this.emitter.off(kind, handler);
    };
  }
}

export const eventBus = new EventBus();
