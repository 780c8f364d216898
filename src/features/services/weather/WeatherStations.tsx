/*
 * Lists the stations' rain and temperatures under a heading with the date of the readings. The
 * answer is unpacked by readStations, and one flag decides between the short list and the full
 * one. Without stations nothing is drawn.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { readStations, STATIONS_SHOWN, stationRain, stationTemps } from './weatherRead';
import styles from './WeatherParts.module.css';

/** The day's readings of the weather stations, six at first. */
export function WeatherStations({ data }: { data: Json }) {
  const [all, setAll] = useState(false);
  const { date, stations } = readStations(data);
  // This exit has to stay below useState, because React needs the same hooks in the same order on
  // each render.
  if (stations.length === 0) return null;
  // With 7 stations this gives 6 rows, then 7 after a tap; with 6 or fewer the slice is already
  // the whole list.
  const rows = all ? stations : stations.slice(0, STATIONS_SHOWN);
  const name = (station: Json) => (typeof station.name === 'string' ? station.name : '');
  return (
    <section data-weather-stations="">
      <SvcLabel text={`Stations · ${date}`} />
      <SvcList>
        {rows.map((station, i) => (
          <SvcRow
            key={i}
            leading={<SvcTile side={40} icon="rain" />}
            title={name(station)}
            subtitle={stationRain(station)}
            trailing={<span className={styles.temps}>{stationTemps(station)}</span>}
          />
        ))}
        {stations.length > STATIONS_SHOWN && (
          <button type="button" className={styles.more} onClick={() => setAll(!all)}>
            {all ? tr('Show fewer') : `All ${stations.length} stations`}
          </button>
        )}
      </SvcList>
    </section>
  );
}
