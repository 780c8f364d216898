import type { Json } from '../../../core/Api';
import { tavIsSite } from '../../../core/links';
import { tavShownName } from '../../../core/tavShown';
import {
  chatIsMap,
  chatInt,
  chatMaps,
  chatOnlySticker,
  chatStr,
  chatText,
} from '../parts/chatRecord';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../commerce/kit/tavRs';

/** A profile shared in a message: the name on the first line, its address on the second. */
export interface ChatContact {
  name: string;
  username: string;
}

const CONTACT = /^\s*([^\n]{1,80})\n(https?:\/\/[^\s/]+)\/([A-Za-z0-9_.]{2,})\/?\s*$/;

/** Our own site's profile address; "localhost" too while developing. */
function ownSite(address: string): boolean {
  if (tavIsSite(address)) return true;
  if (!import.meta.env.DEV) return false;
  try {
    return new URL(address).hostname === 'localhost';
  } catch {
    return false;
  }
}

/** The shared profile a text stands for, or null when it is ordinary words. */
export function chatContact(text: string): ChatContact | null {
  const match = CONTACT.exec(text);
  if (!match) return null;
  const [, name = '', site = '', username = ''] = match;
  return ownSite(site) ? { name: name.trim(), username } : null;
}

/** What a message holds, read once for the bubble. */
export interface MessageLook {
  text: string;
  event: string | null;
  onlySticker: boolean;
  contact: ChatContact | null;
  /** The text drawn as words: not empty, not stickers alone, not a shared profile. */
  words: boolean;
  photos: string[];
  videos: string[];
  gif: string;
  files: Json[];
  voiceNote: string;
  productPostId: string;
  post: Json;
  call: Json | null;
  story: Json | null;
  /** Pictures with no words: drawn with no frame. */
  mediaOnly: boolean;
  /** Photos or videos with words: the media come first and the words follow. */
  captioned: boolean;
  reactions: number;
  failed: boolean;
  sending: boolean;
}

export function messageLook(message: Json): MessageLook {
  const text = chatText(message);
  const event = chatIsMap(message.event) ? chatStr(message.event.text) : '';
  const onlySticker = chatOnlySticker(text);
  const contact = text !== '' ? chatContact(text) : null;
  const words = text !== '' && !onlySticker && contact === null;
  const media = chatIsMap(message.media) ? message.media : {};
  const items = chatMaps(media.items);
  const photos =
    items.length > 0
      ? items.filter((item) => chatStr(item.media_type) === 'photo').map((i) => chatStr(i.source))
      : chatStr(message.image) !== ''
        ? [chatStr(message.image)]
        : [];
  const videos =
    items.length > 0
      ? items.filter((item) => chatStr(item.media_type) !== 'photo').map((i) => chatStr(i.source))
      : chatStr(message.video) !== ''
        ? [chatStr(message.video)]
        : [];
  const gif = chatStr(message.gif);
  const mediaOnly =
    text === '' &&
    (items.length > 0 ||
      chatStr(message.image) !== '' ||
      chatStr(message.video) !== '' ||
      gif !== '');
  const state = chatStr(message.tav_state);
  return {
    text,
    event: event !== '' ? event : null,
    onlySticker,
    contact,
    words,
    photos,
    videos,
    gif,
    files: chatMaps(media.files),
    voiceNote: chatStr(message.voice_note),
    productPostId: chatStr(message.product_post_id),
    post: chatIsMap(message.post) ? message.post : {},
    call: chatIsMap(message.call) ? message.call : null,
    story: chatIsMap(message.story) ? message.story : null,
    mediaOnly,
    captioned: words && photos.length + videos.length > 0,
    reactions: chatInt(message.reactions_total_count),
    failed: state === 'failed',
    sending: state === 'sending',
  };
}

/** Name, price text and photo of the product a message is about. */
export function chatProductCard(post: Json): { name: string; price: string; photo: string } {
  const product = chatIsMap(post.product) ? post.product : {};
  const amount = Object.keys(product).length > 0 ? tavNum(product.price) : null;
  // Shown as written.
  const price = amount === null ? '' : amount <= 0 ? 'Free' : tavRs(amount);
  const photos: unknown = post.photos;
  const first: unknown = Array.isArray(photos) ? photos[0] : undefined;
  return {
    name: tavShownName(chatStr(product.name)).trim(),
    price,
    photo: chatIsMap(first) ? chatStr(first.source) : '',
  };
}
