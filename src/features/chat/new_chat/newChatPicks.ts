import type { Json } from '../../../core/Api';
import { chatPersonName, chatStr } from '../parts/chatRecord';

/** The most people a group chat is started with. */
export const CHAT_GROUP_MAX = 10;

const idOf = (person: Json): string => chatStr(person.user_id);

export const chatPicked = (picked: readonly Json[], person: Json): boolean =>
  picked.some((p) => idOf(p) === idOf(person));

/**
 * A tap on a person: a picked one is taken out; one-to-one, the person becomes the pick; in a
 * group, the person is added unless the group is full (`full` then, and nothing changes).
 */
export function chatToggle(
  picked: readonly Json[],
  person: Json,
  group: boolean,
): { picked: Json[]; full: boolean } {
  if (chatPicked(picked, person)) {
    return { picked: picked.filter((p) => idOf(p) !== idOf(person)), full: false };
  }
  if (!group) return { picked: [person], full: false };
  if (picked.length >= CHAT_GROUP_MAX) return { picked: [...picked], full: true };
  return { picked: [...picked, person], full: false };
}

/** Where "Next" goes: the conversation's address and title, or null when it cannot go yet. */
export function chatNextRoute(
  picked: readonly Json[],
  group: boolean,
): { address: string; title: string } | null {
  const first = picked[0];
  if (!first) return null;
  if (!group) {
    return {
      address: `/chat/with/${encodeURIComponent(idOf(first))}`,
      title: chatPersonName(first),
    };
  }
  if (picked.length < 2) return null;
  return {
    address: `/chat/group?to=${picked.map((p) => encodeURIComponent(idOf(p))).join(',')}`,
    title: picked.map(chatPersonName).join(', '),
  };
}
