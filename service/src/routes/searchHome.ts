import { fixture } from './areaData.ts';
import { ok, routes } from './kit.ts';
import { mitiToday } from './miti.ts';

/** The Search tab's start page: Tolmo's prompts, trends, today's date, weather and rates. */
const searchHome = routes();

type Json = Record<string, unknown>;

interface HomeLang {
  placeholder: string;
  prompts: Json[];
  trending: Json[];
  weather: Json;
  /** Each rate as a map or as the list [label, unit, value, url, icon]. */
  rates: unknown[];
}

const DATA = fixture<{ en: HomeLang; ne: HomeLang }>('search_home');

searchHome.get('/search/home', (c) => {
  const lang = c.req.header('x-lang') === 'ne' ? DATA.ne : DATA.en;
  return ok(c, {
    tolmo: { on: true, prompts: lang.prompts },
    placeholder: lang.placeholder,
    trending: lang.trending,
    today: { miti: { today: mitiToday(c) }, weather: lang.weather },
    rates: lang.rates,
  });
});

export default searchHome;
