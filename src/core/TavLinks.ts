/** One area's mapping of a site address to an app address; null when it does not know it. */
export type TavLinkMap = (
  segments: readonly string[],
  query: Readonly<Record<string, string>>,
) => string | null | undefined;

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The link maps of every area, asked in the order they were registered. */
export class TavLinks {
  static readonly _maps: TavLinkMap[] = [];
  /** Fetches the maps while they have not come yet (they come with the areas' routes). */
  static coming: (() => Promise<void>) | null = null;

  static register(...maps: TavLinkMap[]): void {
    TavLinks._maps.push(...maps);
  }

  /** For tests: forgets every registered map. */
  static reset(): void {
    TavLinks._maps.length = 0;
    TavLinks.coming = null;
  }

  /** The app address of the first map that knows the address, or null. */
  static route(uri: URL | string): string | null {
    let url: URL;
    try {
      url = typeof uri === 'string' ? new URL(uri) : uri;
    } catch {
      return null;
    }
    const segments = url.pathname
      .split('/')
      .filter((s) => s !== '')
      .map(decode);
    const query: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [name, value] of url.searchParams) {
      if (!Object.hasOwn(query, name)) query[name] = value;
    }
    for (const map of TavLinks._maps) {
      const address = map(segments, query);
      if (address !== null && address !== undefined) return address;
    }
    return null;
  }
}
