import { badRequest } from '../envelope.ts';
import { body, now, ok, requireMember, routes, text, uploadsAddress } from './kit.ts';

/** POST /data/upload (multipart): keeps nothing, but answers where the file would be stored. */
const uploads = routes();

const FOLDERS: Record<string, string> = {
  photos: 'photos',
  video: 'videos',
  audio: 'sounds',
  file: 'files',
};

const isFile = (value: unknown): value is File =>
  typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'name' in value;

uploads.post('/data/upload', (c) => {
  requireMember(c);
  const form = body(c);
  const file = form.file;
  if (!isFile(file)) throw badRequest('no_file', 'Choose a file to upload.');
  const name = (text(form.name) || file.name || 'upload').replace(/[^A-Za-z0-9._-]+/g, '_');
  const guid = /^\d+$/.test(text(form.guid)) ? text(form.guid) : String(now(c) * 1000);
  const at = new Date(now(c));
  const month = String(at.getUTCMonth() + 1).padStart(2, '0');
  const folder = FOLDERS[text(form.type)] ?? 'photos';
  const source = `${folder}/${at.getUTCFullYear()}/${month}/${guid}_${name}`;
  return ok(c, { source, url: `${uploadsAddress(c)}/${source}`, name, size: file.size });
});

export default uploads;
