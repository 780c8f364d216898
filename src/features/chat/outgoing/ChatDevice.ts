import { tavPickFiles } from '../../../platform/pickFiles';
import { scaleCommentPhoto } from '../../../widgets/comments/commentPhoto';
import { ChatLimits } from './ChatLimits';
import { chatMediaKind, type ChatLocal } from './ChatLocal';

/** The last "/"-separated segment of a path. */
const lastSegment = (path: string): string => path.split('/').pop() ?? path;

async function photoOf(file: File): Promise<ChatLocal> {
  // Shrunk before it is held or checked: at most 2048 px wide, as a JPEG of quality 88.
  const { blob, name } = await scaleCommentPhoto(file);
  return { bytes: blob, name: lastSegment(name), kind: 'photos', source: null };
}

/** A camera photo, or gallery photos (and videos when chat takes them). */
export async function chatPickMedia({ camera = false }: { camera?: boolean } = {}): Promise<
  ChatLocal[]
> {
  const limits = await ChatLimits.load();
  if (camera) {
    const [shot] = await tavPickFiles({ accept: 'image/*', capture: 'environment' });
    return shot ? [await photoOf(shot)] : [];
  }
  const files = await tavPickFiles({
    accept: limits.videos ? 'image/*,video/*' : 'image/*',
    multiple: true,
  });
  const items: ChatLocal[] = [];
  for (const file of files) {
    const name = lastSegment(file.name);
    if (chatMediaKind(name, file.type) === 'video') {
      items.push({ bytes: file, name, kind: 'video', source: null });
    } else {
      items.push(await photoOf(file));
    }
  }
  return items;
}

/** Several files, of the allowed endings only when the service names them. */
export async function chatPickFiles(): Promise<ChatLocal[]> {
  const limits = await ChatLimits.load();
  const endings = limits.fileExtensions;
  const files = await tavPickFiles({
    accept: endings.map((ending) => `.${ending}`).join(','),
    multiple: true,
  });
  return files
    .filter((file) => file.size > 0)
    .map((file) => ({ bytes: file, name: file.name, kind: 'file' as const, source: null }));
}

/** The pickers the conversation uses; tests put their own in. */
export const ChatDevice = {
  pickMedia: chatPickMedia,
  pickFiles: chatPickFiles,
};
