import type { Json } from '../../../core/Api';
import { isMap, numberOf, textOf } from '../searchValues';

export const BUILT_IN_PROMPT = 'Plan a 2 day Pokhara trip under Rs 10,000';

/** The assistant's prompts of the home answer: the map elements only. */
export function homePrompts(data: Json | null): Json[] {
  const tolmo = data && isMap(data.tolmo) ? data.tolmo : {};
  return Array.isArray(tolmo.prompts) ? tolmo.prompts.filter(isMap) : [];
}

/** The prompt shown in a minute of the hour: one after another, a new one every minute. */
export function promptAt(prompts: readonly Json[], minute: number): Json | null {
  if (prompts.length === 0) return null;
  return prompts[minute % prompts.length] ?? null;
}

/** What the assistant page is opened with for a prompt, or for none. */
export function askExtra(prompt: Json | null): Record<string, string> {
  if (prompt === null) return { mode: 'chat' };
  const mode = textOf(prompt.mode);
  return { q: textOf(prompt.prompt), mode: mode === '' ? 'chat' : mode };
}

export interface HomeRate {
  label: string;
  unit: string;
  value: string;
  url: string;
  icon: string;
}

function rateOf(entry: unknown): HomeRate | null {
  if (isMap(entry)) {
    return {
      label: textOf(entry.label),
      unit: textOf(entry.unit),
      value: textOf(entry.value),
      url: textOf(entry.url),
      icon: textOf(entry.icon),
    };
  }
  if (Array.isArray(entry) && entry.length >= 3) {
    const [label, unit, value, url, icon] = entry as unknown[];
    return {
      label: textOf(label),
      unit: textOf(unit),
      value: textOf(value),
      url: textOf(url),
      icon: textOf(icon),
    };
  }
  return null;
}

/** The rate tile's rate: the gold one, else the first that can be read; rates come as maps or lists. */
export function chooseRate(rates: unknown): HomeRate | null {
  if (!Array.isArray(rates)) return null;
  const valid = rates.map(rateOf).filter((rate): rate is HomeRate => rate !== null);
  return (
    valid.find((rate) => rate.icon === 'gem' || rate.label.toLowerCase().includes('gold')) ??
    valid[0] ??
    null
  );
}

/** A rate's figure without the rupee sign ("Rs" or "रु", with or without a dot) in front. */
export const rateFigure = (value: string): string => value.replace(/^(Rs\.?|रु\.?)\s*/, '');

/** The weather tile's icon. */
export function weatherIcon(weather: Json): string {
  if (textOf(weather.is_day) === '0') return 'moon';
  const group = textOf(weather.condition_group);
  if (group.includes('clear')) return 'sun';
  if (group !== '') return 'cloud';
  return 'sun';
}

/** The temperature as a whole number, or null when it is not a number. */
export function weatherTemp(weather: Json): number | null {
  const temp = numberOf(weather.temp, Number.NaN);
  return Number.isNaN(temp) ? null : Math.round(temp);
}
