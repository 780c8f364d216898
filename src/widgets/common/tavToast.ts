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
}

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
  private waiting: Waiting | null = null;
  private closed: ((byAction: boolean) => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get shown(): TavToastItem | null {
    return this._shown;
  }

  show(text: string, options: TavToastOptions = {}): void {
    if (this._shown) {
      // Only the newest text waits: a burst of toasts ends on the last one, not a queue.
      const dropped = this.waiting;
      this.waiting = { text, options };
      dropped?.options.onClosed?.(false);
      // A toast without a time limit would hold a waiting one for ever: that one goes at once.
      if (!options.after || this.timer === null) this.leave(this._shown.id);
      return;
    }
    this.put(text, options);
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
    const next = this.waiting;
    this.waiting = null;
    if (next === null) this.notify();
    else this.put(next.text, next.options);
  }

  private put(text: string, options: TavToastOptions): void {
    const id = this.nextId++;
    this._shown = { id, text, leaving: false, action: options.action };
    this.closed = options.onClosed ?? null;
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
