import type { ServiceCtx } from '../context.ts';
import { notFound } from '../envelope.ts';
import type { Member, State } from '../store.ts';
import { fixture } from './areaData.ts';
import { ok, page, routes, site, state, viewerId, withSite } from './kit.ts';
import { nodes } from './communities.ts';
import { blockedBetween } from './peopleHub.ts';

/** The live TV guide and the site's directory of people, pages, groups, events and games. */
const tvDirectory = routes();

interface Guide {
  categories: Record<string, string>;
  channels: Record<string, unknown>[];
  live: Record<string, string>;
}

const TV = fixture<Guide>('tv');

tvDirectory.get('/tv', (c) =>
  ok(c, { channels: withSite(TV.channels, site(c)), categories: TV.categories }),
);

tvDirectory.get('/tv/live', (c) => ok(c, TV.live));

interface DirectoryFixture {
  /** Names for the benchmark's long people directory only. */
  users: [name: string, first: string, last: string][];
  pages: [name: string, title: string, likes: number | null][];
  events: [id: number, title: string, start: string, location: string][];
}

type Words = { en: string; ne: string };
const GAMES = fixture<{
  games: {
    game_id: number;
    title: Words;
    title_url: string;
    description: Words;
    thumbnail: string;
  }[];
}>('games');
const GAME_FIELDS = ['game_id', 'title', 'title_url', 'description', 'thumbnail'] as const;

const DIRECTORY = fixture<DirectoryFixture>('directory');
type Row = Record<string, unknown>;

function seed(members: Map<number, Member>): Record<string, Row[]> {
  // The members themselves, so every person listed opens a profile.
  const people: Row[] = [...members.values()].map((m) => ({
    user_id: m.user_id,
    user_name: m.user_name,
    user_firstname: m.user_firstname,
    user_lastname: m.user_lastname,
    user_picture: m.user_picture,
  }));
  return {
    users: people,
    pages: DIRECTORY.pages.map(([page_name, page_title, likes], i) => ({
      page_id: i + 1,
      page_name,
      page_title,
      page_picture: '',
      // Some pages come without a like count.
      ...(likes === null ? {} : { page_likes: likes }),
    })),
    // The groups are the communities' own, read as each page is asked (see below).
    groups: [],
    events: DIRECTORY.events.map(([event_id, event_title, event_start_date, event_location]) => ({
      event_id,
      event_title,
      event_start_date,
      event_location,
      event_picture: '',
      event_cover: '',
    })),
    // The catalogue's own games, so a row opens the game it names.
    games: GAMES.games.map((game) => ({ ...game })),
  };
}

const lists = new WeakMap<Map<number, Member>, Record<string, Row[]>>();

function listsOf(s: State): Record<string, Row[]> {
  let kept = lists.get(s.members);
  if (!kept) lists.set(s.members, (kept = seed(s.members)));
  return kept;
}

/** The groups as the Groups screen has them now: their members, and a secret one only to its own. */
function groupRows(c: ServiceCtx): Row[] {
  const me = viewerId(c);
  return [...nodes(c, 'group').values()]
    .filter((g) => g.privacy !== 'secret' || (me !== null && g.people.includes(me)))
    .map((g) => ({
      group_id: g.id,
      group_name: g.name,
      group_title: g.title,
      group_picture: g.picture,
      group_members: g.people.length,
      group_privacy: g.privacy,
    }));
}

tvDirectory.get('/directory/:view', (c: ServiceCtx) => {
  const all = listsOf(state(c));
  const view = c.req.param('view') ?? '';
  if (!Object.hasOwn(all, view)) throw notFound('There is no such directory.');
  const ne = c.req.header('x-lang') === 'ne';
  const rows =
    view === 'games'
      ? all.games!.map((game) =>
          Object.fromEntries(
            GAME_FIELDS.map((k) => {
              const v = game[k] as unknown;
              const words = typeof v === 'object' && v !== null ? (v as Words) : null;
              return [k, words === null ? v : ne ? words.ne : words.en];
            }),
          ),
        )
      : view === 'users'
        ? all.users!.filter((row) => !blockedBetween(c, viewerId(c), Number(row.user_id)))
        : view === 'groups'
          ? groupRows(c)
          : all[view]!;
  return ok(c, page(c, rows));
});

/** For the benchmark: `count` more people at the end of the people directory. Not over HTTP. */
export function directoryFlood(s: State, count: number): void {
  const people = listsOf(s).users!;
  for (let i = 0; i < count; i++) {
    const [user_name, user_firstname, user_lastname] = DIRECTORY.users[i % DIRECTORY.users.length]!;
    people.push({
      user_id: 10_000 + i,
      user_name: `${user_name}${i + 1}`,
      user_firstname,
      user_lastname: `${user_lastname} ${i + 1}`.trim(),
      user_picture: '',
    });
  }
}

export default tvDirectory;
