/*
 * Serves stories from the sample data and lets members post, view, react to, vote on, delete and
 * collect them. Live stories, highlights and audience lists are seeded copies that handlers change
 * in place, while the archive and the songs are read straight from the fixture. A request finds
 * its story, storyRecord shapes it for one viewer, and bundleOf wraps such records with
 * permissions and a starting position. Handlers that write check the member and the input first,
 * then change the stored copy, then call effect.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest } from '../envelope.ts';
import { fullName } from '../records.ts';
import { escapeHtml, friendKey, pairKey, serviceTime, type State } from '../store.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';
import { fixture, okWith, seeded } from './areaData.ts';

/** Stories: the Home row, a member's stories, one story and what viewers do with it. */
const stories = routes();

/**
 * A story as it is stored, with numeric ids that storyRecord turns into text. Viewers are held as
 * numbers, while reactions and votes are keyed by the member id as text.
 */
export interface Story {
  story_id: number;
  user_id: number;
  /**
   * Compared as text when stories are sorted, so stored times must share one format whose text
   * order is also time order.
   */
  time: string;
  type: string;
  source: string;
  poster?: string;
  text: string;
  background?: string;
  duration: number;
  viewers: number[];
  reactions?: Record<string, string>;
  /** What the editor sent beside its picture, kept as it came. */
  thumbnail?: string;
  drawing?: string;
  filter?: string;
  privacy?: string;
  is_ads?: boolean;
  /** The chosen song, as {provider, id}. */
  music?: { provider: string; id: string };
  /** A list of layer maps, or (as older stories hold them) that list as escaped JSON text. */
  layers?: unknown;
  /** Each voter's option, 1 or 2. */
  votes?: Record<string, number>;
}

interface StoriesFixture {
  stories: Story[];
  /** Members whose story limits differ from the composer's defaults. */
  composer_limits: Record<string, Record<string, unknown>>;
  highlights: {
    highlight_id: number;
    user_id: number;
    title: string;
    cover: string;
    /**
     * Story ids in the order shown; they may point at live stories or at archived ones.
     */
    stories: number[];
  }[];
  composer: Record<string, unknown>;
  /** Composer settings that differ for some members, by member id: polls or music off. */
  composer_variants?: Record<string, Record<string, unknown>>;
  /** Members who may post stories as ads. */
  story_admins: number[];
  /** What a member's bundle allows beyond the defaults, by member id. */
  bundles?: Record<
    string,
    { can_reply?: boolean; can_react?: boolean; video_max?: number; start?: number }
  >;
  /** Stories of the past, kept for their authors only, newest first. */
  archive?: Story[];
  /** Archived stories that are in at least one highlight. */
  archive_highlighted?: number[];
  /** People who viewed stories without being members of this sample, by id. */
  viewer_people?: {
    user_id: number;
    user_name: string;
    user_firstname: string;
    user_lastname: string;
    user_picture: string;
  }[];
  music: {
    song_id: string;
    title: string;
    artist: string;
    artwork: string;
    source: string;
    /** What a refresh answers for a song listed without a source. */
    refreshed?: string;
    tab: string;
  }[];
}

/**
 * Shared by all requests, so the parts that handlers change are cloned first: storiesOf and
 * highlightsOf each work on a structuredClone.
 */
const FIXTURE = fixture<StoriesFixture>('stories');
const ACTIONS = new Set(['view', 'react', 'unreact', 'vote', 'repost', 'delete']);
const TYPES = new Set(['text', 'photo', 'video']);
const PRIVACY = new Set(['public', 'friends', 'close_friends']);
const MAX_LAYERS = 60;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before fields are read
 * by name.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The song record a story shows for its {provider, id}. */
