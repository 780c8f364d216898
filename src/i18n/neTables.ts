import type { NeMap } from './NeMap';

interface NeHeld {
  menu: NeMap;
  general: NeMap;
  /** The first screens' area maps, then, once fetched, the others in their order. */
  areas: readonly NeMap[];
}

let held: NeHeld | null = null;
let all = false;
let first: Promise<boolean> | null = null;
let rest: Promise<boolean> | null = null;
const completed = new Set<() => void>();

/**
 * The built-in Nepali tables come as chunks of their own, fetched only for members who read
 * Nepali: the first screens' texts before the first screen, the rest just after, so that an
 * English first download carries none of them and a Nepali one only what it shows.
 */
export const neTables = {
  get held(): NeHeld | null {
    return held;
  },

  /** Every table is in memory. */
  get complete(): boolean {
    return all;
  },

  /** Tells `listener` once every table is in memory, whoever fetched them; returns the undo. */
  onComplete(listener: () => void): () => void {
    completed.add(listener);
    return () => completed.delete(listener);
  },

  /** True once the first screens' tables are in memory; a failed fetch is tried again later. */
  load(): Promise<boolean> {
    if (held) return Promise.resolve(true);
    first ??= import('./neFirst').then(
      ({ neMenu, neGeneral, neFirstAreas }) => {
        held ??= { menu: neMenu, general: neGeneral, areas: neFirstAreas };
        return true;
      },
      () => {
        first = null;
        return false;
      },
    );
    return first;
  },

  /** True once every table is in memory. */
  loadAll(): Promise<boolean> {
    if (all) return Promise.resolve(true);
    rest ??= Promise.all([this.load(), import('./ne'), import('./neFirst')]).then(
      ([, { neAreaMaps }, { neMenu, neGeneral, neFirstAreas }]) => {
        const later = neAreaMaps.filter((map) => !neFirstAreas.includes(map));
        held = { menu: neMenu, general: neGeneral, areas: [...neFirstAreas, ...later] };
        all = true;
        for (const listener of [...completed]) listener();
        completed.clear();
        return true;
      },
      () => {
        rest = null;
        return false;
      },
    );
    return rest;
  },
};
