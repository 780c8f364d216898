// @vitest-environment node
import { TavConfig } from '../../../core/TavConfig';
import { TAV_TOOLS, tavToolBySlug, tavToolCatName } from '../../tools/tavToolBySlug';
import {
  _match,
  _svcIcon,
  filteredTools,
  readCatalogue,
  serviceAddress,
  visibleCats,
} from './toolsCatalogue';

/**
 * Trims the query as the screen does before it filters, and gives slugs in catalogue order.
 */
const find = (query: string, selected = 'all') =>
  filteredTools(TAV_TOOLS, selected, query.trim()).map((t) => t.slug);

describe('the search', () => {
  it.each([
    ['miti', ['date-converter']],
    // Words count inside longer ones: "numerals" holds "umer" too.
    ['umer', ['nepali-number-converter', 'age-calculator']],
    ['EMI calculator', ['emi-calculator']],
    ['calculator emi', ['emi-calculator']],
    ['  Preeti  ', ['preeti-converter']],
    ['PREETI', ['preeti-converter']],
    ['swift bank', ['swift-codes']],
    ['everyday lookups', ['land-converter', 'postal-codes', 'swift-codes']],
    ['xyzzy', []],
    ['emi xyzzy', []],
  ])('%j finds %j', (query, slugs) => {
    // Each word of the query has to be found, in any order and any letter case: "calculator emi"
    // finds what "EMI calculator" does, while "emi xyzzy" finds nothing because one word fails.
    expect(find(query)).toEqual(slugs);
  });

  it('"nepali" finds every tool of Nepali & Dates through the category name, and more', () => {
    const nepaliDates = TAV_TOOLS.filter((t) => t.category === 'nepali').map((t) => t.slug);
    expect(find('nepali')).toEqual(expect.arrayContaining(nepaliDates));
    // This tool sits under "calculators", so it has to match through something other than the name
    // of the Nepali category.
    expect(find('nepali')).toContain('currency-converter');
  });

  it.each([
    ['', 'all', TAV_TOOLS.length],
    ['    ', 'all', TAV_TOOLS.length],
    ['   ', 'speech', 2],
    ['', 'gone', 0],
  ])('%j with the chip %s lists %d tools', (query, selected, count) => {
    // Blank queries let every tool of the chosen category through. "gone" is treated as a category
    // that no tool has, not as "all", so the list is empty.
    expect(find(query, selected)).toHaveLength(count);
  });

  it('a chip and a search combine', () => {
    expect(find('nepali', 'calculators')).toEqual(['currency-converter']);
    expect(find('typing', 'calculators')).toEqual([]);
  });

  it('finds words inside longer words and looks at keywords only for built-in slugs', () => {
    const stranger = {
      slug: 'bus-fare',
      name: 'Bus Fare',
      short: '',
      category: 'x',
      icon: 'tools',
    };
    // "fa" is found inside "Fare".
    expect(_match(stranger, 'fa')).toBe(true);
    // The copy keeps the name, short text and category of `date-converter`, so losing "miti" along
    // with the slug shows that the word comes from keywords looked up by slug.
    expect(_match({ ...tavToolBySlug('date-converter')!, slug: 'other' }, 'miti')).toBe(false);
    // A slug that names an object's own machinery has no keywords either.
    for (const slug of ['constructor', 'toString', '__proto__']) {
      // Plain objects inherit these names. An inherited function turned into text contains
      // "[native code]", so a lookup that isn't limited to own entries would match "native" here.
      expect(_match({ ...stranger, slug }, 'native')).toBe(false);
    }
  });
});