function songOf(music: Story['music']) {
  // The song is looked up by id alone; the provider is only passed through. An id that is not
  // listed gives null, and storyRecord then leaves music out.
  const song = music && FIXTURE.music.find((m) => m.song_id === music.id);
  if (!song || !music) return null;
  return {
    provider: music.provider,
    id: song.song_id,
    title: song.title,
    artist: song.artist,
    cover: song.artwork,
    url: song.source,
    source: song.source,
  };
}

/** The layer list of a stored story, whichever form it was kept in. */
function layerList(story: Story): unknown[] {
  if (Array.isArray(story.layers)) return story.layers;
  if (typeof story.layers !== 'string') return [];
  try {
    // The ampersand entity is undone last: undone first, a doubly escaped quote would be decoded
    // twice and could end a JSON string early.
    const parsed: unknown = JSON.parse(
      story.layers.replaceAll('&quot;', '"').replaceAll('&#039;', "'").replaceAll('&amp;', '&'),
    );
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    // Text that does not parse counts as no layers, so one unreadable story does not fail a whole
    // list.
    return [];
  }
}

const hasPoll = (story: Story): boolean =>
  layerList(story).some((layer) => isMap(layer) && layer.type === 'poll');

function pollOf(story: Story, viewer: number | null) {
  const votes = [0, 0];
  // Options are 1 or 2 while the counts start at index 0, so votes of 1, 2 and 2 give [1, 2].
  for (const option of Object.values(story.votes ?? {})) votes[option - 1]! += 1;
  // A voted value of 0 means no vote, either because the viewer is a guest or because they have
  // not chosen yet.
  return { votes, voted: viewer === null ? 0 : (story.votes?.[String(viewer)] ?? 0) };
}

const ARCHIVE_PAGE = 6;

/** The highlights that exist now: members may delete theirs. */
const highlightsOf = seeded(() => structuredClone(FIXTURE.highlights));

/** The member's archive, newest first: their stories of the past and those live now. */
function archiveOf(c: ServiceCtx, me: number): Story[] {
  const past = (FIXTURE.archive ?? []).filter((story) => story.user_id === me);
  const live = [...storiesOf(c).values()].filter((story) => story.user_id === me);
  // The sort is stable, so when two times are equal a live story stays ahead of an archived one.
  return [...live, ...past].sort((a, b) => b.time.localeCompare(a.time));
}

/** The stories that exist now, by id. */
export const storiesOf = seeded(
  () => new Map(structuredClone(FIXTURE.stories).map((story) => [story.story_id, story])),
);

/**
 * Shapes one story for one viewer, where null stands for a guest. Only the author gets the counts
 * of views and reactions, and the author's own story counts as seen. A story whose author is not
 * among the members still gets a record, with empty names and picture.
 */
function storyRecord(s: State, story: Story, viewer: number | null) {
  const author = s.members.get(story.user_id);
  const mine = viewer === story.user_id;
  return {
    story_id: String(story.story_id),
    user_id: String(story.user_id),
    user_name: author?.user_name ?? '',
    user_fullname: author ? fullName(author) : '',
    user_picture: author?.user_picture ?? '',
    time: story.time,
    type: story.type,
    source: story.source,
    ...(story.poster ? { poster: story.poster } : {}),
    text: story.text,
    ...(story.background ? { background: story.background } : {}),
    duration: story.duration,
    ...(story.thumbnail ? { thumbnail: story.thumbnail } : {}),
    ...(story.drawing ? { drawing: story.drawing } : {}),
    ...(story.filter ? { filter: story.filter } : {}),
    privacy: story.privacy ?? 'public',
    ...(story.is_ads ? { is_ads: true } : {}),
    ...(songOf(story.music) ? { music: songOf(story.music) } : {}),
    ...(story.layers !== undefined ? { layers: story.layers } : {}),
    ...(hasPoll(story) ? { poll: pollOf(story, viewer) } : {}),
    seen: viewer !== null && (mine || story.viewers.includes(viewer)),
    ...(mine ? { views: story.viewers.length } : {}),
    i_reaction: viewer === null ? '' : (story.reactions?.[String(viewer)] ?? ''),
    // The viewer's names for the same facts.
    id: String(story.story_id),
    reaction: viewer === null ? '' : (story.reactions?.[String(viewer)] ?? ''),
    ...(mine
      ? {
          views_count: story.viewers.length,
          reactions_count: Object.keys(story.reactions ?? {}).length,
        }
      : {}),
  };
}

