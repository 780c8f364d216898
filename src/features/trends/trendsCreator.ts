import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavPlatform } from '../../platform/platform';
import { _s } from './trendsValues';

const HIDDEN_KEY = 'tavt-cr-hidden';
export const HIDE_MS = 2_592_000_000;

/** Whether the creator card was dismissed in the last 30 days; read once per run of the app. */
export class _CrHidden {
  static hidden = false;
  static loaded = false;

  static async load(now: () => number = Date.now): Promise<void> {
    if (_CrHidden.loaded) return;
    _CrHidden.loaded = true;
    try {
      const store = tavPlatform.prefs;
      await store.load();
      const raw = store.getString(HIDDEN_KEY);
      const at = raw === undefined ? NaN : Number.parseInt(raw, 10);
      _CrHidden.hidden = Number.isFinite(at) && at >= 1 && now() - at < HIDE_MS;
    } catch {
      // An unreadable store leaves the card as it is.
    }
  }

  static async hide(now: () => number = Date.now): Promise<void> {
    _CrHidden.hidden = true;
    try {
      await tavPlatform.prefs.setString(HIDDEN_KEY, String(Math.round(now())));
    } catch {
      // Stays hidden for this run.
    }
  }
}

/** "a", "a and b", "a, b and c"; anything in the list that is not text is skipped. */
export function join(items: unknown): string {
  const list = Array.isArray(items)
    ? items.filter((i): i is string | number => typeof i === 'string' || typeof i === 'number')
    : [];
  const texts = list.map(String);
  if (texts.length < 2) return texts.join('');
  return texts.slice(0, -1).join(', ') + ' and ' + texts[texts.length - 1];
}

export interface CrButtonSpec {
  label: string;
  icon: string;
  route: string;
  primary: boolean;
  accent: boolean;
  /** Whether the button takes the whole row rather than half of it. */
  full: boolean;
}

/** The creator card's buttons with their routes, the member test made now, at build time. */
export function creatorButtons(
  creator: Json,
  signedIn: boolean = Session.i.signedIn,
): CrButtonSpec[] {
  const member = creator.member === true || signedIn;
  const blog = creator.blog === true || (typeof creator.blog === 'string' && creator.blog !== '');
  const list: Omit<CrButtonSpec, 'full'>[] = [];
  if (creator.post !== false) {
    list.push({
      label: 'Write a post',
      icon: 'edit',
      route: member ? '/compose' : '/signin',
      primary: true,
      accent: false,
    });
  }
  if (blog) {
    list.push({
      label: 'Write a blog',
      icon: 'book',
      route: member ? '/blogs/new' : '/signin',
      primary: false,
      accent: false,
    });
  }
  if (creator.news === true) {
    list.push({
      label: 'Start a news story',
      icon: 'news',
      route: '/news/write',
      primary: false,
      accent: false,
    });
  }
  if (creator.studio === true) {
    list.push({
      label: 'Creator Studio',
      icon: 'rocket',
      route: member ? '/services/studio' : '/signin',
      primary: false,
      accent: true,
    });
  }
  const halves = list.filter((b) => !b.primary).length;
  return list.map((b, i) => ({
    ...b,
    full: b.primary || (i === list.length - 1 && halves % 2 === 1),
  }));
}

/** The width of a button in an area `w` wide, the buttons 8 px apart. */
export function buttonWidth(button: CrButtonSpec, w: number): number {
  return button.full ? w : (w - 8) / 2;
}

/** The place title and description under a placement preview. */
export function placeTexts(place: string, tag: string): [title: string, body: string] {
  switch (place) {
    case 'search':
      return ['Search results', 'When people search it on Tavelo'];
    case 'trends':
      return ['Trends', 'Linked from the topic it answers'];
    case 'discover':
      return ['Discover', 'Reaches people who never searched for it'];
    case 'blogs':
      return ['Blogs', 'A long read under the same words'];
    case 'news':
      return ['News', 'Your story on the news pages'];
    default:
      return ['Hashtag search', 'Tag it ' + tag + " and it's listed there"];
  }
}

/** "search this week" for exactly one, "searches this week" otherwise. */
export function weekWord(week: number): string {
  return week === 1 ? 'search this week' : 'searches this week';
}

export const headline = (term: unknown) => 'The latest on ' + _s(term) + ', explained';
