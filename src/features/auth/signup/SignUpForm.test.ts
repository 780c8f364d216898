// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { NAME_CHECK_MS, SignUpForm, type SignUpWorld } from './SignUpForm';

/**
 * Wraps data in the envelope of a successful service answer.
 */
const ok = (data: unknown): Json => ({ status: 'success', message: '', data });

/**
 * Builds the surroundings of a sign-up form. `told` logs the steps in order across all the
 * functions, so one comparison proves both which ran and in what sequence. `lists` gives the data
 * for a path, and a path not in it answers with an empty list.
 */
function world(lists: Record<string, unknown> = {}) {
  const told: string[] = [];
  const names: ((answer: Json | Error) => void)[] = [];
  const get = vi.fn((path: string, query?: Record<string, unknown>) => {
    // Username checks are left pending and their settling functions are collected in `names`, so a
    // test decides when, and in what order, each is answered. An Error rejects the request and
    // anything else resolves it.
    if (path === '/users/by_username') {
      told.push('check ' + String(query?.username));
      return new Promise<Json>((resolve, reject) =>
        names.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
      );
    }
    return Promise.resolve(ok(lists[path] ?? []));
  });
  const signUp = vi.fn(async (body: Json) => void told.push('sign up ' + String(body.username)));
  const w: SignUpWorld = {
    api: () => ({ get }) as never,
    remember: async () => void told.push('remember'),
    signUp,
    signedIn: async (_welcome, steps) => void told.push('signed in, steps ' + steps),
    welcome: () => ({ router: null }),
  };
  return { w, told, names, signUp };
}

/**
 * Fills in everything but the username, which each test enters through `nameChanged` because that
 * also starts the check.
 */
const fill = (form: SignUpForm) => {
  form.typed(form.first, 'Gita');
  form.typed(form.last, 'Rai');
  form.typed(form.email, 'gita@example.np');
  form.typed(form.password, 'Himal2026!');
};

// The pause before a username check is then stepped through exactly instead of waited for.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  Session.reset();
});

