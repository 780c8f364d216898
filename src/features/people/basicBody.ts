import type { Json } from '../../core/Api';
import { tavText } from '../../data/PeopleApi';

export interface BasicBodyChanges {
  firstname?: string;
  lastname?: string;
  gender?: string;
  country?: string;
  birth?: Date;
  /** Sends no birth date at all. */
  clearBirth?: boolean;
  relationship?: string;
  biography?: string;
  website?: string;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An ISO 8601 date or date-time's calendar day, as written; null when it does not parse. */
function isoDay(value: string): { y: number; m: number; d: number } | null {
  const match =
    /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?\s*$/.exec(
      value,
    );
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(y, m - 1, d));
  return check.getUTCFullYear() === y && check.getUTCMonth() === m - 1 && check.getUTCDate() === d
    ? { y, m, d }
    : null;
}

/**
 * The body of the "basic" profile section: what the member record holds, with the given
 * changes over it. The service wants every key, so nothing it holds is lost by a save.
 */
export function basicBody(me: Json, profile: Json, changes: BasicBodyChanges = {}): Json {
  const own = (key: string) => tavText(me[key]);
  const country = changes.country ?? own('user_country');
  let day: { y: number; m: number; d: number } | null = null;
  if (!changes.clearBirth) {
    day = changes.birth
      ? {
          y: changes.birth.getFullYear(),
          m: changes.birth.getMonth() + 1,
          d: changes.birth.getDate(),
        }
      : isoDay(own('user_birthdate'));
  }
  const relationship = changes.relationship ?? own('user_relationship');
  const body: Json = {
    firstname: changes.firstname ?? own('user_firstname'),
    lastname: changes.lastname ?? own('user_lastname'),
    gender: changes.gender ?? own('user_gender'),
    country: country === '' || country === '0' ? 'none' : country,
    birth_month: day ? String(day.m) : 'none',
    birth_day: day ? String(day.d) : 'none',
    birth_year: day ? String(day.y) : 'none',
    relationship: relationship === '' ? 'none' : relationship,
    biography: changes.biography ?? own('user_biography'),
    website: changes.website ?? own('user_website'),
  };
  const location = profile.location;
  if (isMap(location)) {
    if (location.province_id !== undefined && location.province_id !== null) {
      body.np_province = tavText(location.province_id);
    }
    if (location.district_id !== undefined && location.district_id !== null) {
      body.np_district = tavText(location.district_id);
    }
  }
  return body;
}
