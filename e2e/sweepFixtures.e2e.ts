import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { stack } from './support/stack';
import {
  devanagariAllowance,
  latinAllowance,
  layoutFaults,
  nepaliWords,
  shownTexts,
  strayWords,
  textFaults,
} from './support/sweep';
import { sweepContext } from './support/sweepRun';

/** The sweeps' checks on small screens that each carry one known fault, or none. */
let phone: Phone;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => {
  await phone.close();
});

async function fixture(name: string, lang: 'en' | 'ne' = 'ne') {
  const context = await sweepContext(phone.browser, {
    lang,
    theme: 'light',
    member: false,
    words: lang === 'ne',
  });
  const page = await context.newPage();
  await page.goto(`${stack().harness}sweep.html#${name}`);
  await page.waitForSelector('body[data-ready=yes] [data-screen]');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  const texts = await shownTexts(page);
  const words = strayWords(texts, latinAllowance()).map((s) => s.word);
  const nepali = nepaliWords(texts, devanagariAllowance()).map((s) => s.word);
  const layout = (await layoutFaults(page)).map((f) => `${f.kind}: ${f.what}`);
  await context.close();
  return { words, nepali, layout };
}

describe('the Nepali sweep', () => {
  it('finds a stray English word on a Nepali screen, and lets the brand be', async () => {
    expect((await fixture('english')).words).toEqual(['Newest']);
    expect((await fixture('clean')).words).toEqual([]);
  });

  it('reads a written text drawn in capitals as written, and only that', () => {
    const allowed = { fragments: ['Trend breakdown', 'In the news'], words: new Set<string>() };
    const texts = ['TREND BREAKDOWN', 'IN THE NEWS', 'NEWEST', 'In The News'];
    const stray = strayWords(
      texts.map((text) => ({ text, where: 'x' })),
      allowed,
    ).map((s) => s.word);
    expect(stray).toEqual(['NEWEST', 'In', 'The', 'News']);
  });
});

describe('a field’s hint', () => {
  it('is read in the screen’s language, as its other texts are', async () => {
    expect((await fixture('hints')).words).toEqual(['Type', 'wish', 'here']);
    // A Nepali screen with its hint in Nepali.
    expect((await fixture('clean')).words).toEqual([]);
    // The English sweep reads the same hints the other way round.
    expect((await fixture('hints', 'en')).nepali).toEqual(['आफ्नो इच्छा यहाँ लेख्नुहोस्']);
  });
});

describe('what the Nepali sweep lets pass', () => {
  it('reads the sample data as the screens draw it, and still finds a stray word', () => {
    const texts = [
      // An article's figure caption and code block, a picture's description, a link's text.
      "The board's schedule for December",
      'Ward  Hours\n10    05:00-08:00',
      'Jars by a tap in Asan',
      'claim a free tanker',
      'Open on youtube.com',
      // A data text's part after " · ", a count in brackets, one sentence of a reading.
      'Near the Nepal–Tibet border, north of Dolakha',
      '(11.2 ov)',
      'Lucky colour: red.',
      // A loop's caption a word at a time, and a two-step key in groups of four.
      'folding',
      'TAVE LOSI TA7K 3QXZ',
      'Varel नामबाट जन्म',
      'Newest',
    ];
    const stray = strayWords(
      texts.map((text) => ({ text, where: 'x' })),
      latinAllowance(),
    ).map((s) => s.word);
    expect(stray).toEqual(['Newest']);
  });
});

describe('the English sweep', () => {
  it('finds Nepali the app wrote on an English screen, and lets the data and a language name be', () => {
    const texts = [
      // A member's own post, a place and a name from the data, the language picker's own name.
      'राम्रो तस्बिर, धन्यवाद!',
      'You sent a tip of Rs 99.50 to राम थापा.',
      'नेपाली',
      // The service's note in the other language, and a rupee sign for a Nepali reader.
      'रकम पठाउँदा कैफियतमा भुक्तानी आईडी लेख्नुहोस्।',
      'रू 1,650.75',
      // A group chat's initials badge ("गीत सङ्गीत समूह"), and the same letters inside a text.
      'गीस',
      'Chat with गीस',
    ];
    const found = nepaliWords(
      texts.map((text) => ({ text, where: 'x' })),
      devanagariAllowance(),
    ).map((s) => s.word);
    expect(found).toEqual(['रकम पठाउँदा कैफियतमा भुक्तानी आईडी लेख्नुहोस्', 'रू', 'गीस']);
  });
});

