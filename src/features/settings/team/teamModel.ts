import { Api, type Json } from '../../../core/Api';

/** The team shown when the service has none to give. */
const BUILT_IN: Json = {
  people: [
    {
      key: 'ceo',
      username: 'anish.gurung',
      name: 'Anish Gurung',
      role: 'Founder and CEO',
      tag: 'started it all',
      hue: 143,
      icon: 'rocket',
      web: 'https://tavelo.example',
    },
    {
      key: 'cfo',
      username: 'sita.sharma',
      name: 'Sita Sharma',
      role: 'Finance',
      sub: 'Operations',
      tag: 'counts every rupee',
      line: 'Keeps the books straight and the lights on, from Pokhara.',
      hue: 214,
      icon: 'wallet',
    },
    {
      key: 'editor',
      username: 'ram.thapa',
      name: 'Ram Thapa',
      role: 'Editor in chief',
      tag: 'loves a deadline',
      line: 'Reads every story before it goes out, twice.',
      hue: 24,
      icon: 'news',
    },
    {
      key: 'cto',
      username: 'maya.rai',
      name: 'Maya Rai',
      role: 'Engineering',
      sub: 'Search',
      tag: 'ships on Fridays',
      line: 'Builds the search engine and the app you are holding.',
      hue: 262,
      icon: 'code',
    },
    {
      key: 'design',
      username: 'bikash.karki',
      name: 'Bikash Karki',
      role: 'Design',
      tag: 'draws Tolmo',
      line: 'Gives Tolmo his tea and the app its colours.',
      hue: 330,
      icon: 'palette',
    },
  ],
  founder: {
    quote: "Nepal should not have to search in someone else's language.",
    story: 'Anish wrote the first version of the search box in a Pokhara café in 2019.',
    timeline: [
      { year: '2019', text: 'Varel goes live' },
      { year: '2022', text: 'News arrives' },
      { year: '2025', text: 'Renamed Tavelo' },
    ],
  },
  newsroom: { editors: [], writers: [] },
};

/** A fresh copy of the built-in team. */
export const teamBuiltIn = (): Json => structuredClone(BUILT_IN);

/** The team map; never fails: without people from the service it is the built-in team. */
export async function teamPage(api: Api = Api.i): Promise<Json> {
  try {
    const data = Api.map(await api.get('/app/team'));
    if (Array.isArray(data.people) && data.people.length > 0) return data;
  } catch {
    // The built-in team stands in.
  }
  return teamBuiltIn();
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** The hue in degrees: a number, its text, else 143. */
export function teamHue(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  const hue = Number.isFinite(n) ? n : 143;
  return ((hue % 360) + 360) % 360;
}

/** The person's colour: the hue at saturation 0.62, lightness given (0.45 unless said). */
export const _hueColor = (value: unknown, lightness = 0.45): string =>
  `hsl(${teamHue(value)} 62% ${Math.round(lightness * 100)}%)`;

export interface TeamSplit {
  founder: Json | null;
  members: Json[];
  founderStory: Json;
  writers: Json[];
  people: Json[];
}

/** The founder (first "ceo"), the members in order, the founder's object and the writers. */
export function teamSplit(data: Json): TeamSplit {
  const people = objects(data.people).map((p) => ({ ...p }));
  const founder = people.find((p) => p.key === 'ceo') ?? null;
  const newsroom = isObject(data.newsroom) ? data.newsroom : {};
  return {
    people,
    founder,
    members: people.filter((p) => p.key !== 'ceo'),
    founderStory: isObject(data.founder) ? data.founder : {},
    writers: [...objects(newsroom.editors), ...objects(newsroom.writers)],
  };
}

/** The host of an address without a leading "www." label; empty when it is no address. */
export function teamHost(address: string): string {
  try {
    return new URL(address).hostname.replace(/^www\./, '');
  } catch {
    return '';
  }
}
