import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';
import { basicBody } from '../../people/basicBody';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** A whole number from a number or its text; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\s*-?\d+\s*$/.test(text) ? Number(text) : null;
}

export interface Place {
  id: number;
  name: string;
}

/** The provinces of the Nepal locations, each with a whole-number id. */
export function provincesOf(locations: Json | null): Place[] {
  return maps(locations?.provinces).flatMap((p) => {
    const id = wholeNumber(p.province_id);
    return id === null ? [] : [{ id, name: tavText(p.name) }];
  });
}

/** The districts of the first province with this id. */
export function districtsOf(locations: Json | null, province: number | null): Place[] {
  if (province === null) return [];
  const found = maps(locations?.provinces).find((p) => wholeNumber(p.province_id) === province);
  return maps(found?.districts).flatMap((d) => {
    const id = wholeNumber(d.district_id);
    return id === null ? [] : [{ id, name: tavText(d.name) }];
  });
}

/** Whether the chosen country is the one the Nepal locations belong to. */
export function isNepal(locations: Json | null, country: string): boolean {
  return locations !== null && tavText(locations.country_id) === country && country !== '';
}

export interface RegionChoice {
  country: string;
  province: number | null;
  district: number | null;
}

/**
 * The "basic" section with the chosen country; the province, and with it the district, only
 * for Nepal. What the profile says of an earlier place is never sent on by itself.
 */
export function regionBody(
  me: Json,
  profile: Json,
  locations: Json | null,
  choice: RegionChoice,
): Json {
  const body = basicBody(me, profile, { country: choice.country });
  delete body.np_province;
  delete body.np_district;
  if (isNepal(locations, choice.country) && choice.province !== null) {
    body.np_province = String(choice.province);
    if (choice.district !== null) body.np_district = String(choice.district);
  }
  return body;
}

/** The province and district the profile record names, as whole numbers. */
export function placeOf(profile: Json): { province: number | null; district: number | null } {
  const location = isMap(profile.location) ? profile.location : {};
  return {
    province: wholeNumber(location.province_id),
    district: wholeNumber(location.district_id),
  };
}
