// @vitest-environment node
import { seeSmsAddress, seeStatusText, seeSymbol } from './seeRead';

describe('the ways to ask', () => {
  it('puts the symbol, spaced out and encoded, in the SMS body', () => {
    // `seeSmsAddress` tidies the symbol by itself, so raw input gives the same body as input
    // already tidied.
    expect(seeSymbol(' 0234 5678a ')).toBe('02345678A');
    expect(seeSmsAddress('1600', '0234 5678a')).toBe('sms:1600?body=SEE%2002345678A');
    // Left as it is, the & would end the body and start another parameter.
    expect(seeSmsAddress('1600', 'A&B=C')).toBe('sms:1600?body=SEE%20A%26B%3DC');
  });

  it.each([
    ['closed', '', 'The results of this year have not been published.'],
    ['closed', '2082', 'The results of 2082 have not been published.'],
    ['what', '', 'Try again soon.'],
  ])('writes the %s status (label "%s")', (status, label, text) => {
    // Index 1 is the text under the title. The status "what" is unknown and takes the default
    // wording.
    expect(seeStatusText(status, label)[1]).toBe(text);
  });
});
