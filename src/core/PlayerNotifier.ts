import { Notifier } from './Notifier';

const afterFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * The notifier of an app-wide player. Listeners are told in a microtask, so a change made
 * while React renders or commits reaches the views once that work is done, and several
 * changes in one turn are told once.
 */
export class PlayerNotifier extends Notifier {
  private telling = false;

  protected tell(): void {
    if (this.telling) return;
    this.telling = true;
    queueMicrotask(() => {
      this.telling = false;
      this.notify();
    });
  }

  /** For changes that pages make while they are being built: told after the next frame. */
  protected tellAfterFrame(): void {
    afterFrame(() => this.tell());
  }
}
