import { randomHex } from '../platform/digest';
import { tavPlatform } from '../platform/platform';
import { Api, ApiError, type Json } from './Api';
import { tr } from './tr';
import { TAV_ONCE_KEY as STORE_KEY } from './tavOnceKept';

/** A kept write older than this is forgotten unasked: the member has long moved on. */
const KEPT_FOR_MS = 7 * 24 * 3600 * 1000;
/** The waits before each try again of a write whose answer did not come. */
export const ONCE_CHECK_WAITS: readonly number[] = [1000, 3000];
const FIRST_LIMIT = 45_000;
const CHECK_LIMIT = 20_000;

/**
 * A write that creates something, kept on the device from the tap until its outcome is known.
 * `state` is "out" while a try is on its way and "unknown" once every try went unanswered.
 */
export interface TavOnceRecord {
  /** What the member meant, for the screen that tells the outcome ("address", "ticket"...). */
  intent: string;
  /** The idempotency key: the same for every try of this write. */
  key: string;
  /** `Api.who` of the member who wrote it: only that member's token may ask again. */
  who: string;
  path: string;
  body: Json;
  /** The body field that carries the key too, where the service reads it there. */
  field?: string;
  /** The thing it is about (an auction, a listing, a copy), where one member writes to several. */
  of?: string;
  state: 'out' | 'unknown';
  /** Milliseconds since the epoch of the first tap. */
  at: number;
  /**
   * Earlier bodies sent under this key, where the form was edited before the outcome was known:
   * the service binds a key to the body it came with first, so one of them may be what it made.
   */
  tried?: Json[];
}

/** A write whose outcome is still unknown after every try; it stays kept under its key. */
export class TavUnsure extends ApiError {
  constructor(readonly record: TavOnceRecord) {
    super(
      0,
      tr("We couldn't check whether it went through. Try again: it won't be sent twice."),
      'unknown_outcome',
    );
    this.name = 'TavUnsure';
  }
}

export { tavOnceMade } from './tavOnceMade';

/** Whether a failure leaves open whether the service carried the write out. */
export const tavOnceUnknown = (error: unknown): boolean =>
  error instanceof ApiError && (error.transient || error.status === 429);

const isRecord = (value: unknown): value is TavOnceRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    ['intent', 'key', 'who', 'path'].every((name) => typeof r[name] === 'string') &&
    typeof r.body === 'object' &&
    r.body !== null &&
    !Array.isArray(r.body) &&
    (r.state === 'out' || r.state === 'unknown') &&
    (r.field === undefined || typeof r.field === 'string') &&
    (r.of === undefined || typeof r.of === 'string') &&
    (r.tried === undefined || Array.isArray(r.tried)) &&
    typeof r.at === 'number'
  );
};

