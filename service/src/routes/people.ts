import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { memberRecord, postRecord } from '../records.ts';
import { escapeHtml, friendKey, type Member, type State } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { nodeRecord, nodes } from './communities.ts';
import { pictureFields } from './pictures.ts';
import { profileExtras, profileHidden } from './profile.ts';
import { profileRights } from './profileActs.ts';
import { moneyFlags } from './profileGifts.ts';
import {
  body,
  effect,
  found,
  idParam,
  ok,
  page,
  PAGE_SIZE,
  requireMember,
  routes,
  state,
  text,
  uploadsAddress,
  viewerId,
} from './kit.ts';

/** Profiles by user name, the lists of one person, albums and photos, people to find. */
const people = routes();

interface Album {
  album_id: number;
  user_id: number;
  title: string;
  privacy: string;
}

interface Photo {
  photo_id: number;
  user_id: number;
  album_id: number;
  source: string;
  caption: string;
  time: string;
  /** The post that carries the photo, when there is one. */
  post_id?: number;
  pinned?: boolean;
}

type NodeKind = 'pages' | 'groups' | 'events';

interface PeopleFixture {
  profiles: ({ user_id: number } & Record<string, unknown>)[];
  albums: Album[];
  photos: Photo[];
  /** member -> the pages and events they belong to (groups come from the groups), and the kinds they keep to themselves */
  nodes: Record<
    string,
    Partial<Record<Exclude<NodeKind, 'groups'>, Record<string, unknown>[]>> & { hidden?: string[] }
  >;
}

const FIXTURE = fixture<PeopleFixture>('people');

/** Extra photos a bench run asks for, per service state, made when the data is first seeded. */
const floods = new WeakMap<Map<number, Member>, number>();

/** Gives member 1 `count` more photos in their first album, for paging a long grid. */
export function photosFlood(s: State, count: number): void {
  floods.set(s.members, count);
}

const peopleOf = seeded((c) => {
  const seed = structuredClone(FIXTURE);
  const flood = floods.get(state(c).members) ?? 0;
  const first = seed.photos.find((p) => p.user_id === 1);
  for (let i = 0; i < flood && first; i++) {
    const like = seed.photos.filter((p) => p.user_id === 1)[i % 45]!;
    seed.photos.push({ ...like, photo_id: 5000 + i, album_id: first.album_id, post_id: undefined });
  }
  return {
    profiles: new Map(seed.profiles.map((p) => [p.user_id, p])),
    albums: seed.albums,
    photos: seed.photos,
    /** member -> profile visits */
    visits: new Map<number, number>(),
  };
});

function profileRecord(c: ServiceCtx, m: Member) {
  const { user_id: _id, ...about } = peopleOf(c).profiles.get(m.user_id) ?? { user_id: 0 };
  return {
    ...memberRecord(state(c), m, viewerId(c)),
    ...about,
    ...profileExtras(m.user_id),
    ...pictureFields(c, m),
    ...profileRights(c, m),
    ...moneyFlags(c, m),
    photos_count: visiblePhotos(c, m.user_id).length,
    profile_visits: peopleOf(c).visits.get(m.user_id) ?? 0,
  };
}

function personAt(c: ServiceCtx): Member {
  return found(state(c).members.get(idParam(c)), 'That member was not found.');
}

people.get('/users/by_username', (c) => {
  const name = c.req.query('username') ?? '';
  const m = [...state(c).members.values()].find((x) => x.user_name === name);
  if (!m || profileHidden(m.user_name, viewerId(c), m.user_id)) {
    throw notFound('This member was not found.');
  }
  // Opening someone else's profile counts as a visit, unless the app says it only reloads.
  const noVisit = c.req.query('no_visit');
  if (noVisit !== 'true' && noVisit !== '1' && viewerId(c) !== m.user_id) {
    const visits = peopleOf(c).visits;
    visits.set(m.user_id, (visits.get(m.user_id) ?? 0) + 1);
  }
  return ok(c, profileRecord(c, m));
});

function canSee(c: ServiceCtx, album: Album): boolean {
  const viewer = viewerId(c);
  if (album.privacy === 'public' || viewer === album.user_id) return true;
  return viewer !== null && state(c).friends.has(friendKey(viewer, album.user_id));
}

