import type { Json } from '../../core/Api';
import { adInt, CreatorAds } from './CreatorAds';
import type { TavAdPlayer } from './TavAdPlayer';

/** The service calls the driver makes; tests hand in their own. */
export interface TavAdSource {
  plan(postId: string): Promise<Json | null>;
  pick(postId: string, d: number): Promise<Json | null>;
  readonly on: boolean;
  mine(post: Json): boolean;
}

/**
 * The in-stream ads of one video post: at the ad moments of the post's plan it pauses the
 * video, asks for an ad and holds it in `ad` while the owner shows it; `finish` hands playback
 * back. Each moment is used at most once, so seeking back replays no ad.
 */
export class TavInstreamAds {
  static _int = adInt;

  plan: Json | null = null;
  prepared = false;
  firing = false;
  disposed = false;
  readonly usedSlots = new Set<number>();
  ad: Json | null = null;

  constructor(
    readonly postId: string,
    /** The owner draws again. */
    private readonly onChange: () => void,
    /** The owner resumes the video, when it is still shown and wants to play. */
    private readonly onDone: () => void,
    private readonly source: TavAdSource = CreatorAds,
  ) {}

  /** Loads the plan once, when ads run and the post is not the viewer's own. */
  async prepare(post: Json): Promise<void> {
    if (this.prepared || !this.source.on || this.source.mine(post)) return;
    this.prepared = true;
    const plan = await this.source.plan(this.postId);
    if (!this.disposed) this.plan = plan;
  }

  /** Called on every update of the host video's player. */
  tick(player: TavAdPlayer, pause: () => void): void {
    const plan = this.plan;
    if (plan === null || this.firing || this.ad !== null || this.disposed) return;
    if (!player.initialized || !player.playing) return;
    const d = Math.trunc(player.durationMs / 1000);
    if (d <= 0 || d < TavInstreamAds._int(plan.min_seconds)) return;
    const p = Math.trunc(player.positionMs / 1000);
    const slots = plan.preroll === true ? [0] : [];
    slots.push(Math.max(TavInstreamAds._int(plan.at_second), 1));
    const due = slots.find((slot) => !this.usedSlots.has(slot) && slot <= p && slot < d);
    if (due === undefined) return;
    this.usedSlots.add(due);
    void this._fire(d, pause);
  }

  async _fire(d: number, pause: () => void): Promise<void> {
    this.firing = true;
    pause();
    this.onChange();
    const ad = await this.source.pick(this.postId, d);
    if (this.disposed) return;
    this.firing = false;
    this.ad = ad;
    this.onChange();
    if (ad === null) this.onDone();
  }

  /** Ends the ad break: the owner removes the ad and resumes the video. */
  finish(): void {
    if (this.disposed) return;
    this.ad = null;
    this.onChange();
    this.onDone();
  }

  dispose(): void {
    this.disposed = true;
  }
}
