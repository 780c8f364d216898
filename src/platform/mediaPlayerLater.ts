import type { TavMedia } from './mediaPlayer';

type Holder = { readonly i: TavMedia };

let loaded: Holder | null = null;

/** Told by the player module as it loads. */
export function tavMediaCame(holder: Holder): void {
  loaded = holder;
}

/** The players once their code is here; null before. */
export function tavMediaNow(): Holder | null {
  return loaded;
}

/** The players, fetching their code on first use: it stays out of the first download. */
export async function tavMediaLater(): Promise<Holder> {
  return loaded ?? (await import('./mediaPlayer')).tavMedia;
}
