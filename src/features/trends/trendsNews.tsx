import { tavOpen } from '../../core/links';
import { tavRouter } from '../../core/tavRouter';
import { TavImage } from '../../widgets/kit/TavImage';
import { useTrendsLook } from './trendsLook';
import { _s } from './trendsValues';
import type { Json } from '../../core/Api';
import styles from './trendsNews.module.css';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A date-time text in ISO order as epoch milliseconds; without a zone it is local time. */
export function parseWhen(text: string): number | null {
  const m = ISO.exec(text.trim().replace(' ', 'T'));
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = m;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(ms.padEnd(3, '0')),
  ] as const;
  const local = new Date(...parts);
  if (local.getMonth() !== parts[1] || local.getDate() !== parts[2]) return null;
  if (zone === undefined) return local.getTime();
  const utc = Date.UTC(...parts);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

/** How long ago a date-time text was, in English; a text that is no time comes back as it is. */
export function _since(text: string, now: number = Date.now()): string {
  const at = parseWhen(text);
  if (at === null) return text;
  const s = Math.max(0, Math.floor((now - at) / 1000));
  if (s < 60) return 'a few seconds ago';
  if (s < 3600) return s < 120 ? 'a minute ago' : `${Math.floor(s / 60)} minutes ago`;
  if (s < 86400) return s < 7200 ? 'an hour ago' : `${Math.floor(s / 3600)} hours ago`;
  if (s < 2592000) return s < 172800 ? 'a day ago' : `${Math.floor(s / 86400)} days ago`;
  const m = Math.floor(s / 2592000);
  if (m >= 12) return m < 24 ? 'a year ago' : `${Math.floor(m / 12)} years ago`;
  return m === 1 ? 'a month ago' : `${m} months ago`;
}

/** The meta line of an article: its age and its source, the empty ones dropped. */
export function newsMeta(item: Json, now: number = Date.now()): string {
  const date = _s(item.date);
  return [date === '' ? '' : _since(date, now), _s(item.source)]
    .filter((p) => p !== '')
    .join(' · ');
}

/** A list of articles; each opens its address through the app's link handling. */
function TrendsNews({ items }: { items: readonly Json[] }) {
  const look = useTrendsLook();
  return (
    <div className={styles.list}>
      {items.map((item, i) => {
        const thumb = _s(item.thumb);
        const meta = newsMeta(item);
        return (
          <button
            key={i}
            type="button"
            className={styles.entry}
            onClick={() => tavOpen(tavRouter.current, _s(item.url))}
          >
            {thumb !== '' && (
              <span className={styles.thumb}>
                <TavImage path={thumb} radius={10} />
              </span>
            )}
            <span>
              <span className={styles.title}>{_s(item.title)}</span>
              {meta !== '' && (
                <span className={styles.meta} style={{ color: look.faint }} data-faint="">
                  {meta}
                </span>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

export const _News = TrendsNews;
