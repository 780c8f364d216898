// @vitest-environment node
import type { Json } from '../../../core/Api';
import { readingText, shareText, shownReading } from './horoscopeRead';

/**
 * `more` is spread last and replaces whole keys: a `reading` given there drops the body passed as
 * the first argument.
 */
const reading = (body: string, more: Json = {}): Json => ({
  sign: 'aries',
  info: { name: 'Aries' },
  reading: { body, summary: '' },
  ...more,
});

describe('the reading text', () => {
  // The phrase needs a capital L, while "number" may start either way and spaces around the colon
  // are allowed. With two numbers the first is reported and both phrases are cut, which leaves
  // "and".
  it.each([
    ['Work moves.\n\nLucky Number: 7', '7', ['Work moves.']],
    ['Lucky number :  12 today', '12', ['today']],
    ['lucky number: 5 stays', '', ['lucky number: 5 stays']],
    ['No number here', '', ['No number here']],
    // Only the phrase and its digits go: a full stop after them stays in the text.
    ['Go.\n\nLucky Number: 9. Lucky colour: red.', '9', ['Go.', '. Lucky colour: red.']],
    ['Lucky Number: 3 . Lucky day: Sunday.', '3', ['. Lucky day: Sunday.']],
    ['Lucky Number: 1 and Lucky number: 2', '1', ['and']],
  ])('%j gives the lucky number %j', (body, lucky, paragraphs) => {
    const text = readingText(reading(body), false);
    expect(text.lucky).toBe(lucky);
    expect(text.paragraphs).toEqual(paragraphs);
  });

  it('shows a summary that also opens the body once, drops repeats and [SUMMARY]', () => {
    const text = readingText(
      reading('[SUMMARY]Bold start.\n\nBold start.\n \nSpeak up.\n\nSpeak up.', {
        reading: { content: 'unused' },
      }),
      false,
    );
    // The map in `more` replaced the whole reading, and as it has no `body`, the text comes from
    // `content`.
    expect(text.paragraphs).toEqual(['unused']);
    const own = readingText(
      { reading: { summary: ' Bold start. ', body: 'Bold start.\n\nSpeak up.\n\nSpeak up.' } },
      false,
    );
    // The summary is trimmed before it is compared, so ' Bold start. ' still removes the matching
    // paragraph.
    expect(own.summary).toBe('Bold start.');
    expect(own.paragraphs).toEqual(['Speak up.']);
  });

  it.each([
    ['a Nepali map', { nepali: { body: 'नेपाली' } }, 'नेपाली', false],
    ['no Nepali at all', {}, 'English', true],
    ['Nepali that is not a map', { nepali: 'soon' }, 'English', false],
  ])('in Nepali, a sign with %s', (_name, more, shown, note) => {
    // The note depends on `nepali` being absent, not on it being usable: 'soon' falls back to
    // English without a note.
    const text = readingText(reading('English', more), true);
    expect(text.paragraphs).toEqual([shown]);
    expect(text.noNepali).toBe(note);
  });

  it('picks the chosen sign, else the first', () => {
    const list = [{ sign: 'aries' }, { sign: 'leo' }];
    // toBe compares identity, so the entry itself must come back and not a copy.
    expect(shownReading(list, 'leo')).toBe(list[1]);
    expect(shownReading(list, 'pluto')).toBe(list[0]);
    expect(shownReading(list, '')).toBe(list[0]);
    expect(shownReading([], 'leo')).toBeNull();
  });

  it('shares the name, the summary and the address', () => {
    // An empty summary still leaves the colon and its space before the line break.
    expect(shareText(reading(''), '', 'https://tavelo.test')).toBe(
      'Aries: \nhttps://tavelo.test/horoscope/aries',
    );
  });
});
