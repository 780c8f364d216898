export type TavPhotoArrangement = 'single' | 'frame' | 'columns' | 'pair' | 'trio' | 'square';

export interface TavPhotoTile {
  /** Which photo of the post the tile shows. */
  index: number;
  /** "+N" for the photos left out, on the last tile shown; null elsewhere. */
  marker: string | null;
  /** Width over height of the tile itself ("columns" only). */
  aspect: number | null;
  /** Pushed 32 px down ("columns": the middle tile). */
  lowered: boolean;
}

export interface TavPhotoLayout {
  arrangement: TavPhotoArrangement;
  /** Width over height of the whole block; null when it takes its height elsewhere. */
  aspect: number | null;
  /** A fixed height in pixels ("frame"). */
  height: number | null;
  tiles: TavPhotoTile[];
}

const tile = (index: number, marker: string | null = null, aspect: number | null = null) => ({
  index,
  marker,
  aspect,
  lowered: false,
});

const plus = (left: number): string | null => (left > 0 ? `+${left}` : null);

/** How `count` photos are laid out in the named layout; every unknown name draws as "classic". */
export function photoLayout(count: number, layout: string): TavPhotoLayout {
  if (count <= 0) return { arrangement: 'single', aspect: null, height: null, tiles: [] };
  if (count === 1) {
    return { arrangement: 'single', aspect: 20 / 17, height: null, tiles: [tile(0)] };
  }
  if (layout === 'frame') {
    const below = Math.min(count - 1, 3);
    const tiles = [tile(0)];
    for (let i = 1; i <= below; i++) tiles.push(tile(i, i === 3 ? plus(count - 4) : null));
    return { arrangement: 'frame', aspect: null, height: 320, tiles };
  }
  if (layout === 'columns') {
    const shown = Math.min(count, 3);
    const aspect = count === 2 ? 4 / 7 : count === 3 ? 3 / 7 : 3 / 8;
    const tiles = Array.from({ length: shown }, (_, i) => ({
      ...tile(i, i === 2 ? plus(count - 3) : null, aspect),
      lowered: i === 1,
    }));
    return { arrangement: 'columns', aspect: null, height: null, tiles };
  }
  if (count === 2)
    return { arrangement: 'pair', aspect: 20 / 11, height: null, tiles: [tile(0), tile(1)] };
  if (count === 3) {
    return { arrangement: 'trio', aspect: 1.15, height: null, tiles: [tile(0), tile(1), tile(2)] };
  }
  return {
    arrangement: 'square',
    aspect: 1,
    height: null,
    tiles: [tile(0), tile(1), tile(2), tile(3, plus(count - 4))],
  };
}
