// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { genderLabel, signUpNameText, SignUpState } from './signUpState';

/**
 * Wraps a payload in the envelope that fakeApi resolves with, so the state unpacks its lists
 * through the real Api.list.
 */
const ok = (data: unknown): Json => ({ status: 'success', message: '', data });

/**
 * Two fields answered by typing (ids 1 and 2) and two answered by choosing (3 and 4). A complete
 * load therefore gives four custom fields but only two texts.
 */
const FIELDS = [
  { field_id: 1, label: 'Home district', type: 'textbox' },
  { field_id: 2, label: 'About you', type: 'textarea' },
  { field_id: 3, label: 'Province', type: 'selectbox' },
  { field_id: 4, label: 'Languages', type: 'multipleselectbox' },
];

/** A service that answers each list, or fails the paths named in `failing`. */
function fakeApi(failing: string[] = []) {
  // The two genders carry different key names, gender_id with gender_name and plain id with name,
  // because the state reads either pair.
  const answers: Record<string, unknown> = {
    '/app/genders': [
      { gender_id: 1, gender_name: 'Male' },
      { id: 4, name: 'Prefer not to say' },
    ],
    '/app/user_groups': [{ user_group_id: 1, user_group_title: 'Student' }],
    '/app/custom_fields': FIELDS,
  };
  // Being async, the function turns the throw into a rejected promise, which is what the state's
  // list loader catches and turns into an empty list.
  const get = vi.fn(async (path: string) => {
    if (failing.includes(path)) throw new Error('offline');
    return ok(answers[path]);
  });
  // The double cast lets one object serve both sides: load accepts it as its api, and the tests
  // can still read get.mock.calls.
  return { get } as unknown as { get: typeof get } & Parameters<SignUpState['load']>[0];
}

// Settings live on the shared Session, so without this reset one test's switches would decide
// which lists the next test's load asks for.
afterEach(() => {
  Session.reset();
});

