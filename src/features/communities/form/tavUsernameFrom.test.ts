// @vitest-environment node
import { _fold, tavUsernameFrom } from './tavUsernameFrom';

describe('tavUsernameFrom', () => {
  // The last row traces the length rule: "- A -" is lowered to "- a -", its runs of other
  // characters give "-a-", trimming leaves "a", and one character is under the minimum of 3.
  it.each([
    ['accents fold to plain letters', 'Café Ñandú', 'cafe-nandu'],
    ['upper-case accents are lowered first', 'ÉCOLE ÇA VA', 'ecole-ca-va'],
    ['letters that fold to two', 'Straße', 'strasse'],
    ['æ, œ and þ', 'Æsir Œuvre Þing', 'aesir-oeuvre-thing'],
    ['a stroke and accents in one word', 'Łódź', 'lodz'],
    ['a plain apostrophe vanishes', "Ram's Momo House", 'rams-momo-house'],
    ['a typographic apostrophe vanishes too', 'O’Brien’s', 'obriens'],
    ['a back-quote and a left quote', 'Sita`s ‘Tea', 'sitas-tea'],
    ['other characters become one dash', 'Kathmandu 2024!', 'kathmandu-2024'],
    ['blanks and dashes at the ends go', '--Hello   World--', 'hello-world'],
    ['Devanagari alone proposes nothing', 'काठमाडौं मोमो', ''],
    ['Devanagari between Latin words is one dash', 'Nepal नेपाल Tours', 'nepal-tours'],
    ['an emoji (a surrogate pair) is one dash', 'Momo😋Hub', 'momo-hub'],
    ['two characters are too few', 'AB', ''],
    ['three are enough', 'Abc', 'abc'],
    ['what is left after the dashes counts', '- A -', ''],
  ])('%s', (_case, name, username) => {
    expect(tavUsernameFrom(name)).toBe(username);
  });

  it('cuts a long name to 64 characters, and a dash left at the cut goes', () => {
    expect(tavUsernameFrom('a'.repeat(70))).toBe('a'.repeat(64));
    // 63 letters, a dash and "b" make 65 characters; the cut at 64 ends on the dash, which is
    // trimmed, leaving 63.
    expect(tavUsernameFrom(`${'a'.repeat(63)} b`)).toBe('a'.repeat(63));
    // Here the cut falls after "b", so the dash stays inside the name.
    expect(tavUsernameFrom(`${'a'.repeat(62)} bcd`)).toBe(`${'a'.repeat(62)}-b`);
  });

  it('builds its fold table once, with every letter of the table', () => {
    const table = _fold();
    // `toBe` compares identity, so a map rebuilt on each call would fail even with equal contents.
    expect(_fold()).toBe(table);
    expect(table.size).toBe(99);
    expect(table.get('ǔ')).toBe('u');
    expect(table.get('ı')).toBe('i');
    // Capitals have no entry because `tavUsernameFrom` lowers the name before it looks letters up.
    expect(table.get('Ñ')).toBeUndefined();
  });
});
