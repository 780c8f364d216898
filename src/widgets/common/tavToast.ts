import { Notifier } from '../../core/Notifier';

/** How long a toast stays, as the platform's short snack bar does. */
export const TAV_TOAST_MS = 4000;

/** A button on the toast, such as Undo; a tap runs it and closes the toast. */
export interface TavToastAction {
  readonly label: string;
  readonly onTap: () => void;
}

export interface TavToastOptions {
  readonly action?: TavToastAction;
  /** No time limit: it stays until its action, a swipe or the next toast closes it. */
  readonly stays?: boolean;
  /** How long it stays, when not the usual `TAV_TOAST_MS`. */
  readonly ms?: number;
  /** Waits for the toast showing to run its time, as a plain snack bar does, not pushing it away. */
  readonly after?: boolean;
  /** Runs once when it starts to close; `byAction` when its action closed it. */
  readonly onClosed?: (byAction: boolean) => void;
  /**
   * How a write ended: never dropped for a later toast, and shown at least `TAV_WORD_MS` before
   * one takes its place, so that several told at once are each read.
   */
  readonly word?: boolean;
}

/** The least time a write's last word stands before a later toast takes its place. */
export const TAV_WORD_MS = 2000;

export interface TavToastItem {
  readonly id: number;
  readonly text: string;
  /** Sliding away; the host removes it when its exit is over. */
  readonly leaving: boolean;
  readonly action?: TavToastAction;
}

interface Waiting {
  text: string;
  options: TavToastOptions;
}

/** The one toast on screen, and the one that waits for it to slide away. */
export class TavToasts extends Notifier {
  private static instance: TavToasts | undefined;

  static get i(): TavToasts {
    return (TavToasts.instance ??= new TavToasts());
  }

  private _shown: TavToastItem | null = null;
  /** Last words in the order told, then at most one other text, the newest. */
  private waiting: Waiting[] = [];
  /** When the shown toast, a last word, may give way. */
  private wordUntil = 0;
  private closed: ((byAction: boolean) => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get shown(): TavToastItem | null {
    return this._shown;
  }

  show(text: string, options: TavToastOptions = {}): void {
    if (this._shown) {
      // Only the newest text waits: a burst of toasts ends on the last one, not a queue. Last
      // words of writes are kept, in order, before it.
      const dropped = this.waiting.filter((w) => !w.options.word);
      this.waiting = [...this.waiting.filter((w) => w.options.word), { text, options }];
      for (const w of dropped) w.options.onClosed?.(false);
      // One that waits its turn lets a timed toast run out; one without a time limit would hold
      // it for ever, so that one gives way.
      if (options.after && this.timer !== null) return;
      this.giveWay();
      return;
    }
    this.put(text, options);
  }

  /** The shown toast makes room for the waiting one: at once, or once a last word was read. */
  private giveWay(): void {
    const shown = this._shown;
    if (!shown || shown.leaving) return;
    const left = this.wordUntil - Date.now();
    if (left <= 0) return this.leave(shown.id);
    this.stopTimer();
    this.timer = setTimeout(() => this.leave(shown.id), left);
  }

  /** Starts the exit of the toast `id`, when it is still the one shown. */
  leave(id: number, byAction = false): void {
    const shown = this._shown;
    if (!shown || shown.id !== id || shown.leaving) return;
    this.stopTimer();
    this._shown = { ...shown, leaving: true };
    const closed = this.closed;
    this.closed = null;
    this.notify();
    closed?.(byAction);
  }

  /** The toast's action was tapped: it closes, telling its owner so. */
  act(id: number): void {
    const shown = this._shown;
    if (!shown || shown.id !== id || shown.leaving || !shown.action) return;
    const action = shown.action;
    this.leave(id, true);
    action.onTap();
  }

  /** Closes whatever toast is shown, as a swipe would. */
  hide(): void {
    if (this._shown) this.leave(this._shown.id);
  }

  /** The exit of toast `id` is over: the waiting text, if any, comes next. */
  remove(id: number): void {
    if (this._shown?.id !== id) return;
    this.stopTimer();
    this._shown = null;
    const next = this.waiting.shift();
    if (next === undefined) this.notify();
    else {
      this.put(next.text, next.options);
      if (this.waiting.length > 0) this.giveWay();
    }
  }

  private put(text: string, options: TavToastOptions): void {
    const id = this.nextId++;
    this._shown = { id, text, leaving: false, action: options.action };
    this.closed = options.onClosed ?? null;
    this.wordUntil = options.word ? Date.now() + TAV_WORD_MS : 0;
    if (!options.stays) this.timer = setTimeout(() => this.leave(id), options.ms ?? TAV_TOAST_MS);
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Shows `text` (already translated) at the bottom of the screen, in place of the toast before it. */
export function tavToast(text: string, options?: TavToastOptions): void {
  if (options === undefined) TavToasts.i.show(text);
  else TavToasts.i.show(text, options);
}
