import { Api, ApiError, type Json, type Query } from '../../core/Api';
import { Notifier } from '../../core/Notifier';
import type { TavPagerHandle } from '../media/TavStage';
import { SlideshowClock } from './SlideshowClock';
import { isMap, mine, nodeOf, num, postOf, reacted, text } from './lightboxModel';

export interface LightboxDeps {
  api: {
    get(path: string, query?: Query): Promise<Json>;
    post(path: string, body?: Json): Promise<Json>;
    delete(path: string, query?: Query): Promise<Json>;
  };
  ads: {
    readonly on: boolean;
    lightbox(postId: string): Promise<{ ad: Json; after: number } | null>;
    event(ad: Json, kind: string): void;
  };
  member(reason: string): Promise<boolean>;
  toast(text: string): void;
}

/** Each photo's time in the slideshow, and the pause after a touch ends. */
export const SLIDE_MS = 5000;
export const RESUME_MS = 3000;

/** How many whole cycles of pages lie behind the first page of an endless pager. */
const CYCLES = 1000;

const seg = (id: string): string => encodeURIComponent(id);

/**
 * Everything the photo viewer knows: the photos and their records, the pager's slots with the
 * ad slide, the slideshow and what holds it, and the member's reactions and shares. The view
 * draws it and reports the finger; nothing here touches the page.
 */
export class PhotoLightboxState extends Notifier {
  readonly n: number;
  /** Every photo has an id: reactions, comments and sharing work per photo. */
  readonly post: boolean;
  /** Endless paging and the slideshow: a post's photos, more than one. */
  readonly wrap: boolean;
  readonly firstPage: number;

