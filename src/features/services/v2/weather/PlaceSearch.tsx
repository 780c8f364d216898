/*
 * Draws the contents of two bottom sheets: a search for a place by text, and a plain list of
 * cities. Typed text goes to one finder object per open sheet, whose busy flag and results are
 * read back while rendering. Neither sheet closes itself; a tap hands the choice to `onPick`, and
 * the caller decides what follows.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../../core/Api';
import { tr } from '../../../../core/tr';
import { useNotifier } from '../../../../core/useNotifier';
import { SvcData } from '../../../../data/SvcData';
import { TavSpinner } from '../../../../widgets/kit/TavSpinner';
import { TavTile } from '../../../../widgets/kit/TavTile';
import { SvcSearchField } from '../../svc_widgets/SvcSearchField';
import { WeatherFind } from '../../weather/WeatherFind';
import { SvcLine } from '../SvcLine';
import { svcHd } from '../svcPageKit';
import { textOf } from './weatherV2Read';
import styles from './WeatherV2.module.css';

/**
 * Empty parts are dropped before joining, so a place with only a country reads "Nepal" and not ",
 * Nepal".
 */
const region = (place: Json): string =>
  [textOf(place.region), textOf(place.country)].filter((part) => part !== '').join(', ');

/** The place search sheet: it closes with the place tapped. */
export const _PlaceSearch = function PlaceSearch({ onPick }: { onPick: (place: Json) => void }) {
  // The initializer function runs once per mounted sheet, so every keystroke reaches the same
  // finder; one built on each render would lose the search in progress.
  const [find] = useState(() => new WeatherFind((q) => SvcData.weatherSearch(q)));
  // `busy` and `results` live on the finder and not in React state, so the sheet relies on this
  // hook to draw again when they change.
  useNotifier(find);
  // A search still waiting for its timer never goes out once the sheet has closed.
  useEffect(() => () => find.close(), [find]);
  return (
    <div className={styles.sheet} data-place-search="">
      <h2 style={{ ...svcHd({ size: 19 }), margin: 0 }}>{tr('Search a place')}</h2>
      <SvcSearchField hint={tr('A city, town or village')} onChange={(text) => find.find(text)} />
      {find.busy && (
        <div className={styles.busy} role="status" aria-label={tr('Searching')}>
          <TavSpinner size={22} />
        </div>
      )}
      <div>
        {find.results.map((place, i) => (
          <SvcLine
            key={i}
            leading={<TavTile icon="pin" hue="sky" small />}
            title={textOf(place.name)}
            subtitle={region(place)}
            minHeight={52}
            onTap={() => onPick(place)}
          />
        ))}
      </div>
    </div>
  );
};

/** The cities at a glance: the sheet closes with the city tapped. */
export function _CitySheet({
  cities,
  onPick,
}: {
  cities: readonly string[];
  onPick: (city: string) => void;
}) {
  // The name serves as the React key, so the list must hold no duplicates. It is also handed back
  // unchanged, as the caller loads the weather by it.
  return (
    <div className={styles.sheet} data-city-sheet="">
      <h2 style={{ ...svcHd({ size: 19 }), margin: 0 }}>{tr('Nepal at a glance')}</h2>
      <div>
        {cities.map((city) => (
          <SvcLine
            key={city}
            leading={<TavTile icon="pin" hue="sky" small />}
            title={city}
            minHeight={50}
            onTap={() => onPick(city)}
          />
        ))}
      </div>
    </div>
  );
}
