/*
 * Answers a member's request for their year in search from one fixture loaded with the module. The
 * handler settles who is asking, then the year and language, and builds the reply from that year's
 * entry. Members listed as off get a bare flag, while those listed as empty get the full shape
 * with their own figures cleared.
 */
import { fixture } from './areaData.ts';
import { ok, requireMember, routes } from './kit.ts';

/** The member's year in search. */
const wrapped = routes();

type Json = Record<string, unknown>;

interface YearLang {
  text: string;
  facts: string[];
  data: Json;
}

interface Wrapped {
  current_year: number;
  off_members: number[];
  empty_members: number[];
  share: Json;
  years: Record<string, { file: string | null; en: YearLang; ne: YearLang }>;
  milestones: { en: Json[]; ne: Json[] };
}

const DATA = fixture<Wrapped>('wrapped');

wrapped.get('/me/wrapped', (c) => {
  const member = requireMember(c);
  const id = Number(member.user_id);
  if (DATA.off_members.includes(id)) return ok(c, { on: false });
  const ne = c.req.header('x-lang') === 'ne';
  const asked = Number.parseInt(c.req.query('year') ?? '', 10);
  const years = Object.keys(DATA.years)
    .map(Number)
    .sort((a, b) => a - b);
  // A missing or non-numeric year parses to NaN and falls back to current_year, while "2024x"
  // parses as 2024.
  const year = years.includes(asked) ? asked : DATA.current_year;
  // The fixture must list current_year among its years, because the fallback relies on that entry
  // existing.
  const entry = DATA.years[String(year)]!;
  const lang = ne ? entry.ne : entry.en;
  const empty = DATA.empty_members.includes(id);
  const name = [member.user_firstname, member.user_lastname].filter(Boolean).join(' ');
  return ok(c, {
    on: true,
    year,
    current_year: DATA.current_year,
    years,
    facts: empty ? [] : lang.facts,
    data: empty ? {} : lang.data,
    share: {
      ...DATA.share,
      name,
      text: lang.text,
      ...(entry.file !== null ? { file: entry.file } : {}),
    },
    streaks_on: true,
    streak: empty ? 0 : 4,
    longest: empty ? 0 : 21,
    milestones: ne ? DATA.milestones.ne : DATA.milestones.en,
  });
});

export default wrapped;
