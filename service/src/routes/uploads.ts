import { randomBytes } from 'node:crypto';
import { ServiceError, badRequest, failure } from '../envelope.ts';
import { CHAT_UPLOADS } from './chatUploads.ts';
import { body, now, ok, requireMember, routes, state, text, uploadsAddress } from './kit.ts';
import { keepUpload, setUploadedPicture } from './pictures.ts';

/**
 * POST /data/upload (multipart): keeps the file in memory for as long as the service runs and
 * answers where it is served, under a name of the service's own making.
 */
const uploads = routes();

const FOLDERS: Record<string, string> = {
  photos: 'photos',
  video: 'videos',
  audio: 'sounds',
  file: 'files',
};

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
};

/** The file name's ending, lower case, when it is a plain one. */
const endingOf = (name: string): string =>
  /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase() ?? '';

const isFile = (value: unknown): value is File =>
  typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'name' in value;

/** Why chat does not take a file: too big, or of a type it does not keep; null when it does. */
function chatRefusal(type: string, name: string, size: number): string | null {
  const ending = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const limit =
    type === 'photos'
      ? CHAT_UPLOADS.max_photo_size
      : type === 'video'
        ? CHAT_UPLOADS.max_video_size
        : CHAT_UPLOADS.max_file_size;
  if (size > limit * 1024) return 'too_big';
  if (type === 'file' && !CHAT_UPLOADS.file_extensions.includes(ending)) {
    return 'Files of this type cannot be sent in chat.';
  }
  if (type === 'video' && !CHAT_UPLOADS.video_extensions.includes(ending)) {
    return 'Videos of this type cannot be sent in chat.';
  }
  if (!['photos', 'video', 'file'].includes(type)) return 'Choose a photo, a video or a file.';
  return null;
}

uploads.post('/data/upload', async (c) => {
  const member = requireMember(c);
  const form = body(c);
  const file = form.file;
  if (!isFile(file)) throw badRequest('no_file', 'Choose a file to upload.');
  const name = (text(form.name) || file.name || 'upload').replace(/[^A-Za-z0-9._-]+/g, '_');
  if (text(form.handle) === 'chat') {
    const refused = chatRefusal(text(form.type), name, file.size);
    if (refused === 'too_big') {
      throw new ServiceError(413, 'too_large', 'This file is too big to send in chat.');
    }
    // As the real service does for a file it will not keep: 200, with an error envelope.
    if (refused !== null) return c.json(failure('bad_type', refused), 200);
  }
  const at = new Date(now(c));
  const month = String(at.getUTCMonth() + 1).padStart(2, '0');
  const folder = FOLDERS[text(form.type)] ?? 'photos';
  // The stored name is the service's own: nothing the client sent becomes part of a path.
  const ending = endingOf(name) || (folder === 'photos' ? 'jpg' : 'bin');
  const stored = `${randomBytes(12).toString('hex')}.${ending}`;
  const source = `${folder}/${at.getUTCFullYear()}/${month}/${stored}`;
  const type = TYPES[ending] ?? (folder === 'photos' ? 'image/jpeg' : 'application/octet-stream');
  keepUpload(state(c), source, { bytes: new Uint8Array(await file.arrayBuffer()), type });
  const handle = text(form.handle);
  if (folder === 'photos' && (handle === 'picture-user' || handle === 'cover-user')) {
    // The member's new picture is theirs at once, and the app shows it straight after.
    setUploadedPicture(c, member, handle, source);
  }
  // Content pictures (ads, receipts, profile backgrounds) are answered with the stored path alone.
  if (handle === 'x-image') return ok(c, source);
  return ok(c, { source, url: `${uploadsAddress(c)}/${source}`, name, size: file.size });
});

export default uploads;
