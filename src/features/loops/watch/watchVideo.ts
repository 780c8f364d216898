/*
 * Runs the life of a video page without drawing anything; notify() asks for a redraw when state
 * has changed. start() first tries to take a player back from the mini window, then load() fetches
 * the post, opens a player if none was taken and fills the related list. Player changes arrive in
 * onPlayer, which feeds the ads and counts the view. The player has one owner at a time: adopt()
 * brings it in, handOver() passes it on, and close() does that or disposes of it. Because close()
 * can come during a request, the closed flag is checked before results are written.
 */
import { Api, ApiError, type Json } from '../../../core/Api';
import { MiniVideo } from '../../../core/MiniVideo';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavSound } from '../../../core/TavSound';
import { tavPlaybackClaim } from '../../../core/tavPlaybackClaim';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { StoriesData } from '../../../data/StoriesData';
import { tavMedia, type TavMediaPlayer } from '../../../platform/mediaPlayer';
import type { TavPageRouter } from '../../../widgets/page_hooks/useTavPage';
import { TavInstreamAds } from '../../../widgets/creator_ads/TavInstreamAds';
import { routeActive } from '../loops/LoopPlayerCore';
import { WatchCard } from './WatchCard';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Takes whole numbers as a number or as text: "12" gives 12, while "3.5", "1.2k" or a missing
 * value gives 0.
 */
