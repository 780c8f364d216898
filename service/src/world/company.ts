import { fixture } from '../routes/areaData.ts';

type Both = { en: string; ne: string };

/** The company behind the app, once: every page that names it reads this record. */
interface CompanyRecord {
  name: string;
  street: Both;
  city: Both;
  province: Both;
  country: Both;
  /** The company's own pages elsewhere, named in both languages. */
  social: { key: string; name: Both; url: string }[];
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

/**
 * A list of social links with each `{page: key}` filled from the company's own pages, so About
 * and Contact name one Facebook page; any other entry is left as it is.
 */
export function companyPages(list: unknown, ne: boolean): unknown {
  if (!Array.isArray(list)) return list;
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || !('page' in entry)) return [entry];
    const page = RECORD.social.find((p) => p.key === (entry as { page: unknown }).page);
    return page === undefined ? [] : [{ name: pick(page.name, ne), url: page.url }];
  });
}
