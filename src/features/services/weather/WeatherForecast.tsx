/*
 * Draws the coming days as a list, one row per day with its name, icon, label, low, range bar and
 * high. The scale is worked out once over all the days and handed to each bar, so bars in
 * different rows can be compared by eye.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { svcNum } from '../svc_widgets/svcKit';
import { svcWeatherIcon } from '../v2/svcWeatherIcon';
import { codeIcon, dayName, forecastScale, rangeBar, wDegrees } from './weatherRead';
import styles from './WeatherParts.module.css';

/**
 * Here low and high are the ends of the whole forecast's scale, while min and max belong to the
 * one day. The bar's left and width are fractions of the track, so a left of 0.25 is drawn at 25%.
 * A day's end that svcNum reads as null enters as 0.
 */
function Range({ low, high, min, max }: { low: number; high: number; min: number; max: number }) {
  const bar = rangeBar(low, high, min, max);
  return (
    <span className={styles.track} data-range="">
      <span
        className={styles.bar}
        style={{
          left: `${bar.left * 100}%`,
          width: `${bar.width * 100}%`,
          minWidth: bar.minPx,
          maxWidth: '100%',
        }}
      />
    </span>
  );
}

/** The days ahead, each with its range on the scale of the whole forecast. */
export function WeatherForecast({ days }: { days: readonly Json[] }) {
  // Leaving before forecastScale keeps an empty list from ever being measured.
  if (days.length === 0) return null;
  const { low, high } = forecastScale(days);
  return (
    <section data-weather-forecast="">
      <SvcLabel text={`${days.length}-day forecast`} />
      <SvcList>
        {days.map((day, i) => (
          <div key={i} className={styles.day} data-day="">
            <span className={styles.dayName}>{i === 0 ? tr('Today') : dayName(day.date)}</span>
            <TavIcon name={svcWeatherIcon(codeIcon(day.code))} size={20} color="var(--tav-info)" />
            <span className={styles.dayLabel}>
              {typeof day.label === 'string' ? day.label : ''}
            </span>
            <span className={styles.min}>{wDegrees(day.min)}</span>
            <span className={styles.range}>
              <Range low={low} high={high} min={svcNum(day.min) ?? 0} max={svcNum(day.max) ?? 0} />
            </span>
            <span className={styles.max}>{wDegrees(day.max)}</span>
          </div>
        ))}
      </SvcList>
    </section>
  );
}
