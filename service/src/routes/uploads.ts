import { ServiceError, badRequest, failure } from '../envelope.ts';
import { CHAT_UPLOADS } from './chatUploads.ts';
import { body, now, ok, requireMember, routes, state, text, uploadsAddress } from './kit.ts';
import { keepUpload, setUploadedPicture } from './pictures.ts';

/** POST /data/upload (multipart): keeps nothing, but answers where the file would be stored. */
const uploads = routes();

const FOLDERS: Record<string, string> = {
  photos: 'photos',
  video: 'videos',
  audio: 'sounds',
  file: 'files',
};

const PICTURE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
};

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
  const guid = /^\d+$/.test(text(form.guid)) ? text(form.guid) : String(now(c) * 1000);
  const at = new Date(now(c));
  const month = String(at.getUTCMonth() + 1).padStart(2, '0');
  const folder = FOLDERS[text(form.type)] ?? 'photos';
  const source = `${folder}/${at.getUTCFullYear()}/${month}/${guid}_${name}`;
  const handle = text(form.handle);
  if (folder === 'photos' && (handle === 'picture-user' || handle === 'cover-user')) {
    // The member's new picture is theirs at once, and the app shows it straight after.
    const type = PICTURE_TYPES[name.slice(name.lastIndexOf('.')).toLowerCase()] ?? 'image/jpeg';
    keepUpload(state(c), source, { bytes: new Uint8Array(await file.arrayBuffer()), type });
    setUploadedPicture(c, member, handle, source);
  }
  return ok(c, { source, url: `${uploadsAddress(c)}/${source}`, name, size: file.size });
});

export default uploads;
