import type { Json } from '../../../core/Api';

export const TOLMO_KINDS = [
  ['all', 'All artifacts'],
  ['document', 'Documents'],
  ['web', 'Web pages'],
  ['diagram', 'Diagrams'],
  ['code', 'Code'],
  ['svg', 'Images'],
  ['data', 'Data'],
] as const;

export const TOLMO_SORTS = [
  ['updated', 'Newest first'],
  ['title', 'Name'],
  ['type', 'Type'],
] as const;

export const TOLMO_CREATE = [
  ['write', 'Document', 'file-text'],
  ['code', 'Web page or app', 'window'],
  ['diagram', 'Diagram', 'shapes'],
] as const;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A whole number read from its text; 0 for anything else ("12abc" and "1.5" too). */
export const whole = (value: unknown): number => {
  const digits = text(value).trim();
  return /^[+-]?\d+$/.test(digits) ? Number(digits) : 0;
};

export const kindLabel = (type: string): string =>
  TOLMO_KINDS.find(([key]) => key === type && key !== 'all')?.[1] ?? 'Code';

export const sortLabel = (key: string): string =>
  TOLMO_SORTS.find(([k]) => k === key)?.[1] ?? 'Newest first';

export function typeIcon(type: string): string {
  switch (type) {
    case 'document':
      return 'file-text';
    case 'web':
      return 'window';
    case 'diagram':
      return 'shapes';
    case 'svg':
      return 'image';
    case 'data':
      return 'chart';
    default:
      return 'code';
  }
}

/** Whether a chat was saved on the same local day as `now`. */
export function isToday(chat: Json, now: Date): boolean {
  const at = new Date(whole(chat.timestamp));
  return (
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate()
  );
}

const matches = (value: unknown, query: string) =>
  query === '' || text(value).toLowerCase().includes(query.toLowerCase());

/** The chats a search shows, in the service's order, split into today's and earlier ones. */
export function chatGroups(
  chats: readonly Json[],
  query: string,
  now: Date,
): { today: Json[]; earlier: Json[] } {
  const shown = chats.filter((chat) => matches(chat.label, query));
  return {
    today: shown.filter((chat) => isToday(chat, now)),
    earlier: shown.filter((chat) => !isToday(chat, now)),
  };
}

/** An artifact's time: when it was last changed, else made. */
export const artifactTime = (item: Json): number =>
  whole(item.updated !== undefined && item.updated !== null ? item.updated : item.timestamp);

/** The artifacts a search and a kind show, in the chosen order. */
export function visibleArtifacts(
  items: readonly Json[],
  query: string,
  kind: string,
  sort: string,
): Json[] {
  const shown = items.filter(
    (item) => matches(item.title, query) && (kind === 'all' || text(item.type) === kind),
  );
  const byText = (key: (item: Json) => string) => (a: Json, b: Json) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
  if (sort === 'title') return shown.sort(byText((item) => text(item.title).toLowerCase()));
  if (sort === 'type') return shown.sort(byText((item) => text(item.type)));
  return shown.sort((a, b) => artifactTime(b) - artifactTime(a));
}
