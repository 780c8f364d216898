// @vitest-environment node
import { ApiError } from '../../core/Api';
import { TavOutboxItem, type TavOutboxEvent } from '../../core/TavOutbox';
import { TavPrefs } from '../../core/TavPrefs';
import { tavOutboxNotice } from './tavOutboxNotice';

/**
 * Only the kind varies, since the notice reads nothing else from the item; the comment path stays
 * even for a post or a follow.
 */
const item = (kind: string) =>
  new TavOutboxItem({
    id: 'k1',
    method: 'POST',
    path: '/posts/5/comments',
    kind,
    body: {},
    query: {},
  });

const failed = (kind: string, error: ApiError): TavOutboxEvent => ({
  item: item(kind),
  answer: null,
  error,
});

describe('a write the outgoing queue gave up', () => {
  // The last two rows take the short sentence by different routes: status 0 drops a message that
  // is there, and status 422 has an empty one.
  it.each([
    [
      'comment',
      new ApiError(400, 'Comments are closed'),
      "Your comment couldn't be sent: Comments are closed",
    ],
    ['reply', new ApiError(403, 'You are blocked'), "Your reply couldn't be sent: You are blocked"],
    ['post', new ApiError(0, 'It waited too long to send'), "Your post couldn't be sent."],
    ['share', new ApiError(422, ''), "Your share couldn't be sent."],
  ])('of a %s is told', (kind, error, text) => {
    expect(tavOutboxNotice(failed(kind, error))).toBe(text);
  });

  it('is told as written to a Nepali reader too, with the service’s own message', async () => {
    // The language is shared by later tests, so the `finally` sets English again even when an
    // expectation throws.
    await TavPrefs.i.setLang('ne');
    try {
      expect(tavOutboxNotice(failed('comment', new ApiError(400, 'टिप्पणी बन्द छ')))).toBe(
        "Your comment couldn't be sent: टिप्पणी बन्द छ",
      );
      expect(tavOutboxNotice(failed('reply', new ApiError(0, 'x')))).toBe(
        "Your reply couldn't be sent.",
      );
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });

  // The errors carry a status and a message, so the null can come only from the kind.
  it.each(['reaction', 'follow', 'like'])('of a %s is not told', (kind) => {
    expect(tavOutboxNotice(failed(kind, new ApiError(400, 'No')))).toBeNull();
  });

  // A comment is a kind that is told, so here the missing error alone decides.
  it('is not told when the write went through', () => {
    expect(tavOutboxNotice({ item: item('comment'), answer: {}, error: null })).toBeNull();
  });
});