/** What the viewer shows of a run of one member's stories: who, what is allowed, where to start. */
function bundleOf(c: ServiceCtx, userId: number, items: ReturnType<typeof storyRecord>[]) {
  const s = state(c);
  const author = s.members.get(userId);
  const me = viewerId(c);
  const mine = me === userId;
  // findIndex gives -1 when everything is seen, which Math.max below turns into 0, so a fully seen
  // run starts over. Seen, seen, unseen gives a start of 2, unless the fixture sets its own start
  // for this author.
  const firstUnseen = items.findIndex((item) => !item.seen);
  // These overrides can take replying away but not grant it: the owner and guests cannot reply
  // even when can_reply is true here.
  const extra = FIXTURE.bundles?.[String(userId)] ?? {};
  return {
    user: {
      id: String(userId),
      name: author?.user_name ?? '',
      fullname: author ? fullName(author) : '',
      picture: author?.user_picture ?? '',
      verified: author?.user_verified ?? false,
    },
    is_me: mine,
    can_reply: !mine && me !== null && (extra.can_reply ?? true),
    ...(extra.can_react !== undefined ? { can_react: extra.can_react } : {}),
    can_highlight: mine,
    can_repost: false,
    can_manage: mine,
    ...(extra.video_max !== undefined ? { video_max: extra.video_max } : {}),
    start: extra.start ?? Math.max(0, firstUnseen),
    items,
  };
}

/** One member's entry of the stories row, or null when they have no story. */
function entryOf(c: ServiceCtx, userId: number) {
  const s = state(c);
  const author = s.members.get(userId);
  // Oldest first, the reverse of the archive, so the first unseen item that bundleOf finds is the
  // oldest unseen one.
  const items = [...storiesOf(c).values()]
    .filter((story) => story.user_id === userId)
    .sort((a, b) => a.time.localeCompare(b.time))
    .map((story) => storyRecord(s, story, viewerId(c)));
  // Null covers an unknown author as well as an empty list. The stories row drops such entries,
  // and the member route spreads null, which adds nothing.
  if (!author || items.length === 0) return null;
  return {
    user_id: String(userId),
    user_name: author.user_name,
    user_fullname: fullName(author),
    user_picture: author.user_picture,
    items,
  };
}

stories.get('/stories', (c) => {
  const me = requireMember(c).user_id;
  const s = state(c);
  // The Set keeps one id per author however many stories they have. The member's own id is left
  // out because those stories are answered under "mine".
  const authors = [...new Set([...storiesOf(c).values()].map((story) => story.user_id))].filter(
    (id) => id !== me && (s.follows.has(pairKey(me, id)) || s.friends.has(friendKey(me, id))),
  );
  // A null entry becomes an empty array, which flatMap removes. The sort below compares 0 for an
  // entry with something unseen against 1 for a fully seen one, and being stable it keeps the
  // earlier order inside each group.
  const users = authors.flatMap((id) => entryOf(c, id) ?? []);
  // Unseen first, as the row shows them.
  users.sort((a, b) => Number(a.items.every((i) => i.seen)) - Number(b.items.every((i) => i.seen)));
  return ok(c, { mine: entryOf(c, me), users });
});

stories.get('/stories/composer', (c) => {
  const me = requireMember(c).user_id;
  // Later spreads win: the shared settings, then the member's variant, then their limits, with
  // is_admin last so that none of them can set it. A member without overrides spreads undefined,
  // which adds nothing.
  return ok(c, {
    ...FIXTURE.composer,
    ...FIXTURE.composer_variants?.[String(me)],
    ...FIXTURE.composer_limits[String(me)],
    is_admin: FIXTURE.story_admins.includes(me),
  });
});