describe('the service catalogue', () => {
  // Mixes good entries with malformed ones: text where a map belongs, a map where the tool list
  // belongs, and a category without a key.
  const answer = {
    categories: [
      {
        key: 'calculators',
        tools: [
          { slug: 'emi-calculator', name: 'EMI Calculator', short: 'Loans.', icon: 'ignored' },
          'not a map',
          { slug: 'bus-fare', name: 'Bus Fare', short: 'Fares.', category: 'travel' },
        ],
      },
      'not a map',
      { key: 'lookup', tools: { slug: 'not-a-list' } },
      { tools: [{ slug: 'pin', name: 'Pin' }] },
    ],
    services: [
      { name: 'Dollar', icon: 'fa:dollar', url: '/forex?from=app' },
      { name: 'Rupee', icon: 'dollar', url: 'https://example.com/rates' },
      { name: 'Odd', icon: 'ti:unknown-icon', url: '/weather' },
      { name: 'Gem', icon: 'gem', url: '/gold' },
    ],
  };

  it('reads the tools in its order, icons from the built-in entry only', () => {
    // A tool's own category wins over the key of the group it is listed in, so "Bus Fare" is
    // "travel" and not "calculators". "Pin" has neither and gets the text "null". The icon sent
    // for `emi-calculator` is passed over for the built-in "cash".
    expect(readCatalogue(answer).tools).toEqual([
      {
        slug: 'emi-calculator',
        name: 'EMI Calculator',
        short: 'Loans.',
        category: 'calculators',
        icon: 'cash',
      },
      { slug: 'bus-fare', name: 'Bus Fare', short: 'Fares.', category: 'travel', icon: 'tools' },
      { slug: 'pin', name: 'Pin', short: 'null', category: 'null', icon: 'tools' },
    ]);
  });

  it('reads the services with their icons made drawable', () => {
    // "fa:dollar" loses its prefix and then becomes "rupee", as a plain "dollar" does. A name that
    // can't be drawn becomes "tools".
    expect(readCatalogue(answer).services.map((s) => [s.name, s.icon])).toEqual([
      ['Dollar', 'rupee'],
      ['Rupee', 'rupee'],
      ['Odd', 'tools'],
      ['Gem', 'gem'],
    ]);
  });

  it.each([
    [{}, 0, 0],
    [{ categories: 'nope', services: [{ name: 'A', icon: 'gem', url: '/gold' }] }, 0, 1],
    [{ categories: [{ key: 'text', tools: [] }], services: [] }, 0, 0],
  ])('reads %j as %d tools and %d services', (data, tools, services) => {
    const read = readCatalogue(data);
    // The two lists are read independently, so a service is returned even when no tool could be
    // read. Whether to use it then is left to the screen.
    expect([read.tools.length, read.services.length]).toEqual([tools, services]);
  });

  it('a category outside the seven is counted but has no section', () => {
    const tools = readCatalogue(answer).tools;
    // The three tools read carry the categories "calculators", "travel" and "null", and only the
    // first is one of the seven.
    expect(visibleCats(tools).map((c) => c.key)).toEqual(['calculators']);
    expect(tavToolCatName('travel')).toBe('');
    expect(tavToolCatName(undefined)).toBe('');
  });
});

describe('the icon of a service', () => {
  it.each([
    ['dollar', 'rupee'],
    ['fa:dollar', 'rupee'],
    ['a:b:dollar', 'rupee'],
    ['fa:gem', 'gem'],
    ['weather', 'weather'],
    ['not-an-icon', 'tools'],
    ['', 'tools'],
  ])('%j draws %s', (raw, icon) => {
    // What follows the last colon counts, so "a:b:dollar" is read as "dollar" and drawn as
    // "rupee".
    expect(_svcIcon(raw)).toBe(icon);
  });
});

describe('the address of a related service', () => {
  it.each([
    ['/fuel-prices', '/fuel-prices'],
    ['/forex-exchange?from=tools#top', '/forex-exchange'],
    ['gold', '/gold'],
    ['//elsewhere.example/miti', '/miti'],
  ])('the site path %j opens the site page %s alone', (url, path) => {
    // Only the path is kept: query, fragment and any host are dropped, so
    // "//elsewhere.example/miti" still leads to this site's own "/miti". A missing leading slash
    // is added, as for "gold".
    expect(serviceAddress(url)).toBe(TavConfig.site + path);
  });

  it.each([
    ['https://example.com/rates?x=1', 'https://example.com/rates?x=1'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['http://[bad', null],
  ])('a full address %j is handed on unchanged to be checked where links open', (url, address) => {
    // Unlike a site path, a full address keeps its query. One that can't be parsed as a URL, like
    // the unclosed bracket here, gives null.
    expect(serviceAddress(url)).toBe(address);
  });
});
