/** A kind of community node: its route and path segment, and its singular name. */
export interface NodeKind {
  readonly tab: 'pages' | 'groups' | 'events';
  readonly handle: 'page' | 'group' | 'event';
}

/** The kinds, in their order. */
export const NODE_KINDS: readonly NodeKind[] = [
  { tab: 'pages', handle: 'page' },
  { tab: 'groups', handle: 'group' },
  { tab: 'events', handle: 'event' },
];

/** The kind named by its singular or plural name; null for any other text. */
export const nodeKindOf = (text: string | undefined): NodeKind | null =>
  NODE_KINDS.find((kind) => kind.tab === text || kind.handle === text) ?? null;
