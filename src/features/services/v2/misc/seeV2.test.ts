// @vitest-environment node
import { TavPrefs } from '../../../../core/TavPrefs';
import { _gradeOf, _symbol, gpaNumber, seeSms, seeTel, seeV2Status } from './seeV2Read';

// These readings are pure, so this block needs no language or store set up.
describe('the exam page readings', () => {
  it.each([
    ['02 001382d', '02001382D'],
    ['  0200 1382 d ', '02001382D'],
    ['   ', ''],
    ['\t02001382\n', '02001382'],
  ])('the symbol of %j is %j', (typed, sent) => {
    // Whitespace goes from inside the text as well as its ends, tabs and line breaks included, so
    // blank input becomes an empty symbol.
    expect(_symbol(typed)).toBe(sent);
  });

  // Each limit belongs to the higher grade: 3.6 is A+ and 3.59 is A. A GPA of 0 is still a D,
  // while null has no grade.
  it.each([
    [4, 'A+'],
    [3.6, 'A+'],
    [3.59, 'A'],
    [3.2, 'A'],
    [2.8, 'B+'],
    [2.79, 'B'],
    [2.4, 'B'],
    [2.0, 'C+'],
    [1.6, 'C'],
    [1.2, 'D+'],
    [1.19, 'D'],
    [0, 'D'],
    [null, ''],
  ])('GPA %j is graded %j', (gpa, grade) => {
    expect(_gradeOf(gpa)).toBe(grade);
  });

  // `Number(' ')` is 0 in JavaScript, so blank text has to be caught before conversion or it would
  // be graded D.
  it.each([
    ['3.65', 3.65],
    ['', null],
    ['A+', null],
    [' ', null],
  ])('the GPA text %j reads %j', (text, n) => {
    expect(gpaNumber(text)).toBe(n);
    if (n === null) expect(_gradeOf(gpaNumber(text))).toBe('');
  });

  // Encoding keeps typed characters from changing the address: the "?" in "1600?x=1" becomes %3F,
  // leaving a single query.
  it.each([
    ['35001', '02001382D', 'sms:35001?body=SEE%2002001382D'],
    ['35001', 'A&B=C', 'sms:35001?body=SEE%20A%26B%3DC'],
    ['1600?x=1', '1', 'sms:1600%3Fx%3D1?body=SEE%201'],
  ])('a text to %s about %s goes to %s', (number, symbol, address) => {
    expect(seeSms(number, symbol)).toBe(address);
  });

  it.each([
    ['1618070', 'tel:1618070'],
    ['+977 1 4411', 'tel:%2B977%201%204411'],
  ])('the phone line %s is dialled as %s', (number, address) => {
    expect(seeTel(number)).toBe(address);
  });
});

describe('the status cards', () => {
  afterEach(() => TavPrefs.i.setLang('en'));

  // The "$& and %s" label must come out as typed, neither read as a replacement pattern nor filled
  // a second time.
  it.each<['en' | 'ne', string, string]>([
    ['en', '2082', 'The results of 2082 have not been published.'],
    ['en', '', 'The results of this year have not been published.'],
    ['ne', '2082', '२०८२ को नतिजा अझै प्रकाशित भएको छैन।'],
    ['ne', '', 'यो वर्ष को नतिजा अझै प्रकाशित भएको छैन।'],
    ['en', '$& and %s', 'The results of $& and %s have not been published.'],
  ])('in %s, "closed" with the label %j reads %j', async (lang, label, text) => {
    await TavPrefs.i.setLang(lang);
    expect(seeV2Status('closed', label)).toEqual([
      lang === 'ne' ? 'नतिजा अझै प्रकाशित भएको छैन' : 'Results are not out yet',
      text,
    ]);
  });

  // "what" matches no case and so covers the default card.
  it.each(['not_found', 'invalid', 'busy', 'down', 'what'])(
    'the %s card reads Nepali whole',
    async (status) => {
      await TavPrefs.i.setLang('ne');
      // Three Latin letters in a row betray a line left in English.
      for (const line of seeV2Status(status, '')) expect(line).not.toMatch(/[A-Za-z]{3}/);
    },
  );
});
