import { Notifier } from '../../../core/Notifier';
import { _at, _say, HOP_EASE, HOP_KEYS, HOP_MS, PEEK_EASE, PEEK_KEYS, PEEK_MS } from './peekMotion';

/** One running or stopped animation, 0 to 1 over `ms`. */
class PeekTrack {
  value = 0;
  running = false;
  private from = 0;

  constructor(private readonly ms: number) {}

  /** Runs from `value` (its current one when absent). */
  run(now: number, value = this.value): void {
    this.value = value;
    this.from = now - value * this.ms;
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  /** Moves on to `now`; true when it has just completed. */
  step(now: number): boolean {
    if (!this.running) return false;
    this.value = Math.min(1, (now - this.from) / this.ms);
    if (this.value < 1) return false;
    this.running = false;
    return true;
  }
}

export interface PeekPose {
  offset: number;
  angle: number;
  opacity: number;
  lift: number;
  scale: number;
}

/**
 * The mascot's peek: a 9 s cycle that says the next line each time, a hop on a tap, and a
 * still pose while animations are off. Times come from the caller's clock.
 */
export class TolmoPeekModel extends Notifier {
  index = 0;
  hopping = false;
  readonly loop = new PeekTrack(PEEK_MS);
  readonly hop = new PeekTrack(HOP_MS);
  private motion = true;

  constructor(private lineCount: () => number) {
    super();
  }

  private next(): void {
    const n = Math.max(1, this.lineCount());
    this.index = (this.index + 1) % n;
  }

  /** Animations on or off (the first call starts the cycle when they are on). */
  setMotion(on: boolean, now: number): void {
    this.motion = on;
    if (!on) this.loop.stop();
    else if (!this.loop.running && !this.hopping) this.loop.run(now);
  }

  get moving(): boolean {
    return this.loop.running || this.hop.running;
  }

  tap(now: number): void {
    this.next();
    this.hopping = true;
    this.loop.stop();
    if (!this.motion) this.hopping = false;
    else this.hop.run(now, 0);
    this.notify();
  }

  /** Moves both animations on to `now`. */
  frame(now: number): void {
    if (this.loop.step(now)) {
      this.next();
      this.loop.run(now, 0);
      this.notify();
    }
    if (this.hop.step(now)) {
      this.hopping = false;
      if (this.motion) this.loop.run(now, 0);
      this.notify();
    }
  }

  get pose(): PeekPose {
    if (!this.motion) return { offset: 0, angle: 0, opacity: 1, lift: 0, scale: 1 };
    if (this.hopping) {
      const [offset, angle] = _at(HOP_KEYS, HOP_EASE, this.hop.value);
      return { offset, angle, opacity: 1, lift: 0, scale: 1 };
    }
    const t = this.loop.value;
    const [offset, angle] = _at(PEEK_KEYS, PEEK_EASE, t);
    const [opacity, lift, scale] = _say(t);
    return { offset, angle, opacity, lift, scale };
  }
}
