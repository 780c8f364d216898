/*
 * Turns the home data into one green card with up to two buttons side by side in the markup: the
 * date, which opens the calendar page, and the weather, which opens the weather page. Every value
 * is worked out before the markup, and an empty text or a null temperature is what leaves its part
 * out. The weather button also asks TavSky for the kind of weather and Nepal's part of the day,
 * which together pick the icon.
 */
import { TavConfig } from '../../../core/TavConfig';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import type { HomeData } from '../../../data/HomeData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { dText } from './discoverValues';
import { TavSky } from './TavSky';
import { discoverSticker, todayIcon, wholeTemp } from './todayParts';
import styles from './DiscoverToday.module.css';

/** The green date-and-weather card: a tap opens the calendar, a tap on the weather its page. */
export function DiscoverToday({ data }: { data: HomeData }) {
  const today = data.today;
  const weekday = dText(today.weekday);
  // Blank parts are dropped before joining, so day 12 and year 2083 without a month read "12
  // 2083", with no doubled space.
  const date = [today.day, today.month, today.year]
    .map(dText)
    .filter((t) => t !== '')
    .join(' ');
  const ad = dText(today.ad);
  const sticker = discoverSticker(data);
  // Null drops the whole weather button, city included. The check below is against null, so a
  // temperature of 0 still shows.
  const temp = wholeTemp(data.weather.temp);
  const city = dText(data.weather.city);
  return (
    <div data-card="today">
      <TavCard tone="green" padding={0} className={styles.card}>
        <button
          type="button"
          className={styles.date}
          // With the calendar unread the button shows no words: it still says where it leads.
          aria-label={weekday === '' && date === '' ? tr('Nepali calendar') : undefined}
          onClick={() => tavOpen(null, `${TavConfig.site}/miti`)}
        >
          {weekday !== '' && <span className={styles.weekday}>{weekday}</span>}
          <span className={styles.line}>{date}</span>
          {ad !== '' && <span className={styles.ad}>{ad}</span>}
          {sticker !== '' && (
            <span className={styles.sticker}>
              <TavSticker text={sticker} fontSize={16} angle={-0.052} />
            </span>
          )}
        </button>
        {temp !== null && (
          <button
            type="button"
            className={styles.weather}
            onClick={() => tavOpen(null, `${TavConfig.site}/weather`)}
          >
            <TavIcon name={todayIcon(TavSky.wx(data.weather), TavSky.period())} size={36} />
            <span className={styles.temp}>{`${TavPrefs.i.digits(String(temp))}°`}</span>
            {city !== '' && <span className={styles.city}>{city}</span>}
          </button>
        )}
      </TavCard>
    </div>
  );
}