describe('the username check', () => {
  test('asks once, for the text that stayed still for the pause', async () => {
    const { w, told, names } = world();
    const form = new SignUpForm(null, false, w);
    // The texts come 100 ms apart, so each one replaces the last before its pause is over. The
    // final 'gita.' is invalid as it stands.
    for (const t of ['g', 'gi', 'git', 'gita', 'gita.']) {
      form.nameChanged(t);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(form.name).toBe('invalid');
    form.nameChanged('gita.rai');
    expect(form.name).toBe('checking');
    // One millisecond short of the pause nothing may have been asked; the next step completes it
    // and sends exactly one request.
    await vi.advanceTimersByTimeAsync(NAME_CHECK_MS - 1);
    expect(told).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toEqual(['check gita.rai']);
    names[0]!(new ApiError(404, 'This member was not found.'));
    // Advancing by zero moves no clock time but lets the settled promise's callbacks run before
    // the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(form.name).toBe('free');
  });

  test.each([
    [ok({ user_id: 2 }), 'taken'],
    [new ApiError(404, 'no'), 'free'],
    [new ApiError(500, 'busy'), 'none'],
    [new ApiError(0, 'offline'), 'none'],
  ])('an answer of %s means %s', async (answer, state) => {
    const { w, names } = world();
    const form = new SignUpForm(null, false, w);
    form.nameChanged('ram.thapa');
    await vi.advanceTimersByTimeAsync(NAME_CHECK_MS);
    names[0]!(answer);
    await vi.advanceTimersByTimeAsync(0);
    // Only a 404 proves that nobody has the name. Other failures say nothing about it, so the
    // state goes back to 'none' and not to 'free'.
    expect(form.name).toBe(state);
  });

  test('drops an answer about a name no longer in the field, and after closing', async () => {
    const { w, names } = world();
    const form = new SignUpForm(null, false, w);
    form.nameChanged('ram.thapa');
    await vi.advanceTimersByTimeAsync(NAME_CHECK_MS);
    form.nameChanged('ram.thapa2');
    // This answers the request for 'ram.thapa' after the field has become 'ram.thapa2'. Taking it
    // would mark the new name as taken on the strength of the old one.
    names[0]!(ok({ user_id: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(form.name).toBe('checking');
    await vi.advanceTimersByTimeAsync(NAME_CHECK_MS);
    // The second request is already out when the form is disposed, so its answer arrives at a
    // closed form and must leave the state at 'checking'.
    form.dispose();
    names[1]!(ok({ user_id: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(form.name).toBe('checking');
  });
});

describe('Next', () => {
  test('one page when the service asks nothing of the person: sends at once', async () => {
    // With genders disabled and no custom fields there is nothing to put on a second page.
    Session.i.system = { genders_disabled: '1', activation_enabled: '1' };
    const { w, told } = world();
    const form = new SignUpForm(null, false, w);
    await form.load();
    fill(form);
    form.nameChanged('gita.rai');
    await form.next();
    // No 'check' entry appears, as the clock was never advanced: sending does not wait for the
    // username check.
    expect(told).toEqual(['sign up gita.rai', 'signed in, steps 3']);
  });

  test('two pages with custom fields; the second is checked before sending', async () => {
    Session.i.system = { genders_disabled: '1' };
    const fields = [
      {
        field_id: 3,
        label: 'Province',
        type: 'selectbox',
        mandatory: '1',
        options: ['Koshi', 'Madhesh', 'Bagmati'],
      },
      { field_id: 5, label: 'Website', type: 'url', mandatory: '1' },
    ];
    const { w, told, signUp } = world({ '/app/custom_fields': fields });
    const form = new SignUpForm(null, false, w);
    await form.load();
    fill(form);
    form.nameChanged('gita.rai');
    await form.next();
    // The first `next` only turns the page, because the custom fields still have to be answered.
    expect(form.page).toBe(1);
    // Province and Website are both empty here, and the error names the first in the order the
    // service listed them.
    await form.next();
    expect(form.error).toBe('Fill in Province');
    form.pick(fields[0]!, '2');
    await form.next();
    // A field of a kind the form does not know is typed, so it can be answered.
    expect(form.error).toBe('Fill in Website');
    form.typed(form.customTexts.get('5')!, ' https://gita.np ');
    await form.next();
    // Each custom answer is sent under 'fld_' and its field id. The picked option goes as '2', not
    // as its label, and the spaces around the web address are gone.
    expect(signUp.mock.calls[0]![0]).toMatchObject({ fld_3: '2', fld_5: 'https://gita.np' });
    expect(told.at(-1)).toBe('signed in, steps 3');
  });

  test('adding an account keeps the current one first, also when the sign-up is refused', async () => {
    Session.i.system = { genders_disabled: '1' };
    const { w, told, signUp } = world();
    // Replaces the logging version for one call, so a refused sign-up leaves no entry of its own
    // in `told`.
    signUp.mockRejectedValueOnce(new ApiError(400, 'That email is already registered.'));
    const form = new SignUpForm(null, true, w);
    await form.load();
    fill(form);
    form.nameChanged('gita.rai');
    await form.next();
    // The current account was remembered before the request went out, and no signed-in step
    // followed the refusal.
    expect(told).toEqual(['remember']);
    expect(form.error).toBe('That email is already registered.');
    expect(form.busy).toBe(false);
  });

  test('taps while sending do not send twice', async () => {
    Session.i.system = { genders_disabled: '1' };
    const { w, signUp } = world();
    let done = () => {};
    // Keeps the sign-up pending and stores its resolver in `done`, so that the second tap falls
    // while the first is still being sent.
    signUp.mockImplementationOnce(() => new Promise<undefined>((r) => (done = () => r(undefined))));
    const form = new SignUpForm(null, false, w);
    await form.load();
    fill(form);
    form.nameChanged('gita.rai');
    void form.next();
    // Lets the first `next` run as far as the pending sign-up before the second tap is made.
    await vi.advanceTimersByTimeAsync(0);
    void form.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(signUp).toHaveBeenCalledTimes(1);
    // Releases the pending request, so the first `next` is not left hanging when the test ends.
    done();
  });
});
