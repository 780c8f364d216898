/** A kind of community node: its route and path segment, and its singular name. */
export interface NodeKind {
  readonly tab: 'pages' | 'groups' | 'events';
  readonly handle: 'page' | 'group' | 'event';
}

export const PAGE: NodeKind = { tab: 'pages', handle: 'page' };
export const GROUP: NodeKind = { tab: 'groups', handle: 'group' };
export const EVENT: NodeKind = { tab: 'events', handle: 'event' };

/** The kinds, in their order. */
export const NODE_KINDS: readonly NodeKind[] = [PAGE, GROUP, EVENT];

/** The kind named by its singular or plural name, exactly; null for any other text. */
export const nodeKindOf = (text: string | null | undefined): NodeKind | null =>
  NODE_KINDS.find((kind) => kind.tab === text || kind.handle === text) ?? null;