function photoRecord(c: ServiceCtx, p: Photo) {
  return {
    photo_id: String(p.photo_id),
    user_id: String(p.user_id),
    album_id: String(p.album_id),
    source: p.source,
    url: `${uploadsAddress(c)}/${p.source}`,
    caption: p.caption,
    time: p.time,
    pinned: p.pinned ? '1' : '0',
    manage: viewerId(c) === p.user_id,
  };
}

function albumRecord(c: ServiceCtx, a: Album) {
  const photos = peopleOf(c).photos.filter((p) => p.album_id === a.album_id);
  const mine = viewerId(c) === a.user_id;
  return {
    album_id: String(a.album_id),
    user_id: String(a.user_id),
    user_name: state(c).members.get(a.user_id)?.user_name ?? '',
    title: a.title,
    privacy: a.privacy,
    photos_count: photos.length,
    ...(photos[0]
      ? { cover: { photo_id: String(photos[0].photo_id), source: photos[0].source } }
      : {}),
    manage_album: mine,
    can_delete: mine,
  };
}

/** A member's photos the viewer may see, the pinned one first. */
function visiblePhotos(c: ServiceCtx, userId: number): Photo[] {
  const data = peopleOf(c);
  return data.photos
    .filter((p) => {
      const album = data.albums.find((a) => a.album_id === p.album_id);
      return p.user_id === userId && album !== undefined && canSee(c, album);
    })
    .sort((a, b) => Number(b.pinned ?? false) - Number(a.pinned ?? false));
}

/**
 * Pages of photos as the real service sends them: each later page starts again with the last
 * photo of the page before it, so a client must not show a photo twice.
 */
function overlappingPage<T>(c: ServiceCtx, rows: T[]): T[] {
  const raw = c.req.query('offset');
  const n = raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : 0;
  const start = n * PAGE_SIZE;
  if (start >= rows.length) return [];
  return rows.slice(Math.max(0, start - 1), start + PAGE_SIZE);
}

people.get('/users/:id{[0-9]+}/photos', (c) => {
  const m = personAt(c);
  return ok(
    c,
    overlappingPage(c, visiblePhotos(c, m.user_id)).map((p) => photoRecord(c, p)),
  );
});

people.get('/users/:id{[0-9]+}/albums', (c) => {
  const m = personAt(c);
  const shown = peopleOf(c).albums.filter((a) => a.user_id === m.user_id && canSee(c, a));
  return ok(
    c,
    page(c, shown).map((a) => albumRecord(c, a)),
  );
});

/** A member's videos: their loops, as tiles with a picture and a view count. */
people.get('/users/:id{[0-9]+}/videos', (c) => {
  const m = personAt(c);
  const s = state(c);
  const rows = [...s.posts.values()]
    .filter((p) => p.user_id === m.user_id && p.reel)
    .sort((a, b) => b.post_id - a.post_id);
  return ok(
    c,
    page(c, rows).map((p) => ({
      ...postRecord(s, p, viewerId(c)),
      thumbnail: p.reel!.thumbnail,
      views: p.reel!.views,
    })),
  );
});

/** The groups a member is in, as the groups themselves tell them; a secret one only to its members. */
function groupsOf(c: ServiceCtx, member: number) {
  const me = viewerId(c);
  return [...nodes(c, 'group').values()]
    .filter(
      (g) =>
        g.people.includes(member) &&
        (g.privacy !== 'secret' || (me !== null && g.people.includes(me))),
    )
    .map((g) => ({ ...nodeRecord(c, 'group', g), group_admin: String(g.admins[0] ?? '') }));
}

people.get('/users/:id{[0-9]+}/:kind{pages|groups|events}', (c) => {
  const m = personAt(c);
  const kind = c.req.param('kind') as NodeKind;
  const mine = FIXTURE.nodes[String(m.user_id)];
  const hidden = viewerId(c) !== m.user_id && (mine?.hidden ?? []).includes(kind);
  const rows = hidden
    ? []
    : kind === 'groups'
      ? groupsOf(c, m.user_id)
      : structuredClone(mine?.[kind] ?? []);
  return c.json({ status: 'success', message: '', data: page(c, rows), hidden });
});

function albumAt(c: ServiceCtx): Album {
  const id = idParam(c);
  const album = peopleOf(c).albums.find((a) => a.album_id === id);
  if (!album || !canSee(c, album)) throw notFound('That album was not found.');
  return album;
}

people.get('/albums/:id{[0-9]+}', (c) => ok(c, albumRecord(c, albumAt(c))));