describe('the number and key rules of both sweeps', () => {
  it.each([
    ['रू ५0K–३0K', 'half-converted number'],
    ['रू 2,४५०.७५', 'half-converted number'],
    ['movie / movie', 'raw key'],
    ['प्रो प्याकेज / प्रो प्याकेज', 'raw key'],
    ['gift_send', 'raw key'],
    ['रु १,५००', 'short rupee sign'],
    ['मूल्य (रु)', 'short rupee sign'],
  ])('finds "%s" as a %s', (text, kind) => {
    expect(textFaults([{ text, where: 'x' }]).map((f) => f.kind)).toEqual([kind]);
  });

  it.each([
    'रू २५K–४०K',
    'Rs 50K–30K',
    'मंगल, पुस २१, १:१५ अपराह्न',
    'Tue, 5 Jan, 1:15 PM',
    '4 / 5',
    'Pro package · Monthly',
    'sita.sharma',
    'रू १,५००',
    // The sign as written, the amount in the member's digits.
    'Rs १,५००',
    'Rs 1,500 · १ घण्टा अघि',
    'खोज सुरु गर्नुहोस्',
    'रा, रि, रु, रे, रो',
  ])('lets "%s" pass', (text) => {
    expect(textFaults([{ text, where: 'x' }])).toEqual([]);
  });

  it.each([
    ['रू 2,33,100 प्रति तोला', ['half-converted money'], []],
    ['छापावाल रू 1,59,300 · तेजाबी रू 1,58,550', ['half-converted money'], []],
    ['रू २,३३,१०० प्रति तोला', [], []],
    ['Rs 2,33,100 per tola', [], []],
    // A word that ends in the same letters is no sign.
    ['तपाईंका छनोटहरू 127.0.0.1 मा पनि देखिन्छन्।', [], []],
  ])('on a Nepali screen reads "%s" as %j, elsewhere as %j', (text, nepali, english) => {
    const kinds = (ne: boolean) =>
      textFaults([{ text, where: 'x' }], { nepali: ne }).map((f) => f.kind);
    expect(kinds(true)).toEqual(nepali);
    expect(kinds(false)).toEqual(english);
  });
});

describe('the layout sweep', () => {
  it.each([
    ['cut', 'cut: बजारमा सबै सामानहरू हेर्नुहोस्'],
    ['spill', 'spill: See everything in the marketplace'],
    ['broken', 'broken word: Marketplace'],
    ['overlap', 'overlap: One under Two'],
    ['picture', 'empty picture: /assets/no-such-picture.jpg'],
    ['hintcut', 'cut: राम लाई जवाफ दिनुहोस्'],
    ['beside', 'cut: बन्द · आइतबार बिहान ११ बजे खुल्छ'],
    ['picker', 'cut: USD · अमेरिकी डलर'],
    ['figure', 'cut figure: रू २,३२,७००.५०'],
  ])('finds the fault of the %s screen', async (name, fault) => {
    expect((await fixture(name)).layout).toEqual([fault]);
  });

  it('finds a text cut at the bottom: a clamp with no ellipsis, a card too low, a line too tall', async () => {
    expect((await fixture('below')).layout).toEqual([
      'cut below: नयाँ सूचना: भोलि बिहान दस बजेदेखि साँझ पाँच बजेसम्म बिजुली रहने छैन',
      'cut below: काठमाडौँ उपत्यकामा आज दिउँसो हल्का वर्षा हुने सम्भावना छ, छाता लिएर निस्कनुहोस्',
      'cut below: आजको मौसम र भोलिको पूर्वानुमान',
    ]);
  });

  it('finds a text cut at the top: vowel signs above a tight line, a line lifted above its card', async () => {
    expect((await fixture('above')).layout).toEqual([
      'cut above: किताबी कीर्ति केही कैलाली',
      'cut above: सिमी दिदी',
    ]);
  });

  it('passes a line with room for its vowel signs, lists scrolled on past their first lines, a faded edge', async () => {
    expect((await fixture('roomy')).layout).toEqual([]);
  });

  it('passes a clamp and a hint that end in their ellipsis, a folded panel and a list scrolled to its top', async () => {
    expect((await fixture('clamped')).layout).toEqual([]);
  });

  it('passes a screen whose long label ends in the ellipsis it asks for', async () => {
    // Its amount clips only sideways: the marks above the line still show.
    expect((await fixture('clean')).layout).toEqual([]);
  });

  it('passes a see-through surface under a sticker, not a painted one', async () => {
    expect((await fixture('surface')).layout).toEqual(['overlap: Painted under Over']);
  });

  it('passes a row under a fixed bar while the list can scroll it clear, not once it cannot', async () => {
    expect((await fixture('underbar')).layout).toEqual([]);
    expect((await fixture('stuck')).layout).toEqual(['overlap: Row 12 under Pay']);
  });
});
