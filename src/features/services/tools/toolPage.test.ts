// @vitest-environment node
import { _relatedLocal, toolBodyArg, toolCountLabel, toolHeadOf, toolRelatedOf } from './toolPage';

const slugs = (tools: { slug: string }[]) => tools.map((t) => t.slug);

describe('the head record', () => {
  it.each([
    [
      'the answer wins over the built-in entry, the icon stays built in',
      'emi-calculator',
      { tool: { name: 'EMI कर्जा किस्ता', short: 'Home and car loans', category: 'calculators' } },
      ['EMI कर्जा किस्ता', 'Home and car loans', 'calculators', 'cash'],
    ],
    [
      'a missing tool keeps the built-in texts',
      'swift-codes',
      { data: [] },
      ['Bank SWIFT Codes', 'SWIFT / BIC codes for Nepali banks and branches.', 'lookup', 'bank'],
    ],
    [
      'fields the answer leaves out come from the built-in entry',
      'vat-calculator',
      { tool: { name: 'VAT', category: null } },
      ['VAT', 'Add 13% VAT to a price, or take it back out.', 'calculators', 'tag'],
    ],
    ['a tool neither built in nor answered', 'abacus', null, ['Tool', '', '', 'tools']],
    [
      'a tool only the service knows, numbers written out',
      'bus-fare',
      { tool: { name: 'Bus Fare', short: 7, category: 'travel' } },
      ['Bus Fare', '7', 'travel', 'tools'],
    ],
  ])('%s', (_name, slug, answer, [name, short, category, icon]) => {
    // The slug expected back is the one asked for, whatever the answer holds. Each field falls
    // back by itself: a null category counts as left out and gives "calculators", while the
    // answer's name "VAT" still wins. A given value that is not text is written out, so 7 becomes
    // "7".
    expect(toolHeadOf(slug, answer)).toEqual({ slug, name, short, category, icon });
  });
});

describe('related tools', () => {
  it.each([
    ['vat-calculator', ['emi-calculator', 'sip-calculator', 'dividend-calculator']],
    ['gpa-planner', ['date-converter', 'nepali-typing', 'preeti-converter']],
    ['date-converter', ['nepali-typing', 'preeti-converter', 'nepali-number-converter']],
    ['text-to-speech', ['speech-to-text', 'date-converter', 'nepali-typing']],
    ['swift-codes', ['land-converter', 'postal-codes', 'date-converter']],
    ['abacus', ['date-converter', 'nepali-typing', 'preeti-converter']],
  ])('the local choice for %s', (slug, expected) => {
    // Tools of the same category come first and the catalogue's order fills the rest, up to three.
    // `swift-codes` gets the two other lookups and then `date-converter`; `gpa-planner` is alone
    // in its category and gets the first three of the catalogue, as does the unknown "abacus".
    expect(slugs(_relatedLocal(slug))).toEqual(expected);
  });

  it('takes built-in entries whole, whatever names the items carry', () => {
    const related = toolRelatedOf('emi-calculator', {
      related: [
        { slug: 'sip-calculator', name: 'Something else', short: '', category: 'text' },
        'not a map',
        { slug: 'bus-fare', name: 'Bus Fare', short: 'Fares between cities.', category: 'travel' },
        { name: 'No slug' },
      ],
    });
    // The text item is dropped, but a map without a slug stays, with "null" written in each field
    // it lacks. For `sip-calculator` the slug alone decides, so the name and category sent with it
    // are ignored.
    expect(related).toEqual([
      expect.objectContaining({ slug: 'sip-calculator', name: 'SIP Calculator', icon: 'trend-up' }),
      {
        slug: 'bus-fare',
        name: 'Bus Fare',
        short: 'Fares between cities.',
        category: 'travel',
        icon: 'tools',
      },
      { slug: 'null', name: 'No slug', short: 'null', category: 'null', icon: 'tools' },
    ]);
  });

  it.each([
    ['an empty list', { related: [] }],
    ['a list of no maps', { related: [1, 'two'] }],
    ['no answer', null],
  ])('falls back to the local choice on %s', (_name, answer) => {
    // A list of no maps is empty once its other items are dropped, so all three cases reach the
    // same length check.
    expect(slugs(toolRelatedOf('vat-calculator', answer))).toEqual([
      'emi-calculator',
      'sip-calculator',
      'dividend-calculator',
    ]);
  });
});

describe('the body argument and the count', () => {
  it.each([
    ['no answer', null, null],
    ['no data', { tool: {} }, null],
    ['an empty map', { data: {} }, null],
    ['a text', { data: 'rates' }, null],
    ['an empty list', { data: [] }, { data: [] }],
    ['a list', { data: [{ bank: 'NIC Asia' }] }, { data: [{ bank: 'NIC Asia' }] }],
    ['a map', { data: { usd: 137.5 } }, { data: { usd: 137.5 } }],
  ])('%s', (_name, answer, arg) => {
    // An empty list is passed on while an empty map is not, so a body can tell "nothing listed"
    // from "no data". Text is neither a list nor a map and gives null.
    expect(toolBodyArg(answer)).toEqual(arg);
  });

  it.each([
    [null, 'All 25 tools'],
    [{ count: 27 }, 'All 27 tools'],
    [{ count: '30' }, 'All 30 tools'],
  ])('%j is labelled %s', (answer, label) => {
    // The count is only written out, never calculated with, so 27 and "30" work alike. The 25 used
    // without one equals the length of the built-in catalogue.
    expect(toolCountLabel(answer)).toBe(label);
  });
});
