import { tavPlatform } from '../platform/platform';

import { TAV_ONCE_UNITS_KEY } from './tavOnceKept';

export { TAV_ONCE_UNITS_KEY };

/** As long as a kept write of one unit: the member has long moved on. */
const KEPT_FOR_MS = 7 * 24 * 3600 * 1000;

interface Held {
  who: string;
  /** The press as the member meant it, told apart by its details. */
  id: string;
  keys: string[];
  at: number;
}

const isHeld = (value: unknown): value is Held => {
  if (typeof value !== 'object' || value === null) return false;
  const h = value as Record<string, unknown>;
  return (
    typeof h.who === 'string' &&
    typeof h.id === 'string' &&
    Array.isArray(h.keys) &&
    h.keys.every((k) => typeof k === 'string') &&
    typeof h.at === 'number'
  );
};

function read(): Held[] {
  try {
    const stored = tavPlatform.prefs.getString(TAV_ONCE_UNITS_KEY);
    if (stored === undefined) return [];
    const list: unknown = JSON.parse(stored);
    const now = Date.now();
    return Array.isArray(list) ? list.filter(isHeld).filter((h) => now - h.at <= KEPT_FOR_MS) : [];
  } catch {
    return [];
  }
}

/**
 * Edits the loaded store at once, so that a sheet opened right after reads the change; the store
 * writes it through to the device in order.
 */
async function change(edit: (held: Held[]) => Held[]): Promise<void> {
  const store = tavPlatform.prefs;
  const next = edit(read());
  if (next.length === 0) await store.remove(TAV_ONCE_UNITS_KEY);
  else await store.setString(TAV_ONCE_UNITS_KEY, JSON.stringify(next));
}

/**
 * The keys of one press that makes several writes (the units of a gift), kept on the device
 * from the press until every unit has gone through. Pressed again, also after a reload, the
 * same press sends the same keys: a unit the service made already is answered from its record
 * and charges nothing, so only the units that were not made are made.
 */
export const TavOnceUnits = {
  /** The keys held for this member's press `id`, or null when none are. */
  keys(who: string, id: string): string[] | null {
    const held = read().find((h) => h.who === who && h.id === id);
    return held === undefined ? null : [...held.keys];
  },

  hold(who: string, id: string, keys: readonly string[]): Promise<void> {
    const at = Date.now();
    return change((held) => [
      ...held.filter((h) => !(h.who === who && h.id === id)),
      { who, id, keys: [...keys], at },
    ]).catch(() => {
      // A full store: the press still goes; only a reload would forget its keys.
    });
  },

  /** Every unit of the press went through: the next press is a new one. */
  end(who: string, id: string): Promise<void> {
    return change((held) => held.filter((h) => !(h.who === who && h.id === id))).catch(
      () => undefined,
    );
  },

  /** Forgets one member's held presses, at sign-out. */
  clear(who: string): Promise<void> {
    return change((held) => held.filter((h) => h.who !== who)).catch(() => undefined);
  },
};
