import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { tavText } from '../../../data/PeopleApi';
import { StoriesData } from '../../../data/StoriesData';

const MONTHS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A date, optionally with its clock and zone; nothing may follow. */
const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d{2}(?::?\d{2})?)?)?$/;

/**
 * "DECEMBER 2026" for a server time as written (its month, whatever zone it names); "" when it
 * does not read as a date. A date without its clock reads too.
 */
export function archiveMonth(time: string): string {
  const m = SERVER_TIME.exec(time.trim().replace(' ', 'T'));
  if (!m) return '';
  const month = Number(m[2]);
  if (month < 1 || month > 12) return '';
  return `${MONTHS[month - 1]} ${m[1]}`;
}

export interface ArchiveGroup {
  key: string;
  stories: Json[];
}

/** Stories grouped by month, groups in the order their first story came. */
export function archiveGroups(stories: readonly Json[]): ArchiveGroup[] {
  const groups = new Map<string, Json[]>();
  for (const story of stories) {
    const key = archiveMonth(tavText(story.time));
    const group = groups.get(key);
    if (group) group.push(story);
    else groups.set(key, [story]);
  }
  return [...groups].map(([key, list]) => ({ key, stories: list }));
}

/** The thumbnail record of an archived story. */
export function thumbOf(story: Json): Json {
  const type = tavText(story.type);
  return {
    type,
    source: type === 'photo' ? Session.i.img(tavText(story.source)) : '',
    thumbnail: tavText(story.thumbnail) === '' ? '' : Session.i.img(tavText(story.thumbnail)),
    preview: tavText(story.preview),
    background: story.background,
    layers: story.thumb_layers ?? story.layers,
  };
}

/** The archive loaded so far, paged by the cursor of the previous answer. */
export class ArchiveModel extends Notifier {
  stories: Json[] = [];
  before: string | null = null;
  error: string | null = null;
  more = true;
  loading = false;
  gone = false;

  constructor(private readonly fetch: typeof StoriesData.archive = StoriesData.archive) {
    super();
  }

  async load(): Promise<void> {
    if (this.loading || !this.more) return;
    this.loading = true;
    this.notify();
    try {
      const answer = await this.fetch(this.before);
      const page = Array.isArray(answer.stories) ? answer.stories.filter(isMap) : [];
      this.stories = [...this.stories, ...page];
      this.more = answer.more === true && page.length > 0;
      this.before =
        answer.before !== undefined && answer.before !== null
          ? tavText(answer.before)
          : page.length > 0
            ? tavText(page.at(-1)!.story_id)
            : '';
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this.error = error.message;
      this.more = false;
    } finally {
      this.loading = false;
      if (!this.gone) this.notify();
    }
  }
}