describe('loading the lists', () => {
  // The first row has no settings at all: genders are asked for unless disabled, while user groups
  // are asked for only when enabled. The later rows give the switches as '1' and '0' and as real
  // booleans, which must act alike.
  test.each([
    [{}, ['/app/genders', '/app/custom_fields']],
    [
      { genders_disabled: '0', select_user_group_enabled: '1' },
      ['/app/genders', '/app/user_groups', '/app/custom_fields'],
    ],
    [
      { genders_disabled: '1', select_user_group_enabled: '1' },
      ['/app/user_groups', '/app/custom_fields'],
    ],
    [{ genders_disabled: '1', select_user_group_enabled: '0' }, ['/app/custom_fields']],
    [{ genders_disabled: true, select_user_group_enabled: false }, ['/app/custom_fields']],
  ])('with the settings %j it asks %j', async (system, asked) => {
    // The settings must be in place before load is called, since it reads them at that moment to
    // choose the requests.
    Session.i._settings({ system });
    const api = fakeApi();
    const state = new SignUpState(null, false);
    await state.load(api);
    // Both sides are sorted because the requests go out together and their order is not part of
    // the rule. The spread copies the row first, as sort would otherwise reorder the table's own
    // array.
    expect(api.get.mock.calls.map(([path]) => path).sort()).toEqual([...asked].sort());
    expect(state.genders.length > 0).toBe(asked.includes('/app/genders'));
    expect(state.userGroups.length > 0).toBe(asked.includes('/app/user_groups'));
    expect(state.customFields).toHaveLength(4);
  });

  test('only typed custom fields get a text, keyed by their field id', async () => {
    const state = new SignUpState(null, false);
    await state.load(fakeApi());
    // The numeric field_id 1 becomes the key '1', so later lookups must use the id as text.
    expect([...state.customTexts.keys()]).toEqual(['1', '2']);
    // Loading seeds no answers for the fields answered by choosing; their map stays empty until
    // something is chosen.
    expect(state.customValues.size).toBe(0);
  });

  test('a list that fails is empty, and the others still come', async () => {
    Session.i._settings({ system: { select_user_group_enabled: '1' } });
    const state = new SignUpState(null, false);
    // Each list catches its own failure, so the joint wait still completes and the user groups
    // survive two failed neighbours.
    await state.load(fakeApi(['/app/genders', '/app/custom_fields']));
    expect(state.genders).toEqual([]);
    expect(state.customFields).toEqual([]);
    expect(state.userGroups).toHaveLength(1);
  });

  test('closing the form while the lists load changes nothing afterwards', async () => {
    const state = new SignUpState(null, false);
    const seen = vi.fn();
    state.subscribe(seen);
    // Not awaited on purpose: load is still waiting for its answers when dispose runs on the next
    // line, and it must notice that before it stores anything.
    const loading = state.load(fakeApi());
    state.dispose();
    await loading;
    expect(state.genders).toEqual([]);
    expect(state.customTexts.size).toBe(0);
    // Neither dispose nor the abandoned load notifies, so a screen that has gone is not asked to
    // draw again.
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('the form', () => {
  test('starts from the prefill, and empty without one', () => {
    const given = new SignUpState({ first: 'Sita', last: 42, email: null }, true);
    // Prefill values pass through text conversion: the number 42 becomes '42', and null becomes an
    // empty string rather than 'null'.
    expect([given.first.value, given.last.value, given.email.value]).toEqual(['Sita', '42', '']);
    const plain = new SignUpState(null, false);
    expect([plain.page, plain.busy, plain.passwordHidden, plain.newsletter, plain.error]).toEqual([
      0,
      false,
      true,
      false,
      null,
    ]);
    expect(plain.first.value).toBe('');
    expect(signUpNameText(plain.name)).toBe('_Name.none');
  });

  test('back on the second page keeps what was typed and clears the error; on the first it leaves', () => {
    const leave = vi.fn();
    // The third argument replaces the default way off the form, so leaving can be counted without
    // a router.
    const state = new SignUpState(null, false, leave);
    state.first.value = 'Sita';
    state.username.value = 'sita.sharma';
    state.email.value = 'sita@example.com';
    state.page = 1;
    state.error = 'Please choose a gender.';
    state.back();
    expect([state.page, state.error, leave.mock.calls.length]).toEqual([0, null, 0]);
    expect([state.first.value, state.username.value, state.email.value]).toEqual([
      'Sita',
      'sita.sharma',
      'sita@example.com',
    ]);
    // The first back went from page 1 to page 0 without leaving; this one starts on page 0, so it
    // calls leave and changes nothing else.
    state.back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // The third row has a label but no id. Its id becomes an empty string, which still differs from
  // the null that means no gender has been chosen.
  test.each([
    [{ gender_id: 2, gender_name: 'Female' }, '2', 'Female'],
    [{ id: 4, name: 'Prefer not to say' }, '4', 'Prefer not to say'],
    [{ gender_name: 'Other' }, '', 'Other'],
    [{}, '', ''],
  ])('choosing %j sets the gender id %j', (gender, id, label) => {
    expect(genderLabel(gender)).toBe(label);
    const state = new SignUpState(null, false);
    state.chooseGender(gender);
    expect(state.genderId).toBe(id);
    expect(state.isChosen(gender)).toBe(true);
  });

  test('closing cancels the username check and releases every text', async () => {
    // Fake timers must be installed before the timeout is created, or advancing the clock would
    // not reach it.
    vi.useFakeTimers();
    try {
      const state = new SignUpState(null, false);
      await state.load(fakeApi());
      const check = vi.fn();
      state.nameTimer = setTimeout(check, 500);
      // The first-name text is created on first reading, so this line brings it into being for
      // dispose to release. The last name and email are never read here, remain null and are
      // skipped.
      const first = state.first;
      state.dispose();
      // Goes well past the 500 ms timeout, so a check that had not been cancelled would have run
      // by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(check).not.toHaveBeenCalled();
      expect(state.nameTimer).toBeNull();
      const texts = [first, state.username, state.phone, state.password, state.invitation];
      expect([...texts, ...state.customTexts.values()].every((t) => t.disposed)).toBe(true);
    } finally {
      // Restores the real clock even when an assertion above throws, so later tests are not left
      // on fake time.
      vi.useRealTimers();
    }
  });
});
