import type { Json } from '../../../core/Api';
import { chatIsMap, chatStr, chatText, chatTrue } from '../parts/chatRecord';

/** One entry of the message menu's panel; labels are shown as written. */
export interface ChatMenuItem {
  action: string;
  label: string;
  icon: string;
  danger: boolean;
}

const item = (action: string, label: string, icon: string, danger = false): ChatMenuItem => ({
  action,
  label,
  icon,
  danger,
});

/** What decides the entries beyond the message itself. */
export interface ChatMenuContext {
  mine: boolean;
  /** The message has something to forward (and the screen does not answer as a Page). */
  forwardable: boolean;
  /** The service's setting for translating chat messages. */
  translationOn: boolean;
  translated: boolean;
  pinnedId: string;
}

export const chatIsLocal = (message: Json): boolean => Object.hasOwn(message, 'tav_state');

export const chatIsEvent = (message: Json): boolean =>
  message.event !== undefined && message.event !== null && message.event !== '';

const isCall = (message: Json): boolean => chatIsMap(message.call);

/** The panel's entries for a message, in their fixed order. */
export function chatMenuItems(message: Json, at: ChatMenuContext): ChatMenuItem[] {
  const local = chatIsLocal(message);
  const event = chatIsEvent(message);
  const text = chatText(message);
  const items: ChatMenuItem[] = [];
  if (at.forwardable && !local) items.push(item('forward', 'Forward', 'share'));
  if (text !== '') items.push(item('copy', 'Copy', 'copy'));
  if (text !== '' && at.translationOn && !at.translated && !local) {
    items.push(item('translate', 'Translate', 'languages'));
  }
  if (!event && !local) {
    const pinned = at.pinnedId !== '' && at.pinnedId === chatStr(message.message_id);
    items.push(pinned ? item('unpin', 'Unpin', 'pushpin') : item('pin', 'Pin', 'pushpin'));
  }
  if (at.mine && !isCall(message) && !event && !local) {
    items.push(item('delete', 'Unsend', 'trash', true));
  }
  if (local && chatStr(message.tav_state) === 'failed') {
    items.push(item('discard', 'Remove', 'trash', true));
  }
  if (!at.mine && !local) items.push(item('report', 'Report', 'flag', true));
  return items;
}

/** The service's switch for translating messages. */
export const chatTranslationOn = (system: Json): boolean =>
  chatTrue(system.chat_translation_enabled);
