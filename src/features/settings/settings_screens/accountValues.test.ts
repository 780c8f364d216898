// @vitest-environment node
import type { Json } from '../../../core/Api';
import { accountBody, accountChange, accountType, type AccountChangeSteps } from './accountValues';

const RAM = {
  user_name: 'ram.thapa',
  user_email: 'ram.thapa@tavelo.example',
  user_phone: '9841000002',
};
/**
 * The empty phone matters: it is the case in which a phone key is left out, or added after the
 * password.
 */
const PASANG = { user_name: 'pasang.sherpa', user_email: 'pasang@tavelo.example', user_phone: '' };

describe('the account body', () => {
  // Each row gives a record, the field to change, the typed value and the expected entries in
  // order. Typed values are trimmed, while the password keeps its blanks. The phone sits before
  // the password when the record has one and after it when it is being added for the first time.
  test.each<[string, Json, 'username' | 'email' | 'phone', string, [string, unknown][]]>([
    [
      'a new e-mail with a phone',
      RAM,
      'email',
      '  ram@photo.com.np ',
      [
        ['username', 'ram.thapa'],
        ['email', 'ram@photo.com.np'],
        ['phone', '9841000002'],
        ['password', ' pass word '],
      ],
    ],
    [
      'a new username',
      RAM,
      'username',
      'ram.clicks',
      [
        ['username', 'ram.clicks'],
        ['email', 'ram.thapa@tavelo.example'],
        ['phone', '9841000002'],
        ['password', ' pass word '],
      ],
    ],
    [
      'a new phone with a phone',
      RAM,
      'phone',
      '9801234567',
      [
        ['username', 'ram.thapa'],
        ['email', 'ram.thapa@tavelo.example'],
        ['phone', '9801234567'],
        ['password', ' pass word '],
      ],
    ],
    [
      'a first phone: added last',
      PASANG,
      'phone',
      '9812345678',
      [
        ['username', 'pasang.sherpa'],
        ['email', 'pasang@tavelo.example'],
        ['password', ' pass word '],
        ['phone', '9812345678'],
      ],
    ],
    [
      'a new e-mail without a phone: no phone key',
      PASANG,
      'email',
      'pasang.climbs@tavelo.example',
      [
        ['username', 'pasang.sherpa'],
        ['email', 'pasang.climbs@tavelo.example'],
        ['password', ' pass word '],
      ],
    ],
    [
      'an emptied phone is sent empty',
      RAM,
      'phone',
      '   ',
      [
        ['username', 'ram.thapa'],
        ['email', 'ram.thapa@tavelo.example'],
        ['phone', ''],
        ['password', ' pass word '],
      ],
    ],
    [
      'a record value that is a number, as text',
      { user_name: 'x1', user_email: 'a@b.np', user_phone: 9841000007 },
      'username',
      'x2',
      [
        ['username', 'x2'],
        ['email', 'a@b.np'],
        ['phone', '9841000007'],
        ['password', ' pass word '],
      ],
    ],
  ])('%s', (_, user, key, value, entries) => {
    // Compared as entries because toEqual on two objects ignores key order, and the order is part
    // of what these cases pin down.
    expect(Object.entries(accountBody(user, key, value, ' pass word '))).toEqual(entries);
  });

  // Without a record the username falls back to '' and the phone key is left out, while the
  // changed field and the password are still sent.
  test('a missing record sends empty texts and no phone', () => {
    expect(accountBody(null, 'email', 'a@b.np', 'p')).toEqual({
      username: '',
      email: 'a@b.np',
      password: 'p',
    });
  });
});

