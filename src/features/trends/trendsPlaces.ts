/*
 * Resolves Nepal's places from slugs and from free text. The district table is flattened once, at
 * load, into DISTRICTS, following the order of PROVINCES, and the lookups, place records and
 * search terms read that list. Text matching builds on the terms: it collects the (slug, term)
 * pairs of one place and keeps the longest one found in the text, or repeats this province by
 * province for the whole country. Table order is therefore part of the behaviour, since it settles
 * ties and decides which province is tried first.
 */
import type { Json } from '../../core/Api';
import { NEPAL, PROVINCES, type TrendDistrict, type TrendProvince } from './trendsProvinces';

/**
 * Passed on so that users of the district table can take the country and province data from the
 * same module.
 */
export { NEPAL, PROVINCES, type TrendDistrict, type TrendProvince };

/**
 * Display names that capitalising the slug can't produce: "rukum_east" would come out as
 * "Rukum_east".
 */
const NAMES: Readonly<Record<string, string>> = {
  rukum_east: 'Eastern Rukum',
  rukum_west: 'Western Rukum',
};

/** [slug, Devanagari, ...aliases] of each province's districts, in table order. */
const TABLE: Readonly<Record<string, readonly (readonly string[])[]>> = {
  koshi: [
    ['bhojpur', 'भोजपुर'],
    ['dhankuta', 'धनकुटा'],
    ['ilam', 'इलाम', 'ilaam'],
    ['jhapa', 'झापा', 'birtamod', 'damak', 'mechinagar', 'kakarbhitta'],
    ['khotang', 'खोटाङ', 'diktel'],
    ['morang', 'मोरङ', 'biratnagar', 'pathari', 'urlabari', 'belbari'],
    ['okhaldhunga', 'ओखलढुंगा'],
    ['panchthar', 'पाँचथर', 'phidim'],
    ['sankhuwasabha', 'संखुवासभा', 'khandbari'],
    ['solukhumbu', 'सोलुखुम्बु', 'namche', 'everest region', 'lukla'],
    ['sunsari', 'सुनसरी', 'itahari', 'dharan', 'inaruwa'],
    ['taplejung', 'ताप्लेजुङ', 'fungling'],
    ['terhathum', 'तेह्रथुम', 'myanglung'],
    ['udayapur', 'उदयपुर', 'gaighat', 'triyuga'],
  ],
  madhesh: [
    ['bara', 'बारा', 'kalaiya', 'jeetpur'],
    ['dhanusha', 'धनुषा', 'janakpur', 'janakpurdham'],
    ['mahottari', 'महोत्तरी', 'jaleshwar'],
    ['parsa', 'पर्सा', 'birgunj', 'birganj'],
    ['rautahat', 'रौतहट', 'gaushala', 'chandrapur'],
    ['saptari', 'सप्तरी', 'rajbiraj'],
    ['sarlahi', 'सर्लाही', 'malangwa'],
    ['siraha', 'सिराहा', 'lahan'],
  ],
  bagmati: [
    ['bhaktapur', 'भक्तपुर', 'bhadgaun'],
    ['chitwan', 'चितवन', 'bharatpur', 'sauraha'],
    ['dhading', 'धादिङ', 'dhadingbesi'],
    ['dolakha', 'दोलखा', 'charikot', 'jiri'],
    ['kathmandu', 'काठमाडौं', 'ktm', 'kathmandu valley', 'kalimati', 'thamel'],
    ['kavrepalanchok', 'काभ्रेपलान्चोक', 'kavre', 'dhulikhel', 'banepa', 'panauti'],
    ['lalitpur', 'ललितपुर', 'patan', 'godawari'],
    ['makwanpur', 'मकवानपुर', 'hetauda'],
    ['nuwakot', 'नुवाकोट', 'bidur'],
    ['ramechhap', 'रामेछाप', 'manthali'],
    ['rasuwa', 'रसुवा', 'dhunche', 'syaphrubesi', 'langtang'],
    ['sindhuli', 'सिन्धुली', 'kamalamai'],
    ['sindhupalchok', 'सिन्धुपाल्चोक', 'chautara', 'melamchi'],
  ],
  gandaki: [
    ['baglung', 'बागलुङ'],
    ['gorkha', 'गोरखा', 'manakamana'],
    ['kaski', 'कास्की', 'pokhara', 'pokhara lakeside'],
    ['lamjung', 'लमजुङ', 'besisahar'],
    ['manang', 'मनाङ', 'chame'],
    ['mustang', 'मुस्ताङ', 'jomsom', 'muktinath', 'kagbeni'],
    ['myagdi', 'म्याग्दी', 'beni'],
    ['nawalpur', 'नवलपुर', 'kawasoti', 'nawalparasi east'],
    ['parbat', 'पर्वत', 'kusma'],
    ['syangja', 'स्याङ्जा', 'putalibazar'],
    ['tanahun', 'तनहुँ', 'damauli', 'bandipur'],
  ],
  lumbini: [
    ['arghakhanchi', 'अर्घाखाँची', 'sandhikharka'],
    ['banke', 'बाँके', 'nepalgunj', 'kohalpur'],
    ['bardiya', 'बर्दिया', 'gulariya', 'bardia national park'],
    ['dang', 'दाङ', 'ghorahi', 'tulsipur'],
    ['gulmi', 'गुल्मी', 'tamghas', 'resunga'],
    ['kapilvastu', 'कपिलवस्तु', 'taulihawa'],
    ['parasi', 'परासी', 'ramgram', 'nawalparasi west'],
    ['palpa', 'पाल्पा', 'tansen'],
    ['pyuthan', 'प्यूठान', 'pyuthan khalanga'],
    ['rolpa', 'रोल्पा', 'libang'],
    ['rukum_east', 'पूर्वी रुकुम', 'rukum east'],
    ['rupandehi', 'रुपन्देही', 'butwal', 'bhairahawa', 'siddharthanagar', 'lumbini'],
  ],
  karnali: [
    ['dailekh', 'दैलेख', 'narayan'],
    ['dolpa', 'डोल्पा', 'dunai', 'shey phoksundo'],
    ['humla', 'हुम्ला', 'simikot'],
    ['jajarkot', 'जाजरकोट', 'khalanga'],
    ['jumla', 'जुम्ला', 'chandannath'],
    ['kalikot', 'कालीकोट', 'manma'],
    ['mugu', 'मुगु', 'gamgadhi', 'rara'],
    ['salyan', 'सल्यान', 'sharada'],
    ['surkhet', 'सुर्खेत', 'birendranagar'],
    ['rukum_west', 'पश्चिम रुकुम', 'musikot', 'rukum west'],
  ],
  sudurpashchim: [
    ['achham', 'अछाम', 'mangalsen'],
    ['baitadi', 'बैतडी', 'dasharathchand'],
    ['bajhang', 'बझाङ', 'chainpur'],
    ['bajura', 'बाजुरा', 'martadi'],
    ['dadeldhura', 'डडेल्धुरा', 'amargadhi'],
    ['darchula', 'दार्चुला', 'khalanga darchula'],
    ['doti', 'डोटी', 'dipayal'],
    ['kailali', 'कैलाली', 'dhangadhi', 'tiktapur', 'tikapur'],
    ['kanchanpur', 'कञ्चनपुर', 'mahendranagar', 'bhimdatta'],
  ],
};

