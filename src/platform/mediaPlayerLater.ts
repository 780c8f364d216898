import type { TavMedia } from './mediaPlayer';
import { tavMediaLoadedYet } from './mediaLoaded';

type Holder = { readonly i: TavMedia };

/** The players once their code is here; null before. */
export function tavMediaNow(): Holder | null {
  return tavMediaLoadedYet() as Holder | null;
}

/** The players, fetching their code on first use: it stays out of the first download. */
export async function tavMediaLater(): Promise<Holder> {
  return tavMediaNow() ?? (await import('./mediaPlayer')).tavMedia;
}
