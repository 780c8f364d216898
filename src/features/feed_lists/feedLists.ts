import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { postsWithIds } from '../../widgets/post/postRecord';

/** How one feed-list kind is named: the title, the guest page's icon and the line under the empty state. */
export interface FeedListLook {
  title: string;
  icon: string;
  text: string;
}

const LOOKS: Readonly<Record<string, FeedListLook>> = {
  memories: {
    title: 'Memories',
    icon: 'clock',
    text: 'Posts from this day in past years show here.',
  },
  scheduled: {
    title: 'Scheduled',
    icon: 'clock',
    text: 'Posts you schedule wait here until they go out.',
  },
  popular: { title: 'Popular', icon: 'flame', text: 'The posts people like most right now.' },
  discover: { title: 'For you', icon: 'compass', text: 'Posts picked for you from across Tavelo.' },
  boosted: { title: 'Boosted posts', icon: 'rocket', text: 'Posts you boost show here.' },
};

/** A kind not in the table reads as "popular", while its requests keep the kind asked for. */
export const feedListLook = (get: string): FeedListLook =>
  (Object.hasOwn(LOOKS, get) ? LOOKS[get] : undefined) ?? LOOKS.popular!;

/** Only popular posts are open to guests. */
export const feedListOpen = (get: string): boolean => get === 'popular' || Session.i.signedIn;

/** One page of a named feed; records without an id are left out. */
export async function feedListPage(get: string, page: number, api: Api): Promise<Json[]> {
  return postsWithIds(Api.list(await api.get('/feed', { get, offset: page })));
}
