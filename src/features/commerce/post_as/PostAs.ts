import type { Json, Query } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavText } from '../kit/tavNumbers';

const HANDLES = new Set(['me', 'page', 'group', 'event']);
const NODES = new Set(['page', 'group', 'event']);

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One identity a post can be published as: the member, or a page, group or event they run. */
export class PostAsOption {
  constructor(
    readonly handle: string,
    readonly key: string,
    readonly id: string,
    readonly name: string,
    readonly picture: string,
  ) {}

  /** An option, or null for anything but a map with one of the four handles. */
  static from(value: unknown): PostAsOption | null {
    if (!isMap(value)) return null;
    const handle = tavText(value.handle);
    if (!HANDLES.has(handle)) return null;
    const key = value.key === undefined || value.key === null ? handle : tavText(value.key);
    const id = value.id === undefined || value.id === null ? '0' : tavText(value.id);
    return new PostAsOption(handle, key, id, tavText(value.name), tavText(value.picture));
  }

  /** The request fields that publish as this option; the member needs no id. */
  get fields(): Record<string, string> {
    return this.handle === 'me' ? { handle: 'me' } : { handle: this.handle, id: this.id };
  }

  get kind(): string {
    switch (this.handle) {
      case 'page':
        return tr('Page');
      case 'group':
        return tr('Group');
      case 'event':
        return tr('Event');
      default:
        return tr('Your profile');
    }
  }
}

/** The identities a form offers and the one chosen at first, from its `post_as` entry. */
export class PostAs {
  constructor(
    readonly options: readonly PostAsOption[],
    readonly selected: string,
  ) {}

  static from(value: unknown): PostAs {
    const entry = isMap(value) ? value : {};
    const options = Array.isArray(entry.options)
      ? entry.options.flatMap((o) => PostAsOption.from(o) ?? [])
      : [];
    const wanted =
      entry.selected === undefined || entry.selected === null ? 'me' : tavText(entry.selected);
    const selected = options.some((o) => o.key === wanted) ? wanted : (options[0]?.key ?? 'me');
    return new PostAs(options, selected);
  }

  find(key: string): PostAsOption | null {
    return this.options.find((o) => o.key === key) ?? null;
  }

  /** What a new post starts its body with: the chosen option's fields, else the member. */
  fieldsFor(key: string): Record<string, string> {
    return this.find(key)?.fields ?? { handle: 'me' };
  }
}

/** The query for a form opened on behalf of a page, group or event; empty otherwise. */
export function postAsQuery(
  handle: string | null | undefined,
  id: string | null | undefined,
): Query {
  const node = handle ?? '';
  const of = id ?? '';
  return NODES.has(node) && of !== '' ? { handle: node, id: of } : {};
}
