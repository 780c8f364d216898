/*
 * Shows the weather of one chosen city or place and lets the user change it by the search field,
 * the cities sheet or the city list on the page. Each way ends in pick, which replaces the choice
 * and raises its key; the new key mounts SvcFuture afresh, and its loader then reads the new
 * choice. The search text and results live outside that loaded part, so typing does not change the
 * key.
 */
import { useEffect, useRef, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SvcData } from '../../../data/SvcData';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { svcNum } from '../svc_widgets/svcKit';
import { WeatherCard } from './WeatherCard';
import { WeatherCities } from './WeatherCities';
import { WeatherDetails } from './WeatherDetails';
import { WeatherFind } from './WeatherFind';
import { WeatherForecast } from './WeatherForecast';
import { WeatherStations } from './WeatherStations';
import styles from './WeatherCard.module.css';

interface Place {
  lat: number;
  lon: number;
  name: string;
}

/**
 * The loader's three answers, kept together so that the page is built from one finished load.
 */
interface Loaded {
  forecast: Json;
  cities: Json;
  stations: Json;
}

/**
 * Turns a failed load into an empty map. The cities and stations are extras, and their failure
 * must not take the forecast down with them.
 */
const orEmpty = (load: Promise<Json>): Promise<Json> => load.catch(() => ({}));

/**
 * The tapped city is handed to close, which makes it the result that the waiting cities function
 * receives.
 */
function CitiesSheet({ cities, close }: { cities: string[]; close: (city: string) => void }) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{tr('Nepal at a glance')}</h2>
      {cities.map((city) => (
        <button key={city} type="button" className={styles.sheetRow} onClick={() => close(city)}>
          <TavIcon name="pin" size={22} color="var(--tav-muted)" />
          {city}
        </button>
      ))}
    </div>
  );
}

/** The older weather page: a city or a searched place, its forecast and the stations. */
export function WeatherScreen({
  city,
  lat,
  lon,
}: {
  city: string | null;
  lat: number | null;
  lon: number | null;
}) {
  // City and place are two ways to name the spot. Coordinates from the props count only when both
  // are there, and they get an empty name. The props are read on the first render only; later
  // changes come through pick.
  const [chosen, setChosen] = useState<{ city: string | null; place: Place | null; key: number }>(
    () => ({
      city,
      place: lat !== null && lon !== null ? { lat, lon, name: '' } : null,
      key: 0,
    }),
  );
  const [text, setText] = useState('');
  // The state initializer makes one WeatherFind for the life of the screen; building it in the
  // render body would lose its results each time.
  const [find] = useState(() => new WeatherFind((q) => SvcData.weatherSearch(q)));
  useNotifier(find);
  const field = useRef<HTMLInputElement>(null);
  // Tells the async cities function whether the screen is still mounted. A ref is used because a
  // change to it needs no render, and code after an await still reads the current value.
  const open = useRef(true);

  useEffect(() => {
    // The cleanup leaves the ref false, so a repeated run of the effect has to set it back.
    open.current = true;
    return () => {
      open.current = false;
      find.close();
    };
  }, [find]);

  // A place wins over a city, and picking one clears the other, so the loader never gets both from
  // here. Coordinates that svcNum reads as null become 0. The key goes up even when the same city
  // is picked again, which therefore loads again.
  const pick = (next: { city?: string; place?: Json }) => {
    const place = next.place;
    setChosen((was) => ({
      city: place === undefined ? (next.city ?? null) : null,
      place:
        place === undefined
          ? null
          : {
              lat: svcNum(place.lat) ?? 0,
              lon: svcNum(place.lon) ?? 0,
              name: typeof place.name === 'string' ? place.name : '',
            },
      key: was.key + 1,
    }));
    // The search is over once something is picked: results and text go, and the field gives up the
    // focus.
    find.clear();
    setText('');
    field.current?.blur();
  };

  const cities = async () => {
    let answer: Json;
    try {
      answer = await SvcData.weatherCities();
    } catch {
      // A failed load just leaves the sheet unopened; the page stays as it was.
      return;
    }
    // The screen may have gone while the cities were loading, and a sheet must not open over the
    // next one. The same check comes again after the sheet closes.
    if (!open.current) return;
    const names = Object.keys(SvcData.m(answer.cities));
    const name = await showTavSheet<string>(
      (close) => <CitiesSheet cities={names} close={close} />,
      { label: tr('Nepal at a glance') },
    );
    // An undefined name means that no city was chosen, so the current choice stays.
    if (name !== undefined && open.current) pick({ city: name });
  };

  const { place } = chosen;
  const loader = async (api: Api): Promise<Loaded> => {
    // The three requests run side by side. Only the forecast can reject here, and then the whole
    // load fails. An empty place name is sent as null, as happens for coordinates from the props.
    const [forecast, cityMap, stations] = await Promise.all([
      SvcData.weather(
        chosen.city,
        place?.lat ?? null,
        place?.lon ?? null,
        place !== null && place.name !== '' ? place.name : null,
        api,
      ),
      orEmpty(SvcData.weatherCities(api)),
      orEmpty(SvcData.weatherStations(api)),
    ]);
    return { forecast, cities: cityMap, stations };
  };

  return (
    <div data-screen="WeatherScreen">
      <TavScrollPage
        appBar={
          <TavTopBar
            title={tr('Weather')}
            actions={[
              <TavRoundButton
                key="pin"
                icon="pin"
                label={tr('Cities')}
                style="plain"
                onTap={() => void cities()}
              />,
              <TavRoundButton
                key="plus"
                icon="plus"
                label={tr('Find a place')}
                style="plain"
                onTap={() => field.current?.focus()}
              />,
            ]}
          />
        }
        body={
          <SvcFuture
            key={chosen.key}
            loader={loader}
            builder={({ forecast, cities: cityMap, stations }, reload) => (
              <TavPullRefresh onRefresh={reload}>
                <div className={styles.page}>
                  <WeatherCard
                    data={forecast}
                    search={text}
                    onSearch={(typed) => {
                      // The field shows the typed text at once, while the finder gets the same
                      // text to look up places.
                      setText(typed);
                      find.find(typed);
                    }}
                    field={field}
                    places={find.results}
                    onPick={(picked) => pick({ place: picked })}
                  />
                  <WeatherDetails data={forecast} />
                  <WeatherForecast days={SvcData.l(forecast.forecast)} />
                  <WeatherCities
                    cities={Object.keys(SvcData.m(cityMap.cities))}
                    selected={typeof forecast.city === 'string' ? forecast.city : ''}
                    onSelect={(name) => pick({ city: name })}
                  />
                  <WeatherStations data={stations} />
                  <p className={styles.footer}>
                    {'Forecast: '}
                    {forecast.source === 'openweather' ? 'OpenWeather' : 'Open-Meteo'}
                    {'. Stations: Department of Hydrology and Meteorology.'}
                  </p>
                </div>
              </TavPullRefresh>
            )}
          />
        }
      />
    </div>
  );
}
