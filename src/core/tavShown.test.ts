/*
 * Checks what is done to texts from outside before they are shown: long piles of combining marks
 * are thinned to four, long texts are cut at the end of a whole letter with an ellipsis, and
 * direction controls left open are closed. Names and file names go further and lose those controls
 * altogether. The same limits are applied to whole answers in two ways: `tavBoundAnswer` changes
 * the object it is given, while `tavShownAll` leaves it alone and returns a copy only where
 * something changed. Ordinary Nepali, accents and joined emoji must come through untouched, so
 * many cases test that nothing happens.
 */
import {
  TAV_NAME_MAX,
  TAV_TEXT_MAX,
  tavLimitText,
  tavShown,
  tavShownAll,
  tavShownFileName,
  tavShownName,
  tavThinMarks,
  tavBoundAnswer,
  tavClosedTurns,
  TAV_ANSWER_MAX,
} from './tavShown';

/**
 * Puts `marks` combining acute accents on a letter, each of them one unit of the text's length.
 */
const zalgo = (base: string, marks: number) => base + '\u0301'.repeat(marks);
const graphemes = (text: string) => [...new Intl.Segmenter().segment(text)].map((s) => s.segment);

describe('the limit on a text from outside', () => {
  // These hold marks that belong to the writing: a keycap, for example, is a digit followed by two
  // marks. A limit much lower than four would start to damage such texts.
  it.each([
    [
      'Nepali with vowel signs, conjuncts and a candrabindu',
      'क्षेत्रमा ज्ञान, श्रीमती हाँस्छिन्, द्वन्द्व र ङ्ग',
    ],
    ['Nepali with a nukta and a vowel sign', 'ज़िन्दगी फ़ोन'],
    ['Nepali digits and the danda', 'मिति २०८२/०९/१५। धन्यवाद॥'],
    ['English with accents', 'Café naïve résumé'],
    ['emoji with skin tones', '👍🏽 👋🏿 🧑🏻‍🦱'],
    ['emoji joined into one', '👩‍❤️‍💋‍👨 👨‍👩‍👧‍👦 🏳️‍🌈 🏴‍☠️'],
    ['keycaps, flags and a tag flag', '1️⃣ #️⃣ 🇳🇵 🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['four marks on a letter, the most kept', zalgo('a', 4)],
    ['the empty text', ''],
  ])('keeps %s whole, as the same text', (_name, text) => {
    const limited = tavLimitText(text);
    expect(limited).toEqual({ text, cut: false });
  });

  it.each([
    [5, 4],
    [12, 4],
    [50_000, 4],
  ])('cuts a run of %d marks on a letter to %d', (marks, kept) => {
    // The "x" and "y" show that the neighbours of a thinned pile stay.
    const text = `x${zalgo('a', marks)}y`;
    expect(tavShown(text)).toBe(`x${zalgo('a', kept)}y`);
  });

  it('cuts every pile of a text, leaving the letters between them', () => {
    const text = `${zalgo('न', 300)} ${zalgo('e', 7)}!`;
    expect(tavShown(text)).toBe(`${zalgo('न', 4)} ${zalgo('e', 4)}!`);
  });

  // Lengths count UTF-16 units, and the ellipsis comes on top of the limit. "कि" is 2 units, so a
  // limit of 5 holds two of them, and the fifth unit would be a consonant without its vowel sign.
  // The family is 8 units, so a limit of 9 holds one.
  it.each<[string, string, number, string]>([
    ['a long English text', 'a'.repeat(30), 10, `${'a'.repeat(10)}…`],
    ['at a letter with its vowel sign', 'कि'.repeat(10), 5, `${'कि'.repeat(2)}…`],
    ['before a conjunct is split', 'क्ष'.repeat(10), 4, 'क्ष…'],
    ['before a skin tone', '👍🏽'.repeat(5), 5, '👍🏽…'],
    ['before a joined family', '👨‍👩‍👧'.repeat(3), 9, '👨‍👩‍👧…'],
    ['before a flag is halved', '🇳🇵'.repeat(4), 5, '🇳🇵…'],
  ])('cuts %s at the end of a letter, with an ellipsis', (_name, text, max, shown) => {
    const limited = tavLimitText(text, max);
    expect(limited).toEqual({ text: shown, cut: true });
    // Without its ellipsis the result must be a beginning of the original, so only the end is
    // lost.
    expect(graphemes(text).join('').startsWith(limited.text.slice(0, -1))).toBe(true);
  });

  it('cuts a long pile and then a long text, in that order', () => {
    // The thinned pile takes 5 units, which leaves 45 of the 50 for "b". Cutting by length first
    // would fill all 50 units with the pile, and no "b" would be left to show.
    const text = zalgo('a', 50_000) + 'b'.repeat(100);
    expect(tavLimitText(text, 50)).toEqual({
      text: `${zalgo('a', 4)}${'b'.repeat(45)}…`,
      cut: true,
    });
  });

  it.each([
    ['piles that fill the start of a long text', `${zalgo('a', 300)}b`.repeat(200), 50],
    ['a pile across where the start is read to', `${'c'.repeat(100)}${zalgo('a', 300)}b`, 60],
  ])('cuts %s as if the whole were read', (_name, text, max) => {
    // The reference has its piles thinned by a plain pattern before the limit sees it. Equal
    // results mean that the length is counted on the thinned text, wherever a pile lies.
    const whole = text.replace(/(\p{M}{4})\p{M}+/gu, '$1');
    expect(tavLimitText(text, max)).toEqual(tavLimitText(whole, max));
    // Equality alone would also hold if neither text were cut.
    expect(tavLimitText(text, max).cut).toBe(true);
  });

  it('answers a long ordinary text and a huge pile in a few milliseconds', () => {
    const started = performance.now();
    tavLimitText('नमस्ते संसार '.repeat(50_000));
    tavLimitText(zalgo('a', 500_000));
    for (let i = 0; i < 12; i++) tavLimitText('नमस्ते Pokhara '.repeat(70_000), TAV_ANSWER_MAX);
    // A few milliseconds when idle; the limit leaves room for a loaded machine, not for a
    // reading that goes back over the text (that takes minutes at this size).
    expect(performance.now() - started).toBeLessThan(3_000);
  });
});

describe('the limit on a hostile service’s texts', () => {
  const pile = '\u0301'.repeat(50_000);
  const four = '\u0301'.repeat(4);
  // Marks are counted as a run, not per letter: a pile at the start, after a space or after a line
  // break has no letter under it and is thinned to four just the same.
  it.each([
    ['marks on a letter', `Ze${pile}d`, `Ze${four}d`],
    ['marks at the start of a text', `${pile}Pokhara`, `${four}Pokhara`],
    ['marks after a space', `Pokhara ${pile}`, `Pokhara ${four}`],
    ['marks after a line break', `Pokhara\n${pile}\nLakeside`, `Pokhara\n${four}\nLakeside`],
    ['nothing but marks', pile, four],
    ['Devanagari signs piled on a letter', `क${'\u0902'.repeat(50_000)}`, `क${'\u0902'.repeat(4)}`],
    ['a pile among Nepali words', `नमस्ते ${pile} पोखरा`, `नमस्ते ${four} पोखरा`],
    ['Nepali mixed with English', 'श्रीमती हाँस्छिन्, Sita द्वन्द्व', 'श्रीमती हाँस्छिन्, Sita द्वन्द्व'],
    ['emoji joined into one', 'family 👨‍👩‍👧‍👦 🏳️‍🌈 🧑🏽‍💻', 'family 👨‍👩‍👧‍👦 🏳️‍🌈 🧑🏽‍💻'],
  ])('%s', (_name, text, shown) => {
    expect(tavShown(text)).toBe(shown);
    expect(tavThinMarks(text)).toBe(shown);
  });

  it('cuts a megabyte at the longest text shown, Nepali whole', () => {
    // 15 units repeated 70,000 times make 1,050,000.
    const huge = 'नमस्ते Pokhara '.repeat(70_000);
    const shown = tavShown(huge);
    expect(shown.length).toBeLessThanOrEqual(TAV_TEXT_MAX + 1);
    // The margin leaves room for stepping back to the end of a whole letter, so the cut may fall a
    // little short of the limit.
    expect(shown.length).toBeGreaterThan(TAV_TEXT_MAX - 8);
    expect(shown.endsWith('…')).toBe(true);
    expect(huge.startsWith(shown.slice(0, -1))).toBe(true);
    // `tavThinMarks` looks at marks only and sets no limit on length.
    expect(tavThinMarks(huge)).toBe(huge);
  });

  it('bounds a whole answer in place: piles cut, a megabyte cut, other values as they came', () => {
    const huge = 'Pokhara '.repeat(130_000);
    const post = 'नमस्ते साथी। '.repeat(2500);
    const answer = { a: [`x${pile}`, 3, null], b: { c: `${pile} y`, d: true, huge, post } };
    // The same object comes back, so a caller that kept the answer sees the bounded texts too.
    expect(tavBoundAnswer(answer)).toBe(answer);
    expect(answer).toEqual({
      a: [`x${four}`, 3, null],
      b: { c: `${four} y`, d: true, huge: `${huge.slice(0, TAV_ANSWER_MAX)}…`, post },
    });
  });
});

describe('the controls a service text leaves open', () => {
  // Embeddings and overrides (LRE, RLE, LRO, RLO) are closed by PDF, isolates (LRI, RLI, FSI) by
  // PDI. Neither closer stands in for the other.
  const [LRE, RLE, PDF, LRO, RLO] = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E'];
  const [LRI, RLI, FSI, PDI] = ['\u2066', '\u2067', '\u2068', '\u2069'];

  // Closers are added in the reverse order of the openers: RLE, LRI, RLO gives PDF, PDI, PDF. A
  // closer that matches nothing is taken out. That includes a PDF inside an isolate, which cannot
  // reach the override opened before the isolate, so that override still gets its own PDF at the
  // end.
  it.each([
    ['an override left open', `Rs 5,000 ${RLO}000,05 sR`, `Rs 5,000 ${RLO}000,05 sR${PDF}`],
    ['an isolate left open', `${RLI}राम`, `${RLI}राम${PDI}`],
    ['a first-strong isolate left open', `${FSI}Sita`, `${FSI}Sita${PDI}`],
    [
      'each embedding and override',
      `${LRE}a${RLE}b${LRO}c`,
      `${LRE}a${RLE}b${LRO}c${PDF}${PDF}${PDF}`,
    ],
    [
      'nested, closed innermost first',
      `${RLE}a${LRI}b${RLO}c`,
      `${RLE}a${LRI}b${RLO}c${PDF}${PDI}${PDF}`,
    ],
    ['one of two closed', `${RLO}a${RLO}b${PDF}c`, `${RLO}a${RLO}b${PDF}c${PDF}`],
    ['a closer with nothing to close', `a${PDF}b${PDI}c`, 'abc'],
    ['closers before their openers', `${PDF}${PDI}${RLO}x`, `${RLO}x${PDF}`],
    [
      'an embedding closed from inside an isolate, which cannot close it',
      `${RLO}a${RLI}b${PDF}c`,
      `${RLO}a${RLI}bc${PDI}${PDF}`,
    ],
    ['a text of nothing but openers', RLO.repeat(3), `${RLO.repeat(3)}${PDF.repeat(3)}`],
  ])('closes %s at its end', (_name, text, closed) => {
    expect(tavClosedTurns(text)).toBe(closed);
    // Once closed, nothing more is done to it.
    expect(tavClosedTurns(closed)).toBe(closed);
  });

  // A PDI also ends whatever was opened inside its isolate, so the override in the last nested
  // case needs no PDF of its own.
  it.each([
    ['plain English', 'Sita Sharma paid Rs 5,000'],
    ['Nepali with conjuncts', 'श्रीमती हाँस्छिन्, द्वन्द्व'],
    ['emoji joined into one', 'family 👨‍👩‍👧‍👦 🏳️‍🌈'],
    ['direction marks, which open nothing', '\u200FSita\u200E Ram\u061C'],
    ['an override closed', `${RLO}gnp.exe${PDF} end`],
    ['isolates closed, one inside another', `${LRI}a ${RLI}b${PDI} c${PDI}`],
    ['an embedding inside an isolate, both closed by its end', `${RLI}a${RLO}b${PDI} c`],
    ['the empty text', ''],
  ])('leaves %s as the same text', (_name, text) => {
    expect(tavClosedTurns(text)).toBe(text);
    expect(tavShown(text)).toBe(text);
  });

  it('closes again what cutting a long text leaves open', () => {
    const text = `${RLO}${'a'.repeat(30)}${PDF} Rs 5`;
    // The override counts as one of the 10 units, so nine letters fit. The cut loses the PDF, and
    // a new one goes in before the ellipsis without counting towards the limit.
    expect(tavLimitText(text, 10)).toEqual({ text: `${RLO}${'a'.repeat(9)}${PDF}…`, cut: true });
    // A name loses its controls before it is cut, so all 10 units are letters.
    expect(tavShownName(text, 10)).toBe(`${'a'.repeat(10)}…`);
  });

  it('closes every text of an answer in place, a megabyte as it is cut', () => {
    const huge = `${RLO}${'Pokhara '.repeat(130_000)}`;
    const answer = {
      data: [{ name: `Ram ${RLO}gnp.exe`, amount: 'Rs 5,000', group: `${RLI}Cyclists` }],
      huge,
    };
    expect(tavBoundAnswer(answer)).toBe(answer);
    expect(answer.data[0]).toEqual({
      name: `Ram ${RLO}gnp.exe${PDF}`,
      amount: 'Rs 5,000',
      group: `${RLI}Cyclists${PDI}`,
    });
    // `huge` still holds the original text, since only the property of `answer` was replaced.
    expect(answer.huge).toBe(`${huge.slice(0, TAV_ANSWER_MAX)}${PDF}…`);
    expect(tavShownAll({ title: `${RLO}x` })).toEqual({ title: `${RLO}x${PDF}` });
  });
});

describe('a name as shown', () => {
  // Here the controls are removed, not closed, and the direction marks go too, which
  // `tavClosedTurns` leaves in place.
  it.each([
    ['an override that turns a file name around', 'RTL \u202Egnp.exe\u202C end', 'RTL gnp.exe end'],
    ['isolates and embeddings', '\u2066Sita\u2069 \u202ARam\u202C \u2067x\u2068y', 'Sita Ram xy'],
    ['the direction marks', '\u200FSita\u200E Ram\u061C', 'Sita Ram'],
    ['a payee posing as an amount', 'Rs 5,000 \u202E000,05 sR', 'Rs 5,000 000,05 sR'],
    ['a Nepali name', 'सीता शर्मा', 'सीता शर्मा'],
  ])('loses the controls that turn text: %s', (_name, name, shown) => {
    expect(tavShownName(name)).toBe(shown);
  });

  it('is cut after a line of any screen', () => {
    expect(tavShownName('Ram '.repeat(100))).toHaveLength(TAV_NAME_MAX + 1);
    expect(tavShownName(zalgo('S', 50_000))).toBe(zalgo('S', 4));
  });
});

describe('a file name as shown', () => {
  // Line breaks and tabs are removed without a space in their place. The joiner inside an emoji
  // must stay, or the family would fall apart into three people.
  it.each([
    ['a turned extension', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['an isolate around the name', '\u2067report\u2069.pdf', 'report.pdf'],
    ['line breaks and tabs', 'Exam\nroutine\t2083.pdf', 'Examroutine2083.pdf'],
    ['a NUL and other controls', 'a\u0000b\u001Bc\u007F\u0085.txt', 'abc.txt'],
    ['a Nepali name', 'परीक्षा तालिका २०८३.pdf', 'परीक्षा तालिका २०८३.pdf'],
    ['an emoji with a joiner', 'family 👨‍👩‍👧.jpg', 'family 👨‍👩‍👧.jpg'],
  ])('%s', (_name, name, shown) => {
    expect(tavShownFileName(name)).toBe(shown);
  });

  it('is limited as a name is', () => {
    expect(tavShownFileName(`${'a'.repeat(500)}.pdf`)).toBe(`${'a'.repeat(TAV_NAME_MAX)}…`);
  });
});

describe('a whole answer as shown', () => {
  it('limits every text at any depth, and leaves the rest as it came', () => {
    const answer = {
      title: zalgo('T', 40),
      count: 3,
      more: true,
      none: null,
      web: [{ title: 'Pokhara', snippet: 'x'.repeat(30), url: 'https://a.example/p' }, 7],
    };
    // The limit of 20 holds for each text by itself: the 30-letter snippet is cut, while the
    // address, at 19 characters, stays whole.
    expect(tavShownAll(answer, 20)).toEqual({
      title: zalgo('T', 4),
      count: 3,
      more: true,
      none: null,
      web: [{ title: 'Pokhara', snippet: `${'x'.repeat(20)}…`, url: 'https://a.example/p' }, 7],
    });
    // The original keeps its 40 marks, unlike with `tavBoundAnswer`.
    expect(answer.title).toBe(zalgo('T', 40));
  });

  it('gives back the same objects when nothing needs cutting', () => {
    const answer = { web: [{ title: 'नमस्ते 👋🏽', tags: ['a', 'b'] }], kp: { name: 'Rara' } };
    const shown = tavShownAll(answer);
    expect(shown).toBe(answer);
    // The outer object is new because `b` changed, yet the untouched branch `a` is still the same
    // object, so comparing by identity keeps working.
    expect(tavShownAll({ a: answer, b: zalgo('b', 9) }).a).toBe(answer);
  });
});