people.get('/albums/:id{[0-9]+}/photos', (c) => {
  const album = albumAt(c);
  const photos = peopleOf(c).photos.filter((p) => p.album_id === album.album_id);
  return ok(
    c,
    overlappingPage(c, photos).map((p) => photoRecord(c, p)),
  );
});

people.put('/albums/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const album = albumAt(c);
  if (album.user_id !== me)
    throw new ServiceError(403, 'not_owner', 'Only the owner can rename it.');
  const title = escapeHtml(text(body(c).title).trim());
  if (title === '') throw badRequest('bad_title', 'Give the album a name.');
  if (title.length > 64) throw badRequest('bad_title', 'Keep the name under 64 characters.');
  if (album.title !== title) {
    album.title = title;
    effect(c);
  }
  return ok(c, albumRecord(c, album), 'Album renamed.');
});

people.delete('/albums/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const album = albumAt(c);
  if (album.user_id !== me)
    throw new ServiceError(403, 'not_owner', 'Only the owner can delete it.');
  const data = peopleOf(c);
  data.albums = data.albums.filter((a) => a.album_id !== album.album_id);
  data.photos = data.photos.filter((p) => p.album_id !== album.album_id);
  effect(c);
  return ok(c, null, 'Album deleted.');
});

/** A photo of an album, or undefined for an id that is not one. */
const albumPhoto = (c: ServiceCtx, id: number): Photo | undefined =>
  peopleOf(c).photos.find((p) => p.photo_id === id);

/** The photo page's record of an album photo: owner rights, its post and the post's counts. */
export function albumPhotoDetails(c: ServiceCtx, id: number): Record<string, unknown> | null {
  const p = albumPhoto(c, id);
  const album = p && peopleOf(c).albums.find((a) => a.album_id === p.album_id);
  if (!p || !album || !canSee(c, album)) return null;
  const s = state(c);
  const post = p.post_id === undefined ? undefined : s.posts.get(p.post_id);
  const record = post ? postRecord(s, post, viewerId(c)) : null;
  return {
    ...photoRecord(c, p),
    can_delete: viewerId(c) === p.user_id,
    ...(record
      ? {
          post_id: record.post_id,
          reactions_total_count: record.reactions_total_count,
          comments: record.comments,
        }
      : {}),
  };
}

const TIMELINE_ALBUM = 'Timeline photos';

/**
 * A new post's photos join its author's photos ahead of the older ones, in the album of timeline photos
 * (made on the first such post), as the site files them.
 */
export function addPostPhotos(
  c: ServiceCtx,
  userId: number,
  postId: number,
  sources: readonly string[],
  time: string,
): void {
  if (sources.length === 0) return;
  const data = peopleOf(c);
  let album = data.albums.find((a) => a.user_id === userId && a.title === TIMELINE_ALBUM);
  if (!album) {
    album = {
      album_id: Math.max(0, ...data.albums.map((a) => a.album_id)) + 1,
      user_id: userId,
      title: TIMELINE_ALBUM,
      privacy: 'public',
    };
    data.albums.push(album);
  }
  let id = Math.max(0, ...data.photos.map((p) => p.photo_id));
  const added = sources.map((source): Photo => ({
    photo_id: ++id,
    user_id: userId,
    album_id: album.album_id,
    source,
    // The post carries the words; its photos have no caption of their own.
    caption: '',
    time,
    post_id: postId,
  }));
  data.photos.unshift(...added);
}

people.post('/photos/:id{[0-9]+}/actions', (c) => {
  const me = requireMember(c).user_id;
  const p = albumPhoto(c, idParam(c));
  if (!p) throw notFound('That photo was not found.');
  if (p.user_id !== me) throw new ServiceError(403, 'not_owner', 'Only the owner can change it.');
  const action = text(body(c).do);
  const data = peopleOf(c);
  if (action === 'pin' || action === 'unpin') {
    // One pinned photo at a time, as on the site.
    if (action === 'pin')
      for (const other of data.photos) if (other.user_id === me) other.pinned = false;
    p.pinned = action === 'pin';
  } else if (action === 'delete') {
    data.photos = data.photos.filter((x) => x.photo_id !== p.photo_id);
  } else {
    throw badRequest('bad_action', 'Unknown photo action.');
  }
  effect(c);
  return ok(c, null);
});

export default people;
