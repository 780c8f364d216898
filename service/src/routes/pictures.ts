import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest } from '../envelope.ts';
import type { Member, State } from '../store.ts';
import { seeded } from './areaData.ts';
import { body, effect, ok, requireMember, routes, text, uploadsAddress } from './kit.ts';

/**
 * A member's own picture and cover: setting one of their photos, cropping, the cover's focus and
 * deleting; and the pictures uploaded for them, kept so that the app can show them at once.
 */
const pictures = routes();

/** An uploaded picture held in memory, by its stored path. */
export interface KeptUpload {
  bytes: Uint8Array;
  type: string;
}

/** Uploads are kept while the service runs; past this many bytes the oldest go. */
const KEPT_BYTES = 512 * 1024 * 1024;

const kept = new WeakMap<Map<number, Member>, Map<string, KeptUpload>>();

/** The uploads kept since the last reset, newest last. */
export function keptUploads(s: State): Map<string, KeptUpload> {
  let found = kept.get(s.members);
  if (!found) {
    found = new Map();
    kept.set(s.members, found);
  }
  return found;
}

export function keepUpload(s: State, path: string, upload: KeptUpload): void {
  const all = keptUploads(s);
  all.set(path, upload);
  let total = 0;
  for (const kept of all.values()) total += kept.bytes.length;
  while (total > KEPT_BYTES && all.size > 1) {
    const [oldest, kept] = all.entries().next().value!;
    total -= kept.bytes.length;
    all.delete(oldest);
  }
}

/** Per member: the cover focus they set and the last crop of their picture. */
const framing = seeded(() => ({
  focus: new Map<number, string>(),
  crops: new Map<number, { x: number; y: number; width: number; height: number }>(),
}));

const absolute = (c: ServiceCtx, path: string): string =>
  path === '' || /^https?:\/\//.test(path) ? path : `${uploadsAddress(c)}/${path}`;

/** The picture keys of a member's record, as the real service sends them. */
export function pictureFields(c: ServiceCtx, m: Member): Record<string, unknown> {
  const focus = framing(c).focus.get(m.user_id);
  return {
    user_picture_default: m.user_picture === '',
    user_picture_full: absolute(c, m.user_picture),
    user_cover_default: m.user_cover === '',
    user_cover_full: absolute(c, m.user_cover),
    ...(focus !== undefined ? { cover_position: focus } : {}),
  };
}

/** A new picture or cover of the member, from an upload of theirs. */
export function setUploadedPicture(c: ServiceCtx, m: Member, handle: string, path: string): void {
  if (handle === 'picture-user') m.user_picture = path;
  else if (handle === 'cover-user') {
    m.user_cover = path;
    framing(c).focus.delete(m.user_id);
  } else return;
  effect(c);
}

/** The path after the uploads folder, as the app sends it; none leaves that folder. */
function storedPath(value: unknown): string {
  const path = text(value)
    .replace(/^.*\/content\/uploads\//, '')
    .trim();
  if (path === '' || path.split('/').some((part) => part === '..' || part === '')) {
    throw badRequest('bad_image', 'Choose one of your photos.');
  }
  return path;
}

pictures.post('/me/images', (c) => {
  const m = requireMember(c);
  const { handle, type } = body(c);
  if (text(type) !== 'user')
    throw badRequest('bad_type', 'Only your own pictures can be set here.');
  const path = storedPath(body(c).image);
  if (text(handle) === 'avatar') m.user_picture = path;
  else if (text(handle) === 'cover') {
    m.user_cover = path;
    framing(c).focus.delete(m.user_id);
  } else throw badRequest('bad_handle', 'Choose the picture or the cover.');
  effect(c);
  return ok(c, pictureFields(c, m));
});

const whole = (value: unknown): number | null => {
  const raw = text(value).trim();
  if (raw === '') return null;
  const n = Number(raw);
  return Number.isInteger(n) ? n : null;
};

pictures.post('/me/images/crop', (c) => {
  const m = requireMember(c);
  const b = body(c);
  if (text(b.handle) !== 'user' || text(b.type) !== 'avatar') {
    throw badRequest('bad_handle', 'Only your own profile picture can be cropped here.');
  }
  const x = whole(b.x);
  const y = whole(b.y);
  const width = whole(b.width);
  const height = whole(b.height);
  if (x === null || y === null || width === null || height === null) {
    throw badRequest('bad_crop', 'The crop must be given in whole pixels.');
  }
  if (x < 0 || y < 0 || width < 1 || height < 1) {
    throw badRequest('bad_crop', 'The crop must lie inside the picture.');
  }
  if (m.user_picture === '') throw new ServiceError(409, 'no_picture', 'Add a picture first.');
  framing(c).crops.set(m.user_id, { x, y, width, height });
  effect(c);
  return ok(c, { ...pictureFields(c, m), crop: { x, y, width, height } });
});

const FOCUS = /^(\d{1,3}(?:\.\d)?)% (\d{1,3}(?:\.\d)?)%$/;

pictures.post('/me/images/position', (c) => {
  const m = requireMember(c);
  if (text(body(c).handle) !== 'user') {
    throw badRequest('bad_handle', 'Only your own cover can be moved here.');
  }
  const position = text(body(c).position);
  const match = FOCUS.exec(position);
  if (!match || Number(match[1]) > 100 || Number(match[2]) > 100) {
    throw badRequest('bad_position', 'The cover position must be two percentages.');
  }
  if (m.user_cover === '') throw new ServiceError(409, 'no_cover', 'Add a cover first.');
  framing(c).focus.set(m.user_id, position);
  effect(c);
  return ok(c, pictureFields(c, m));
});

pictures.post('/user/image_delete', (c) => {
  const m = requireMember(c);
  const handle = text(body(c).handle);
  if (handle === 'picture-user') {
    if (m.user_picture !== '') effect(c);
    m.user_picture = '';
    framing(c).crops.delete(m.user_id);
  } else if (handle === 'cover-user') {
    if (m.user_cover !== '') effect(c);
    m.user_cover = '';
    framing(c).focus.delete(m.user_id);
  } else throw badRequest('bad_handle', 'Choose the picture or the cover.');
  return ok(c, pictureFields(c, m));
});

export default pictures;
