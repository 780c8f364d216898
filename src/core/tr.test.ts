/*
 * Checks which translation a text gets, how its placeholders are filled and which digits turn
 * Nepali. The service is a mocked `Api` and the preferences live in memory, so the cases decide
 * what each language switch receives. Most go through `read`, which sets language and digits and
 * waits for the service's strings before `tr` is called. The placeholder cases call `tavFill`
 * directly and need no language.
 */
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { TavI18n } from './TavI18n';
import { TavPrefs, tavFill } from './TavPrefs';
import { tavTabLabel, tr } from './tr';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const api = vi.hoisted(() => ({
  xLang: null as string | null,
  token: null as string | null,
  get: vi.fn(),
}));
vi.mock('./Api', () => ({ Api: { i: api } }));

/** Switches the app's language, with `strings` as what the service hands out for Nepali. */
async function read(lang: 'en' | 'ne', strings: Record<string, string> = {}, digits = true) {
  api.get.mockResolvedValue({ status: 'success', data: { version: '1', strings } });
  // Passing through English makes the later step to Nepali a real change of language, whatever an
  // earlier case left behind.
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(digits);
  await TavPrefs.i.setLang(lang);
  // `tr` answers from the built-in tables until the service has replied, so the strings given here
  // count only after this wait.
  await TavI18n.i.pending;
}

beforeEach(() => {
  // Drops the answer an earlier case set, which would otherwise still be handed out.
  api.get.mockReset();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
});

describe('tr in English', () => {
  it('fills placeholders and keeps ASCII digits', async () => {
    await read('en');
    expect(tr('%s of %s matches played', [3, 10])).toBe('3 of 10 matches played');
    expect(tr('Find people')).toBe('Find people');
  });
});

describe('tr in Nepali', () => {
  // The translation may use the arguments in another order: `%2$s मध्ये %1$s` filled from 3 and 10
  // puts १० first. A text argument such as "Rs 500" keeps its digits, while "1.2K" counts as a
  // number.
  it.each<[string, unknown[], string]>([
    ['%s of %s matches played', [3, 10], '१० मध्ये ३ खेल सम्पन्न'],
    ['Pay %1$s with %2$s', ['Rs 500', 'eSewa'], 'eSewa बाट Rs 500 तिर्नुहोस्'],
    ['Namaste, %s!', ['Sita'], 'नमस्ते, Sitaजी!'],
    ["What's new, %s?", ['Ram'], 'Ramजी, नयाँ के छ?'],
    ['Send a new code in %ss', [30], '३० सेकेन्डमा नयाँ कोड पठाउन सकिन्छ'],
    ['See %d', ['1.2K'], '१.२K हेर्नुहोस्'],
  ])('translates %j and fills it from %j', async (text, args, shown) => {
    await read('ne');
    expect(tr(text, args)).toBe(shown);
  });

  // No table knows "Unknown %s", so only the argument can change. Numbers get Nepali digits, and
  // so does text that is a count as a whole, with an optional suffix: "3m" becomes ३m, but "1.2KB"
  // and "Room 12" stay. The number -5 is converted while the text "-5" is not.
  it.each<[unknown, string]>([
    [1500, '१५००'],
    [-5, '-५'],
    [2.5, '२.५'],
    ['1,500', '१,५००'],
    ['1.2K', '१.२K'],
    ['3m', '३m'],
    ['-5', '-5'],
    ['Room 12', 'Room 12'],
    ['12 people', '12 people'],
    ['1.2KB', '1.2KB'],
    ['K9', 'K9'],
    [null, ''],
    [undefined, ''],
  ])('writes the argument %j as %j', async (arg, shown) => {
    await read('ne');
    expect(tr('Unknown %s', [arg])).toBe(`Unknown ${shown}`);
  });

  it('keeps ASCII digits in the arguments when Nepali digits are off', async () => {
    await read('ne', {}, false);
    expect(tr('%s of %s matches played', [3, 10])).toBe('10 मध्ये 3 खेल सम्पन्न');
  });

  it('leaves digits that stand in the translation itself', async () => {
    // Only the filled argument 3 turns into ३; the 10 written in the service's string stays ASCII.
    await read('ne', { 'Top %s of 10': 'Top 10 मध्ये %s' });
    expect(tr('Top %s of 10', [3])).toBe('Top 10 मध्ये ३');
    expect(tr('1 post')).toBe('१ पोस्ट');
  });

  // With no arguments the pattern comes back with its placeholders, so a caller can fill it
  // itself. An empty list counts as none, and the 24 in the text is not converted either.
  it.each<['en' | 'ne', string, string]>([
    ['ne', 'Send a new code in %ss', '%s सेकेन्डमा नयाँ कोड पठाउन सकिन्छ'],
    ['ne', '%s of %s matches played', '%2$s मध्ये %1$s खेल सम्पन्न'],
    ['ne', 'Only %d left in 24 hours', 'केवल %d, 24 घण्टामा'],
    ['en', 'Only %d left in 24 hours', 'Only %d left in 24 hours'],
  ])('in %s returns %j untouched without arguments', async (lang, text, shown) => {
    await read(lang, { 'Only %d left in 24 hours': 'केवल %d, 24 घण्टामा' });
    expect(tr(text)).toBe(shown);
    expect(tr(text, [])).toBe(shown);
  });

  it('keeps English texts that no table knows, matching keys whole and by case', async () => {
    await read('ne');
    expect(tr('A text no table has')).toBe('A text no table has');
    expect(tr('LIVE')).toBe('लाइभ');
    expect(tr('live')).toBe('live');
    expect(tr('Try again ')).toBe('Try again ');
    // A name every object inherits must not be taken for a table entry.
    expect(tr('constructor')).toBe('constructor');
  });

  it('asks the menu map, then the general map, then the area maps', async () => {
    await read('ne');
    expect(tr('Discover')).toBe('खोज्नुहोस्');
    expect(tr('Find people')).toBe('मान्छे खोज्नुहोस्');
  });

  it("prefers the service's translation over the built-in one", async () => {
    await read('ne', { 'Find people': 'साथी खोज्नुहोस्', 'Loading…': 'लोड हुँदैछ…' });
    expect(tr('Find people')).toBe('साथी खोज्नुहोस्');
    // The service's key has the single character "…" while the text asked for has three dots, so
    // the two spellings must meet.
    expect(tr('Loading...')).toBe('लोड हुँदैछ…');
    expect(tr('Home')).toBe('गृहपृष्ठ');
  });

  it('gives a word in a named sense its own Nepali, never the other sense', async () => {
    await read('ne');
    expect(tr('Sun')).toBe('आइत');
    expect(tr('Sun', { context: 'sky' })).toBe('सूर्य');
    expect(tr('Open')).toBe('खोल्नुहोस्');
    expect(tr('Open', { context: 'state' })).toBe('खुला');
    // Stocks that fell are not a call or request turned down.
    expect(tr('Declined')).toBe('अस्वीकार गरियो');
    expect(tr('Declined', { context: 'stocks' })).toBe('घटेका');
    // A sense no table knows falls back to the plain word.
    expect(tr('Closed', { context: 'state' })).toBe('बन्द');
  });

  it("asks the service's context map first, and fills a sense's arguments", async () => {
    api.get.mockResolvedValue({
      status: 'success',
      data: { version: '1', strings: { Sun: 'आइतबार' }, context: { sky: { Sun: 'घाम' } } },
    });
    await TavPrefs.i.setLang('en');
    expect(tr('Sun', { context: 'sky' })).toBe('Sun');
    expect(tr('Rise %s', { context: 'sky', args: [6] })).toBe('Rise 6');
    await TavPrefs.i.setLang('ne');
    await TavI18n.i.pending;
    expect(tr('Sun', { context: 'sky' })).toBe('घाम');
    expect(tr('Sun')).toBe('आइतबार');
    expect(tr('Rise %s', { context: 'sky', args: [6] })).toBe('सूर्योदय ६');
  });

  it('shows the built-in texts before the service answers', async () => {
    // Never settles, so both awaited `setLang` calls have to finish without the service's answer.
    api.get.mockReturnValue(new Promise(() => {}));
    await TavPrefs.i.setLang('en');
    await TavPrefs.i.setLang('ne');
    expect(tr('Try again')).toBe('फेरि प्रयास गर्नुहोस्');
  });
});

