import type { Json } from '../../core/Api';
import type { TavHue } from '../../widgets/kit/TavHueColors';

const text = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean | bigint);
};

/** Only the boolean false turns a flag off: "0" or "false" as text leave it on. */
const flag = (value: unknown): boolean => value !== false;

const HUE_BY_KEY: Readonly<Record<string, TavHue>> = {
  '/miti': 'rose',
  '/news': 'sky',
  '/nepse': 'mint',
  '/gold': 'sun',
  '/forex-exchange': 'mint',
  '/fuel-prices': 'sun',
  '/vegetable-prices': 'mint',
  '/shopping': 'sun',
  '/wallet': 'mint',
  '/gifts/explore': 'sun',
  '/packages': 'sun',
  '/points': 'mint',
  '/cricket': 'lilac',
  '/football': 'lilac',
  '/nfl': 'lilac',
  '/trends': 'lilac',
  '/surging': 'lilac',
  '/weather': 'sky',
  '/radio': 'rose',
  '/tolmo': 'sun',
};

const HUE_BY_GROUP: Readonly<Record<string, TavHue>> = {
  calendar: 'rose',
  news: 'sky',
  watch: 'sky',
  live: 'sky',
  tools: 'sky',
  sports: 'lilac',
  community: 'lilac',
  shopping: 'sun',
};

/** One service of the catalogue; its key is the app path that opens it, and its pin key. */
export class TavSvc {
  constructor(
    readonly key: string,
    /** English; screens show it through the translation lookup. */
    readonly label: string,
    readonly icon: string,
    readonly group: string,
    readonly desc: string,
    readonly order: number,
    /** Listed at all. */
    readonly on: boolean,
    /** Guests may open it. */
    readonly guest: boolean,
  ) {}

  /** One entry of the settings' "services" list. */
  static from(map: Json): TavSvc {
    const order = /^\s*[+-]?\d+\s*$/.test(text(map.order))
      ? Number.parseInt(text(map.order), 10)
      : 0;
    return new TavSvc(
      text(map.key),
      text(map.label),
      text(map.icon) || 'grid',
      text(map.group),
      text(map.desc),
      order,
      flag(map.on),
      flag(map.guest),
    );
  }

  /** The colour word of the service's tile: by its key, else by its group, else mint. */
  get hue(): TavHue {
    return (
      (Object.hasOwn(HUE_BY_KEY, this.key) ? HUE_BY_KEY[this.key] : undefined) ??
      (Object.hasOwn(HUE_BY_GROUP, this.group) ? HUE_BY_GROUP[this.group] : undefined) ??
      'mint'
    );
  }
}
