import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound } from '../envelope.ts';
import { fullName, memberRecord } from '../records.ts';
import {
  body,
  effect,
  ok,
  requireMember,
  routes,
  site,
  state,
  uploadsAddress,
  viewerId,
  withSite,
} from './kit.ts';
import { fixture, okWith, queryInt, seeded } from './areaData.ts';
import { feedRecord, placedPosts, type FeedPost } from './feed.ts';
import { blockedBetween } from './peopleHub.ts';

/** The Explore page's loops, hashtags and creators, the gifts items received, and loop sounds. */
const explore = routes();

interface Ranked {
  user_id: number;
  loops: number;
  views: number;
  gifts: number;
}

/** A library song as the sound page reads it; "{site}" stands for the site. */
interface Sound {
  key: string;
  kind: 'song';
  title: string;
  artist: string;
  artwork: string;
  src: string;
  start_ms: number;
  url: string;
  share_url?: string;
  track_url?: string;
  title_ne?: string;
  artist_ne?: string;
}

interface HomeFixture {
  tags: { tag: string; count: number }[];
  creators: { top: Ranked[]; rising: Ranked[]; month: { top: Ranked[]; rising: Ranked[] } };
  gift_tops: Record<string, Record<string, unknown>>;
  audio: {
    status: boolean;
    library: Sound[];
    saved: Record<string, string[]>;
    /** Loops outside this store that use a sound, so that a count is long enough to shorten. */
    uses_elsewhere: Record<string, number>;
  };
}

const HOME = fixture<HomeFixture>('home');

const EXPLORE_PAGE = 12;
const TAG_PAGE = 24;
const SOUND_KEY = '{[oa][1-9][0-9]{0,17}}';

/** Each member's saved sound keys. */
const savedSounds = seeded(
  () => new Map(Object.entries(HOME.audio.saved).map(([id, keys]) => [Number(id), new Set(keys)])),
);

/**
 * The loops of the one store of posts, so that their reactions and comments are those shown;
 * none of a member a block stands between.
 */
const loopsOf = (c: ServiceCtx): FeedPost[] =>
  placedPosts(state(c), 'loops').filter(
    (p) => p.privacy === 'public' && !blockedBetween(c, viewerId(c), p.user_id),
  );

/** An uploaded file's address, as the app plays it. */
const uploadsFile = (c: ServiceCtx, path: string): string =>
  /^https?:/.test(path) ? path : `${uploadsAddress(c)}/${path.replace(/^\//, '')}`;

const byNewest = (rows: FeedPost[]) => [...rows].sort((a, b) => b.time.localeCompare(a.time));

/** A photo loop's picture: its first photo's file. */
function firstPhoto(photos: unknown[] | undefined): string {
  const first = photos?.[0] as { source?: unknown } | undefined;
  return typeof first?.source === 'string' ? first.source : '';
}

/** One page of loops by item offset, with the offset of the page after it. */
function loopPage(c: ServiceCtx, rows: FeedPost[], size: number) {
  const offset = queryInt(c, 'offset');
  const s = state(c);
  const records = rows.slice(offset, offset + size).map((r) => {
    const author = s.members.get(r.user_id);
    // The grid's tile reads these beside the post record.
    return {
      ...feedRecord(s, r, viewerId(c)),
      kind: r.reel ? 'video' : 'photo',
      thumb: r.reel?.thumbnail ?? firstPhoto(r.photos),
      views: r.reel?.views ?? r.views ?? 0,
      author: author ? fullName(author) : '',
    };
  });
  return {
    records,
    extra: { has_more: offset + size < rows.length, offset: offset + records.length },
  };
}

explore.get('/explore/loops', (c) => {
  const { records, extra } = loopPage(c, byNewest(loopsOf(c)), EXPLORE_PAGE);
  return okWith(c, records, extra);
});

