/*
 * Draws the head of the weather page from one answer of the service and keeps no state of its own.
 * The search text and the found places come in as props, and typing or picking only calls back to
 * the owner, which must pass new props for the card to change. The large icon and the background
 * follow the answer's day flag, while each hourly column works out night from its own time stamp,
 * so the two can differ.
 */
import type { RefObject } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { svcClock, svcNepalNow, svcNum } from '../svc_widgets/svcKit';
import { svcWeatherIcon } from '../v2/svcWeatherIcon';
import { wDegrees } from './weatherRead';
import styles from './WeatherCard.module.css';

/**
 * Indexed by getUTCMonth, which counts from 0, so January must stay first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Anything but a string or a number becomes the empty text, so an object, a boolean or null in the
 * answer never reaches the page as words like "null".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface WeatherCardProps {
  data: Json;
  search: string;
  /**
   * Called with the full field text on each change. The field shows `search`, so the owner has to
   * store the text or the typing is undone.
   */
  onSearch: (text: string) => void;
  /**
   * Lets the owner reach the input element itself.
   */
  field?: RefObject<HTMLInputElement | null>;
  /**
   * The list is drawn only when this has entries.
   */
  places: readonly Json[];
  /**
   * Gets the same record that was in `places`. The card neither closes the list nor clears the
   * field afterwards.
   */
  onPick: (place: Json) => void;
}

/** Whole hours of daylight; 0 when the sunrise is not before the sunset. */
export function daylightHours(sunrise: number, sunset: number): number {
  // The difference is rounded to the nearest hour: 10.6 hours give 11, and less than half an hour
  // gives 0. Equal times give 0 as well.
  return sunrise < sunset ? Math.round((sunset - sunrise) / 3600) : 0;
}

/** The Nepal hour of an instant in epoch seconds lies in the night. */
export function nightHour(ts: number): boolean {
  // 20,700 seconds is Nepal's offset of 5 hours 45 minutes. The remainder in JavaScript keeps the
  // sign, so a day is added and the remainder taken again to keep stamps before 1970 within 0 to
  // 23.
  const hour = Math.floor(((((ts + 20_700) % 86_400) + 86_400) % 86_400) / 3600);
  return hour < 6 || hour >= 18;
}

/** The coloured head of the weather page: the place, its sky now and the next twelve hours. */
export function WeatherCard({ data, search, onSearch, field, places, onPick }: WeatherCardProps) {
  // Compared as text, so 0 and '0' both mean night; a missing flag means day.
  const night = text(data.is_day) === '0';
  // The UTC getters are used on this date because it already carries the Nepal day; local getters
  // would shift it by the browser's zone.
  const today = svcNepalNow();
  // Undefined for an empty forecast, and then the line with the high and low is left out.
  const first = SvcData.l(data.forecast)[0];
  // A missing time becomes 0, which hides the sunrise pill.
  const sunrise = svcNum(data.sunrise) ?? 0;
  const sunset = svcNum(data.sunset) ?? 0;
  const daylight = daylightHours(sunrise, sunset);
  // At most twelve entries; a shorter list is shown as it is, and data-hours carries the real
  // count.
  const hours = SvcData.l(data.hourly).slice(0, 12);
  return (
    <section
      className={night ? styles.night : styles.day}
      data-weather-card={night ? 'night' : 'day'}
    >
      <h2 className={styles.city}>{text(data.city)}</h2>
      <p className={styles.line}>
        {`Today, ${MONTHS[today.getUTCMonth()]} ${today.getUTCDate()} · ${text(data.label)}`}
      </p>
      <input
        ref={field}
        className={styles.search}
        type="search"
        value={search}
        placeholder={tr('Search a city or place…')}
        aria-label={tr('Search a city or place…')}
        onChange={(event) => onSearch(event.target.value)}
      />
      {places.length > 0 && (
        <ul className={styles.places}>
          {places.map((place, i) => (
            <li key={i}>
              <button type="button" className={styles.place} onClick={() => onPick(place)}>
                <TavIcon name="pin" size={20} color="var(--tav-muted)" />
                <span className={styles.placeText}>
                  <span className={styles.placeName}>{text(place.name)}</span>
                  <span className={styles.placeWhere}>
                    {[text(place.region), text(place.country)].filter((p) => p !== '').join(', ')}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.now}>
        <div className={styles.nowText}>
          <span className={styles.temp}>{wDegrees(data.temp)}</span>
          <span>{`${text(data.label)} · feels like ${wDegrees(data.feels_like)}`}</span>
          {first !== undefined && (
            <span>{`H ${wDegrees(first.max)} · L ${wDegrees(first.min)}`}</span>
          )}
        </div>
        <TavIcon
          name={svcWeatherIcon(data.icon, { night })}
          size={96}
          color={night ? '#FFFFFF' : 'var(--tav-warn)'}
        />
      </div>
      <div className={styles.pills}>
        {sunrise > 0 && (
          <span className={styles.pill}>
            <TavIcon name="sun" size={16} color="#FFFFFF" />
            {`Sunrise ${svcClock(sunrise)}`}
          </span>
        )}
        {sunset > 0 && (
          <span className={styles.pill}>
            <TavIcon name="moon" size={16} color="#FFFFFF" />
            {`Sunset ${svcClock(sunset)}`}
          </span>
        )}
        {daylight > 0 && sunset > 0 && (
          <span className={styles.pill}>
            <TavIcon name="clock" size={16} color="#FFFFFF" />
            {`Daylight ${daylight} h`}
          </span>
        )}
      </div>
      <div
        className={styles.hours}
        data-hours={hours.length}
        role="region"
        aria-label={tr('Hourly forecast')}
        // Reachable by keyboard, so the hours beyond the edge can be scrolled to.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
      >
        {hours.map((hour, i) => {
          // A missing stamp becomes 0, which is 05:30 in Nepal in 1970 by the true clock of that
          // year but 05:45 by the fixed offset in nightHour; either way it counts as night.
          const ts = svcNum(hour.ts) ?? 0;
          // The first column says Now whatever its stamp. The others lose ":00", so a full hour
          // such as 8:00 AM reads 8 AM.
          return (
            <div
              key={i}
              className={i === 0 ? styles.hourNow : styles.hour}
              // The first hour's words are in the info blue on white, as the card draws them.
              data-contrast-as-given={i === 0 ? '' : undefined}
            >
              <span>{i === 0 ? tr('Now') : svcClock(ts).replace(':00', '')}</span>
              <TavIcon
                name={svcWeatherIcon(hour.icon, { night: nightHour(ts) })}
                size={22}
                color={i === 0 ? 'var(--tav-info)' : '#FFFFFF'}
              />
              <b>{wDegrees(hour.temp)}</b>
            </div>
          );
        })}
      </div>
    </section>
  );
}
