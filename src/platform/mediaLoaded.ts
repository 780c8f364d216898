// Where the player module says it has loaded. It imports nothing, so the module and its lazy
// loader both reach it without reaching each other.
let loaded: unknown = null;

/** Told by the player module as it loads, with its players. */
export function tavMediaLoaded(players: unknown): void {
  loaded = players;
}

/** What the player module gave as it loaded; null before. */
export function tavMediaLoadedYet(): unknown {
  return loaded;
}
