import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { StoriesData } from '../../../data/StoriesData';
import type { StorySource } from '../StorySource';
import { StoryClock } from './StoryClock';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const whole = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const STORY_GONE = 'This story is no longer available';

/** Seconds an item shows: its own length for text and photos, the video's (capped) for videos. */
export function storyShowSeconds(
  item: Json,
  videoSeconds: number | null,
  videoMax: number,
): number {
  const d = Math.max(0, whole(item.duration));
  const video = textOf(item.type) === 'video' && textOf(item.source) !== '';
  if (!video) return d > 0 ? d : 6;
  const length = videoSeconds !== null && Number.isFinite(videoSeconds) ? videoSeconds : 0;
  const seconds = length > 0 ? length : d > 0 ? d : 15;
  return videoMax > 0 && Math.trunc(seconds) > videoMax ? videoMax : seconds;
}

export interface StoryBundleActions {
  onNext: () => void;
  onPrev: () => void;
  onClose: () => void;
}

/** One page of the viewer: its bundle, the item shown, its clock and why it is paused. */
export class StoryBundle extends Notifier {
  bundle: Json | null = null;
  items: Json[] = [];
  index = 0;
  message: string | null = null;
  active = false;
  held = false;
  sheetOpen = false;
  typing = false;
  /** Another page (a link's, a profile) stands over the viewer. */
  covered = false;
  muted = false;
  /** Bumped whenever another item is shown: media of an older show are ignored. */
  show = 0;
  /** The show whose video has its length and may play. */
  videoReady = -1;
  readonly clock: StoryClock;
  private gone = false;

  constructor(
    readonly source: StorySource,
    public actions: StoryBundleActions,
    private readonly act: typeof StoriesData.act = StoriesData.act,
  ) {
    super();
    this.clock = new StoryClock(() => this.forward());
  }

  /** Takes the viewer's latest actions (the page index they close over moves on). */
  follow(actions: StoryBundleActions): void {
    this.actions = actions;
  }

  get item(): Json | null {
    return this.items[this.index] ?? null;
  }

  get paused(): boolean {
    return this.held || this.sheetOpen || this.typing || this.covered;
  }

  get user(): Json {
    return isMap(this.bundle?.user) ? this.bundle.user : {};
  }

  get mine(): boolean {
    return this.bundle?.is_me === true;
  }

  /** Whether media should be playing now. */
  get playing(): boolean {
    return this.active && !this.paused && this.items.length > 0 && !this.gone;
  }

  get videoMax(): number {
    const max = this.bundle?.video_max;
    return max === undefined || max === null ? 60 : whole(max);
  }

  /** Whether the current item waits for its video before its clock can run. */
  get waitsForVideo(): boolean {
    const item = this.item;
    return (
      item !== null &&
      textOf(item.type) === 'video' &&
      textOf(item.source) !== '' &&
      this.videoReady !== this.show
    );
  }

  async load(): Promise<void> {
    try {
      const data = await this.source.load();
      if (this.gone) return;
      const items = Array.isArray(data.items) ? data.items.filter(isMap) : [];
      if (items.length === 0) {
        this.message = STORY_GONE;
      } else {
        this.bundle = data;
        this.items = items.map((item) => ({ ...item }));
        this.index = Math.min(items.length - 1, Math.max(0, whole(data.start)));
      }
      this.notify();
      this.showItem();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.gone) return;
      this.message = error.message;
      this.notify();
    }
  }

  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    if (active) this.showItem();
    else this.clock.stop();
    this.notify();
  }

  /** Shows the current item from its start. */
  showItem(): void {
    if (!this.active || this.items.length === 0 || this.gone) return;
    this.clock.stop();
    this.show++;
    this.videoReady = -1;
    const item = this.item!;
    this.clock.set(0);
    if (!this.waitsForVideo) {
      this.clock.duration = storyShowSeconds(item, null, this.videoMax) * 1000;
      if (!this.paused) this.clock.run(0);
    }
    this.notify();
    this.markViewed(item);
  }

  /** The video of show `show` is ready (or failed, with 0): its length sets the clock. */
  videoLength(show: number, seconds: number): void {
    if (show !== this.show || this.gone || this.videoReady === show) return;
    const item = this.item;
    if (!item) return;
    this.videoReady = show;
    this.clock.duration = storyShowSeconds(item, seconds, this.videoMax) * 1000;
    if (!this.paused && this.active) this.clock.run(0);
    this.notify();
  }

  private markViewed(item: Json): void {
    if (this.mine || item.seen === true) return;
    if (this.bundle?.highlight !== undefined && this.bundle.highlight !== null) return;
    item.seen = true;
    const id = textOf(item.id) || textOf(item.story_id);
    if (id === '') return;
    this.act(id, 'view').catch(() => {
      // A lost view mark is not worth a word to the member.
    });
  }

  forward(): void {
    if (this.gone) return;
    if (this.index < this.items.length - 1) {
      this.index++;
      this.showItem();
    } else {
      this.clock.stop();
      this.actions.onNext();
    }
  }

  back(): void {
    if (this.gone) return;
    if (this.index === 0) {
      if (this.clock.value <= 0.15) this.actions.onPrev();
      else this.showItem();
      return;
    }
    this.index--;
    this.showItem();
  }

  /** Applies the pause reasons to the clock (media follow `playing`). */
  hold(): void {
    if (this.paused) this.clock.stop();
    else if (this.active && this.items.length > 0 && !this.waitsForVideo) this.clock.run();
    this.notify();
  }

  setHeld(held: boolean): void {
    this.held = held;
    this.hold();
  }

  /** A page over the viewer holds the story where it stands until the member comes back. */
  setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    this.hold();
  }

  setTyping(typing: boolean): void {
    if (this.typing === typing) return;
    this.typing = typing;
    this.hold();
  }

  /** Runs a sheet or dialog with the page paused. */
  async whilePaused<T>(action: () => Promise<T>): Promise<T> {
    this.sheetOpen = true;
    this.hold();
    try {
      return await action();
    } finally {
      if (!this.gone) {
        this.sheetOpen = false;
        this.hold();
      }
    }
  }

  /** Tells views of a change made from outside (a reaction, a vote, a removed item). */
  changed(): void {
    this.notify();
  }

  get isGone(): boolean {
    return this.gone;
  }

  dispose(): void {
    this.gone = true;
    this.clock.dispose();
  }
}
