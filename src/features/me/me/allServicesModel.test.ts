// @vitest-environment node
import { Session } from '../../../core/Session';
import { TavServices } from '../../../data/SvcData';
import { byCategory, byLetter, SERVICE_CATEGORIES, shownServices } from './allServicesModel';

// Service switches sit in the session singleton; without the reset, those set in one test would
// hide services in the next.
afterEach(() => Session.reset());

const labels = (list: readonly { label: string }[]) => list.map((s) => s.label);
/**
 * Listed in built-in order, because the member check below compares the filtered labels in
 * sequence.
 */
const MEMBERS_ONLY = ['People', 'Messages', 'Saved', 'Memories', 'Live', 'Merits', 'Wallet'];

describe('the services the directory shows', () => {
  it('hides the members-only services from a guest and shows them to a member', () => {
    const guest = labels(shownServices(TavServices.all, '', false));
    const member = labels(shownServices(TavServices.all, '', true));
    expect(guest.filter((label) => MEMBERS_ONLY.includes(label))).toEqual([]);
    expect(member.filter((label) => MEMBERS_ONLY.includes(label))).toEqual(MEMBERS_ONLY);
    // The difference in length shows that signing in adds these seven and changes nothing else in
    // the count.
    expect(member.length - guest.length).toBe(MEMBERS_ONLY.length);
  });

  // Label and description are joined with one space before matching, so "tolmo ask" can begin in
  // the label and end in the description. The Nepali query finds nothing because the searched text
  // is English.
  it.each<[string, string, string[]]>([
    ['a word of the description only', 'calculators', ['Tools']],
    ['the label, trimmed', '  nepse  ', ['NEPSE']],
    ['any case', 'KALIMATI', ['Vegetable Prices']],
    ['across label and description', 'tolmo ask', ['Tolmo']],
    ['nothing', 'zzzz', []],
    ['the Nepali label is not searched', 'पात्रो', []],
  ])('a search finds by %s', (_case, query, found) => {
    expect(labels(shownServices(TavServices.all, query, false))).toEqual(found);
  });

  it('keeps the built-in order of what is switched on', () => {
    Session.i.features = new Map([
      ['/games', false],
      ['/tools/swift-codes', false],
    ]);
    // Takes the switched-on list instead of the full one. Turning off "/tools/swift-codes" removes
    // that service but leaves its parent, Tools.
    const shown = labels(shownServices(TavServices.on, '', true));
    expect(shown).not.toContain('Games');
    expect(shown).not.toContain('Swift Codes');
    expect(shown).toContain('Tools');
    // Filtering the full list by the labels shown rebuilds them in built-in order, so any
    // reordering would fail here.
    expect(shown).toEqual(labels(TavServices.all.filter((s) => shown.includes(s.label))));
  });
});

describe('the two views', () => {
  it('by category: only categories with a shown service, in the fixed order', () => {
    const shown = shownServices(TavServices.all, 'live', true);
    const groups = byCategory(shown);
    expect(groups.map((g) => g.name)).toEqual(['Watch & play', 'Markets & money', 'Sports']);
    expect(groups.every((g) => g.services.length > 0)).toBe(true);
    const all = byCategory(TavServices.all);
    // With every service given, no category drops out, so the names must equal the fixed list
    // exactly.
    expect(all.map((g) => g.name)).toEqual(SERVICE_CATEGORIES);
    // Adding up the groups catches a service whose group matches no category, as it would be
    // missing from the total.
    expect(all.flatMap((g) => g.services)).toHaveLength(TavServices.all.length);
  });

  it('A–Z: sorted by lower-cased label and grouped under the first letter', () => {
    const groups = byLetter(shownServices(TavServices.all, '', false));
    const letters = groups.map((g) => g.name);
    expect(letters).toEqual([...letters].sort());
    // A letter that appeared twice would make the set smaller than the list.
    expect(new Set(letters).size).toBe(letters.length);
    const of = (letter: string) => labels(groups.find((g) => g.name === letter)!.services);
    expect(of('N')).toEqual(['NEPSE', 'News']);
    expect(of('D')).toEqual(['Date Converter', 'Developers']);
    // TV comes last because labels are compared in lower case: "tv" follows "trends". Comparing
    // them as written would put "TV" first, since capital V sorts before small letters.
    expect(of('T')).toEqual(['Tavelo Gifts', 'Tolmo', 'Tools', 'Trends', 'TV']);
  });

  it('nothing shown gives no group in either view', () => {
    expect(byCategory([])).toEqual([]);
    expect(byLetter([])).toEqual([]);
  });
});
