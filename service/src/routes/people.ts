import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { memberRecord } from '../records.ts';
import { escapeHtml, friendKey, type Member } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { profileExtras, profileHidden } from './profile.ts';
import {
  body,
  effect,
  found,
  idParam,
  ok,
  page,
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
}

interface PeopleFixture {
  profiles: ({ user_id: number } & Record<string, unknown>)[];
  albums: Album[];
  photos: Photo[];
}

const FIXTURE = fixture<PeopleFixture>('people');

const peopleOf = seeded(() => {
  const seed = structuredClone(FIXTURE);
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
  };
}

function albumRecord(c: ServiceCtx, a: Album) {
  const photos = peopleOf(c).photos.filter((p) => p.album_id === a.album_id);
  return {
    album_id: String(a.album_id),
    user_id: String(a.user_id),
    title: a.title,
    privacy: a.privacy,
    photos_count: photos.length,
    cover: photos[0]?.source ?? '',
    manage_album: viewerId(c) === a.user_id,
  };
}

people.get('/users/:id{[0-9]+}/photos', (c) => {
  const m = personAt(c);
  const data = peopleOf(c);
  const shown = data.photos.filter((p) => {
    const album = data.albums.find((a) => a.album_id === p.album_id);
    return p.user_id === m.user_id && album !== undefined && canSee(c, album);
  });
  return ok(
    c,
    page(c, shown).map((p) => photoRecord(c, p)),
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
    page(c, photos).map((p) => photoRecord(c, p)),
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

export default people;
