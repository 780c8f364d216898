/*
 * Checks what `tavRun` tells the member and what it returns, with the toasts gathered in a list
 * and the saved sound silenced. The first tables drive it with hand-made actions: texts, plain
 * values, errors and a view that closes during the wait. The later group sends real `TavOnce`
 * writes through a scripted HTTP client under a fake clock, so that lost answers lead to the
 * checking line and then to a last word.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../../core/Api';
import { TavSound } from '../../../core/TavSound';
import { TavOnce } from '../../../core/tavOnce';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import type { HttpClient, HttpResponse } from '../../../platform/HttpClient';
import { Api } from '../../../core/Api';
import { TavToasts } from '../../../widgets/common/tavToast';
import { tavRun } from './tavRun';

/**
 * Emptied before each test, so an expected list holds the texts in the order they were shown.
 */
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(TavSound, 'saved').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Stands for an action that is still out: it neither resolves nor rejects, so whatever awaits it
 * stays pending.
 */
const never = new Promise<never>(() => {});

describe('tavRun', () => {
  // Columns: name, action, `done`, expected return, expected toasts, number of saved sounds. An
  // empty text counts as no text: '' with 'Done' shows 'Done', while '' without it shows nothing,
  // plays no sound and still returns true.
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
    // The gate holds the action open until the view is marked as closed. Without it the action
    // could end while `alive` still answers true, and the toast would rightly appear.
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

  describe('a write whose answer went missing', () => {
    const reply = (status: number, body: object): HttpResponse => ({
      status,
      header: () => null,
      bytes: new TextEncoder().encode(JSON.stringify(body)),
    });
    // A null in a script makes `send` throw, as a failed fetch does. A script that has run out
    // gives undefined and throws in the same way.
    const LOST = null;
    const SAVED = reply(200, { status: 'success', data: {} });
    const REFUSED = reply(400, { status: 'error', message: 'Give the ticket a subject.' });

    // The tries after a lost answer wait on timers, so the clock is faked; a new store keeps one
    // case's saved values from the next.
    beforeEach(() => {
      vi.useFakeTimers();
      tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    });
    afterEach(() => vi.useRealTimers());

    // Each script is read one reply per request. With [LOST, SAVED] and no `done`, the result
    // holds no text, so the last word is 'It went through.'; a given `done` takes its place.
    test.each([
      ['went through after a check', [LOST, SAVED], undefined, true, 'It went through.'],
      ['went through, with a done text', [LOST, SAVED], 'Ticket sent', true, 'Ticket sent'],
      [
        'was refused after a check',
        [LOST, REFUSED],
        'Ticket sent',
        false,
        'Give the ticket a subject.',
      ],
      [
        'is never told as a failure when no answer comes',
        [LOST, LOST, LOST],
        'Ticket sent',
        false,
        "We couldn't check whether it went through. Try again: it won't be sent twice.",
      ],
    ])('%s: checking is said first, then the last word', async (_, replies, done, ok, last) => {
      const script = [...replies];
      const http: HttpClient = {
        send: async () => {
          const next = script.shift();
          if (!next) throw new TypeError('Failed to fetch');
          return next;
        },
      };
      const api = new Api();
      api.client = http;
      api.token = 'token';
      const run = tavRun(
        () => true,
        () => TavOnce.post('ticket', '/support/tickets', {}, api),
        {
          done,
        },
      );
      let result: boolean | undefined;
      void run.then((r) => (result = r));
      // Moves the clock in steps of 100 ms, at most 10 seconds, and stops once the run has ended.
      // A run that hangs leaves `result` undefined and fails the next line instead of blocking the
      // test.
      for (let i = 0; i < 100 && result === undefined; i++) await vi.advanceTimersByTimeAsync(100);
      expect(result).toBe(ok);
      // (A run of an earlier case that never ends still listens, so the line may come twice.)
      expect([...new Set(toasts)]).toEqual([
        'No answer yet. Checking whether it went through…',
        last,
      ]);
    });

    test('a view closed while its write is checked takes the checking line away with it', async () => {
      // Brings back the real toasts, since this test reads what is on screen and whether it is
      // leaving, which the recording replacement doesn't keep.
      vi.restoreAllMocks();
      TavToasts.i.hide();
      const script: (HttpResponse | null)[] = [LOST, SAVED];
      const api = new Api();
      api.client = {
        send: async () => {
          const next = script.shift();
          if (!next) throw new TypeError('Failed to fetch');
          return next;
        },
      };
      api.token = 'token';
      let alive = true;
      const run = tavRun(
        () => alive,
        () => TavOnce.post('ticket', '/support/tickets', {}, api),
      );
      // Advancing by 0 lets the waiting promise steps run: the first send fails and the checking
      // line appears, while the retry is still to come.
      await vi.advanceTimersByTimeAsync(0);
      expect(TavToasts.i.shown?.text).toBe('No answer yet. Checking whether it went through…');
      alive = false;
      await vi.advanceTimersByTimeAsync(2000);
      expect(await run).toBe(true);
      // The write succeeded, yet `tavRun` gives no last word to a closed view, so the line has to
      // be leaving without a replacement.
      expect(TavToasts.i.shown?.leaving).toBe(true);
    });
  });
});
