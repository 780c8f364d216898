// @vitest-environment node
import { ApiError, type Json } from '../../../core/Api';
import { ResetState } from './ResetState';

/**
 * Holds each path and body in the order they were posted, so a test can check both what went out
 * and, with an empty list, that nothing did.
 */
let sent: [string, Json][];
let answer: (path: string) => Promise<unknown>;

/**
 * The posting function records the call before it asks for an answer, so a refused request is
 * still in `sent`. It reads `answer` at the moment of the call, which lets a test replace it after
 * the state has been built.
 */
function opened(email = 'sita@tavelo.example'): ResetState {
  return new ResetState(email, (path, body) => {
    sent.push([path, body]);
    return answer(path);
  });
}

// A test that makes `answer` throw would otherwise pass its refusal on to the next one.
beforeEach(() => {
  sent = [];
  answer = async () => ({});
});

describe('the reset', () => {
  it.each<[string, string]>([
    ['sita@tavelo.example', 'sita@tavelo.example'],
    ['sita.sharma', ''],
    ['', ''],
  ])('opened with %j starts with %j', (given, email) => {
    // The constructor keeps text only when it has an @ in it, so 'sita.sharma' from a sign-in form
    // becomes an empty field.
    expect(opened(given).email).toBe(email);
  });

  it.each<[string, boolean]>([
    [' sita@tavelo.example ', true],
    ['sita@tavelo', false],
    ['sita tavelo@example.com', false],
    ['@tavelo.example', false],
    ['sita@@tavelo.example', false],
  ])('%j is an address: %s', async (email, fine) => {
    const state = opened();
    state.set('email', email);
    await state.send();
    expect(sent).toHaveLength(fine ? 1 : 0);
    expect(state.error).toBe(fine ? null : 'Enter the email address on your account');
  });

  it('moves through the stages on the service’s success only', async () => {
    // The outer spaces stay in the field; they are cut off as each request body is built, which
    // the three bodies below show.
    const state = opened(' sita@tavelo.example ');
    await state.send();
    expect([state.stage, state.info]).toEqual([1, null]);
    // Five digits are stopped before posting, so this attempt leaves no entry in the list of
    // requests checked at the end.
    state.set('code', '12345');
    await state.check();
    expect(state.error).toBe('Enter all 6 digits of the code');
    // The boxes hold the sixth digit when they hand the code over.
    state.set('code', '123456');
    // The argument wins over the field in `check`, but `save` reads the field, so the code set
    // just above is what reaches the last body.
    await state.check('123456');
    expect(state.stage).toBe(2);
    // Six spaces are long enough and match each other. They must arrive untrimmed, or the service
    // would store another password than the one typed.
    state.set('password', '      ');
    state.set('confirm', '      ');
    expect(await state.save()).toBe(true);
    expect(sent).toEqual([
      ['/auth/forget_password', { email: 'sita@tavelo.example' }],
      ['/auth/forget_password_confirm', { email: 'sita@tavelo.example', reset_key: '123456' }],
      [
        '/auth/forget_password_reset',
        {
          email: 'sita@tavelo.example',
          reset_key: '123456',
          password: '      ',
          confirm: '      ',
        },
      ],
    ]);
  });

  it('a new code stays on the code stage, empties the boxes and says so', async () => {
    const state = opened();
    await state.send();
    state.set('code', '123');
    // Sending again replaces the half-typed '123' with an empty code, since those digits belonged
    // to the earlier message.
    await state.send({ again: true });
    expect([state.stage, state.code]).toEqual([1, '']);
    expect(state.info).toBe('A new code is on its way. Only the newest code works.');
  });

  it.each<[string, string, string]>([
    ['short', '12345', 'Your password must be at least 6 characters long'],
    ['different', 'himal1234', "The two passwords don't match"],
  ])('a %s new password is refused before sending', async (_, password, error) => {
    const state = opened();
    state.set('password', password);
    // Both cases differ from this one, so '12345' also shows the order of the checks: its five
    // characters are refused for length before the two are compared.
    state.set('confirm', 'himal123');
    expect(await state.save()).toBe(false);
    expect(state.error).toBe(error);
    expect(sent).toEqual([]);
  });

  it('a code refused with the new password goes back to the code stage, emptied', async () => {
    const state = opened();
    await state.send();
    await state.check('123456');
    state.set('password', 'himal123');
    state.set('confirm', 'himal123');
    // Swapped in only now, because the two requests above must succeed to reach the password
    // stage.
    answer = async () => {
      throw new ApiError(400, 'Invalid code, please try again');
    };
    expect(await state.save()).toBe(false);
    // `save` throws the refusal on after moving the stage, yet `busy` is false again, because
    // `run` releases it on failure too.
    expect([state.stage, state.code, state.busy]).toEqual([1, '', false]);
    expect(state.error).toBe(
      "That code isn't right. Check the latest email from Tavelo and try again.",
    );
  });

  it.each<[string, string]>([
    [
      "This email doesn't belong to any account",
      'No Tavelo account uses ram@tavelo.example. Check the spelling, or create an account.',
    ],
    [
      'That address DOES NOT BELONG TO ANY ACCOUNT.',
      'No Tavelo account uses ram@tavelo.example. Check the spelling, or create an account.',
    ],
    ['Invalid Code', "That code isn't right. Check the latest email from Tavelo and try again."],
    ['Too many attempts, wait a minute', 'Too many attempts, wait a minute'],
  ])('the service’s %j reads %j', async (message, shown) => {
    const state = opened(' ram@tavelo.example ');
    answer = async () => {
      throw new ApiError(400, message);
    };
    // The refusal comes before the stage is moved, so the form stays on the address with the
    // message shown.
    await state.send();
    expect([state.stage, state.error]).toEqual([0, shown]);
  });

  it('back goes one stage back, clearing the notes; on the first it leaves', async () => {
    const state = opened();
    await state.send();
    await state.check('123456');
    // Set by hand to prove that going back clears an error, not just that none was there.
    state.error = 'x';
    expect(state.back()).toBe(true);
    expect([state.stage, state.error]).toEqual([1, null]);
    expect(state.back()).toBe(true);
    // From stage 2 two steps back succeed; the third finds stage 0, changes nothing and returns
    // false.
    expect(state.back()).toBe(false);
    expect(state.stage).toBe(0);
  });
});
