import { TavServices, type TavService } from '../../../data/SvcData';

const BY_KEY = new Map(TavServices.all.map((service) => [service.key, service]));

/** The built-in service of a shortcut key; undefined for a key the app does not know. */
export const shortcutService = (key: string): TavService | undefined => BY_KEY.get(key);

/** The list without the element at `at`; everything else keeps its order. */
export function removeShortcut(list: readonly string[], at: number): string[] {
  return list.filter((_, i) => i !== at);
}

/**
 * Moves the known shortcut at list index `from` to place `to` among the other known shortcuts
 * (counted without it). Only the known shortcuts change order: unknown keys keep their indices.
 */
export function moveShortcut(list: readonly string[], from: number, to: number): string[] {
  const slots = list.flatMap((key, i) => (shortcutService(key) ? [i] : []));
  const a = slots.indexOf(from);
  if (a < 0) return [...list];
  const known = slots.map((i) => list[i]!);
  const [moved] = known.splice(a, 1);
  known.splice(Math.max(0, Math.min(known.length, to)), 0, moved!);
  const out = [...list];
  slots.forEach((slot, n) => (out[slot] = known[n]!));
  return out;
}

/** What "Add a shortcut" offers: switched-on services not chosen yet, in catalogue order. */
export function addableShortcuts(list: readonly string[]): TavService[] {
  const chosen = new Set(list);
  return TavServices.on.filter((service) => !chosen.has(service.key));
}