/** A song as the song sheet lists it: who provides it, its cover and its playable address. */
const songItem = (song: StoriesFixture['music'][number]) => ({
  ...song,
  provider: 'tavelo',
  id: song.song_id,
  cover: song.artwork,
  music_id: song.song_id,
});

stories.get('/stories/music', (c) => {
  const tab = c.req.query('tab') ?? 'trending';
  // The tab counts only while the query is empty; a search goes through the titles and artists of
  // all tabs, ignoring case.
  const query = (c.req.query('query') ?? '').toLowerCase();
  return ok(
    c,
    FIXTURE.music
      .filter((song) =>
        query === ''
          ? song.tab === tab
          : `${song.title} ${song.artist}`.toLowerCase().includes(query),
      )
      .map(songItem),
  );
});

/** A fresh playable address for a song listed without one. */
stories.post('/stories/music/:id/refresh', (c) => {
  const song = found(FIXTURE.music.find((m) => m.song_id === c.req.param('id')));
  // The song's own source wins and the refreshed one is used only when that is empty; a song with
  // neither answers an empty text.
  return ok(c, { source: song.source || song.refreshed || '' });
});

stories.get('/stories/users/:id{[0-9]+}', (c) => {
  const userId = idParam(c);
  // Checked apart from the entry, because entryOf gives null both for an unknown member and for
  // one without stories, and the second still gets a bundle with no items.
  found(state(c).members.get(userId));
  const entry = entryOf(c, userId);
  // The Home row's names stay beside the bundle's.
  return ok(c, { ...entry, ...bundleOf(c, userId, entry?.items ?? []), user_id: String(userId) });
});

stories.get('/stories/users/:id{[0-9]+}/highlights', (c) => {
  const userId = idParam(c);
  return ok(
    c,
    highlightsOf(c)
      .filter((h) => h.user_id === userId)
      .map((h) => ({ ...h, highlight_id: String(h.highlight_id), user_id: String(h.user_id) })),
  );
});

stories.get('/stories/highlights/:id{[0-9]+}', (c) => {
  const highlight = found(highlightsOf(c).find((h) => h.highlight_id === idParam(c)));
  const s = state(c);
  const kept = FIXTURE.archive ?? [];
  // Live stories are searched before archived ones. An id found in neither, as after a live story
  // is deleted, is skipped and the rest of the highlight still shows.
  const items = highlight.stories.flatMap((id) => {
    const story = storiesOf(c).get(id) ?? kept.find((k) => k.story_id === id);
    return story ? [storyRecord(s, story, viewerId(c))] : [];
  });
  // The order of the spreads matters: the last lines override what bundleOf worked out, so a
  // highlight takes no replies and starts at its first story whatever has been seen.
  return ok(c, {
    ...highlight,
    ...bundleOf(c, highlight.user_id, items),
    highlight_id: String(highlight.highlight_id),
    highlight: { title: highlight.title, cover: highlight.cover },
    can_reply: false,
    start: 0,
  });
});

stories.delete('/stories/highlights/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const all = highlightsOf(c);
  const at = all.findIndex((h) => h.highlight_id === idParam(c));
  // An index of -1 must not get past this check, since splice(-1, 1) would remove the last
  // highlight in the list.
  if (at < 0) throw new ServiceError(404, 'not_found', 'This highlight is gone.');
  if (all[at]!.user_id !== me)
    throw new ServiceError(403, 'not_yours', 'Only its owner can delete a highlight.');
  all.splice(at, 1);
  effect(c);
  return ok(c, { deleted: true });
});

const VIEWERS_PAGE = 20;