explore.get('/hashtags/:tag/loops', (c) => {
  const tag = c.req.param('tag').replace(/^#/, '').toLowerCase();
  const tagged = byNewest(loopsOf(c)).filter((p) =>
    p.text_plain.toLowerCase().split(/\s+/).includes(`#${tag}`),
  );
  const { records, extra } = loopPage(c, tagged, TAG_PAGE);
  return okWith(c, records, { ...extra, has: tagged.length > 0 });
});

explore.get('/explore/tags', (c) => ok(c, { tags: HOME.tags }));

explore.get('/explore/creators', (c) => {
  const s = state(c);
  const lists = c.req.query('days') === '30' ? HOME.creators.month : HOME.creators;
  const rank = (rows: Ranked[], ranked: boolean) =>
    rows.flatMap((row, i) => {
      const member = s.members.get(row.user_id);
      return member && !blockedBetween(c, viewerId(c), member.user_id)
        ? [
            {
              ...memberRecord(s, member, viewerId(c)),
              ...row,
              user_id: String(row.user_id),
              ...(ranked ? { rank: i + 1 } : {}),
              name: fullName(member),
              username: member.user_name,
              picture: member.user_picture,
              verified: member.user_verified,
            },
          ]
        : [];
    });
  return ok(c, { top: rank(lists.top, true), rising: rank(lists.rising, false) });
});

explore.get('/gifts/tops', (c) => {
  const tops = HOME.gift_tops[c.req.query('ctx') ?? ''];
  if (!tops) throw badRequest('bad_ctx', 'Ask for posts, loops or live videos.');
  const asked = (c.req.query('ids') ?? '').split(',').filter((id) => /^\d+$/.test(id));
  return ok(c, {
    tops: Object.fromEntries(asked.flatMap((id) => (tops[id] ? [[id, tops[id]]] : []))),
  });
});

explore.get('/audio/status', (c) => ok(c, { on: HOME.audio.status }));

/** Whether a loop uses the sound: as its own sound, its song, or the sound it was made with. */
const usesSound = (p: FeedPost, key: string): boolean =>
  p.tav_loop_audio === key || p.tav_music?.key === key || p.audio?.key === key;

/** The record of a library song, or of a loop's own recorded sound. */
function soundOf(c: ServiceCtx, key: string): Record<string, unknown> {
  const s = state(c);
  const uses =
    loopsOf(c).filter((p) => usesSound(p, key)).length + (HOME.audio.uses_elsewhere[key] ?? 0);
  const viewer = viewerId(c);
  const saved = viewer !== null && (savedSounds(c).get(viewer)?.has(key) ?? false);
  if (key.startsWith('a')) {
    const song = HOME.audio.library.find((entry) => entry.key === key);
    if (!song) throw notFound('This sound is not available.');
    const { title_ne: _title, artist_ne: _artist, ...plain } = song;
    return withSite({ ...plain, uses, saved }, site(c));
  }
  const loop = loopsOf(c).find((p) => `o${p.post_id}` === key);
  if (!loop?.reel) throw notFound('This sound is not available.');
  const author = s.members.get(loop.user_id);
  const own = loop.audio;
  const ownSrc = typeof own?.src === 'string' ? own.src : '';
  return withSite(
    {
      key,
      kind: 'original',
      title: typeof own?.title === 'string' ? own.title : 'Original sound',
      artist: author ? fullName(author) : '',
      artwork: loop.reel.thumbnail,
      // A loop's own sound plays from its own recording, else from its video.
      src: ownSrc || uploadsFile(c, loop.reel.source),
      start_ms: Number(own?.start_ms ?? 0) || 0,
      loop_id: String(loop.post_id),
      uses,
      saved,
      url: `{site}/audio/${key}`,
      share_url: `{site}/audio/${key}`,
      owner: author
        ? {
            name: fullName(author),
            picture: author.user_picture,
            url: `{site}/${author.user_name}`,
          }
        : null,
    },
    site(c),
  );
}

explore.get(`/audio/:key${SOUND_KEY}`, (c) => ok(c, soundOf(c, c.req.param('key'))));

explore.get(`/audio/:key${SOUND_KEY}/loops`, (c) => {
  const key = c.req.param('key');
  soundOf(c, key);
  const using = byNewest(loopsOf(c)).filter((p) => usesSound(p, key));
  const { records, extra } = loopPage(c, using, EXPLORE_PAGE);
  // The loop the sound was recorded for wears the "Original" badge.
  const marked = records.map((r) => ({
    ...r,
    original: `o${String((r as { post_id?: unknown }).post_id)}` === key,
  }));
  return okWith(c, marked, extra);
});

explore.post(`/audio/:key${SOUND_KEY}/save`, (c) => {
  const me = requireMember(c).user_id;
  const key = c.req.param('key');
  soundOf(c, key);
  const all = savedSounds(c);
  const mine = all.get(me) ?? new Set<string>();
  all.set(me, mine);
  const on = body(c).on === true;
  if (on !== mine.has(key)) {
    if (on) mine.add(key);
    else mine.delete(key);
    effect(c);
  }
  return ok(c, { saved: mine.has(key) });
});

/** A saved sound as the loop recorder plays it, named in the reader's language. */
function savedSound(c: ServiceCtx, key: string): Record<string, unknown> {
  const sound = soundOf(c, key);
  const song = HOME.audio.library.find((entry) => entry.key === key);
  const ne = c.req.header('x-lang') === 'ne';
  return {
    ...sound,
    ...(ne && song?.title_ne ? { title: song.title_ne } : {}),
    ...(ne && song?.artist_ne ? { artist: song.artist_ne } : {}),
  };
}

explore.get('/me/audio', (c) => {
  const me = requireMember(c).user_id;
  const keys = [...(savedSounds(c).get(me) ?? [])];
  return ok(
    c,
    keys.flatMap((key) => {
      try {
        return [savedSound(c, key)];
      } catch {
        return [];
      }
    }),
  );
});

export default explore;