/**
 * Changes the first letter only, so "kaski" gives "Kaski" while underscores stay; slugs with a
 * separator need an entry in NAMES.
 */
const capital = (slug: string) => slug.charAt(0).toUpperCase() + slug.slice(1);

/** The 77 districts in table order, grouped by province. */
export const DISTRICTS: readonly TrendDistrict[] = PROVINCES.flatMap((p) =>
  (TABLE[p.slug] ?? []).map(([slug, nameNp, ...aliases]) => ({
    slug: slug!,
    province: p.slug,
    name: NAMES[slug!] ?? capital(slug!),
    nameNp: nameNp!,
    aliases,
  })),
);

/**
 * The comparison is exact and case-sensitive: "Gandaki", "nepal" and the empty string all give
 * undefined.
 */
export const provinceOf = (slug: string): TrendProvince | undefined =>
  PROVINCES.find((p) => p.slug === slug);

/**
 * The slug alone is enough here because no two provinces share a district slug.
 */
export const districtOf = (slug: string): TrendDistrict | undefined =>
  DISTRICTS.find((d) => d.slug === slug);

/** A place record: the country, a province or a district of it; null for none of them. */
export function _placeOf(place: string, district = ''): Json | null {
  // The empty string and "nepal" both mean the whole country and fall through to the record at the
  // end.
  if (place !== '' && place !== 'nepal') {
    const p = provinceOf(place);
    if (!p) return null;
    if (district === '') {
      return { type: 'province', slug: p.slug, name: p.name, name_np: p.nameNp, province: null };
    }
    // Both slug and province must agree, so "bagmati" with "kaski" gives null instead of a Kaski
    // record under the wrong province.
    const d = DISTRICTS.find((x) => x.slug === district && x.province === place);
    if (!d) return null;
    return {
      type: 'district',
      slug: d.slug,
      name: d.name,
      name_np: d.nameNp,
      province: { slug: p.slug, name: p.name },
    };
  }
  // A district is accepted only together with its province; its slug alone isn't used to look the
  // province up.
  if (district !== '') return null;
  return {
    type: 'country',
    slug: NEPAL.slug,
    name: NEPAL.name,
    name_np: NEPAL.nameNp,
    province: null,
  };
}