/** Who viewed one's own story, a page at a time: `offset` counts pages. */
stories.get('/stories/:id{[0-9]+}/viewers', (c) => {
  const me = requireMember(c).user_id;
  const story = found(storiesOf(c).get(idParam(c)), 'This story has ended.');
  if (story.user_id !== me)
    throw new ServiceError(403, 'not_yours', 'Only its author sees who viewed a story.');
  const s = state(c);
  // Text that is not a number becomes 0, fractions are cut and negatives are raised to 0: "2.7"
  // gives page 2 and "-1" gives page 0.
  const page = Math.max(0, Math.trunc(Number(c.req.query('offset') ?? 0)) || 0);
  // Ids known neither as members nor as fixture people are dropped before paging, so the totals
  // below count only people who can be listed.
  const all = story.viewers.flatMap((id) => {
    const member = s.members.get(id);
    const person = member ?? FIXTURE.viewer_people?.find((p) => p.user_id === id);
    if (!person) return [];
    return [
      {
        user_id: String(id),
        user_name: person.user_name,
        user_firstname: person.user_firstname,
        user_lastname: person.user_lastname,
        user_fullname: `${person.user_firstname} ${person.user_lastname}`.trim(),
        user_picture: person.user_picture,
        reaction: story.reactions?.[String(id)] ?? '',
      },
    ];
  });
  // With 45 people, page 1 covers indexes 20 to 39 and has_more is true because 40 < 45; on page 2
  // the sum is 60, so it is false.
  const from = page * VIEWERS_PAGE;
  return okWith(
    c,
    {
      viewers: all.slice(from, from + VIEWERS_PAGE),
      views: all.length,
      views_count: all.length,
      reactions_count: Object.keys(story.reactions ?? {}).length,
    },
    { has_more: from + VIEWERS_PAGE < all.length },
  );
});

/** One's own story, live or kept in the archive. */
function ownStory(c: ServiceCtx, me: number): Story {
  const id = idParam(c);
  // Searching only the member's own archive doubles as the owner check: another member's story id
  // is simply not found.
  return found(
    archiveOf(c, me).find((story) => story.story_id === id),
    'This story is not yours to highlight.',
  );
}

/** The member's highlights as the add-to-highlight sheet lists them, marking those with the story. */
function highlightsWith(c: ServiceCtx, me: number, storyId: number) {
  const kept = FIXTURE.archive ?? [];
  return highlightsOf(c)
    .filter((h) => h.user_id === me)
    .map((h) => {
      // Undefined for a highlight whose last story was taken out; it then gets no look and is
      // listed with its own fields only.
      const first = h.stories[0];
      const story =
        first === undefined
          ? undefined
          : (storiesOf(c).get(first) ?? kept.find((k) => k.story_id === first));
      // A highlight without its own cover is drawn from its first story.
      const look =
        h.cover === '' && !('type' in h) && story
          ? {
              type: story.type,
              source: story.source,
              ...(story.thumbnail ? { thumbnail: story.thumbnail } : {}),
              ...(story.background ? { background: story.background } : {}),
            }
          : {};
      // The highlight is spread after the look, so a field stored on it wins over one taken from
      // its first story.
      return {
        ...look,
        ...h,
        highlight_id: String(h.highlight_id),
        user_id: String(h.user_id),
        has_story: h.stories.includes(storyId),
      };
    });
}

const HIGHLIGHT_TITLE_MAX = 30;

stories.get('/stories/:id{[0-9]+}/highlights', (c) => {
  const me = requireMember(c).user_id;
  const story = ownStory(c, me);
  return ok(c, highlightsWith(c, me, story.story_id));
});

