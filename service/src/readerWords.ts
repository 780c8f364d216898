import type { ServiceCtx } from './context.ts';

/** A text of the service's own, kept in both languages as the real service keeps it. */
export interface Words {
  en: string;
  ne: string;
}

/** The app names its reader's language in "x-lang"; anything but "ne" is read in English. */
export const readsNepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object of exactly the keys "en" and "ne": one text (or list) in both languages. */
const isWords = (value: unknown): value is { en: unknown; ne: unknown } =>
  isMap(value) && Object.keys(value).length === 2 && 'en' in value && 'ne' in value;

/** Every {en, ne} pair inside a fixture value becomes the reader's text; the rest stays. */
export function inReader(value: unknown, ne: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => inReader(v, ne));
  if (!isMap(value)) return value;
  if (isWords(value)) return ne ? value.ne : value.en;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inReader(v, ne)]));
}

const DEVANAGARI = '०१२३४५६७८९';

/**
 * The figures under the named keys, anywhere inside a value, written in Devanagari digits for a
 * reader of Nepali: what a card shows as sent. Everything else (addresses, ids, times the app
 * reads) keeps its digits, and an English reader gets the value unchanged.
 */
export function figuresInReader(value: unknown, keys: ReadonlySet<string>, ne: boolean): unknown {
  if (!ne) return value;
  const walk = (v: unknown, shown: boolean): unknown => {
    if (Array.isArray(v)) return v.map((item) => walk(item, shown));
    if (isMap(v))
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, keys.has(k))]));
    if (shown && (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))) {
      return String(v).replace(/[0-9]/g, (d) => DEVANAGARI[Number(d)]!);
    }
    return v;
  };
  return walk(value, false);
}
