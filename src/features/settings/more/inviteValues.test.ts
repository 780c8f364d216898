// @vitest-environment node
import { codeUsed, inviteTarget, pickCode, plainLink } from './inviteValues';

describe('the invitation values', () => {
  test.each([
    ['https://www.tavelo.example/signup?ref=ram', 'tavelo.example/signup?ref=ram'],
    ['http://tavelo.example/r/ram', 'tavelo.example/r/ram'],
    ['HTTPS://WWW.tavelo.example/r', 'tavelo.example/r'],
    ['www.tavelo.example/r', 'www.tavelo.example/r'],
    ['https://tavelo.example/www.ram', 'tavelo.example/www.ram'],
    ['ftp://www.tavelo.example', 'ftp://www.tavelo.example'],
  ])('the link %j shows as %j', (link, shown) => {
    expect(plainLink(link)).toBe(shown);
  });

  // Leaves the `used` key out altogether when no second argument is given, so `code('B')` tests a
  // missing field and not one holding undefined.
  const code = (code: string, used?: unknown) => ({
    code,
    ...(used === undefined ? {} : { used }),
  });

  // `pickCode` keeps the records whose `used` reads as "0" and takes the last of them, so with A
  // and C free it gives C. A value such as "2" counts neither as free here nor as used in
  // `codeUsed`.
  test.each([
    [
      'first and third free, second used: the third',
      [code('A', '0'), code('B', '1'), code('C', '0')],
      'C',
    ],
    ['a missing used counts as free', [code('A', '1'), code('B')], 'B'],
    ['a number 0 is free too', [code('A', 0), code('B', 1)], 'A'],
    ['every code used: a new one', [code('A', '1'), code('B', 1)], null],
    ['an unknown used value is neither', [code('A', '2')], null],
    ['items that are not objects are skipped', ['X', null, code('A', '0'), 7], 'A'],
  ])('%s', (_, codes, picked) => {
    expect(pickCode({ codes })).toBe(picked);
  });

  test.each([
    ['no answer', null],
    ['no codes', {}],
    ['codes that are not a list', { codes: { code: 'A', used: '0' } }],
  ])('%s: a new code is made', (_, answer) => {
    expect(pickCode(answer)).toBeNull();
  });

  // The value is compared as text, so 1 and "1" both match, while the boolean true becomes "true"
  // and does not count as used.
  test.each([
    [{ used: '1' }, true],
    [{ used: 1 }, true],
    [{ used: '0' }, false],
    [{}, false],
    [{ used: null }, false],
    [{ used: true }, false],
  ])('%j is used: %s', (record, used) => {
    expect(codeUsed(record)).toBe(used);
  });

  // Trimming comes before the empty check, so blanks alone give null. After that a single "@"
  // decides for e-mail, and any other text, even "hello", goes out as a phone number.
  test.each([
    ['  +977 984 123 4567 ', { email: null, phone: '+977 984 123 4567' }],
    ['sita@example.com', { email: 'sita@example.com', phone: null }],
    ['not an address @ all', { email: 'not an address @ all', phone: null }],
    ['hello', { email: null, phone: 'hello' }],
    ['   ', null],
    ['', null],
  ])('%j goes out as %j', (text, target) => {
    expect(inviteTarget(text)).toEqual(target);
  });
});
