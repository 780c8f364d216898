/** A kind of community node: its route and path segment, and its singular name. */
export interface NodeKind {
  readonly tab: 'pages' | 'groups' | 'events';
  readonly handle: 'page' | 'group' | 'event';
  /** "NodeKind.page", "NodeKind.group", "NodeKind.event". */
  toString(): string;
}

const kind = (tab: NodeKind['tab'], handle: NodeKind['handle']): NodeKind =>
  Object.freeze({ tab, handle, toString: () => `NodeKind.${handle}` });

export const PAGE: NodeKind = kind('pages', 'page');
export const GROUP: NodeKind = kind('groups', 'group');
export const EVENT: NodeKind = kind('events', 'event');

/** The kinds, in their order. */
export const NODE_KINDS: readonly NodeKind[] = [PAGE, GROUP, EVENT];

/** The kind named by its singular or plural name, exactly; null for any other text. */
export const nodeKindOf = (text: string | null | undefined): NodeKind | null =>
  NODE_KINDS.find((kind) => kind.tab === text || kind.handle === text) ?? null;
