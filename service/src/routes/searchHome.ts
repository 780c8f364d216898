import type { ServiceCtx } from '../context.ts';
import { climateOf, skyNow } from '../world/sky.ts';
import { fixture } from './areaData.ts';
import { searchHomeRates } from '../world/marketViews.ts';
import { now, ok, routes } from './kit.ts';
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

const KATHMANDU = climateOf('Kathmandu')!;

/** The tile's weather is the weather page's: Kathmandu's sky at the service's clock. */
function homeWeather(c: ServiceCtx): Json {
  const sky = skyNow(KATHMANDU, now(c));
  return { temp: sky.temp, is_day: sky.isDay ? 1 : 0, condition_group: sky.wx.toLowerCase() };
}

searchHome.get('/search/home', (c) => {
  const lang = c.req.header('x-lang') === 'ne' ? DATA.ne : DATA.en;
  return ok(c, {
    tolmo: { on: true, prompts: lang.prompts },
    placeholder: lang.placeholder,
    trending: lang.trending,
    today: { miti: { today: mitiToday(c) }, weather: { ...lang.weather, ...homeWeather(c) } },
    rates: searchHomeRates(lang.rates, now(c), lang === DATA.ne),
  });
});

export default searchHome;
