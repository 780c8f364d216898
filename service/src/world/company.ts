import { fixture } from '../routes/areaData.ts';

type Both = { en: string; ne: string };

/** The company behind the app, once: every page that names it reads this record. */
interface CompanyRecord {
  name: string;
  street: Both;
  city: Both;
  province: Both;
  country: Both;
}

const RECORD = fixture<{ record: CompanyRecord }>('company').record;

const pick = (words: Both, ne: boolean): string => (ne ? words.ne : words.en);

/** About's headquarters: the city, and the city with its province and country. */
export function headquarters(ne: boolean): { hq: string; hq_full: string } {
  const city = pick(RECORD.city, ne);
  return {
    hq: city,
    hq_full: [city, pick(RECORD.province, ne), pick(RECORD.country, ne)].join(', '),
  };
}

/** Contact's postal lines, as the help desk writes them (in English). */
export function postalAddress(): { company: string; address: string[] } {
  return {
    company: RECORD.name,
    address: [
      RECORD.name,
      `${RECORD.street.en}, ${RECORD.city.en}`,
      `${RECORD.province.en}, ${RECORD.country.en}`,
    ],
  };
}
