/*
 * Turns a loosely typed record map into typed, read-only values. Text is read through nodeText;
 * flags then go through truthy or a strict comparison, counts through wholeNumber and dates
 * through tavDate, so a missing or malformed count or flag gives 0 or false instead of an error.
 * The kind's handle prefixes the shared keys and settles which membership rule applies. Nothing is
 * kept between reads, so a getter follows the map's present contents.
 */
import type { Json } from '../../core/Api';
import type { NodeKind } from './NodeKind';
import { tavDate, unescape } from './nodeText';

/** A key's value as text; missing and null read as "". */
export function nodeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Maps and arrays become JSON text, so a map under i_joined can never equal "approved" or
  // "pending".
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The boolean true, or the texts "1" and "true". */
export const truthy = (value: unknown): boolean =>
  value === true || nodeText(value) === '1' || nodeText(value) === 'true';

/** A decimal integer text; anything else (12.5, 1,234, "") is 0. */
export function wholeNumber(value: unknown): number {
  const raw = nodeText(value);
  // The pattern is tested first because parseInt alone stops at the first odd character and would
  // read "12.5" as 12. A sign is allowed: "-3" gives -3 and "+7" gives 7.
  return /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : 0;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const COUNT = { page: 'page_likes', group: 'group_members', event: 'event_going' } as const;

/** A read-only view over one page, group or event record; every getter reads the map anew. */
export class Node {
  constructor(
    readonly kind: NodeKind,
    readonly map: Json,
  ) {}

  private t(key: string): string {
    return nodeText(this.map[key]);
  }

  private f(key: string): string {
    return this.t(`${this.kind.handle}_${key}`);
  }

  /**
   * The first key present wins, even when its value is null: a null cover_position gives "" and
   * the prefixed key is not tried.
   */
  private first(...keys: string[]): string {
    const key = keys.find((k) => Object.hasOwn(this.map, k));
    return key === undefined ? '' : this.t(key);
  }

  get id(): string {
    return this.f('id');
  }
  /** An event has no handle name: its id serves. */
  get name(): string {
    return this.kind.handle === 'event' ? this.f('id') : this.f('name');
  }
  get title(): string {
    return unescape(this.f('title'));
  }
  get description(): string {
    return unescape(this.f('description'));
  }
  get picture(): string {
    return this.kind.handle === 'event' ? this.f('cover') : this.f('picture');
  }
  get cover(): string {
    return this.f('cover');
  }
  get privacy(): string {
    return this.f('privacy');
  }
  get categoryId(): string {
    return this.f('category');
  }
  get category(): string {
    return unescape(this.f('category_name'));
  }
  get pictureDefault(): boolean {
    return truthy(this.map[`${this.kind.handle}_picture_default`]);
  }
  get boosted(): boolean {
    return truthy(this.map[`${this.kind.handle}_boosted`]);
  }
  get rate(): number {
    const raw = this.f('rate').trim();
    const n = raw === '' ? NaN : Number(raw);
    return Number.isFinite(n) ? n : 0;
  }
  get coverPosition(): string {
    return this.first('cover_position', `${this.kind.handle}_cover_position`);
  }
  get count(): number {
    return wholeNumber(this.map[COUNT[this.kind.handle]]);
  }
  get interested(): number {
    return wholeNumber(this.map.event_interested);
  }
  get verified(): boolean {
    return truthy(this.map.page_verified);
  }
  get location(): string {
    return unescape(this.first('event_location', 'page_location'));
  }
  get online(): boolean {
    return truthy(this.map.event_is_online);
  }
  get start(): Date | null {
    return tavDate(this.map.event_start_date);
  }
  get end(): Date | null {
    return tavDate(this.map.event_end_date);
  }
  get admin(): boolean {
    // Strict, unlike truthy: the text "1" or the number 1 does not make an admin.
    return this.map.i_admin === true;
  }
  get invited(): boolean {
    return this.map.i_invited === true;
  }
  /**
   * A map with no access key counts as full, while a key holding null reads as "" and does not.
   */
  get full(): boolean {
    return (Object.hasOwn(this.map, 'access') ? this.t('access') : 'full') === 'full';
  }
  get url(): string {
    return this.t('url');
  }
  get host(): string {
    return `${this.t('user_firstname')} ${this.t('user_lastname')}`.trim();
  }

  /** Liked for a page, approved for a group, going for an event. */
  get joined(): boolean {
    if (this.kind.handle === 'page') return this.map.i_like === true;
    if (this.kind.handle === 'group') {
      return this.map.i_joined === true || this.t('i_joined') === 'approved';
    }
    return this.going;
  }
  get pending(): boolean {
    return this.kind.handle === 'group' && this.t('i_joined') === 'pending';
  }
  get going(): boolean {
    return this.ev('is_going');
  }
  get isInterested(): boolean {
    return this.ev('is_interested');
  }
  /**
   * The flags sit in a map under i_joined, such as { is_going: "1" }; a text, a boolean, null or
   * an array there gives false.
   */
  private ev(key: string): boolean {
    const joined = this.map.i_joined;
    return isMap(joined) && truthy(joined[key]);
  }

  /** The app route; the name is one path segment, so no name can lead elsewhere. */
  get route(): string {
    return `/${this.kind.tab}/${encodeURIComponent(this.name)}`;
  }
}
