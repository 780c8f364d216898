import type { TavMediaPlayer } from '../platform/mediaPlayer';
import { tavMediaLater, tavMediaNow } from '../platform/mediaPlayerLater';
import type { Json } from './Api';
import { PlayerNotifier } from './PlayerNotifier';

/** A value of a service record as text: strings as they are, numbers and booleans written out. */
export function tavRecordText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A stream address from the service, when its scheme may be played: http or https only. */
export function tavStreamAddress(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

type Told = readonly [initialized: boolean, playing: boolean, failed: boolean];
const NOTHING: Told = [false, false, false];

/** The base of the app-wide radio and TV players: one stream at a time, opened by address. */
export abstract class TavStream extends PlayerNotifier {
  controller: TavMediaPlayer | null = null;
  loading = false;
  failed = false;
  wantsPlay = false;
  /** Keys of the pages that show this player in full; its mini player hides on them. */
  readonly screens = new Set<string>();
  private lastState: Told = NOTHING;
  private unwatch: (() => void) | null = null;
  private turn = 0;

  protected abstract readonly video: boolean;
  /** The station or channel; null when stopped. */
  protected abstract get record(): Json | null;
  protected abstract forget(): void;

  get playing(): boolean {
    return this.controller?.playing ?? false;
  }

  async toggle(): Promise<void> {
    const player = this.controller;
    if (!player) return;
    this.wantsPlay = !player.playing;
    // A refused start shows as not playing; an error of the stream comes through the watch.
    if (this.wantsPlay) await player.play().catch(() => {});
    else player.pause();
    this.tell();
  }

  addScreen(route?: string | null): void {
    if (route === undefined || route === null || this.screens.has(route)) return;
    this.screens.add(route);
    this.tellAfterFrame();
  }

  removeScreen(route: string): void {
    if (!this.screens.delete(route)) return;
    this.tellAfterFrame();
  }

  shownOn(route?: string | null): boolean {
    return route !== undefined && route !== null && this.screens.has(route);
  }

  async stop(): Promise<void> {
    if (this.record === null && this.controller === null) return;
    this.close();
    this.forget();
    this.loading = false;
    this.failed = false;
    this.tell();
  }

  /** Opens the address; settles with whether it plays. */
  protected async open(address: string, hls = false): Promise<boolean> {
    this.close();
    this.wantsPlay = true;
    this.loading = true;
    this.failed = false;
    this.tell();
    const url = tavStreamAddress(address);
    if (url === null) {
      this.loading = false;
      this.failed = true;
      this.tell();
      return false;
    }
    // The player code stays out of the first download until something plays.
    const turn = this.turn;
    const tavMedia = tavMediaNow() ?? (await tavMediaLater());
    if (turn !== this.turn) return false;
    const player = tavMedia.i.open(url, { video: this.video, hls, background: true });
    this.controller = player;
    this.unwatch = player.onChange(() => this.watch(player));
    try {
      await player.init();
      if (this.controller !== player) return false;
      await player.play();
    } catch {
      if (this.controller === player) this.failed = true;
    }
    if (this.controller !== player) return false;
    this.loading = false;
    this.tell();
    return !this.failed;
  }

  /** Does not notify: its callers do. */
  protected close(): void {
    // An open still waiting for the player code gives way.
    this.turn += 1;
    const player = this.controller;
    this.controller = null;
    this.wantsPlay = false;
    this.lastState = NOTHING;
    this.unwatch?.();
    this.unwatch = null;
    player?.dispose();
  }

  /** Listeners hear of the three states only, not of every position update. */
  private watch(player: TavMediaPlayer): void {
    if (player !== this.controller) return;
    if (player.error !== null) this.failed = true;
    const now: Told = [player.initialized, player.playing, this.failed];
    if (now.every((value, i) => value === this.lastState[i])) return;
    this.lastState = now;
    this.tell();
  }
}
