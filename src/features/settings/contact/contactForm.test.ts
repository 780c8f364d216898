// @vitest-environment node
import { contactFormError } from './contactFormError';
import { contactEnabled, readContact } from './contactRecord';

/**
 * Both texts have to match the returned strings letter for letter, since toBe compares them
 * exactly; rewording a message in contactFormError means changing it here too.
 */
const BLANK = 'You must fill in all of the fields';
const BAD = 'Please enter a valid email address';

describe('contactFormError', () => {
  test.each([
    ['a full, good form', ['Hari', 'hari@example.com', 'Hi', 'Hello'], null],
    ['blanks around the e-mail', ['Hari', '  hari@example.com\n', 'Hi', 'Hello'], null],
    ['a name of spaces', ['   ', 'hari@example.com', 'Hi', 'Hello'], BLANK],
    ['an empty message', ['Hari', 'hari@example.com', 'Hi', ''], BLANK],
    ['a blank field is told before a bad e-mail', ['Hari', 'nope', ' ', 'Hello'], BLANK],
    ['no "@"', ['Hari', 'hari.example.com', 'Hi', 'Hello'], BAD],
    ['two "@"', ['Hari', 'hari@home@example.com', 'Hi', 'Hello'], BAD],
    ['a blank inside', ['Hari', 'hari gurung@example.com', 'Hi', 'Hello'], BAD],
    ['no dot after the "@"', ['Hari', 'hari@example', 'Hi', 'Hello'], BAD],
    ['nothing after the dot', ['Hari', 'hari@example.', 'Hi', 'Hello'], BAD],
    ['nothing before the dot', ['Hari', 'hari@.com', 'Hi', 'Hello'], BAD],
    ['a dot only before the "@"', ['Hari', 'hari.g@example', 'Hi', 'Hello'], BAD],
    ['a two-part domain', ['Hari', 'hari@mail.example.com.np', 'Hi', 'Hello'], null],
  ] as const)('%s', (_, [name, email, subject, message], expected) => {
    // With the e-mail "nope" and a subject of one space, the blank-field check returns first, so
    // the e-mail pattern is not reached.
    expect(contactFormError(name, email, subject, message)).toBe(expected);
  });
});

describe('the contact record and switch', () => {
  test('reads leniently and keeps only lines and links of the right kind', () => {
    // Only a real array counts as a list, so the address "Lalitpur" becomes []. An hours line must
    // be a non-empty array: [5] is kept as ['5'], and an empty second item stays.
    expect(
      readContact({
        reply: 24,
        support_center: '1',
        address: 'Lalitpur',
        hours: [['Sunday', '10–6'], [], 'public holidays', [5], ['Saturday', '']],
        social: [{ name: 'Facebook', url: 'https://facebook.com/x' }, 'x', null, ['y']],
      }),
    ).toEqual({
      reply: '24',
      supportCenter: false,
      company: '',
      address: [],
      hours: [['Sunday', '10–6'], ['5'], ['Saturday', '']],
      social: [{ name: 'Facebook', url: 'https://facebook.com/x' }],
    });
    expect(readContact({ support_center: true }).supportCenter).toBe(true);
    // A flag of 1 is not enough here, whereas the contact switch tested below accepts it.
    expect(readContact({ support_center: 1 }).supportCenter).toBe(false);
  });

  // The switch is compared as text, so 1 and "1" are both on, while true becomes "true" and counts
  // as off.
  test.each([
    ['missing', {}, true],
    ['"1"', { contact_enabled: '1' }, true],
    ['1', { contact_enabled: 1 }, true],
    ['"0"', { contact_enabled: '0' }, false],
    ['0', { contact_enabled: 0 }, false],
    ['false', { contact_enabled: false }, false],
    ['true', { contact_enabled: true }, false],
  ])('contact_enabled %s', (_, system, on) => {
    expect(contactEnabled(system)).toBe(on);
  });
});
