import type { Json } from '../../../core/Api';
import { TAV_NAME_MAX, tavShown } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { CHAT_STICKER, chatInt, chatIsMap, chatStr, chatText, chatTrue } from './chatRecord';

/** One line about a message for lists and bars, with the icon that goes before it. */
export interface ChatPreview {
  text: string;
  icon: string | null;
}

/** A list shows one line: the rest is cut before it is laid out. */
const line = (text: string): string => tavShown(text, TAV_NAME_MAX);

const filled = (value: unknown): boolean => chatStr(value) !== '';

/** What a call message says in a list; its title is the part before " · ". */
export function chatCallPreview(call: Json): ChatPreview {
  const video = chatTrue(call.is_video);
  const icon = video ? 'video' : 'phone';
  const status = chatStr(call.status);
  const kind = video ? tr('Video call') : tr('Audio call');
  if (status === 'completed') {
    return { text: `${kind} · ${chatStr(call.duration_formatted)}`, icon };
  }
  const mine = chatTrue(call.is_mine);
  if (status === 'declined') {
    return { text: mine ? tr('Call declined') : tr('You declined the call'), icon };
  }
  if (mine) return { text: `${kind} · ${tr('No answer')}`, icon };
  return { text: video ? tr('Missed video call') : tr('Missed audio call'), icon };
}

export function chatPreview(message: Json): ChatPreview {
  if (chatIsMap(message.call)) return chatCallPreview(message.call);
  const event = message.event;
  if (chatIsMap(event) && filled(event.text))
    return { text: line(chatStr(event.text)), icon: null };
  const words = chatText(message);
  if (words !== '') {
    const left = words.replace(CHAT_STICKER, ' ').replace(/\s+/g, ' ').trim();
    return left !== '' ? { text: line(left), icon: null } : { text: tr('Sticker'), icon: 'smile' };
  }
  const media = chatIsMap(message.media) ? message.media : {};
  const photos = chatInt(media.photos_count);
  if (photos >= 2) return { text: tr('%s photos', [photos]), icon: 'images' };
  if (photos === 1 || filled(message.image)) return { text: tr('Photo'), icon: 'image' };
  if (chatInt(media.videos_count) >= 1 || filled(message.video)) {
    return { text: tr('Video'), icon: 'film' };
  }
  const files = chatInt(media.files_count);
  if (files === 1) return { text: tr('File'), icon: 'paperclip' };
  if (files >= 2) return { text: tr('%s files', [files]), icon: 'paperclip' };
  if (filled(message.voice_note)) return { text: tr('Voice message'), icon: 'mic' };
  if (filled(message.gif)) return { text: 'GIF', icon: 'image' };
  if (filled(message.story_id)) return { text: tr('Replied to a story'), icon: 'reply' };
  if (filled(message.product_post_id)) return { text: tr('Product'), icon: 'bag' };
  // A message named in a list, not the button that sends one.
  return { text: tr('Message', { context: 'preview' }), icon: null };
}
