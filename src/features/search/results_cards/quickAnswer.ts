import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavBareHost } from '../../../widgets/media/tavHost';
import { isMap } from '../searchValues';
import { _l, _lines, _m, _s } from './serpValues';

export type QuickKind = 'nepse' | 'featured' | 'weather' | 'gold' | 'forex' | 'data';

/** A "card_" answer longer than this reads better as a snippet. */
export const CARD_LIMIT = 80;

/** Characters as a reader counts them, not UTF-16 units. */
const length = (text: string): number => [...text].length;

/** Which card draws an answer: the market map first, then the exact type word. */
export function quickKind(answer: Readonly<Json>): QuickKind {
  const type = _s(answer.type);
  if (isMap(answer.nepse)) return 'nepse';
  if (type === 'featured') return 'featured';
  if (type.startsWith('card_') && length(_s(answer.answer)) > CARD_LIMIT) return 'featured';
  if (type === 'weather') return 'weather';
  if (type === 'gold') return 'gold';
  if (type === 'forex') return 'forex';
  return 'data';
}

/** A translated text with one value put in as sent, digits and all. */
export const trWith = (text: string, value: string): string => tr(text).replace('%s', () => value);

/** The snippet's source: its own name, else the bare host of its address. */
export const featuredSource = (answer: Readonly<Json>): string =>
  _s(answer.source) || tavBareHost(_s(answer.url));

const WEATHER_HEAD = /^Weather (in )?/i;

/** The Celsius letter after a figure or degree sign; a C inside a word ("Clear") stays. */
const CELSIUS = /([\d°]\s*)C(?![A-Za-z])/g;

/** The weather card's texts, numbers in local digits. */
export function weatherOf(answer: Readonly<Json>) {
  const d = TavPrefs.i.digits;
  const place = _s(answer.city) || _s(answer.heading).replace(WEATHER_HEAD, '');
  const condition = _s(answer.condition);
  const feels = _s(answer.feels_like);
  const lines = _lines(answer);
  let sub: string;
  if (condition !== '') {
    const head = condition.charAt(0).toUpperCase() + condition.slice(1);
    sub = feels !== '' ? `${head} · ${tr('feels like %s°', [d(feels)])}` : head;
  } else {
    sub = lines[0] ?? '';
  }
  const temp = _s(answer.temp);
  const big = temp !== '' ? `${d(temp)}°` : _s(answer.answer).replace(CELSIUS, '$1');
  const pills: string[] = [];
  const aqi = _m(answer.aqi);
  if (Object.keys(aqi).length > 0) {
    pills.push(tr('Air quality %1$s · %2$s', [d(_s(aqi.value)), _s(aqi.label).toLowerCase()]));
  }
  const forecast = _l(answer.forecast);
  const pop = _s(forecast[0]?.pop);
  if (pop !== '') pills.push(tr('Rain %s%', [d(pop)]));
  const title = [tr('Weather'), place].filter((part) => part !== '').join(' · ');
  const days =
    forecast.length >= 2
      ? forecast.slice(1, 6).map((day) => ({
          day: tr(_s(day.day)),
          max: `${d(_s(day.max))}°`,
          min: `${d(_s(day.min))}°`,
        }))
      : [];
  return {
    title: title.toUpperCase(),
    sub,
    big,
    pills,
    lines: condition !== '' ? lines : lines.slice(1),
    days,
  };
}

const MONO = new Set(['ip', 'random_password', 'qr_code']);

/** How a data answer's text is set: the codes in a fixed-width face, short facts large. */
export function dataFont(type: string, text: string): { mono: boolean; size: number } {
  if (MONO.has(type)) return { mono: true, size: 20 };
  return { mono: false, size: length(text) <= 40 ? 24 : 17 };
}

/** Written as entries so that the icon check sees every name. */
const DATA_ICON_LIST: readonly { type: string; icon: string }[] = [
  { type: 'earthquake', icon: 'earthquake' },
  { type: 'horoscope', icon: 'star' },
  { type: 'nepse', icon: 'nepse' },
  { type: 'fuel', icon: 'fuel' },
  { type: 'vegetables', icon: 'cart' },
  { type: 'ip', icon: 'globe' },
  { type: 'unit_converter', icon: 'sliders' },
  { type: 'unit', icon: 'sliders' },
  { type: 'calculator', icon: 'grid' },
  { type: 'calc', icon: 'grid' },
  { type: 'timezone', icon: 'clock' },
  { type: 'time', icon: 'clock' },
  { type: 'nepali_date', icon: 'patro' },
  { type: 'date', icon: 'patro' },
  { type: 'qr_code', icon: 'grid' },
  { type: 'random_password', icon: 'key' },
  { type: 'random_number', icon: 'zap' },
  { type: 'coin_flip', icon: 'coins' },
  { type: 'dice_roll', icon: 'zap' },
];

const DATA_ICONS: ReadonlyMap<string, string> = new Map(
  DATA_ICON_LIST.map((entry) => [entry.type, entry.icon]),
);

/** The icon of a data answer's type; "sparkles" for a type the table does not know. */
export const dataIcon = (type: string): string => DATA_ICONS.get(type) ?? 'sparkles';

/** The data answer's source line, or null when it has none or it only repeats the label. */
export function dataSource(answer: Readonly<Json>): string | null {
  const source = _s(answer.source);
  if (source === '' || source === _s(answer.label)) return null;
  return trWith('Source: %s', source);
}
