/*
 * Checks which state view each kind of failure gets, and what its button does. The views are never
 * rendered: forError returns a React element, and the tests read its props directly and call
 * onAction themselves. The table covers the texts and the button's look, the second test the
 * wiring of the callback.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../../core/Api';
import { TavStates } from './TavStates';

const retry = () => {};

describe('TavStates.forError', () => {
  // Columns after the name: the error, then the expected mascot, code line, title, text, button
  // label and soft flag. Anything that is not an ApiError is expected to look exactly like a 500,
  // and 429 and 401 show their own message as the title.
  test.each([
    [
      'no connection',
      new ApiError(0, 'offline'),
      'tea',
      undefined,
      'No connection',
      "We'll refresh when you're back online.",
      'Try again',
      true,
    ],
    [
      '404',
      new ApiError(404, 'That post was removed.'),
      'reading',
      'Error 404 · not found',
      "This content isn't available",
      'That post was removed.',
      'Go back',
      true,
    ],
    [
      '403',
      new ApiError(403, 'Only members of the group.'),
      'reading',
      'Error 403 · not available',
      "This content isn't available",
      'Only members of the group.',
      'Go back',
      true,
    ],
    [
      '500',
      new ApiError(500, 'boom'),
      'mustache',
      'Error 500 · server error',
      'Something went wrong',
      "It's on our side. Try again in a moment.",
      'Try again',
      false,
    ],
    [
      '502',
      new ApiError(502, 'bad gateway'),
      'mustache',
      'Error 502 · server error',
      'Something went wrong',
      "It's on our side. Try again in a moment.",
      'Try again',
      false,
    ],
    [
      '503',
      new ApiError(503, 'busy'),
      'mustache',
      'Error 503 · server busy',
      'Something went wrong',
      "It's on our side. Try again in a moment.",
      'Try again',
      false,
    ],
    [
      '429',
      new ApiError(429, 'Slow down a little.'),
      'notice',
      undefined,
      'Slow down a little.',
      undefined,
      'Try again',
      true,
    ],
    [
      '401',
      new ApiError(401, 'Your session has ended.'),
      'notice',
      undefined,
      'Your session has ended.',
      undefined,
      'Try again',
      true,
    ],
    [
      'a plain exception',
      new Error('oops'),
      'mustache',
      'Error 500 · server error',
      'Something went wrong',
      "It's on our side. Try again in a moment.",
      'Try again',
      false,
    ],
    [
      'a thrown text',
      'nope',
      'mustache',
      'Error 500 · server error',
      'Something went wrong',
      "It's on our side. Try again in a moment.",
      'Try again',
      false,
    ],
  ])('%s', (_, error, mascot, code, title, text, action, soft) => {
    const view = TavStates.forError(error, retry).props;
    // The server-error view leaves soft unset and relies on the default inside TavStateView, which
    // does not apply to an unrendered element, so the same default is filled in here.
    expect({
      mascot: view.mascot,
      code: view.code,
      title: view.title,
      text: view.text,
      action: view.action,
      soft: view.soft ?? false,
    }).toEqual({ mascot, code, title, text, action, soft });
  });

  test('retry is what the try-again button calls; going back is not a retry', () => {
    const again = vi.fn();
    // Statuses 0, 500 and 429 take three different branches of forError, and each must pass the
    // callback on.
    TavStates.forError(new ApiError(0, 'x'), again).props.onAction?.();
    TavStates.forError(new ApiError(500, 'x'), again).props.onAction?.();
    TavStates.forError(new ApiError(429, 'x'), again).props.onAction?.();
    expect(again).toHaveBeenCalledTimes(3);
    // The 404 view is never given the callback; its button goes back through tavBack, so the count
    // stays at three.
    TavStates.forError(new ApiError(404, 'x'), again).props.onAction?.();
    expect(again).toHaveBeenCalledTimes(3);
  });
});
