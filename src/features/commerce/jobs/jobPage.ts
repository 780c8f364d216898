import type { Json } from '../../../core/Api';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavInt } from '../kit/tavInt';
import { tavText } from '../kit/tavNumbers';
import { tavPlain } from '../kit/tavPlain';
import { _job } from './jobParts';

/** The job page's meta line: poster, place, age and how many applied, the empty parts left out. */
export function jobMeta(record: Json, now: number = Date.now()): string {
  const count = tavInt(_job(record).candidates_count);
  return [
    tavText(record.post_author_name),
    tavText(_job(record).location),
    'posted ' + tavAgo(tavText(record.time), now),
    count > 0 ? `${count} applied` : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The description: `text_plain` whenever the record has it, even empty; else the HTML made plain. */
export function jobAbout(record: Json): string {
  if ('text_plain' in record) return tavText(record.text_plain);
  return tavPlain(tavText(record.text));
}

/** The manager's candidates row; null for "No applications yet", which is translated. */
export function jobCandidatesTitle(count: number): string | null {
  if (count === 0) return null;
  return 'See the ' + count + ' ' + (count === 1 ? 'application' : 'applications');
}