const whole = (value: unknown): number => {
  const t = text(value).trim();
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

const RELATED = 8;

/** The member's reaction on a post, or null. */
export function _mine(post: Json): string | null {
  const reaction = post.i_reaction;
  if (typeof reaction === 'string' && reaction !== '') return reaction;
  if (post.i_react === true || text(post.i_react) === '1') return 'like';
  return null;
}

/** 0:05, 12:34, 1:02:03. */
export function _t(ms: number): string {
  // For 754_000 ms, all is 754, h is 0, m is 12 and s is 34, giving 12:34; negative times become
  // 0.
  const all = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(all / 3600);
  const m = Math.floor((all % 3600) / 60);
  const s = String(all % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** Where the page is, so that the mini window can lead back to it. */
export interface WatchPlace {
  router: TavPageRouter | null;
  entry: string | null;
}

/** What the page asks of the world; tests hand in their own. */
export interface WatchVideoDeps {
  gate(reason: string): Promise<boolean>;
  toast(text: string): void;
  open(address: string, options: { video: boolean }): TavMediaPlayer;
}

/**
 * One video page, apart from its view: it loads the post, plays it with its ads, counts one view
 * per opening, and hands its player to the mini window when the member leaves it playing.
 */
export class WatchVideoCore extends Notifier {
  post: Json | null = null;
  error: string | null = null;
  controller: TavMediaPlayer | null = null;
  related: WatchCard[] = [];
  /**
   * Not reset by start(), so closing and starting the same core again counts no second view.
   */
  viewed = false;
  visible = true;
  resume = false;
  /** The browser refused to start without a tap. */
  blocked = false;
  closed = false;
  place: WatchPlace = { router: null, entry: null };
  /**
   * Built from the post id alone, so a new page for the same video finds the player an earlier
   * page left in the mini window.
   */
  readonly key: string;
  readonly ads: TavInstreamAds;
  private unlisten: (() => void) | null = null;
  private frame = 0;

  constructor(
    readonly id: string,
    private readonly deps: WatchVideoDeps,
    private readonly api: () => Api = () => Api.i,
  ) {
    super();
    this.key = `watch:${id}`;
    // The second callback starts the player directly, past the ad check in play(), but only while
    // the page is open and visible.
    this.ads = new TavInstreamAds(
      id,
      () => !this.closed && this.notify(),
      () => {
        if (!this.closed && this.visible) this.controller?.play().catch(() => {});
      },
    );
  }

  get card(): WatchCard | null {
    return this.post ? WatchCard.fromPost(this.post) : null;
  }

  get link(): string {
    return `${TavConfig.site}/watch/${encodeURIComponent(this.id)}`;
  }

  setPlace(place: WatchPlace): void {
    this.place = place;
  }

  start(): void {
    // A remount in development opens the same page again.
    this.closed = false;
    this.resume = MiniVideo.i.wantsPlay;
    // Must come before load(), which opens a new player only when there is no controller yet.
    this.takeBack();
    void this.load();
  }

  private takeBack(): boolean {
    const held = MiniVideo.i.take(this.key);
    if (!held) return false;
    this.adopt(held.controller);
    this.notify();
    return true;
  }

  private async load(): Promise<void> {
    try {
      const post = await CommerceData.post(this.id, this.api());
      if (this.closed) return;
      const type = text(post.post_type);
      if (type === 'reel' || type === 'live') {
        const route = type === 'reel' ? '/loop/' : '/live/';
        this.place.router?.replace(route + encodeURIComponent(this.id));
        return;
      }
      this.post = post;
      this.notify();
      // Not awaited, so playback does not wait for the ads to be prepared.
      void this.ads.prepare(post);
      if (!this.controller && !(await this.video())) return;
      const posts = await StoriesData.watchForYou(0, this.api());
      if (this.closed) return;
      // Posts are filtered and repeats dropped before the cut to RELATED, so skipped entries do
      // not use up places in the list.
      const seen = new Set<string>();
      const related: WatchCard[] = [];
      for (const p of posts) {
        if (!isMap(p.video) || text(p.post_id) === this.id) continue;
        const card = WatchCard.fromPost(p);
        if (seen.has(card.id)) continue;
        seen.add(card.id);
        related.push(card);
      }
      this.related = related.slice(0, RELATED);
      this.notify();
    } catch (error) {
      // An ApiError fills the page only while there is no post; if the related list fails, the
      // video stays on screen without it.
      if (!(error instanceof ApiError)) return;
      if (!this.closed && this.post === null) {
        this.error = error.message;
        this.notify();
      }
    }
  }

  /** Starts a player from the post's source; false when there is none or it did not open. */
  async video(): Promise<boolean> {
    const video = this.post && isMap(this.post.video) ? this.post.video : null;
    const address = video ? Session.i.img(text(video.source)) : '';
    if (address === '') return false;
    const player = this.deps.open(address, { video: true });
    // Adopted before init(), so that a close() during loading finds the player and disposes of it.
    this.adopt(player);
    this.notify();
    try {
      await player.init();
    } catch {
      return false;
    }
    // During init() the page may have closed or given its player away; only a player still held
    // here may claim playback.
    if (this.closed || this.controller !== player) return false;
    this.notify();
    tavPlaybackClaim(this.key);
    this.play();
    return true;
  }

  /** Plays, or waits for a tap when the browser refuses. */
  play(): void {
    const player = this.controller;
    if (!player || this.ads.firing || this.ads.ad !== null) return;
    tavPlaybackClaim(this.key);
    player.play().then(
      () => {
        if (this.closed || !this.blocked) return;
        this.blocked = false;
        this.notify();
      },
      () => {
        if (this.closed || player.playing) return;
        this.blocked = true;
        this.notify();
      },
    );
  }

  pause(): void {
    this.controller?.pause();
  }

  private adopt(player: TavMediaPlayer): void {
    this.stopListening();
    this.controller = player;
    this.unlisten = player.onChange(this.onPlayer);
  }

  private stopListening(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  private readonly onPlayer = (): void => {
    const player = this.controller;
    if (this.closed || !player) return;
    this.notify();
    this.ads.tick(
      {
        initialized: player.initialized,
        playing: player.playing,
        durationMs: player.length,
        positionMs: player.position,
      },
      () => player.pause(),
    );
    // The flag is set before the request goes out, so changes that arrive meanwhile send no second
    // view; a failed request is not retried. Without a video_id the post id is sent.
    if (player.playing && !this.viewed && Session.i.signedIn) {
      this.viewed = true;
      const video = this.post && isMap(this.post.video) ? this.post.video : {};
      void StoriesData.viewed(text(video.video_id) || this.id, 'video', this.api());
    }
  };

  /** The page was covered or uncovered; acted on after the frame, as the page settles. */
  setVisible(on: boolean): void {
    if (this.visible === on) return;
    this.visible = on;
    // Only the latest state counts: covered and uncovered again within one frame, the callback
    // finds visible true and the controller in place, and does nothing.
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      if (this.closed) return;
      if (!this.visible) {
        if (this.controller?.playing) this.handOver();
        return;
      }
      // A player that was paused when the page was covered is still here, and without a post it is
      // load() that has yet to open one.
      if (this.controller || !this.post) return;
      this.resume = MiniVideo.i.wantsPlay;
      if (!this.takeBack()) void this.video().catch(() => {});
    });
  }

  handOver(redraw = true): void {
    const player = this.controller;
    if (!player) return;
    // The page lets go before the mini window takes hold: with the controller null, a later
    // close() cannot dispose of a player it no longer owns.
    this.stopListening();
    this.controller = null;
    const card = this.card;
    const { router, entry } = this.place;
    const id = this.id;
    MiniVideo.i.hold({
      id: this.key,
      controller: player,
      release: () => player.dispose(),
      open: () => _backToWatch(router, entry, id),
      poster: card?.thumb ?? '',
      builder: null,
      tall: false,
      title: card?.title ?? '',
      byline: card?.by ?? '',
    });
    if (redraw && !this.closed) this.notify();
  }

  /** The page goes: a playing video goes on in the mini window, any other is freed. */
  close(): void {
    this.ads.dispose();
    cancelAnimationFrame(this.frame);
    const { router, entry } = this.place;
    // True once routeActive() no longer reports the page's entry. Without a router or an entry, or
    // with the entry still active, the player is disposed of even while playing.
    const gone = router !== null && entry !== null && !routeActive(router, entry);
    if (gone && this.controller?.playing) this.handOver(false);
    else {
      this.stopListening();
      this.controller?.dispose();
      this.controller = null;
    }
    this.closed = true;
  }

  /** Takes the reaction, or takes it back with null; a refusal puts the post back. */
  async react(kind: string | null): Promise<void> {
    if (!(await this.deps.gate('to react')) || this.closed || !this.post) return;
    const before = this.post;
    const old = _mine(before);
    // Adds the new reaction and takes off the old one: from 3 with no reaction of the member's
    // own, a like gives 3 + 1 - 0 = 4.
    const count = whole(before.reactions_total_count) + (kind !== null ? 1 : 0) - (old ? 1 : 0);
    // A copy, so before stays as it was and can be put back whole.
    this.post = {
      ...before,
      i_react: kind !== null,
      i_reaction: kind,
      reactions_total_count: count,
    };
    this.notify();
    try {
      if (kind !== null) await StoriesData.react(this.id, kind, this.api());
      else if (old !== null) await StoriesData.unreact(this.id, old, this.api());
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.closed) return;
      this.post = before;
      this.notify();
      this.deps.toast(error.message);
    }
  }

  async save(): Promise<void> {
    if (!(await this.deps.gate('to save videos')) || this.closed || !this.post) return;
    const was = this.post.i_save === true;
    this.post = { ...this.post, i_save: !was };
    this.notify();
    try {
      await CommerceData.postAction(this.id, was ? 'unsave' : 'save', this.api());
      if (!was) TavSound.saved();
      if (!this.closed)
        this.deps.toast(was ? tr('Removed from Saved') : tr('Saved', { context: 'done' }));
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.closed || !this.post) return;
      // Only i_save is put back, so a reaction changed during the request is kept.
      this.post = { ...this.post, i_save: was };
      this.notify();
      this.deps.toast(error.message);
    }
  }

  /** An "Up next" card: this video stops, and its page gives way to the next one. */
  next(card: WatchCard): void {
    // Pausing comes first: close() hands a playing video to the mini window, and this one would go
    // on beside the next.
    this.controller?.pause();
    this.place.router?.replace(`/watch/${encodeURIComponent(card.id)}`);
  }
}

/** From the mini window back to the video's page, or to a new one when that was closed. */
export function _backToWatch(router: TavPageRouter | null, entry: string | null, id: string): void {
  if (!router) return;
  if (entry !== null) {
    const at = router.stack.findIndex((e) => String(e.key) === entry);
    if (at >= 0) {
      // With five entries and the page at index 2, i runs 4, 3: two pops leave the page on top. An
      // entry no longer in the stack gives -1 and falls through to a new page.
      for (let i = router.stack.length - 1; i > at; i--) router.pop();
      return;
    }
  }
  void router.push(`/watch/${encodeURIComponent(id)}`);
}

export const watchMedia = (address: string, options: { video: boolean }) =>
  tavMedia.i.open(address, options);
