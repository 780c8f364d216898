/** The districts of each province, by slug, in table order. */
const PROVINCES: Readonly<Record<string, readonly string[]>> = {
  koshi: [
    'bhojpur',
    'dhankuta',
    'ilam',
    'jhapa',
    'khotang',
    'morang',
    'okhaldhunga',
    'panchthar',
    'sankhuwasabha',
    'solukhumbu',
    'sunsari',
    'taplejung',
    'terhathum',
    'udayapur',
  ],
  madhesh: ['bara', 'dhanusha', 'mahottari', 'parsa', 'rautahat', 'saptari', 'sarlahi', 'siraha'],
  bagmati: [
    'bhaktapur',
    'chitwan',
    'dhading',
    'dolakha',
    'kathmandu',
    'kavrepalanchok',
    'lalitpur',
    'makwanpur',
    'nuwakot',
    'ramechhap',
    'rasuwa',
    'sindhuli',
    'sindhupalchok',
  ],
  gandaki: [
    'baglung',
    'gorkha',
    'kaski',
    'lamjung',
    'manang',
    'mustang',
    'myagdi',
    'nawalpur',
    'parbat',
    'syangja',
    'tanahun',
  ],
  lumbini: [
    'arghakhanchi',
    'banke',
    'bardiya',
    'dang',
    'gulmi',
    'kapilvastu',
    'parasi',
    'palpa',
    'pyuthan',
    'rolpa',
    'rukum_east',
    'rupandehi',
  ],
  karnali: [
    'dailekh',
    'dolpa',
    'humla',
    'jajarkot',
    'jumla',
    'kalikot',
    'mugu',
    'salyan',
    'surkhet',
    'rukum_west',
  ],
  sudurpashchim: [
    'achham',
    'baitadi',
    'bajhang',
    'bajura',
    'dadeldhura',
    'darchula',
    'doti',
    'kailali',
    'kanchanpur',
  ],
};

/** Whether the place (a province, or "nepal") is known, and the district lies in it. */
function known(place: string, district = ''): boolean {
  if (place === 'nepal') return district === '';
  if (!Object.hasOwn(PROVINCES, place)) return false;
  return district === '' || PROVINCES[place]!.includes(district);
}

const encQuery = (value: string): string => encodeURIComponent(value).replace(/%20/g, '+');

const CARRIED = ['q', 'window', 'sort', 'cat'] as const;

/** The site's trends pages as app routes; null for an address with no app page. */
export function trendsRoute(
  segments: readonly string[],
  query: Readonly<Record<string, string>>,
): string | null {
  const [first, second, third] = segments;
  const n = segments.length;
  if (n === 0) return null;
  if (first === 'surging' || first === 'trendings') return n === 1 ? '/services/surging' : null;
  if (first !== 'trends') return null;
  if (n === 1) return query.q ? '/services/trends?q=' + encQuery(query.q) : '/services/trends';
  if (second === 'api' || n >= 4) return null;
  let base = '/services/trends/trending';
  if (second !== 'trending') {
    const place = second!.toLowerCase();
    const district = n === 3 ? third!.toLowerCase() : '';
    if (district !== '' && known(place, district)) base = `/services/trends/${place}/${district}`;
    else if (known(place)) base = '/services/trends/' + place;
  }
  const pairs = CARRIED.filter((name) => query[name]).map(
    (name) => `${name}=${encQuery(query[name]!)}`,
  );
  return pairs.length === 0 ? base : `${base}?${pairs.join('&')}`;
}
