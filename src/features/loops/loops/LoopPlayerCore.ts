import { Api, ApiError, type Json } from '../../../core/Api';
import { MiniVideo, type HandedVideo } from '../../../core/MiniVideo';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { tavPlaybackClaim } from '../../../core/tavPlaybackClaim';
import { TavSfx, TavSound } from '../../../core/TavSound';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { GiftTops } from '../../../data/GiftTops';
import { LoopAudio } from '../../../data/LoopAudio';
import { StoriesData } from '../../../data/StoriesData';
import { tavHaptic } from '../../../platform/haptics';
import { isForeground } from '../../../platform/lifecycle';
import type { TavPageRouter } from '../../../widgets/page_hooks/useTavPage';
import { TAV_LOOPS_TAB, TAV_TAB_ADDRESSES } from '../../../widgets/page_hooks/tavTabAddresses';
import { TavInstreamAds } from '../../../widgets/creator_ads/TavInstreamAds';
import { tavPostWords } from '../../../widgets/linked_text/tavMentions';
import { heartTilt, loopAuthor, loopIsAnonymous, loopMine } from './loopActs';
import { LoopMedia, loopMediaInputs, type LoopMediaInputs } from './LoopMedia';
import { _photoLoop } from './loopFeed';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
export const wholeCount = (value: unknown): number => {
  const t = text(value).trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

const SLIDE_MS = 5000;
const signedIn = (): boolean => Api.i.token !== null && Session.i.user !== null;

/** The member whose loop the mini window holds: another member never inherits it. */
let heldFor: string | null = null;
let watchingSession = false;
function holdForMember(): void {
  heldFor = Api.i.who;
  if (watchingSession) return;
  watchingSession = true;
  Session.i.subscribe(() => {
    const held = MiniVideo.i.held;
    if (held?.id.startsWith('loop:') && Api.i.who !== heldFor) MiniVideo.i.close();
  });
}

/** Whether the page that held a player is still in the router, shown or kept by a tab. */
export function routeActive(router: TavPageRouter, key: string): boolean {
  if (router.stack.some((e) => String(e.key) === key)) return true;
  return TAV_TAB_ADDRESSES.some((_, tab) =>
    router.keptPages(tab).some((e) => String(e.key) === key),
  );
}

/** From the mini window back to the loop's page, or to a new page for it when that was closed. */
export function _backToLoop(
  router: TavPageRouter | null,
  entryKey: string | null,
  inTab: boolean,
  postId: string,
): void {
  if (!router) return;
  if (entryKey !== null) {
    if (inTab && routeActive(router, entryKey)) {
      router.goBranch(TAV_LOOPS_TAB, { initial: true });
      return;
    }
    const at = router.stack.findIndex((e) => String(e.key) === entryKey);
    if (at > 0) {
      for (let i = router.stack.length - 1; i > at; i--) router.pop();
      return;
    }
  }
  void router.push(`/loop/${encodeURIComponent(postId)}`);
}

/** The slide the media's position points at: 5 s per photo; null before the song is ready. */
export function slideAt(media: LoopMedia): number | null {
  if (!media.video.initialized || media.photos.length === 0) return null;
  return Math.trunc(media.pos / SLIDE_MS) % media.photos.length;
}

/** Where the player's page is: how it goes back there from the mini window. */
export interface LoopPlace {
  router: TavPageRouter | null;
  entry: string | null;
  inTab: boolean;
}

/** What a reaction, a heart and a save feel and sound like. */
export interface LoopFeel {
  tap(): void;
  reacted(): void;
  saved(): void;
}

const deviceFeel: LoopFeel = {
  tap: () => tavHaptic('light'),
  reacted: () => {
    void TavSound.play(TavSfx.like);
    TavSound.speak('react');
  },
  saved: () => TavSound.saved(),
};

export interface LoopHeartMark {
  key: string;
  at: { x: number; y: number };
  /** Radians. */
  tilt: number;
}

export interface LoopHandOverLook {
  /** Draws the loop in the mini window, for photo loops and colour effects. */
  builder: (media: LoopMedia) => HandedVideo['builder'];
}

/**
 * What one loop page does, apart from its view: it plays only while it is wanted, reports one
 * view, seeks one step at a time, and hands its media to the mini window when the member leaves
 * while it plays.
 */
export class LoopPlayerCore extends Notifier {
  p: Json;
  media: LoopMedia | null = null;
  active = false;
  shown = true;
  foreground = isForeground();
  userPaused = false;
  /** The browser refused to start without a gesture: the poster stays until a tap. */
  blocked = false;
  viewed = false;
  comments: number;
  /** Followed from this player: both follow controls go at once. */
  followed = false;
  trayOpen = false;
  hearts: readonly LoopHeartMark[] = [];
  heartCount = 0;
  /** The member hid the loop: the feed drops its page. */
  onGone: () => void = () => undefined;
  feel: LoopFeel = deviceFeel;
  closed = false;
  seekBusy = false;
  pendingSeek: number | null = null;
  place: LoopPlace = { router: null, entry: null, inTab: false };
  readonly key: string;
  readonly ads: TavInstreamAds;
  private unlisten: (() => void) | null = null;

  constructor(
    post: Json,
    private readonly look: LoopHandOverLook,
    private readonly makeMedia: (inputs: LoopMediaInputs) => LoopMedia = (inputs) =>
      new LoopMedia(inputs),
  ) {
    super();
    this.p = post;
    this.key = `loop:${text(post.post_id)}`;
    this.comments = wholeCount(post.comments);
    this.ads = new TavInstreamAds(
      this.id,
      () => !this.closed && this.notify(),
      () => !this.closed && this.apply(),
    );
  }

  get id(): string {
    return text(this.p.post_id);
  }

  get photoLoop(): boolean {
    return _photoLoop(this.p);
  }

  get reel(): Json {
    return isMap(this.p.reel) ? this.p.reel : {};
  }

  get wants(): boolean {
    return (
      this.active &&
      this.shown &&
      this.foreground &&
      !this.userPaused &&
      !this.ads.firing &&
      this.ads.ad === null
    );
  }

  get leaving(): boolean {
    const m = this.media;
    return m !== null && m.video.playing && this.active && !this.userPaused && this.foreground;
  }

  /** The fraction of the window played, for the seek bar. */
  get progress(): number {
    const m = this.media;
    if (!m || !m.video.initialized || m.len < 1) return 0;
    return Math.min(1, Math.max(0, m.pos / m.len));
  }

  setOnGone(onGone: () => void): void {
    this.onGone = onGone;
  }

  setPlace(place: LoopPlace): void {
    this.place = place;
  }

  /** When the page is first built: takes the loop back from the mini window, or loads it. */
  start(active: boolean, shown: boolean): void {
    this.active = active;
    this.shown = shown;
    if (isMap(this.p.audio) && Object.keys(this.p.audio).length > 0) LoopAudio.noteAvailable();
    GiftTops.reels.want(this.id);
    if (!this.takeBack()) this.load();
  }

  setForeground(on: boolean): void {
    if (this.foreground === on) return;
    this.foreground = on;
    this.apply();
    this.notify();
  }

  setActive(on: boolean): void {
    if (this.active === on) return;
    this.active = on;
    const m = this.media;
    if (on) {
      this.userPaused = false;
      if (m?.video.initialized && m.pos > 0) void m.video.seek(m.from);
    } else if (this.ads.ad !== null) {
      this.ads.finish();
    }
    this.apply();
    this.notify();
  }

  setShown(on: boolean): void {
    if (this.shown === on) return;
    // Hidden while playing: the loop goes on in the mini window.
    if (!on && this.leaving) {
      this.shown = on;
      this.handOver();
      return;
    }
    this.shown = on;
    if (on && !this.media && !this.takeBack()) this.load();
    this.apply();
    this.notify();
  }

  /** A tap pauses a playing loop and plays a paused one. */
  tap(): void {
    const m = this.media;
    if (!m) return;
    this.userPaused = m.video.playing;
    // Played inside the tap itself, so that a browser waiting for a gesture lets it start.
    this.apply();
    this.notify();
  }

  apply(): void {
    const m = this.media;
    if (!m || !m.video.initialized || this.closed) return;
    if (this.wants) {
      // The video view may have started it already; the claim and the view still count.
      this.play(m);
    } else {
      m.video.pause();
    }
  }

  async seek(fraction: number): Promise<void> {
    const m = this.media;
    if (!m || !m.video.initialized) return;
    if (this.seekBusy) {
      this.pendingSeek = fraction;
      return;
    }
    this.seekBusy = true;
    const span = m.len;
    const target = Math.max(0, Math.min(span * Math.min(1, Math.max(0, fraction)), span - 50));
    await m.video.seek(m.from + target);
    this.seekBusy = false;
    if (this.closed) return;
    m.lastPos = m.video.position;
    m.syncSong();
    const next = this.pendingSeek;
    if (next !== null) {
      this.pendingSeek = null;
      await this.seek(next);
    }
  }

  scrub(on: boolean): void {
    if (this.media) this.media.scrubbing = on;
  }

  /**
   * The player's reaction on its loop, shown at once; null takes it back. The refusal's message,
   * for a toast, when the service said no while the player is open; else null.
   */
  async react(kind: string | null, gate: () => Promise<boolean>): Promise<string | null> {
    this.closeTray();
    if (!(await gate()) || this.closed) return null;
    const before = this.p;
    const mine = loopMine(before);
    if (kind === mine) return null;
    this.feel.tap();
    if (kind !== null) this.feel.reacted();
    const total = wholeCount(before.reactions_total_count);
    const next = Math.max(0, total + (kind !== null ? 1 : 0) - (mine !== null ? 1 : 0));
    this.p = {
      ...before,
      i_react: kind !== null,
      i_reaction: kind,
      reactions_total_count: next,
      reactions_total_count_formatted: String(next),
    };
    this.notify();
    try {
      const answer =
        kind === null
          ? await StoriesData.unreact(this.id, mine ?? '')
          : await StoriesData.react(this.id, kind);
      if (!this.closed && answer.reactions_total_count !== undefined) {
        const given = answer.reactions_total_count;
        const shown = text(answer.reactions_total_count_formatted);
        this.p = {
          ...this.p,
          reactions_total_count: given,
          reactions_total_count_formatted: shown !== '' ? shown : text(given),
        };
        this.notify();
      }
      return null;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.closed) return null;
      this.p = before;
      this.notify();
      return error.message;
    }
  }

  /** A heart where the member double-tapped, and a like when there was no reaction yet. */
  doubleTap(at: { x: number; y: number }, gate: () => Promise<boolean>): Promise<string | null> {
    this.heart(at);
    return loopMine(this.p) === null ? this.react('like', gate) : Promise.resolve(null);
  }

  heart(at: { x: number; y: number }): void {
    this.feel.tap();
    const n = this.heartCount;
    this.hearts = [...this.hearts, { key: `h${n}`, at, tilt: heartTilt(n) }];
    this.heartCount = n + 1;
    this.notify();
  }

  heartDone(key: string): void {
    if (this.closed) return;
    this.hearts = this.hearts.filter((h) => h.key !== key);
    this.notify();
  }

  openTray(): void {
    this.trayOpen = true;
    this.notify();
  }

  closeTray(): void {
    if (!this.trayOpen) return;
    this.trayOpen = false;
    this.notify();
  }

  /** Follows the author, or likes the Page; the refusal's message, else null. */
  async follow(gate: (reason: string) => Promise<boolean>): Promise<string | null> {
    const page = this.p.user_type === 'page';
    if (!(await gate(page ? 'to like Pages' : 'to follow')) || this.closed) return null;
    this.followed = true;
    this.notify();
    try {
      if (page) await StoriesData.likePage(text(this.p.user_id));
      else await StoriesData.follow(text(this.p.author_id));
      return null;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.closed) return null;
      this.followed = false;
      this.notify();
      return error.message;
    }
  }

  /**
   * Save, unsave or hide, once the service agrees; the toast to show (the done text or the
   * refusal), or null once the player has closed.
   */
  async act(action: 'save' | 'unsave' | 'hide', done: string, gate: () => Promise<boolean>) {
    if (!(await gate()) || this.closed) return null;
    try {
      await CommerceData.postAction(this.id, action);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return this.closed ? null : error.message;
    }
    if (this.closed) return null;
    if (action === 'hide') {
      this.onGone();
    } else {
      this.p = { ...this.p, i_save: action === 'save' };
      if (action === 'save') this.feel.saved();
      this.notify();
    }
    return done;
  }

  /** The menu's sound switch. */
  toggleSound(): void {
    const m = this.media;
    if (!m) return;
    const song = m.song;
    if (m.over) {
      m.setMuted(!m.muted);
    } else if (!this.photoLoop && m.edit.mute) {
      m.setMuted(!m.muted);
      void song?.setVolume(m.muted ? 0 : 1).catch(() => undefined);
    } else {
      const volume = m.video.volume !== 0 ? 0 : 1;
      m.video.setVolume(volume);
      void song?.setVolume(volume).catch(() => undefined);
    }
    this.notify();
  }

  setComments(n: number): void {
    this.comments = n;
    this.p = { ...this.p, comments: String(n), comments_formatted: String(n) };
    this.notify();
  }

  /** When the page goes for good: a closed page's playing loop stays in the mini window. */
  close(): void {
    this.ads.dispose();
    const { router, entry } = this.place;
    const gone = router !== null && entry !== null && !routeActive(router, entry);
    if (gone && this.leaving) this.handOver(false);
    else {
      this.stopListening();
      this.media?.dispose();
      this.media = null;
    }
    this.closed = true;
  }

  handOver(again = true): void {
    const m = this.media;
    if (!m) return;
    this.stopListening();
    m.onReady = null;
    m.wantsPlay = () => MiniVideo.i.wantsPlay;
    this.media = null;
    const { router, entry, inTab } = this.place;
    const id = this.id;
    holdForMember();
    MiniVideo.i.hold({
      id: this.key,
      controller: m.video,
      media: m,
      release: () => m.dispose(),
      open: () => _backToLoop(router, entry, inTab, id),
      poster: this.photoLoop ? (m.photos[0] ?? '') : text(this.reel.thumbnail),
      builder: this.look.builder(m),
      tall: true,
      title: tavPostWords(this.p).split('\n')[0] ?? '',
      // An anonymous loop never names its maker, not even in the mini window.
      byline: loopIsAnonymous(this.p) ? tr('Anonymous') : loopAuthor(this.p),
    });
    if (again && !this.closed) this.notify();
  }

  private play(m: LoopMedia): void {
    tavPlaybackClaim(this.key);
    if (!m.video.playing) this.startVideo(m);
    if (!this.photoLoop) void this.ads.prepare(this.p);
    if (!this.viewed && signedIn() && !this.photoLoop) {
      this.viewed = true;
      void StoriesData.viewed(text(this.reel.reel_id) || this.id, 'reel');
    }
  }

  private startVideo(m: LoopMedia): void {
    m.video.play().then(
      () => {
        if (this.closed || !this.blocked) return;
        this.blocked = false;
        this.notify();
      },
      () => {
        if (this.closed || m.video.playing || this.blocked) return;
        this.blocked = true;
        this.notify();
      },
    );
  }

  private load(): void {
    const inputs = loopMediaInputs(this.p);
    if (inputs) this.adopt(this.makeMedia(inputs));
  }

  private takeBack(): boolean {
    const held = MiniVideo.i.take(this.key);
    if (!held) return false;
    if (held.media instanceof LoopMedia && !held.media.disposed) {
      this.adopt(held.media);
      return true;
    }
    held.release();
    return false;
  }

  private adopt(m: LoopMedia): void {
    this.media = m;
    m.onReady = () => {
      if (this.closed) return;
      this.notify();
      this.apply();
    };
    m.wantsPlay = () => !this.closed && this.wants;
    this.stopListening();
    this.unlisten = m.video.onChange(this.onVideo);
    if (m.video.initialized) requestAnimationFrame(() => this.apply());
  }

  private stopListening(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  private readonly onVideo = (): void => {
    if (this.closed) return;
    this.notify();
    const m = this.media;
    if (!m || !this.active || this.photoLoop) return;
    const v = m.video;
    this.ads.tick(
      {
        initialized: v.initialized,
        playing: v.playing,
        durationMs: v.length,
        positionMs: v.position,
      },
      () => v.pause(),
    );
  };
}