describe('placeholders', () => {
  // Leaves digits as they are, so the expected texts show the filling alone.
  const plain = (text: string) => text;

  // Numbered placeholders count from 1 and do not advance the plain ones: in `%s %2$s %s` the last
  // `%s` still takes the second argument. A placeholder without an argument stays as written.
  // Inserted text is literal, so `$&` is not read as a replacement pattern and a `%s` inside an
  // argument is not filled again.
  it.each<[string, unknown[], string]>([
    ['%2$s, then %1$s', ['a', 'b'], 'b, then a'],
    ['%s %2$s %s', ['a', 'b'], 'a b b'],
    ['%s and %s and %s', ['a', 'b'], 'a and b and %s'],
    ['%3$s or %0$s', ['a'], '%3$s or %0$s'],
    ['%d items at %f', [2, 1.5], '2 items at 1.5'],
    ['100% sure, %s', ['yes'], '100% sure, yes'],
    ['%x %s', ['a'], '%x a'],
    ['%s', ['$& and $1'], '$& and $1'],
    ['%s then %s', ['%s', 'b'], '%s then b'],
  ])('fills %j from %j', (text, args, shown) => {
    expect(tavFill(text, args, null, plain)).toBe(shown);
  });

  // JavaScript writes 1e21 and 1.5e-7 with an exponent, so they get the dash just as NaN and the
  // infinities do. The text "NaN" is no number and passes unchanged.
  it.each<[unknown, string]>([
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
    [1e21, '—'],
    [1.5e-7, '—'],
    [0, '0'],
    [-0, '0'],
    [1500, '1500'],
    [-2.5, '-2.5'],
    ['NaN', 'NaN'],
  ])('fills the number %j as %j, never NaN or an exponent', (arg, shown) => {
    expect(tavFill('%s bids', [arg], null, plain)).toBe(`${shown} bids`);
    expect(tavFill('{n} bids', [], { n: arg }, plain)).toBe(`${shown} bids`);
  });

  it('fills named values once and leaves other braces', () => {
    // The value of `name` is itself "{n}" and must not be filled in turn; `{other}` has no value
    // and stays.
    expect(tavFill('{name} has {n} {other}', [], { name: '{n}', n: 5 }, plain)).toBe(
      '{n} has 5 {other}',
    );
  });
});

describe('tavTabLabel', () => {
  // Only a count at the end is split off: "Followers 1.2K" gives "Followers" and "1.2K". In "Top
  // 10 list" the number stands in the middle, so the whole label is looked up and, being unknown,
  // stays English.
  it.each<['en' | 'ne', string, string]>([
    ['ne', 'Followers 1.2K', 'फलोअर १.२K'],
    ['ne', 'Loops 12', 'लुप्स १२'],
    ['ne', 'Home', 'गृहपृष्ठ'],
    ['ne', 'Top 10 list', 'Top 10 list'],
    ['en', 'Followers 1.2K', 'Followers 1.2K'],
  ])('in %s shows %j as %j', async (lang, label, shown) => {
    await read(lang, { Followers: 'फलोअर' });
    expect(tavTabLabel(label)).toBe(shown);
  });
});