  auto: boolean;
  i: number;
  /** The pager's page on screen. */
  page: number;
  readonly records = new Map<string, Json>();
  readonly loading = new Set<string>();
  /** Raised after every change of a record. */
  rev = 0;
  drag = 0;
  chrome = true;
  zoomed = false;
  expanded = false;
  commentsOpen = false;
  pressed = false;
  ad: Json | null = null;
  adAt = 0;
  adAsked = false;
  onAd = false;
  adSeen = false;
  shown = true;
  pager: TavPagerHandle | null = null;
  readonly prog: SlideshowClock;
  private resume: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly photos: readonly string[],
    readonly ids: readonly string[],
    index: number,
    private readonly deps: LightboxDeps,
  ) {
    super();
    this.n = photos.length;
    this.post = ids.length === this.n && ids.every((id) => id !== '');
    this.wrap = this.post && this.n > 1;
    this.auto = this.wrap;
    this.i = Math.min(Math.max(Math.trunc(index) || 0, 0), Math.max(this.n - 1, 0));
    this.firstPage = this.wrap ? this.n * CYCLES + this.i : this.i;
    this.page = this.firstPage;
    this.prog = new SlideshowClock(SLIDE_MS, () => this.progDone());
  }

  /** Shown with its pager: the first records are asked for, the photo shown and its neighbours. */
  start(pager: TavPagerHandle | null): void {
    this.shown = true;
    this.pager = pager;
    if (this.post) this.nearby(this.i);
  }

  dispose(): void {
    this.shown = false;
    if (this.resume !== null) clearTimeout(this.resume);
    this.resume = null;
    this.prog.dispose();
    this.pager = null;
  }

  get count(): number {
    return this.n + (this.ad ? 1 : 0);
  }

  /** The slot a page shows: pages wrap around the slots when paging endlessly. */
  slot(page: number): number {
    if (!this.wrap) return page;
    const c = this.count;
    return ((page % c) + c) % c;
  }

  isAd(slot: number): boolean {
    return this.ad !== null && slot === this.adAt;
  }

  /** The photo of a slot: the ones after the ad slide move up by one. */
  photoAt(slot: number): number {
    return this.ad !== null && slot > this.adAt ? slot - 1 : slot;
  }

  slotOf(photo: number): number {
    return this.ad === null || photo < this.adAt ? photo : photo + 1;
  }

  /** The record of the photo on screen. */
  get record(): Json | null {
    const id = this.ids[this.i];
    return this.post && id !== undefined ? (this.records.get(id) ?? null) : null;
  }

  get id(): string {
    return this.ids[this.i] ?? '';
  }

  /** Applies a change to the records, while the viewer is shown. */
  changed(fn: () => void): void {
    if (!this.shown) return;
    fn();
    this.rev += 1;
    this.notify();
  }

  private update(fn: () => void): void {
    if (!this.shown) return;
    fn();
    this.notify();
  }

  private nearby(i: number): void {
    void this.load(i);
    if (this.n > 1) {
      void this.load((i + 1) % this.n);
      void this.load((i - 1 + this.n) % this.n);
    }
  }

  async load(i: number): Promise<void> {
    const id = this.ids[i];
    if (id === undefined || this.records.has(id) || this.loading.has(id)) return;
    this.loading.add(id);
    try {
      const record = Api.map(await this.deps.api.get(`/photos/${seg(id)}`, { context: 'post' }));
      this.changed(() => this.records.set(id, record));
      void this.askAd(record);
    } catch (error) {
      // No record: no panel on that photo, asked again when it or a neighbour comes round.
      if (!(error instanceof ApiError)) throw error;
    } finally {
      this.loading.delete(id);
    }
  }

  /** The pager turned to a page. */
  turned(page: number): void {
    this.page = page;
    const slot = this.slot(page);
    if (this.isAd(slot)) {
      this.update(() => {
        this.onAd = true;
        this.zoomed = false;
        this.expanded = false;
      });
      if (!this.adSeen && this.ad) {
        this.deps.ads.event(this.ad, 'impression');
        this.adSeen = true;
      }
      this.prog.reset();
    } else {
      const i = this.photoAt(slot);
      this.update(() => {
        this.onAd = false;
        this.i = i;
        this.zoomed = false;
        this.expanded = false;
      });
      this.prog.reset();
      if (this.post) this.nearby(i);
    }
    this.sync();
  }

  /** The arrows: one page back or on. */
  step(d: number): void {
    this.pager?.animate(d < 1 ? this.page - 1 : this.page + 1, 280);
  }

  /** Whether anything holds the slideshow. */
  get held(): boolean {
    return (
      this.pressed ||
      this.resume !== null ||
      this.zoomed ||
      this.expanded ||
      this.commentsOpen ||
      this.drag !== 0
    );
  }

  /** Runs or holds the slideshow as things stand. */
  sync(): void {
    if (!this.shown) return;
    if (this.auto && !this.held) this.prog.forward();
    else this.prog.stop();
    this.notify();
  }

  private progDone(): void {
    if (this.shown) this.pager?.animate(this.page + 1, 320);
  }

  /** A finger went down anywhere on the viewer. */
  down(): void {
    this.pressed = true;
    this.cancelResume();
    this.sync();
  }

  /** The finger lifted: the slideshow goes on a little later. */
  up(): void {
    this.pressed = false;
    this.cancelResume();
    this.resume = setTimeout(() => {
      this.resume = null;
      this.sync();
    }, RESUME_MS);
    this.sync();
  }

  private cancelResume(): void {
    if (this.resume !== null) clearTimeout(this.resume);
    this.resume = null;
  }

  togglePlay(): void {
    this.update(() => {
      this.auto = !this.auto;
    });
    this.cancelResume();
    this.sync();
  }

  /** A single tap on the photo: folds the caption, else shows or hides the chrome. */
  tapStage(): void {
    if (this.expanded) {
      this.update(() => {
        this.expanded = false;
      });
      this.sync();
    } else {
      this.update(() => {
        this.chrome = !this.chrome;
      });
    }
  }

  setZoomed(zoomed: boolean): void {
    if (zoomed === this.zoomed) return;
    this.update(() => {
      this.zoomed = zoomed;
    });
    this.sync();
  }

  toggleExpanded(): void {
    this.update(() => {
      this.expanded = !this.expanded;
    });
    this.sync();
  }

  setDrag(drag: number): void {
    this.update(() => {
      this.drag = drag;
    });
  }

  /** The drag snapped back. */
  dragBack(): void {
    this.update(() => {
      this.drag = 0;
    });
    this.sync();
  }

  setCommentsOpen(open: boolean): void {
    this.update(() => {
      this.commentsOpen = open;
    });
    this.sync();
  }

  /** The comment count a comment list reports only ever raises the photo's own. */
  counted(id: string, count: number): void {
    const record = this.records.get(id);
    if (!record || num(record.comments) >= count) return;
    this.changed(() =>
      this.records.set(id, {
        ...record,
        comments: String(count),
        comments_formatted: String(count),
      }),
    );
  }

  /** Asks once per viewer for an ad slide among a post's photos. */
  async askAd(record: Json): Promise<void> {
    if (this.adAsked || !this.post || !this.deps.ads.on) return;
    const postId = text(postOf(record).post_id);
    if (postId === '') return;
    this.adAsked = true;
    const answer = await this.deps.ads.lightbox(postId);
    const pager = this.pager;
    if (!answer || !this.shown || answer.after >= this.n || !pager) return;
    this.update(() => {
      this.ad = answer.ad;
      this.adAt = answer.after;
    });
    // The slots moved: the page that keeps the photo on screen in the new count.
    const slot = this.slotOf(this.i);
    pager.jump(this.wrap ? slot + (this.n + 1) * CYCLES : slot);
  }

  /** My reaction on a photo: `kind`, or null to take it back. */
  async react(id: string, kind: string | null): Promise<void> {
    if (!(await this.deps.member('to react'))) return;
    const record = this.records.get(id);
    if (!record) return;
    const old = mine(record);
    if (old === kind) return;
    const backup = { ...record };
    this.changed(() => this.records.set(id, reacted(record, old, kind)));
    const path = `${nodeOf(id, record)}/reactions`;
    try {
      const answer =
        kind !== null
          ? await this.deps.api.post(path, { reaction: kind })
          : await this.deps.api.delete(path, { reaction: old });
      const data = Api.map(answer);
      const counts = data.reactions;
      if (!isMap(counts)) return;
      this.changed(() => {
        const now = this.records.get(id) ?? record;
        this.records.set(id, {
          ...now,
          reactions: counts,
          reactions_total_count: data.reactions_total_count ?? now.reactions_total_count,
          reactions_total_count_formatted:
            data.reactions_total_count_formatted ?? now.reactions_total_count_formatted,
        });
      });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this.changed(() => this.records.set(id, backup));
      if (this.shown) this.deps.toast(error.message);
    }
  }

  /** Shares the photo's post to the member's timeline. */
  async shareToTimeline(id: string): Promise<void> {
    if (!(await this.deps.member('to share posts'))) return;
    const record = this.records.get(id);
    if (!record) return;
    const postId = text(postOf(record).post_id);
    try {
      await this.deps.api.post(`/posts/${seg(postId)}/shares`, { share_to: 'timeline' });
      this.changed(() => {
        const now = this.records.get(id) ?? record;
        const post = postOf(now);
        const shares = String(num(post.shares) + 1);
        this.records.set(id, { ...now, post: { ...post, shares, shares_formatted: shares } });
      });
      this.deps.toast('Shared to your timeline');
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this.deps.toast(error.message);
    }
  }
}
