import { fixture } from './areaData.ts';
import { extrasOf } from './nodeExtras.ts';

/**
 * What the admins' side of Pages, groups and events keeps beside a node's own fields: who asked
 * to join, the full-size cover and its focus, the monetization switch and the posts waiting for
 * approval. Kept per node object, so a reset of the service, which makes the nodes anew, drops
 * them too.
 */

type Handle = 'page' | 'group' | 'event';

/** The parts of a node this file reads and seeds. */
export interface ManagedNode {
  id: number;
  picture: string;
  cover: string;
  requests: number[];
}

interface SeedNode {
  handle: Handle;
  id: number;
  requests?: number[];
  mutual_friends?: Record<string, number | string>;
  can_monetize_content?: boolean | string;
  cover_full?: boolean;
  cover_position?: string;
  page_messages_enabled?: string;
}

export interface PendingPost {
  post_id: number;
  handle: Handle;
  node_id: number;
  user_id: number;
  text: string;
  time: string;
}

const FIXTURE = fixture<{ nodes: SeedNode[]; pending: PendingPost[] }>('node_manage');

export interface ManageExtras {
  /** The upload path of the uncropped cover; "" when the node has none. */
  coverFull: string;
  coverFocus: string;
  mutual: Record<string, number | string>;
  monetize: boolean | string;
  pending: PendingPost[];
}

const kept = new WeakMap<object, ManageExtras>();

/** The node's admin-side data, seeded from the fixture on first use. */
export function manageOf(handle: Handle, node: ManagedNode): ManageExtras {
  let found = kept.get(node);
  if (found === undefined) {
    const seed = FIXTURE.nodes.find((s) => s.handle === handle && s.id === node.id);
    for (const uid of seed?.requests ?? [])
      if (!node.requests.includes(uid)) node.requests.push(uid);
    found = {
      coverFull: seed?.cover_full === true ? node.cover : '',
      coverFocus: seed?.cover_position ?? '',
      mutual: seed?.mutual_friends ?? {},
      monetize: seed?.can_monetize_content ?? false,
      pending: structuredClone(
        FIXTURE.pending.filter((p) => p.handle === handle && p.node_id === node.id),
      ),
    };
    // The inbox switch is the form's to change afterwards.
    if (seed?.page_messages_enabled === '0') extrasOf(node).messages = false;
    kept.set(node, found);
  }
  return found;
}

/** The record keys the admins' settings read, with the service's loose types. */
export function manageRecord(
  handle: Handle,
  node: ManagedNode,
  address: (path: string) => string,
): Record<string, unknown> {
  const x = manageOf(handle, node);
  const keys: Record<string, unknown> = {
    [`${handle}_cover_full`]: node.cover === '' ? '' : address(x.coverFull),
    cover_position: x.coverFocus,
    [`${handle}_picture_default`]: node.picture === '' ? '1' : '0',
    can_monetize_content: x.monetize,
  };
  // As the service sends it: a count in a text.
  if (handle === 'group') keys.requests_count = String(node.requests.length);
  return keys;
}
