import type { Json } from '../../../core/Api';
import { chatIsMap, chatMaps, chatStr } from '../parts/chatRecord';

export interface ChatMediaFound {
  photos: string[];
  videos: string[];
  files: Json[];
}

/**
 * Adds the photos, videos and files of one page of messages, newest first. A message's media
 * items win over the single picture or video older messages carry.
 */
export function gatherMedia(into: ChatMediaFound, messages: unknown): void {
  const list = Array.isArray(messages) ? chatMaps(messages) : [];
  for (const message of [...list].reverse()) {
    const media = chatIsMap(message.media) ? message.media : {};
    const items = Array.isArray(media.items) ? chatMaps(media.items) : [];
    for (const item of items) {
      const source = chatStr(item.source);
      if (chatStr(item.media_type) === 'photo') into.photos.push(source);
      else into.videos.push(source);
    }
    if (items.length === 0) {
      const image = chatStr(message.image);
      const video = chatStr(message.video);
      if (image !== '') into.photos.push(image);
      if (video !== '') into.videos.push(video);
    }
    if (Array.isArray(media.files)) into.files.push(...chatMaps(media.files));
  }
}
