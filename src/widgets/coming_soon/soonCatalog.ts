/** A service of the catalogue, as the coming-soon page reads it. */
export interface SoonService {
  /** Its route path. */
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly group: string;
  readonly desc: string;
}

/** What the coming-soon page asks of the app's catalogue of services (Discover's). */
export interface SoonCatalog {
  /** The local time of the last switch refresh that came through; null before the first. */
  readonly refreshedAt: number | null;
  /** The service whose key is the path, or whose key and "/" begin it; the longest key wins. */
  forPath(address: string): SoonService | null;
  byKey(key: string): SoonService | null;
  /** The services that can be opened now, in catalogue order. */
  readonly on: readonly SoonService[];
  /** The switches fetched again; fails when no answer came. */
  refresh(): Promise<void>;
}

let source: (() => Promise<SoonCatalog>) | null = null;
let held: SoonCatalog | null = null;

/**
 * The catalogue lives with Discover, above the kit: the app hands over how to reach it, and
 * the page loads it with its own code, so no first screen carries it.
 */
export function tavSoonCatalogFrom(load: () => Promise<SoonCatalog>): void {
  source = load;
  held = null;
}

/** The catalogue, loaded; null when the app handed none over. */
export async function soonCatalogReady(): Promise<SoonCatalog | null> {
  if (held === null && source !== null) held = await source();
  return held;
}

/** The loaded catalogue, read while the page is drawn; an app without one has no services. */
export const soonCatalog = {
  get refreshedAt(): number | null {
    return held?.refreshedAt ?? null;
  },
  forPath(address: string): SoonService | null {
    return held?.forPath(address) ?? null;
  },
  byKey(key: string): SoonService | null {
    return held?.byKey(key) ?? null;
  },
  get on(): readonly SoonService[] {
    return held?.on ?? [];
  },
  async refresh(): Promise<void> {
    await held?.refresh();
  },
};
