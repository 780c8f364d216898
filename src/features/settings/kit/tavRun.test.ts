import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../../core/Api';
import { TavSound } from '../../../core/TavSound';
import { TavToasts } from '../../../widgets/common/tavToast';
import { tavRun } from './tavRun';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(TavSound, 'saved').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const never = new Promise<never>(() => {});

describe('tavRun', () => {
  test.each([
    ['a text result', async () => 'Saved your name', undefined, true, ['Saved your name'], 1],
    [
      'a text result over the done text',
      async () => 'From the service',
      'Done',
      true,
      ['From the service'],
      1,
    ],
    ['an empty text with a done text', async () => '', 'Done', true, ['Done'], 1],
    ['a map result with a done text', async () => ({ ok: 1 }), 'Done', true, ['Done'], 1],
    ['neither a text nor a done text', async () => '', undefined, true, [], 0],
    ['nothing at all', async () => undefined, undefined, true, [], 0],
    [
      'an ApiError, word for word',
      async () => {
        throw new ApiError(400, 'That username is taken.');
      },
      'Done',
      false,
      ['That username is taken.'],
      0,
    ],
    [
      'another error',
      async () => {
        throw new TypeError('x is undefined');
      },
      'Done',
      false,
      ['Something went wrong. Please try again.'],
      0,
    ],
  ])('%s', async (_, action, done, ok, shown, sounds) => {
    expect(await tavRun(() => true, action, { done })).toBe(ok);
    expect(toasts).toEqual(shown);
    expect(TavSound.saved).toHaveBeenCalledTimes(sounds);
  });

  test.each([
    ['success', async () => 'Saved', true],
    [
      'failure',
      async () => {
        throw new ApiError(0, 'No connection.');
      },
      false,
    ],
  ])('a view closed during the wait shows nothing on %s', async (_, action, ok) => {
    let alive = true;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const run = tavRun(
      () => alive,
      async () => {
        await gate;
        return action();
      },
      { done: 'Done' },
    );
    alive = false;
    release();
    expect(await run).toBe(ok);
    expect(toasts).toEqual([]);
    expect(TavSound.saved).not.toHaveBeenCalled();
  });

  test('never throws, and waits for the action', async () => {
    let settled = false;
    void tavRun(
      () => true,
      () => never,
    ).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});
