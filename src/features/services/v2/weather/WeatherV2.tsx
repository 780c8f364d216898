/*
 * Builds the weather screen around one choice, either a city or a place, held in state together
 * with a page key. The choice feeds `loadWeather`, whose three answers go to `_hero` for the
 * coloured header and to `body` for the cards beneath. A new choice comes from the city sheet, the
 * search sheet or the city list in the body, and each goes through `_pick`. That sets a fresh key,
 * so the page component is mounted anew and loads for the new choice instead of keeping the old
 * answers.
 */
import { useState } from 'react';
import type { Api, Json } from '../../../../core/Api';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { TaveloTheme, tavVars } from '../../../../theme/TaveloTheme';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavPill } from '../../../../widgets/kit/TavPill';
import { showTavSheet } from '../../../../widgets/kit/showTavSheet';
import { svcClock } from '../../svc_widgets/svcKit';
import { WeatherCities } from '../../weather/WeatherCities';
import { WeatherDetails } from '../../weather/WeatherDetails';
import { WeatherStations } from '../../weather/WeatherStations';
import { SvcChip } from '../SvcChip';
import { SvcGlass } from '../SvcGlass';
import { SvcHero } from '../SvcHero';
import { SvcPad } from '../SvcPad';
import { SvcPage } from '../SvcPage';
import { SvcRowOf } from '../SvcRowOf';
import { svcHd, svcNumStyle } from '../svcPageKit';
import { svcWeatherIcon } from '../svcWeatherIcon';
import { _CitySheet, _PlaceSearch } from './PlaceSearch';
import { _Days, _SkyArt, _SkyIcon, _SunLine } from './WeatherPieces';
import {
  _deg,
  _hour,
  airCard,
  airScale,
  heroLine,
  heroTitle,
  hourSlots,
  isNight,
  placeOf,
  skyColor,
  sunTime,
  textOf,
  type WeatherPlace,
} from './weatherV2Read';
import styles from './WeatherV2.module.css';

/** The forecast, the cities and the stations, in that order. */
type WeatherData = readonly [Json, Json, Json];

/**
 * The counter lives outside the component, so a key is not repeated within a session, even across
 * separate mounts of the screen. Picking the same city twice still yields two keys, such as
 * `weather-2` and `weather-3`, and so a new page.
 */
let keys = 0;
const freshKey = () => `weather-${++keys}`;

/**
 * `_pick` fills either `city` or `place` and sets the other to null. The first value comes from
 * the props and may hold both or neither.
 */
interface Picked {
  city: string | null;
  place: WeatherPlace | null;
  key: string;
}

/** Only the forecast can fail the page; the cities and stations count as empty then. */
export function loadWeather(
  city: string | null,
  place: WeatherPlace | null,
  api: Api,
): Promise<WeatherData> {
  // A place made from bare coordinates has an empty name, which is sent as null.
  const name = place !== null && place.name !== '' ? place.name : null;
  // The result keeps this order whichever request ends first, and `_hero` and `body` read it by
  // position. `??` replaces only null and undefined, so a latitude or longitude of 0 is passed on
  // as it is.
  return Promise.all([
    SvcData.weather(city, place?.lat ?? null, place?.lon ?? null, name, api),
    SvcData.weatherCities(api).catch((): Json => ({})),
    SvcData.weatherStations(api).catch((): Json => ({})),
  ]);
}

/**
 * The names are the keys of the `cities` object, so they are distinct, which the city sheet needs
 * for its React keys. A failed cities request arrives here as an empty object and gives an empty
 * list.
 */
const cityNames = (answer: Json): string[] => Object.keys(SvcData.m(answer.cities));

const WHITE = 'var(--tav-white)';

function Hours({ hourly }: { hourly: Json[] }) {
  // `hourSlots` chooses which hours to show and returns positions in `hourly`, so each must be
  // below its length. `index` is that position and `slot` the column: the first column reads "Now"
  // whatever its timestamp says.
  return (
    <TavCard radius={20} padding="14px 8px">
      <div className={styles.hours} data-weather-hours="">
        {hourSlots(hourly.length).map((index, slot) => {
          const hour = hourly[index]!;
          return (
            <div key={index} className={styles.hour} data-hour={index}>
              <span className={styles.hourLabel}>{slot === 0 ? tr('Now') : _hour(hour.ts)}</span>
              <_SkyIcon icon={hour.icon} time={hour.ts} />
              <span style={TaveloTheme.head(16)}>{_deg(hour.temp)}</span>
            </div>
          );
        })}
      </div>
    </TavCard>
  );
}

function AirAndSun({ answer }: { answer: Json }) {
  // Each card stands alone: without an air reading only the sun card can appear, and a rise or set
  // that is not above 0 loses just its own line. With neither time, the sun card goes too.
  const air = airCard(answer.aqi);
  const rise = sunTime(answer.sunrise);
  const set = sunTime(answer.sunset);
  return (
    <SvcRowOf gap={8}>
      {air !== null && (
        <TavCard radius={20} padding={14}>
          <div className={styles.small} data-weather-air={air.index}>
            <span className={styles.smallLabel}>{tr('Air quality')}</span>
            <span style={svcHd({ size: 20 })}>{airScale(air.index)}</span>
            <span>
              <TavPill label={tr(air.word)} hue={air.hue} tone={air.red ? 'red' : undefined} />
            </span>
          </div>
        </TavCard>
      )}
      {(rise > 0 || set > 0) && (
        <TavCard radius={20} padding={14}>
          <div className={styles.small} data-weather-sun="">
            <span className={styles.smallLabel}>{tr('Sun', { context: 'sky' })}</span>
            {rise > 0 && (
              <_SunLine icon="sun" text={tr('Rise %s', [svcClock(rise)])} color={tavVars.sunInk} />
            )}
            {set > 0 && (
              <_SunLine icon="moon" text={tr('Set %s', [svcClock(set)])} color={tavVars.lilacInk} />
            )}
          </div>
        </TavCard>
      )}
    </SvcRowOf>
  );
}