/** A new highlight holding the story. */
stories.post('/stories/:id{[0-9]+}/highlights', (c) => {
  const me = requireMember(c).user_id;
  const story = ownStory(c, me);
  const title = text(body(c).title).trim();
  if (title === '') throw badRequest('bad_title', 'Give the highlight a name.');
  // Spreading the title counts code points rather than UTF-16 units, so a simple emoji that takes
  // two units counts as 1.
  if ([...title].length > HIGHLIGHT_TITLE_MAX)
    throw badRequest('bad_title', 'A highlight name has at most 30 characters.');
  const all = highlightsOf(c);
  // Ids are shared by all members, so the highest of the whole list is used: 3 and 7 give 8. The
  // leading 0 makes an empty list give 1, where Math.max without arguments would give -Infinity.
  const id = Math.max(0, ...all.map((h) => h.highlight_id)) + 1;
  all.push({ highlight_id: id, user_id: me, title, cover: '', stories: [story.story_id] });
  effect(c);
  return ok(c, highlightsWith(c, me, story.story_id));
});

/** Puts the story into the highlight, or takes it out when it is there. */
stories.post('/stories/:id{[0-9]+}/highlights/:hid{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const story = ownStory(c, me);
  const highlight = found(
    highlightsOf(c).find((h) => h.highlight_id === Number(c.req.param('hid'))),
    'This highlight is gone.',
  );
  // The highlight was looked up among everyone's, so it needs its own owner check, unlike the
  // story, which ownStory already limits to this member.
  if (highlight.user_id !== me)
    throw new ServiceError(403, 'not_yours', 'Only its owner can change a highlight.');
  const at = highlight.stories.indexOf(story.story_id);
  if (at >= 0) highlight.stories.splice(at, 1);
  else highlight.stories.push(story.story_id);
  effect(c);
  return ok(c, highlightsWith(c, me, story.story_id));
});

stories.get('/stories/archive', (c) => {
  const me = requireMember(c).user_id;
  const all = archiveOf(c, me);
  // Without the parameter, Number('') is 0, an integer like any other. An id that is not in the
  // list makes findIndex give -1, and adding 1 starts at the top; a known id starts the page right
  // after that story.
  const before = Number(c.req.query('before') ?? '');
  const from = Number.isInteger(before)
    ? all.findIndex((story) => story.story_id === before) + 1
    : 0;
  // With 14 stories the pages start at 0, 6 and 12. The last one holds 2, and since 12 + 2 < 14 is
  // false, "more" turns false there.
  const page = all.slice(from, from + ARCHIVE_PAGE);
  // Joins the fixture's marks with the highlights as they are now, so a story just added to a
  // highlight is marked at once.
  const marked = new Set([
    ...(FIXTURE.archive_highlighted ?? []),
    ...highlightsOf(c).flatMap((h) => h.stories),
  ]);
  const s = state(c);
  return ok(c, {
    stories: page.map((story) => ({
      ...storyRecord(s, story, me),
      highlighted: marked.has(story.story_id) ? 1 : 0,
    })),
    more: from + page.length < all.length,
    ...(page.length > 0 ? { before: String(page.at(-1)!.story_id) } : {}),
  });
});

stories.get('/stories/archive/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const story = found(
    archiveOf(c, me).find((k) => k.story_id === idParam(c)),
    'This story is not in your archive.',
  );
  const record = storyRecord(state(c), story, me);
  // Start is forced to 0 because a start set for this member in the fixture could point past the
  // single record.
  return ok(c, { ...bundleOf(c, me, [record]), start: 0 });
});

// The id takes digits only, so paths such as /stories/archive or /stories/music are not taken for
// a story.
stories.get('/stories/:id{[0-9]+}', (c) => {
  const story = found(storiesOf(c).get(idParam(c)), 'This story has ended.');
  const record = storyRecord(state(c), story, viewerId(c));
  return ok(c, { ...record, ...bundleOf(c, story.user_id, [record]) });
});

/** Something to show beyond a song's tag: a layer of another kind. */
const showsLayer = (layers: unknown[]): boolean =>
  layers.some((layer) => isMap(layer) && layer.type !== 'music');

