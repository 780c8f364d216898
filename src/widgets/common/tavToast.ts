import { Notifier } from '../../core/Notifier';

/** How long a toast stays, as the platform's short snack bar does. */
export const TAV_TOAST_MS = 4000;

export interface TavToastItem {
  readonly id: number;
  readonly text: string;
  /** Sliding away; the host removes it when its exit is over. */
  readonly leaving: boolean;
}

/** The one toast on screen, and the one that waits for it to slide away. */
export class TavToasts extends Notifier {
  private static instance: TavToasts | undefined;

  static get i(): TavToasts {
    return (TavToasts.instance ??= new TavToasts());
  }

  private _shown: TavToastItem | null = null;
  private waiting: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get shown(): TavToastItem | null {
    return this._shown;
  }

  show(text: string): void {
    if (this._shown) {
      // Only the newest text waits: a burst of toasts ends on the last one, not a queue.
      this.waiting = text;
      this.leave(this._shown.id);
      return;
    }
    this.put(text);
  }

  /** Starts the exit of the toast `id`, when it is still the one shown. */
  leave(id: number): void {
    const shown = this._shown;
    if (!shown || shown.id !== id || shown.leaving) return;
    this.stopTimer();
    this._shown = { ...shown, leaving: true };
    this.notify();
  }

  /** The exit of toast `id` is over: the waiting text, if any, comes next. */
  remove(id: number): void {
    if (this._shown?.id !== id) return;
    this.stopTimer();
    this._shown = null;
    const next = this.waiting;
    this.waiting = null;
    if (next === null) this.notify();
    else this.put(next);
  }

  private put(text: string): void {
    const id = this.nextId++;
    this._shown = { id, text, leaving: false };
    this.timer = setTimeout(() => this.leave(id), TAV_TOAST_MS);
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Shows `text` (already translated) at the bottom of the screen, in place of the toast before it. */
export function tavToast(text: string): void {
  TavToasts.i.show(text);
}
