import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { tavShownName } from '../../../core/tavShown';
import { tavText } from '../../../data/PeopleApi';
import { StoriesData, type Paged } from '../../../data/StoriesData';

/** How near the end of the viewers list, in pixels, a scroll asks for the next page. */
export const VIEWERS_NEAR_END = 300;

/** The longest highlight name. */
export const HIGHLIGHT_MAX = 30;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
};

/** The head's count: one viewer, else viewers. */
export const viewersText = (n: number): string => `${n} ${n === 1 ? 'viewer' : 'viewers'}`;

/** The word after the reactions count, with its space. */
export const reactionsWord = (n: number): string => (n === 1 ? ' reaction' : ' reactions');

/** A viewer's shown name: first and last name, else the user name. */
export function viewerName(row: Json): string {
  const name = `${tavText(row.user_firstname)} ${tavText(row.user_lastname)}`.trim();
  return tavShownName(name !== '' ? name : tavText(row.user_name));
}

/** A new highlight's name as it is sent; null when there is nothing to send. */
export function highlightTitle(text: string): string | null {
  const title = text.trim().slice(0, HIGHLIGHT_MAX).trim();
  return title === '' ? null : title;
}

/** The viewers of one's own story, a page at a time. */
export class StoryViewersModel extends Notifier {
  views: number;
  reactions: number;
  rows: Json[] = [];
  page = 0;
  loading = false;
  hasMore = true;
  error: string | null = null;
  /** Set when the sheet has closed: late answers change nothing. */
  gone = false;

  constructor(
    readonly story: Json,
    private readonly ask: (id: string, page: number) => Promise<Paged<Json>> = StoriesData.viewers,
  ) {
    super();
    this.views = count(story.views_count);
    this.reactions = count(story.reactions_count);
  }

  get storyId(): string {
    return tavText(this.story.id) || tavText(this.story.story_id);
  }

  /** The sheet is shown: the first page loads. Returns what marks it closed. */
  open(): () => void {
    this.gone = false;
    void this.load();
    return () => {
      this.gone = true;
    };
  }

  async load(): Promise<void> {
    if (this.loading || !this.hasMore || this.gone) return;
    this.loading = true;
    this.notify();
    try {
      const answer = await this.ask(this.storyId, this.page);
      if (this.gone) return;
      const data = answer.items;
      this.page += 1;
      this.hasMore = answer.more;
      if (typeof data.views_count === 'number') this.views = count(data.views_count);
      if (typeof data.reactions_count === 'number') this.reactions = count(data.reactions_count);
      const viewers = Array.isArray(data.viewers) ? data.viewers.filter(isMap) : [];
      this.rows = [...this.rows, ...viewers];
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.gone) return;
      this.error = error.message;
      this.hasMore = false;
    } finally {
      if (!this.gone) {
        this.loading = false;
        this.notify();
      }
    }
  }

  /** Asks for the next page when the list's end is near. */
  scrolled(el: { scrollHeight: number; scrollTop: number; clientHeight: number }): void {
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= VIEWERS_NEAR_END) void this.load();
  }
}