stories.post('/stories', (c) => {
  const me = requireMember(c).user_id;
  const draft = body(c).story;
  if (!isMap(draft)) throw badRequest('bad_story', 'The story is missing.');
  const fields = draft;
  const source = text(fields.source);
  const words = text(fields.text);
  const drawing = text(fields.drawing);
  // Layers that are left out count as none, but null or another value that is not an array is
  // refused below.
  const layers = fields.layers === undefined ? [] : fields.layers;
  if (!Array.isArray(layers) || layers.length > MAX_LAYERS || !layers.every(isMap)) {
    throw badRequest('bad_layers', "The story's layers cannot be read.");
  }
  // A song's tag alone does not make a story: one music layer without source, text or drawing is
  // refused, while a poll layer is enough.
  if (source === '' && words.trim() === '' && drawing === '' && !showsLayer(layers))
    throw badRequest('empty_story', 'Add a photo, a video or some text.');
  // A missing type is worked out from the source, so a video has to name its type or it is stored
  // as a photo.
  const type = text(fields.type) || (source ? 'photo' : 'text');
  if (!TYPES.has(type)) throw badRequest('bad_story', 'A story is a text, a photo or a video.');
  const privacy = text(fields.privacy) || 'public';
  if (!PRIVACY.has(privacy)) throw badRequest('bad_privacy', 'Choose who can see the story.');
  // Any value other than undefined or false needs an admin, even one like 1, which sets no flag
  // further down because only true is stored.
  if (
    fields.is_ads !== undefined &&
    fields.is_ads !== false &&
    !FIXTURE.story_admins.includes(me)
  ) {
    throw new ServiceError(403, 'not_admin', 'Only admins can post a story as an ad.');
  }
  const music = isMap(fields.music)
    ? { provider: text(fields.music.provider), id: text(fields.music.id) }
    : null;
  const all = storiesOf(c);
  const id = Math.max(0, ...all.keys()) + 1;
  // The words are escaped before they are kept, and the layers are cloned so that the stored story
  // does not share objects with the request's fields.
  all.set(id, {
    story_id: id,
    user_id: me,
    time: serviceTime(now(c)),
    type,
    source,
    text: escapeHtml(words),
    ...(text(fields.background) ? { background: text(fields.background) } : {}),
    duration: 5,
    viewers: [],
    ...(text(fields.thumbnail) ? { thumbnail: text(fields.thumbnail) } : {}),
    ...(drawing ? { drawing } : {}),
    ...(text(fields.filter) ? { filter: text(fields.filter) } : {}),
    privacy,
    ...(fields.is_ads === true ? { is_ads: true } : {}),
    ...(music && music.id !== '' ? { music } : {}),
    layers: structuredClone(layers),
  });
  effect(c);
  // What the editor sent, to read while trying the app.
  c.var.svc.log?.(`[sample service] story ${id} posted by ${me}: ${JSON.stringify(fields)}`);
  return ok(c, { story_id: String(id) });
});

stories.post('/stories/:id{[0-9]+}/actions', (c) => {
  const me = requireMember(c).user_id;
  const all = storiesOf(c);
  const story = found(all.get(idParam(c)), 'This story has ended.');
  const action = text(body(c).do);
  if (!ACTIONS.has(action)) throw badRequest('bad_action', 'This is not something a story can do.');
  // The author's own view and a repeated view match no branch, so they change nothing, call no
  // effect and still get the record back.
  if (action === 'view' && me !== story.user_id && !story.viewers.includes(me)) {
    story.viewers.push(me);
    effect(c);
  } else if (action === 'react') {
    const reaction = text(body(c).reaction);
    if (reaction === '') throw badRequest('bad_reaction', 'Pick a reaction.');
    // One reaction per member: a new one replaces the old under the same key and leaves the others
    // as they were.
    story.reactions = { ...story.reactions, [String(me)]: reaction };
    effect(c);
  } else if (action === 'unreact') {
    // Rest destructuring copies the reactions without this member's key; the empty object covers a
    // story that has no reactions yet.
    const { [String(me)]: _gone, ...rest } = story.reactions ?? {};
    story.reactions = rest;
    effect(c);
  } else if (action === 'vote') {
    const option = Number(text(body(c).option));
    if (!hasPoll(story)) throw badRequest('no_poll', 'This story has no poll.');
    if (option !== 1 && option !== 2)
      throw badRequest('bad_option', 'Pick one of the two answers.');
    // The first vote stands. A second one changes nothing and calls no effect, and the answer
    // shows the poll as it is.
    if (story.votes?.[String(me)] === undefined) {
      story.votes = { ...story.votes, [String(me)]: option };
      effect(c);
    }
  } else if (action === 'delete') {
    if (story.user_id !== me)
      throw new ServiceError(403, 'not_yours', 'Only its author can delete a story.');
    all.delete(story.story_id);
    effect(c);
    // Returns here because the story has just left the map, so its record should not be answered
    // below.
    return ok(c, { deleted: true });
  }
  return ok(c, storyRecord(state(c), story, me));
});

