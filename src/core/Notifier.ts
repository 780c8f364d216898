export type Listener = () => void;

/** A change notifier: views subscribe, the owner calls `notify` after a change. */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  /** Bumped on every notify so `useSyncExternalStore` sees a new snapshot. */
  version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A notifier holding one value, told to listeners when it changes. */
export class ValueNotifier<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}