describe('changing a field', () => {
  // Runs one change of the e-mail with scripted answers, one for each sheet, and returns what was
  // asked and what was saved. The alive flag stays the same for the whole run.
  function run(answers: (string | null)[], current = 'ram.thapa@tavelo.example', alive = true) {
    const asked: { title: string; options: Json }[] = [];
    const saved: Json[] = [];
    const steps: AccountChangeSteps = {
      ask: (title, options) => {
        asked.push({ title, options: options as Json });
        // Answers are used up in order; when none are left the sheet counts as dismissed, so an
        // unexpected extra question ends the flow instead of hanging.
        return Promise.resolve(answers.shift() ?? null);
      },
      alive: () => alive,
      user: () => RAM,
      save: (body) => {
        // Bodies are collected and each save reports success, so an empty array proves that save
        // was not called.
        saved.push(body);
        return Promise.resolve(true);
      },
      next: 'Next',
      passwordTitle: 'Your password',
      passwordText: (label) => `Enter your current password to change your ${label}.`,
    };
    return accountChange(steps, 'email', current, 'email').then(() => ({ asked, saved }));
  }

  // The number is how many sheets should have opened: 1 when the flow stops at the value, 2 when
  // it stops at the password. It shows where the flow ended, which the empty list of saves alone
  // would not.
  test.each<[string, (string | null)[], number]>([
    ['the first sheet dismissed', [null], 1],
    ['the same value', ['ram.thapa@tavelo.example'], 1],
    ['the same value with blanks around it', ['  ram.thapa@tavelo.example\t'], 1],
    ['the password sheet dismissed', ['ram@photo.com.np', null], 2],
    ['an empty password', ['ram@photo.com.np', ''], 2],
  ])('%s sends nothing', async (_, answers, sheets) => {
    const { asked, saved } = await run(answers);
    expect(saved).toEqual([]);
    expect(asked).toHaveLength(sheets);
  });

  test('asks for the value, then an obscured password, and saves the body', async () => {
    const { asked, saved } = await run(['ram@photo.com.np', 'namaste-2026']);
    // The first sheet starts from the current value with the e-mail keyboard; the second hides its
    // text and names the field through its label.
    expect(asked).toEqual([
      {
        title: 'email',
        options: { initial: 'ram.thapa@tavelo.example', keyboard: 'email', action: 'Next' },
      },
      {
        title: 'Your password',
        options: { obscure: true, text: 'Enter your current password to change your email.' },
      },
    ]);
    // The body is built from the record returned by the user step, with only the e-mail replaced,
    // so the username and phone go along unchanged.
    expect(saved).toEqual([
      {
        username: 'ram.thapa',
        email: 'ram@photo.com.np',
        phone: '9841000002',
        password: 'namaste-2026',
      },
    ]);
  });

  // An empty string is an answer and null is a dismissal; only the second stops the flow at the
  // value sheet.
  test('an emptied value is a change', async () => {
    const { saved } = await run(['', 'namaste-2026']);
    expect(saved[0]).toMatchObject({ email: '' });
  });

  test('a page closed before the password sheet asks nothing more', async () => {
    // Passing undefined keeps the default current value, so only the alive flag differs. The value
    // is new, yet the flow stops after one sheet, which shows that the page is checked before the
    // password is asked for.
    const { asked, saved } = await run(['ram@photo.com.np', 'namaste-2026'], undefined, false);
    expect(asked).toHaveLength(1);
    expect(saved).toEqual([]);
  });
});

describe('the account type', () => {
  // A marking translator shows which words went through it.
  const t = (text: string) => `«${text}»`;
  // A package name is expected back untouched and only the built-in words pass through the
  // translator. The two Pro rows differ in just that: 'Pro' from the record stays bare, while the
  // fallback comes back marked. Without a subscription the package name is ignored.
  test.each<[string, Json, boolean, string]>([
    ['a subscriber with a package', { package_name: 'Tavelo Pro' }, true, 'Tavelo Pro'],
    ['a package the service calls Pro, as sent', { package_name: 'Pro' }, true, 'Pro'],
    ['a subscriber without one', {}, true, '«Pro»'],
    ['not subscribed, whatever the package', { package_name: 'Tavelo Pro' }, false, '«Personal»'],
  ])('%s', (_, user, subscribed, type) => {
    expect(accountType(user, subscribed, t)).toBe(type);
  });
});