/** Each member's close friends and the people their stories are hidden from, oldest first. */
const audiences = seeded(
  () =>
    new Map<string, number[]>([
      ['2:close', [3]],
      ['2:hidden', []],
    ]),
);
/**
 * Built into the route patterns below, so the kind is either close or hidden and no other word
 * becomes part of a list's key.
 */
const AUDIENCE = '{close|hidden}';

function audienceOf(c: ServiceCtx, me: number, kind: string) {
  const lists = audiences(c);
  const key = `${me}:${kind}`;
  // The new list is stored before it is returned, so a push or splice by a caller changes the kept
  // list and not a loose array.
  if (!lists.has(key)) lists.set(key, []);
  return lists.get(key)!;
}

/** A member, or one of the fixture's story viewers who are not members here. */
const personOf = (c: ServiceCtx, id: number) =>
  state(c).members.get(id) ?? FIXTURE.viewer_people?.find((p) => p.user_id === id);

function audienceRecords(c: ServiceCtx, ids: number[]) {
  return ids.flatMap((id) => {
    const m = personOf(c, id);
    // An id without a person is left out of the answer but stays in the stored list.
    if (!m) return [];
    return [
      {
        user_id: m.user_id,
        user_name: m.user_name,
        user_firstname: m.user_firstname,
        user_lastname: m.user_lastname,
        user_picture: m.user_picture,
      },
    ];
  });
}

stories.get(`/stories/audience/:kind${AUDIENCE}`, (c) => {
  const me = requireMember(c).user_id;
  return ok(c, audienceRecords(c, audienceOf(c, me, c.req.param('kind'))));
});

stories.post(`/stories/audience/:kind${AUDIENCE}/:uid{[0-9]+}`, (c) => {
  const me = requireMember(c).user_id;
  const uid = Number(c.req.param('uid'));
  if (uid === me) throw badRequest('own_audience', 'You cannot add yourself.');
  if (!personOf(c, uid)) throw new ServiceError(404, 'not_found', 'This person is not on Tavelo.');
  const list = audienceOf(c, me, c.req.param('kind'));
  // Adding someone twice keeps one entry, and new people go to the end, which keeps the list
  // oldest first.
  if (!list.includes(uid)) {
    list.push(uid);
    effect(c);
  }
  return ok(c, audienceRecords(c, list));
});

stories.delete(`/stories/audience/:kind${AUDIENCE}/:uid{[0-9]+}`, (c) => {
  const me = requireMember(c).user_id;
  const uid = Number(c.req.param('uid'));
  const list = audienceOf(c, me, c.req.param('kind'));
  const at = list.indexOf(uid);
  // Removing someone who is not listed is no error: the list is answered unchanged and effect is
  // not called.
  if (at >= 0) {
    list.splice(at, 1);
    effect(c);
  }
  return ok(c, audienceRecords(c, list));
});

export default stories;