/** The weather of a city, of a point or of a place found by name, with the country at a glance. */
export function WeatherV2({
  city,
  lat,
  lon,
}: {
  city: string | null;
  lat: number | null;
  lon: number | null;
}) {
  // The props are read only on the first render; after that the state decides what is shown. A
  // point needs both coordinates, and they are compared with null so that 0 counts as a real one.
  const [picked, setPicked] = useState<Picked>(() => ({
    city,
    place: lat !== null && lon !== null ? { lat, lon, name: '' } : null,
    key: freshKey(),
  }));
  // City, place and key change together: the page is built afresh for the new choice.
  const _pick = ({ city: next, place }: { city?: string; place?: Json }) =>
    setPicked({ city: next ?? null, place: place ? placeOf(place) : null, key: freshKey() });

  const _cities = async (names: readonly string[]) => {
    const chosen = await showTavSheet<string>(
      (close) => <_CitySheet cities={names} onPick={(name) => close(name)} />,
      { label: tr('Nepal at a glance') },
    );
    // An undefined result means no city was chosen, so the page and its loaded answers stay as
    // they are.
    if (chosen !== undefined) _pick({ city: chosen });
  };

  const _search = async () => {
    const found = await showTavSheet<Json>(
      (close) => <_PlaceSearch onPick={(place) => close(place)} />,
      { label: tr('Search a place') },
    );
    // The found place is still the raw search result; `_pick` turns it into a `WeatherPlace`
    // through `placeOf`.
    if (found !== undefined) _pick({ place: found });
  };

  // Also runs with null, before there is an answer. It then shows the sun picture, a title drawn
  // from the current choice, and an empty block 140 high in place of the temperature.
  const _hero = (data: WeatherData | null) => {
    const answer = data?.[0] ?? null;
    const night = isNight(answer);
    // The same `kind` and `night` go to the background colour and to the picture, which keeps the
    // two in agreement.
    const kind = answer === null ? 'sun' : svcWeatherIcon(answer.icon, { night });
    const names = data === null ? [] : cityNames(data[1]);
    // The chip opens the city sheet only when there are names to list. While loading, or after a
    // failed cities request, it is a plain label without chevron or tap.
    const chip = (
      <SvcChip
        label={heroTitle(answer, picked.place, picked.city)}
        icon="pin"
        trailingIcon={names.length > 0 ? 'chevron-down' : undefined}
        color="rgb(255 255 255 / 20%)"
        textColor={WHITE}
        height={36}
        onTap={names.length > 0 ? () => void _cities(names) : undefined}
      />
    );
    const line = answer === null ? '' : heroLine(answer);
    return (
      <div className={styles.heroWrap} data-weather-hero={night ? 'night' : 'day'}>
        <SvcHero
          color={skyColor(kind, night)}
          title={<div className={styles.chip}>{chip}</div>}
          actions={[
            <SvcGlass key="search" icon="search" tooltip="Search a place" onTap={_search} />,
          ]}
          bottom={22}
          gap={8}
        >
          {answer === null ? (
            <div style={{ height: 140 }} />
          ) : (
            <div className={styles.now}>
              <span style={svcNumStyle(WHITE, { size: 84 })}>{_deg(answer.temp)}</span>
              <span style={TaveloTheme.head(19, { color: WHITE })}>{textOf(answer.label)}</span>
              {line !== '' && <span className={styles.nowLine}>{line}</span>}
            </div>
          )}
        </SvcHero>
        <div className={styles.art}>
          <_SkyArt kind={kind} night={night} />
        </div>
      </div>
    );
  };

  // The first forecast entry is left out of the days card, so at least two are needed for it to
  // have a row: seven entries show six. The highlighted city comes from the answer and not from
  // `picked`, so it follows what the service reports.
  const body = ([answer, cities, stations]: WeatherData) => {
    const hourly = SvcData.l(answer.hourly);
    const days = SvcData.l(answer.forecast);
    // Any value other than 'openweather', a missing one included, is credited to Open-Meteo.
    const source = textOf(answer.source) === 'openweather' ? 'OpenWeather' : 'Open-Meteo';
    // A card without data evaluates to false, and the filter at the end removes it so that the
    // page receives only real parts.
    return [
      hourly.length > 0 && (
        <SvcPad key="hours">
          <Hours hourly={hourly} />
        </SvcPad>
      ),
      days.length >= 2 && (
        <SvcPad key="days">
          <_Days days={days.slice(1)} />
        </SvcPad>
      ),
      <SvcPad key="cards">
        <AirAndSun answer={answer} />
      </SvcPad>,
      <WeatherDetails key="details" data={answer} />,
      <WeatherCities
        key="cities"
        cities={cityNames(cities)}
        selected={textOf(answer.city)}
        onSelect={(name) => _pick({ city: name })}
      />,
      <WeatherStations key="stations" data={stations} />,
      <SvcPad key="source">
        <p className={styles.source} data-weather-source={source}>
          {`${tr('Forecast')}: ${source}. ${tr('Stations: Department of Hydrology and Meteorology.')}`}
        </p>
      </SvcPad>,
    ].filter((part) => part !== false);
  };

  // `picked` is held above the keyed page, so the choice survives when a new key throws the page's
  // own state away.
  return (
    <div data-screen="WeatherV2">
      <SvcPage
        key={picked.key}
        path="/weather"
        loader={(api) => loadWeather(picked.city, picked.place, api)}
        header={_hero}
        body={body}
        gap={12}
        pad={0}
      />
    </div>
  );
}
