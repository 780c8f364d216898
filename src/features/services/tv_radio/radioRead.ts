import type { Json } from '../../../core/Api';
import { tavRecordText } from '../../../core/TavStream';
import { svcNum } from '../svc_widgets/svcKit';

export const rText = (station: Json, key: string): string => tavRecordText(station[key]);

/** "98 FM", "100.5 FM"; nothing for a frequency of 0 or none. */
export function radioFrequency(value: unknown): string {
  const n = svcNum(value) ?? 0;
  return n > 0 ? `${String(n)} FM` : '';
}

export const stationSubtitle = (station: Json): string =>
  [radioFrequency(station.frequency), rText(station, 'provinceName')]
    .filter((part) => part !== '')
    .join(' · ');

/** The stations to list: none that is switched off, of the province, matching the query. */
export function radioStations(stations: readonly Json[], province: string, query: string): Json[] {
  const q = query.trim().toLowerCase();
  return stations.filter((station) => {
    if (station.disabled === true) return false;
    if (province !== 'all' && rText(station, 'province') !== province) return false;
    if (q === '') return true;
    return (
      rText(station, 'name').toLowerCase().includes(q) ||
      rText(station, 'address').toLowerCase().includes(q) ||
      rText(station, 'frequency').includes(q)
    );
  });
}
