import { ApiError, type Json } from '../../core/Api';
import { Communities } from '../../data/Communities';
import { tavToast } from '../../widgets/common/tavToast';
import { tavMember } from '../../widgets/member/tavMember';
import { Node } from './Node';
import type { NodeKind } from './NodeKind';

const REASON = { page: 'to like Pages', group: 'to join groups', event: 'to answer events' };

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The optimistic copy of a node after one tap, and the action code that asks for it. */
export function nodeToggled(
  kind: NodeKind,
  map: Json,
  what: 'main' | 'interested' = 'main',
): { copy: Json; action: string } {
  const copy: Json = { ...map };
  const old = new Node(kind, map);
  if (kind.handle === 'page') {
    copy.i_like = !old.joined;
    copy.page_likes = String(old.count + (old.joined ? -1 : 1));
    return { copy, action: old.joined ? 'page-unlike' : 'page-like' };
  }
  if (kind.handle === 'group') {
    if (old.joined || old.pending) {
      copy.i_joined = false;
      // A withdrawn request was never counted.
      if (old.joined) copy.group_members = String(old.count - 1);
      return { copy, action: 'group-leave' };
    }
    if (old.privacy === 'public' || old.invited) {
      copy.i_joined = 'approved';
      copy.group_members = String(old.count + 1);
    } else {
      copy.i_joined = 'pending';
    }
    return { copy, action: 'group-join' };
  }
  const joined: Json = isMap(map.i_joined) ? { ...map.i_joined } : {};
  let action: string;
  if (what === 'interested') {
    const on = old.isInterested;
    action = on ? 'event-uninterest' : 'event-interest';
    joined.is_interested = on ? '0' : '1';
    copy.event_interested = String(old.interested + (on ? -1 : 1));
  } else {
    const on = old.going;
    action = on ? 'event-ungo' : 'event-go';
    joined.is_going = on ? '0' : '1';
    copy.event_going = String(old.count + (on ? -1 : 1));
  }
  copy.i_joined = joined;
  return { copy, action };
}

export interface ToggleOptions {
  /** "interested" toggles an event's interest; anything else its going. */
  what?: 'main' | 'interested';
  /** Whether the calling view is still shown; toasts wait on it. */
  mounted?: () => boolean;
}

/**
 * Like, join, going or interested: the screen changes at once, one action goes out, and a
 * refusal puts the old map back. Repeated taps are not held back: each sends its own action
 * from the map on screen, as the service expects.
 */
export async function toggleNode(
  kind: NodeKind,
  map: Json,
  onChanged: (map: Json) => void,
  { what = 'main', mounted = () => true }: ToggleOptions = {},
): Promise<Json> {
  if (!(await tavMember(REASON[kind.handle]))) return map;
  const { copy, action } = nodeToggled(kind, map, what);
  onChanged(copy);
  try {
    await Communities.i.connect(action, new Node(kind, map).id, {
      shows: { before: map, after: copy },
    });
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    onChanged(map);
    if (mounted()) tavToast(error.message);
    return map;
  }
  if (mounted() && action === 'group-join' && new Node(kind, copy).pending) {
    tavToast('Request sent. An admin will review it.');
  }
  return copy;
}

export interface MainButtonLook {
  /** English; the caller translates it. */
  label: string;
  icon: string;
  on: boolean;
}

/** The label, icon and state of a node's one main button. */
export function mainButton(node: Node): MainButtonLook {
  switch (node.kind.handle) {
    case 'event':
      return node.going
        ? { label: 'Going', icon: 'check', on: true }
        : { label: 'Going', icon: 'calendar-check', on: false };
    case 'group':
      if (node.joined) return { label: 'Joined', icon: 'check', on: true };
      if (node.pending) return { label: 'Requested', icon: 'clock', on: false };
      return { label: 'Join', icon: 'user-plus', on: false };
    default:
      return node.joined
        ? { label: 'Liked', icon: 'check', on: true }
        : { label: 'Like', icon: 'thumbs-up', on: false };
  }
}
