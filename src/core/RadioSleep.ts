import { Notifier } from './Notifier';
import { RadioPlayer } from './RadioPlayer';

/** The radio's sleep timer, app-wide: it stops the player even when the radio page is closed. */
export class RadioSleep extends Notifier {
  private static instance: RadioSleep | undefined;

  static get i(): RadioSleep {
    return (RadioSleep.instance ??= new RadioSleep());
  }

  /** When the pending timer fires; null with none set. */
  firesAt: Date | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Starts the countdown afresh; 0 or less cancels it. */
  set(minutes: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (minutes > 0) {
      const ms = Math.round(minutes) * 60_000;
      this.firesAt = new Date(Date.now() + ms);
      this.timer = setTimeout(() => {
        this.timer = null;
        this.firesAt = null;
        this.notify();
        void RadioPlayer.i.stop();
      }, ms);
    } else {
      this.firesAt = null;
    }
    this.notify();
  }
}
