import { tavPlatform } from '../../platform/platform';

/** A floating window's place: its width and its distances from the right and bottom edges. */
export interface FloatPlace {
  w: number;
  r: number;
  b: number;
}

export interface FloatRoom {
  /** The overlay's size. */
  width: number;
  height: number;
  /** The system insets at the top and bottom. */
  top: number;
  bottom: number;
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), high);

/** Height over width of a window. */
export const floatRatio = (tall: boolean): number => (tall ? 16 / 9 : 9 / 16);

/** The default size of a window for the available width. */
export function miniWindowSize(tall: boolean, width: number): { width: number; height: number } {
  if (tall) {
    const w = clamp(0.3 * width, 96, 120);
    return { width: w, height: (w * 16) / 9 };
  }
  const w = clamp(0.45 * width, 120, 176);
  return { width: w, height: (w * 9) / 16 };
}

/** The place kept within the screen: never closer than 8 to an edge, never too small or large. */
export function fitPlace(place: FloatPlace, room: FloatRoom, tall: boolean): FloatPlace {
  const ratio = floatRatio(tall);
  const most = Math.min(room.width - 16, (room.height - room.top - room.bottom - 16) / ratio);
  const least = tall ? 84 : 140;
  const w = clamp(place.w, least, Math.max(least, most));
  const h = w * ratio;
  const r = clamp(place.r, 8, Math.max(8, room.width - w - 8));
  const lowest = room.bottom + 8;
  const b = clamp(place.b, lowest, Math.max(lowest, room.height - h - room.top - 8));
  return { w, r, b };
}

const keyOf = (tall: boolean): string => `tav_float_${tall ? 'tall' : 'wide'}`;

/** The places of this run, by orientation, shared by every window. */
export const floatKept = new Map<boolean, FloatPlace>();
let loaded = false;

/** Reads the stored places once per run; a list of other than three numbers is ignored. */
export async function loadFloatPlaces(): Promise<void> {
  if (loaded) return;
  loaded = true;
  try {
    const store = tavPlatform.prefs;
    await store.load();
    for (const tall of [true, false]) {
      const raw = store.getString(keyOf(tall));
      if (raw === undefined) continue;
      let list: unknown;
      try {
        list = JSON.parse(raw);
      } catch {
        continue;
      }
      if (!Array.isArray(list) || list.length !== 3) continue;
      const [w, r, b] = list.map((item) => {
        const value = typeof item === 'string' ? Number.parseFloat(item) : Number.NaN;
        return Number.isFinite(value) ? value : 0;
      }) as [number, number, number];
      floatKept.set(tall, { w, r, b });
    }
  } catch {
    // The defaults stand.
  }
}

/** Keeps the place for the run and stores it; a store that fails keeps it for the run only. */
export function saveFloatPlace(tall: boolean, place: FloatPlace): void {
  floatKept.set(tall, place);
  const list = [place.w, place.r, place.b].map((value) => value.toFixed(1));
  tavPlatform.prefs.setString(keyOf(tall), JSON.stringify(list)).catch(() => {});
}

/** For tests: forgets what this run kept and read. */
export function resetFloatPlaces(): void {
  floatKept.clear();
  loaded = false;
}