/**
 * Several pairs can carry the same slug, one for each way of naming the place.
 */
export type PlaceTerm = readonly [slug: string, term: string];

function districtTerms(d: TrendDistrict): PlaceTerm[] {
  // Terms must be lower case because _placeMatch compares them with lower-cased text; Devanagari
  // has no case and goes in unchanged. Duplicates may stay: an equal term later in the list can't
  // replace the earlier one.
  return [
    d.slug.replace(/[-_]/g, ' '),
    d.name.toLowerCase(),
    d.nameNp,
    ...d.aliases.map((a) => a.toLowerCase()),
  ].map((term) => [d.slug, term] as const);
}

/** The (slug, term) pairs that name a place: a district's own, or a province's and its districts'. */
export function _placeTerms(place: string): PlaceTerm[] {
  // No slug is both a district and a province in the tables, so trying districts first doesn't
  // shadow a province. "nepal", the empty string and unknown slugs match neither and give an empty
  // list.
  const d = districtOf(place);
  if (d) return districtTerms(d);
  const p = provinceOf(place);
  if (!p) return [];
  // The province's own terms come first so that it wins a tie. "lumbini" is also an alias of
  // Rupandehi, and within Lumbini that word alone yields the province.
  return [
    [p.slug, p.slug],
    [p.slug, p.name.toLowerCase()],
    [p.slug, p.nameNp],
    ...DISTRICTS.filter((x) => x.province === p.slug).flatMap(districtTerms),
  ];
}

/**
 * Which place of `place` a text is about: the longest term it holds (the earlier of equals).
 * Over all Nepal the first province in table order with any match wins, even when a later one
 * holds a longer term.
 */
export function _placeMatch(text: string, place: string): string {
  const t = text.toLowerCase();
  if (t === '') return '';
  // A single place, which may be a district as well as a province; an unknown slug has no terms
  // and ends in the empty string.
  if (place !== '' && place !== 'nepal') {
    let best: PlaceTerm | null = null;
    for (const pair of _placeTerms(place)) {
      const term = pair[1];
      // Terms of one or two code units are skipped. The rest count wherever they occur in the
      // text, also inside a longer word.
      if (term.length < 3 || !t.includes(term)) continue;
      // The strict comparison keeps the earlier of two equal terms. For "kavre patan" in Bagmati,
      // "kavre" (5) is stored first and "patan" (5) doesn't replace it, so the result is
      // Kavrepalanchok.
      if (best === null || term.length > best[1].length) best = pair;
    }
    return best?.[0] ?? '';
  }
  for (const p of PROVINCES) {
    // Recurses one level only, since a province slug is never empty or "nepal".
    const found = _placeMatch(t, p.slug);
    if (found !== '') return found;
  }
  // The country's name is the last resort, so "birgunj nepal" has already returned Parsa by this
  // point.
  return t.includes('nepal') || t.includes('नेपाल') ? 'nepal' : '';
}
