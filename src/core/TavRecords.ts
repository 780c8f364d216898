import { Notifier } from './Notifier';
import { Session } from './Session';

export type TavRecord = Readonly<Record<string, unknown>>;
type Listener = () => void;

const same = (a: unknown, b: unknown): boolean =>
  Object.is(a, b) ||
  (typeof a === 'object' &&
    a !== null &&
    typeof b === 'object' &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b));

/**
 * The member's records as the app last knew them, one per key ("group:12", "job:1202", "cart"):
 * answers fill them, accepted writes update them, and every view of a record subscribes to its
 * key, so one write shows in all of them without a reload. A field the member wrote in this run
 * keeps the written value over a later answer, which may have been read before the write landed.
 */
export class TavRecords extends Notifier {
  private static instance: TavRecords | undefined;

  static get i(): TavRecords {
    const records = (TavRecords.instance ??= new TavRecords());
    records.watch(Session.i);
    return records;
  }

  private watched: Session | null = null;

  /** Loaded only by the screens that use it, the store forgets every record when the member changes. */
  private watch(session: Session): void {
    if (this.watched === session) return;
    this.watched = session;
    session.who.subscribe(() => this.clear());
  }

  /** The key of one record: its kind and the service's id ("group", "12" -> "group:12"). */
  static key(kind: string, id: unknown): string {
    return `${kind}:${typeof id === 'string' || typeof id === 'number' ? id : ''}`;
  }

  private readonly records = new Map<string, TavRecord>();
  private readonly written = new Map<string, Set<string>>();
  private readonly keyed = new Map<string, Set<Listener>>();

  get(key: string): TavRecord | undefined {
    return this.records.get(key);
  }

  /** What an answer says of a record; fields the member wrote in this run stay as written. */
  fill(key: string, fields: Record<string, unknown>): void {
    const mine = this.written.get(key);
    const taken: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(fields)) {
      if (value !== undefined && !mine?.has(name)) taken[name] = value;
    }
    this.merge(key, taken);
  }

  /** What an accepted write made of a record: `change` may read the record as it stands. */
  update(
    key: string,
    change: Record<string, unknown> | ((old: TavRecord) => Record<string, unknown>),
  ): void {
    const fields = typeof change === 'function' ? change(this.records.get(key) ?? {}) : change;
    let mine = this.written.get(key);
    if (!mine) this.written.set(key, (mine = new Set()));
    for (const name of Object.keys(fields)) mine.add(name);
    this.merge(key, fields);
  }

  /** Listens to one record only: a write elsewhere re-renders nothing here. */
  subscribeKey(key: string, listener: Listener): () => void {
    let set = this.keyed.get(key);
    if (!set) this.keyed.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.keyed.delete(key);
    };
  }

  /** Forgets every record: another member, or none, is signed in now. */
  clear(): void {
    if (this.records.size === 0 && this.written.size === 0) return;
    const keys = [...this.records.keys()];
    this.records.clear();
    this.written.clear();
    for (const key of keys) this.tell(key);
    this.notify();
  }

  private merge(key: string, fields: Record<string, unknown>): void {
    const old = this.records.get(key);
    const changed = Object.entries(fields).filter(([name, value]) => !same(old?.[name], value));
    if (changed.length === 0 && old !== undefined) return;
    this.records.set(key, { ...old, ...Object.fromEntries(changed) });
    this.tell(key);
    this.notify();
  }

  private tell(key: string): void {
    for (const listener of [...(this.keyed.get(key) ?? [])]) listener();
  }
}
