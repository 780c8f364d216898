import type { Json } from '../../../../core/Api';
import { tavRecordText } from '../../../../core/TavStream';
import { tr } from '../../../../core/tr';
import { svcNum } from '../../svc_widgets/svcKit';

/** A value as text: null and missing give the empty text. */
export const _s = (value: unknown): string =>
  value === null || value === undefined ? '' : tavRecordText(value) || String(value);

const st = (station: Json, key: string): string => _s(station[key]);

export const stationId = (station: Json): string => st(station, 'id');

/** "100 FM", "91.8 FM"; "Online" for a station without an FM frequency. */
export function _freq(station: Json): string {
  const n = svcNum(station.frequency) ?? 0;
  return n > 0 ? `${String(n)} FM` : tr('Online');
}

export const stationSub = (station: Json): string =>
  [_freq(station), st(station, 'provinceName')].filter((part) => part !== '').join(' · ');

/** The stations that are not switched off. */
export const enabledStations = (stations: readonly Json[]): Json[] =>
  stations.filter((station) => station.disabled !== true);

/** The enabled stations of the filter ("all", "fav" or a province) matching the search. */
export function shownStations(
  stations: readonly Json[],
  filter: string,
  query: string,
  favs: ReadonlySet<string>,
): Json[] {
  const q = query.trim().toLowerCase();
  return enabledStations(stations).filter((station) => {
    if (filter === 'fav' && !favs.has(stationId(station))) return false;
    if (filter !== 'all' && filter !== 'fav' && st(station, 'province') !== filter) return false;
    if (q === '') return true;
    return (
      st(station, 'name').toLowerCase().includes(q) ||
      st(station, 'address').toLowerCase().includes(q) ||
      st(station, 'frequency').includes(q)
    );
  });
}

/** The station `step` places on from the shown one, round the list; null for an empty list. */
export function stepStation(list: readonly Json[], shown: Json | null, step: number): Json | null {
  const n = list.length;
  if (n === 0) return null;
  const id = shown === null ? '' : stationId(shown);
  const at = Math.max(
    0,
    list.findIndex((station) => stationId(station) === id),
  );
  return list[(((at + step) % n) + n) % n] ?? null;
}