function read(): TavOnceRecord[] {
  try {
    const stored = tavPlatform.prefs.getString(STORE_KEY);
    if (stored === undefined) return [];
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** Changes run one after the other, so that an older list never lands last. */
let saving: Promise<void> = Promise.resolve();

function change(edit: (records: TavOnceRecord[]) => TavOnceRecord[]): Promise<void> {
  const done = saving.then(async () => {
    const store = tavPlatform.prefs;
    await store.load();
    const before = read();
    const now = Date.now();
    const next = edit(before).filter((r) => now - r.at <= KEPT_FOR_MS);
    if (JSON.stringify(next) === JSON.stringify(before)) return;
    if (next.length === 0) await store.remove(STORE_KEY);
    else await store.setString(STORE_KEY, JSON.stringify(next));
  });
  saving = done.catch(() => undefined);
  return done;
}

const keep = (record: TavOnceRecord): Promise<void> =>
  change((records) => [...records.filter((r) => r.key !== record.key), { ...record }]).catch(() => {
    // A full store: the write still goes; only a reload would forget its key.
  });

/** Fields sent with the tries of a tap but never stored (a password). */
const secrets = new Map<string, Json>();

const forget = (key: string): Promise<void> => {
  secrets.delete(key);
  return change((records) => records.filter((r) => r.key !== key)).catch(() => undefined);
};

const sameBody = (a: Json, b: Json): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The service's refusal of a key that came first with another body. */
const KEY_REUSED = 'idempotency_key_reused';

/** The bodies sent under `record`'s key before `body`, oldest first. */
const triedBefore = (record: TavOnceRecord, body: Json): Json[] =>
  [...(record.tried ?? []), record.body].filter(
    (b, i, all) => !sameBody(b, body) && all.findIndex((o) => sameBody(o, b)) === i,
  );

/** How one write's key is made and sent, where the caller decides. */
export interface TavOnceKeying {
  /** Goes with every try of this run but is never kept (a password). */
  secret?: Json;
  /** The body field that carries the key as well as the header. */
  field?: string;
  /** Makes a new key, where the service asks for a form of its own. */
  make?: () => string;
  /**
   * The key of this write, where the caller keeps several of the same body apart (the units of
   * one gift): a kept write under it goes on, else it is new.
   */
  key?: string;
  /**
   * The thing the write is about: a changed body replaces an open write of the same thing (a
   * raised maximum), while writes about other things (a bid on another auction) stay open.
   */
  of?: string;
}

/** Keys whose tries are out in this run, so that a screen never asks them a second time. */
const flying = new Set<string>();

type Listener = (record: TavOnceRecord) => void;
const checkers = new Set<Listener>();

/** How a write that was said to be checked ended. */
export type TavOnceEnd =
  | { kind: 'sent'; answer: Json }
  | { kind: 'refused'; message: string }
  /** Still no answer: it stays kept under its key. */
  | { kind: 'unsure' }
  /** Another member signed in meanwhile: nothing is told to them. */
  | { kind: 'gone' };
type EndListener = (record: TavOnceRecord, end: TavOnceEnd) => void;
const enders = new Set<EndListener>();

function ended(record: TavOnceRecord, end: TavOnceEnd): void {
  for (const tell of [...enders]) {
    try {
      tell(record, end);
    } catch (error) {
      // A failing listener must not keep the answer from its caller.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * An open form that sends one write and stays open until it is made (a ticket, an address, a
 * review...): every tap of it goes under one key until the outcome is known, whatever was edited
 * in between, and a write of it confirmed by another way (asked again after a reload, say) is
 * handed to `made` so that the form can leave.
 */
interface Hold {
  intent: string;
  /** The service path of the write; bound by the first tap where the form cannot tell it. */
  path?: string;
  who: string;
  /** The key of the form's own write, from its first tap until its outcome is known. */
  key?: string;
  /**
   * A write of this form a reload left open: a tap of the same words takes it up, while other
   * words are a new write and leave it to be asked and told on its own.
   */
  left?: string;
  /** Taps of the form itself still waiting: their answer is the form's own to handle. */
  own: number;
  made: (answer: Json, record: TavOnceRecord) => void;
}
const holds: Hold[] = [];

/** The newest open form that holds writes of `intent` to `path` for `who`. */
const holdOf = (intent: string, path: string, who: string): Hold | undefined =>
  [...holds]
    .reverse()
    .find((h) => h.intent === intent && h.who === who && (h.path === undefined || h.path === path));

/** An answer came for `record`: its key is done; a form holding it that did not ask learns so. */
function settled(record: TavOnceRecord, answer: Json | null): void {
  for (const hold of holds) {
    if (hold.left === record.key) {
      hold.left = undefined;
      // Only a form that has not begun a write of its own leaves for the one it was opened on.
      if (answer !== null && hold.key === undefined && hold.own === 0) hold.made(answer, record);
      continue;
    }
    if (hold.key !== record.key) continue;
    hold.key = undefined;
    if (answer !== null && hold.own === 0) hold.made(answer, record);
  }
}

/** Keys a form's own tap is out under now: that form tells how they end. */
const formOut = new Map<string, number>();

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Direct writes that create something (an address, a ticket, a reply, a listing), made once.
 * The member's tap makes one idempotency key; a lost answer, a time-out or a busy service is
 * tried again under that same key (a repeated key gets the service's first answer and changes
 * nothing), and a retry tap of the same write reuses it too. Only a definite answer ends the
 * key. The write is kept on the device from the tap until then, so that after a reload the
 * screen that owns it can ask what became of it.
 */
export const TavOnce = {
  /** One member's kept writes, oldest first, from the loaded store; all of them, or one intent. */
  mine(who: string = Api.i.who, intent?: string): TavOnceRecord[] {
    const now = Date.now();
    return read().filter(
      (r) =>
        r.who === who && (intent === undefined || r.intent === intent) && now - r.at <= KEPT_FOR_MS,
    );
  },

  /** The member's kept writes of `intent` that no try of this run is out for: left by a reload. */
  left(intent: string, who: string = Api.i.who): TavOnceRecord[] {
    return TavOnce.mine(who, intent).filter((r) => !flying.has(r.key));
  },

  /**
   * POSTs `body` to `path` for `intent`. Resolves with the answer; rejects with the service's
   * refusal, or with `TavUnsure` while the outcome stays unknown (the write is then kept).
   * `secret` goes with every try of this run but is never kept: a try after a reload goes
   * without it, and the service decides.
   */
  async post(
    intent: string,
    path: string,
    body: Json,
    api: Api = Api.i,
    { secret, field, make, key, of }: TavOnceKeying = {},
  ): Promise<Json> {
    const who = api.who;
    if (api.keptOnly || who === 'guest') {
      const fresh = key ?? make?.() ?? `${Date.now().toString(36)}-${randomHex(12)}`;
      return api.post(path, { ...body, ...(field ? { [field]: fresh } : {}), ...secret });
    }
    const mine = TavOnce.mine(who);
    const hold = key === undefined ? holdOf(intent, path, who) : undefined;
    const alike = (r: TavOnceRecord) => r.path === path && r.intent === intent && r.of === of;
    let earlier: TavOnceRecord | undefined;
    if (key !== undefined) earlier = mine.find((r) => r.key === key);
    else if (hold?.key !== undefined) {
      // A form that stays open keeps its own key for every tap, edited or not.
      earlier = mine.find((r) => r.key === hold.key);
    } else {
      // The same write tapped again while its outcome is open carries its first key; a write
      // of other words is another intent and takes a key of its own.
      earlier =
        mine.find((r) => alike(r) && r.key === hold?.left && sameBody(r.body, body)) ??
        mine.find((r) => alike(r) && sameBody(r.body, body)) ??
        (hold === undefined && of !== undefined ? mine.find(alike) : undefined);
    }
    const reuse =
      earlier !== undefined && (earlier.key === hold?.key || sameBody(earlier.body, body));
    const minted = key ?? hold?.key ?? make?.() ?? `${Date.now().toString(36)}-${randomHex(12)}`;
    const fresh = reuse && earlier !== undefined ? earlier.key : minted;
    if (hold !== undefined) {
      hold.key = fresh;
      if (hold.left === fresh) hold.left = undefined;
      hold.path = path;
    }
    const tried = reuse && earlier !== undefined ? triedBefore(earlier, body) : [];
    const record: TavOnceRecord =
      reuse && earlier !== undefined
        ? { ...earlier, body, state: 'out', ...(tried.length > 0 ? { tried } : {}) }
        : {
            intent,
            key: fresh,
            who,
            path,
            body,
            ...(field ? { field } : {}),
            ...(of !== undefined ? { of } : {}),
            state: 'out',
            at: Date.now(),
          };
    // A changed write about the same thing replaces the open one (a raised maximum).
    if (earlier !== undefined && earlier.key !== record.key && of !== undefined) {
      await forget(earlier.key);
    }
    if (secret !== undefined) secrets.set(record.key, secret);
    else secrets.delete(record.key);
    if (hold === undefined) return TavOnce.send(record, api);
    hold.own++;
    formOut.set(record.key, (formOut.get(record.key) ?? 0) + 1);
    try {
      return await TavOnce.send(record, api);
    } finally {
      hold.own--;
      const left = (formOut.get(record.key) ?? 1) - 1;
      if (left > 0) formOut.set(record.key, left);
      else formOut.delete(record.key);
    }
  },

  /** Asks again, under its own key, a kept write whose answer never came. */
  resume(record: TavOnceRecord, api: Api = Api.i): Promise<Json> {
    return TavOnce.send({ ...record, state: 'out' }, api);
  },

  async send(record: TavOnceRecord, api: Api = Api.i): Promise<Json> {
    flying.add(record.key);
    // Refused as the key's other words, the write is asked again with the words sent before.
    let body = record.body;
    const older = [...(record.tried ?? [])];
    // Once the member was told it is being checked, every way out tells how it ended.
    let told = false;
    const end = (outcome: TavOnceEnd) => {
      if (told) ended(record, outcome);
      told = false;
    };
    try {
      await keep(record);
      for (let check = 0; ; check++) {
        if (api.who !== record.who) {
          end({ kind: 'gone' });
          throw new TavUnsure(record);
        }
        try {
          const answer = await api.raw(
            'POST',
            record.path,
            {
              ...body,
              ...(record.field ? { [record.field]: record.key } : {}),
              ...secrets.get(record.key),
            },
            {},
            record.key,
            check === 0 ? FIRST_LIMIT : CHECK_LIMIT,
          );
          await forget(record.key);
          settled(record, answer);
          end({ kind: 'sent', answer });
          return answer;
        } catch (error) {
          if (error instanceof ApiError && error.code === KEY_REUSED && older.length > 0) {
            // The service made this key's write with words sent before: its answer is this one's.
            body = older.pop() ?? body;
            check--;
            continue;
          }
          if (!tavOnceUnknown(error)) {
            await forget(record.key);
            settled(record, null);
            end({
              kind: 'refused',
              message:
                error instanceof ApiError
                  ? error.message
                  : tr('Something went wrong. Please try again.'),
            });
            throw error;
          }
          const wait = ONCE_CHECK_WAITS[check];
          if (wait === undefined) break;
          if (check === 0) {
            told = true;
            for (const tell of [...checkers]) tell(record);
          }
          const after = error instanceof ApiError && error.retryAfter ? error.retryAfter * 1000 : 0;
          await pause(Math.max(wait, Math.min(after, 10_000)));
        }
      }
      const unsure = { ...record, state: 'unknown' as const };
      // A secret serves the tries of its tap only: asking again later goes without it.
      secrets.delete(record.key);
      await keep(unsure);
      end({ kind: 'unsure' });
      throw new TavUnsure(unsure);
    } finally {
      flying.delete(record.key);
      api.invalidate(record.path, record.body);
    }
  },

  /** Whether a form's own tap is out under `key` now, so that the form tells its end. */
  toldByForm(key: string): boolean {
    return formOut.has(key);
  },

  /** The keys whose tries are out now. */
  out(): Set<string> {
    return new Set(flying);
  },

  /** Forgets a kept write the member gave up on. */
  drop(key: string): Promise<void> {
    return forget(key);
  },

  /** Forgets one member's kept writes, at sign-out. */
  clear(who: string): Promise<void> {
    return change((records) => records.filter((r) => r.who !== who));
  },

  /**
   * Holds the writes of `intent` made from one open form (see `Hold`) until the returned release;
   * `path` where the form knows it, so that a write of it a reload left open is taken up at once.
   */
  hold(
    intent: string,
    made: (answer: Json, record: TavOnceRecord) => void,
    { path, who = Api.i.who }: { path?: string; who?: string } = {},
  ): () => void {
    const open =
      path === undefined
        ? undefined
        : TavOnce.mine(who, intent)
            .reverse()
            .find((r) => r.path === path && r.of === undefined);
    const hold: Hold = { intent, who, own: 0, made, ...(path !== undefined ? { path } : {}) };
    if (open !== undefined) hold.left = open.key;
    holds.push(hold);
    return () => {
      const at = holds.indexOf(hold);
      if (at >= 0) holds.splice(at, 1);
    };
  },

  /** Told when a write's first answer is missing and it is being checked; returns the unhook. */
  onChecking(listener: Listener): () => void {
    checkers.add(listener);
    return () => checkers.delete(listener);
  },

  /**
   * Told how a write that `onChecking` announced ended, just before its caller learns it;
   * returns the unhook.
   */
  onEnded(listener: EndListener): () => void {
    enders.add(listener);
    return () => enders.delete(listener);
  },
};
