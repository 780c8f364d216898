import type { HomeData } from '../../../data/HomeData';
import { dText } from './discoverValues';

/** One small number tile: NEPSE, or one of the rates. */
export interface DiscoverStatTile {
  label: string;
  value: string;
  change: string;
  /** "up", "down" or anything else. */
  direction: string;
  link: string;
  /** The sparkline's colour; none takes the tile's own. */
  color: string | null;
}

export type DiscoverBlock<V> =
  { kind: 'pairs'; rows: DiscoverStatTile[][] } | { kind: 'card'; key: string; view: V };

/** The NEPSE index or the rates as stat tiles, rates of gems first; none for other keys. */
export function discoverStats(data: HomeData, key: string, gemInk: string): DiscoverStatTile[] {
  if (key === 'nepse') {
    const nepse = data.section('nepse');
    const value = dText(nepse.value);
    if (value === '') return [];
    return [
      {
        label: 'NEPSE',
        value,
        change: `${dText(nepse.arrow)} ${dText(nepse.change)}`.trim(),
        direction: dText(nepse.dir),
        link: dText(nepse.url),
        color: null,
      },
    ];
  }
  if (key !== 'rates') return [];
  const gem = (item: Record<string, unknown>) => dText(item.icon) === 'gem';
  const items = data.list('rates');
  return [...items.filter(gem), ...items.filter((item) => !gem(item))]
    .filter((item) => dText(item.value) !== '')
    .map((item) => {
      const unit = dText(item.unit);
      return {
        label: unit === '' ? dText(item.label) : `${dText(item.label)}, ${unit}`,
        value: dText(item.value),
        change: dText(item.change),
        direction: dText(item.dir),
        link: dText(item.url),
        color: gem(item) ? gemInk : null,
      };
    });
}

/** Tiles two to a row; an odd last tile stands alone. */
export function discoverPairs(tiles: readonly DiscoverStatTile[]): DiscoverStatTile[][] {
  const rows: DiscoverStatTile[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return rows;
}

/**
 * The tab's blocks under the services row, in the sections' order: the date card and the
 * greeting are not among them, stat tiles of NEPSE and the rates gather into rows of two until
 * a visible section of another kind comes between them, even one that shows nothing.
 */
export function discoverBlocks<V>(
  order: readonly string[],
  visible: (key: string) => boolean,
  stats: (key: string) => DiscoverStatTile[],
  section: (key: string) => V | null,
): DiscoverBlock<V>[] {
  const blocks: DiscoverBlock<V>[] = [];
  let pending: DiscoverStatTile[] = [];
  const flush = () => {
    if (pending.length > 0) blocks.push({ kind: 'pairs', rows: discoverPairs(pending) });
    pending = [];
  };
  for (const key of order) {
    if (key === 'today' || key === 'greet' || !visible(key)) continue;
    if (key === 'nepse' || key === 'rates') {
      pending.push(...stats(key));
      continue;
    }
    flush();
    const view = section(key);
    if (view !== null) blocks.push({ kind: 'card', key, view });
  }
  flush();
  return blocks;
}
