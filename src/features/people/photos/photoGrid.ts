import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { tavText } from '../../../data/PeopleApi';
import { peopleCount } from '../peopleText';

/** One page of a grid; pages count from 0 and an empty page ends the list. */
export type PhotoPageLoad = (page: number) => Promise<Json[]>;

/** The records of `page` whose `photo_id` (as text) is not listed yet, in the page's order. */
export function photoGridNew(have: readonly Json[], page: readonly Json[]): Json[] {
  const seen = new Set(have.map((p) => tavText(p.photo_id)));
  const out: Json[] = [];
  for (const p of page) {
    const id = tavText(p.photo_id);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(p);
  }
  return out;
}

/**
 * The paging of a photo or album grid: one page at a time, to the first empty page; a failure
 * ends the list. With `unique` a photo already listed is not added again.
 */
export class PhotoGridModel extends Notifier {
  items: Json[] = [];
  page = 0;
  loading = false;
  done = false;
  error: ApiError | null = null;
  private open = true;
  /** Bumped by a refresh, so an answer to a page asked before it is dropped. */
  private round = 0;

  constructor(
    private load: PhotoPageLoad,
    private readonly unique: boolean,
  ) {
    super();
  }

  use(load: PhotoPageLoad): void {
    this.load = load;
  }

  close(): void {
    this.open = false;
  }

  attach(): void {
    this.open = true;
  }

  async more(): Promise<void> {
    if (this.loading || this.done || !this.open) return;
    const round = this.round;
    this.loading = true;
    this.notify();
    try {
      const list = await this.load(this.page);
      if (round !== this.round) return;
      this.items = [...this.items, ...(this.unique ? photoGridNew(this.items, list) : list)];
      this.page += 1;
      if (list.length === 0) this.done = true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (round !== this.round) return;
      this.error = error;
      this.done = true;
    } finally {
      if (round === this.round) {
        this.loading = false;
        if (this.open) this.notify();
      }
    }
  }

  /** Back to page 0 in one redraw, then the first page again. */
  refresh(): Promise<void> {
    this.round += 1;
    this.items = [];
    this.page = 0;
    this.done = false;
    this.loading = false;
    this.error = null;
    this.notify();
    return this.more();
  }
}

/** The count line of an album: "1 photo", else the number and " photos" (also for 0). */
export function photoCountLine(count: number): string {
  return count === 1 ? '1 photo' : `${count} photos`;
}

/** An album's photo count from a number or a numeric text; 0 otherwise. */
export const albumCount = (album: Json | null): number =>
  album === null ? 0 : peopleCount(album.photos_count);

/** The tabs of a person's photos page and the one first shown. */
export function photosTabs(profile: Json, asked: number): { labels: string[]; start: number } {
  const sees = profile.can_see;
  const map =
    sees !== null && typeof sees === 'object' && !Array.isArray(sees) ? (sees as Json) : {};
  const labels = ['Photos', 'Albums'];
  if (map.videos !== false) labels.push('Videos');
  return { labels, start: Math.min(Math.max(0, Math.trunc(asked)), labels.length - 1) };
}

/** Whether a person's photos and albums are kept from the viewer. */
export function photosHidden(profile: Json): boolean {
  const sees = profile.can_see;
  return sees !== null && typeof sees === 'object' && (sees as Json).photos === false;
}
