import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';

/** What the typing screen was opened with. */
export interface TavSearchAsk {
  readonly id: number;
  readonly text: string;
  /** The results tab a submitted query opens. */
  readonly tab: string;
  /** The results route replaces the page on top instead of going over it. */
  readonly replace: boolean;
}

interface Open extends TavSearchAsk {
  readonly settle: () => void;
}

/**
 * The typing screen laid over the app: no page of the router, so the pages beneath keep their
 * place; `SearchTypingHost` draws it.
 */
export class TavSearchLayer extends Notifier {
  private static instance: TavSearchLayer | undefined;

  static get i(): TavSearchLayer {
    return (TavSearchLayer.instance ??= new TavSearchLayer());
  }

  private next = 1;
  private current: Open | null = null;

  constructor() {
    super();
    Session.i.who.subscribe(() => {
      if (this.current) this.done(this.current.id);
    });
  }

  get open(): TavSearchAsk | null {
    return this.current;
  }

  /** Opens the screen; while one is open (over every page, so nothing can ask) it stays alone. */
  show(text: string, tab: string, replace: boolean): Promise<void> {
    if (this.current) return Promise.resolve();
    return new Promise<void>((settle) => {
      this.current = { id: this.next++, text, tab, replace, settle };
      this.notify();
    });
  }

  /** Takes the screen `id` away and settles its opener; a later one is left alone. */
  done(id: number): void {
    const open = this.current;
    if (!open || open.id !== id) return;
    this.current = null;
    this.notify();
    open.settle();
  }
}

/**
 * Lays the search typing screen over the app, optionally prefilled, for a results tab, or
 * replacing the results page it is opened from; settles when it closes.
 */
export function tavSearch(text = '', tab = 'all', replace = false): Promise<void> {
  return TavSearchLayer.i.show(text, tab, replace);
}
