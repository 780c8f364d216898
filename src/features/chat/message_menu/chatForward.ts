/*
 * Picks out of a message the text, photos, first video, gif, voice note and product that
 * forwarding sends, or gives null when none of them is there.
 */
import type { Json } from '../../../core/Api';
import { chatIsMap, chatMaps, chatStr, chatText } from '../parts/chatRecord';

/** What forwarding sends on; files never go. */
export interface ChatForwardPayload {
  message: string;
  photos: string[];
  /**
   * The first video found; later ones are dropped.
   */
  video: string | null;
  gif: string | null;
  voice_note: string | null;
  product_post_id: string | null;
}

const orNull = (value: unknown): string | null => {
  const text = chatStr(value);
  return text === '' ? null : text;
};

/** The message as it is forwarded, or null when there is nothing to forward. */
export function chatForward(message: Json): ChatForwardPayload | null {
  // Calls and events are refused before anything else is read, even when they carry text.
  if (
    chatIsMap(message.call) ||
    (message.event !== undefined && message.event !== null && message.event !== '')
  ) {
    return null;
  }
  const media = chatIsMap(message.media) ? message.media : {};
  const items = chatMaps(media.items);
  const photos: string[] = [];
  const videos: string[] = [];
  for (const entry of items) {
    const source = chatStr(entry.source);
    // An item without a source has nothing to send.
    if (source === '') continue;
    if (chatStr(entry.media_type) === 'photo') photos.push(source);
    else videos.push(source);
  }
  // The single image and video keys count only when there are no media items, so a message holding
  // both forms does not send its media twice.
  if (items.length === 0) {
    if (chatStr(message.image) !== '') photos.push(chatStr(message.image));
    if (chatStr(message.video) !== '') videos.push(chatStr(message.video));
  }
  const payload: ChatForwardPayload = {
    message: chatText(message),
    photos,
    video: videos[0] ?? null,
    gif: orNull(message.gif),
    voice_note: orNull(message.voice_note),
    product_post_id: orNull(message.product_post_id),
  };
  // Files are not looked at, so a message with files alone counts as empty.
  const empty =
    payload.message === '' &&
    photos.length === 0 &&
    payload.video === null &&
    payload.gif === null &&
    payload.voice_note === null &&
    payload.product_post_id === null;
  return empty ? null : payload;
}
