/*
 * Checks postVideo() and uploadedSource() against fake dependencies, with no network or sound. The
 * fakes write sounds and toasts into one list in call order, so a test can compare the whole
 * sequence the member would notice, while the posted bodies are kept separately.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiError, type Json } from '../../../core/Api';
import { postVideo, uploadedSource, type VideoPostDeps } from './storyVideoPost';

/**
 * An Error as the answer makes the fake post reject; other answers are returned as they are. The
 * upload succeeds with a stored path unless a test passes its own answer.
 */
function deps(answer: Json | Error, upload: Json = { data: { source: 'videos/2026/12/v.webm' } }) {
  const told: string[] = [];
  const d: VideoPostDeps & { told: string[]; bodies: Json[] } = {
    told,
    bodies: [],
    upload: vi.fn(async () => upload),
    post: vi.fn(async (_path: string, body: Json) => {
      // Recorded before the possible throw, so an empty bodies list proves that post was never
      // called.
      d.bodies.push(body);
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    played: vi.fn(() => void told.push('played')),
    spoke: vi.fn(() => void told.push('spoke')),
    failed: vi.fn(() => void told.push('failed')),
    toast: (t) => void told.push(t),
  };
  return d;
}

const media = { bytes: new Uint8Array([1, 2]), name: 'video_1.webm' };

describe('posting a video', () => {
  test('the body: handle me, a trimmed caption, the audience and the stored file', async () => {
    const d = deps({ data: { post_id: 9 } });
    expect(await postVideo(media, '   ', 'public', () => true, d)).toBe(true);
    expect(d.bodies).toEqual([
      { handle: 'me', message: '', privacy: 'public', video: { source: 'videos/2026/12/v.webm' } },
    ]);
    expect(d.told).toEqual(['played', 'spoke', 'Posted. The video shows once it is ready.']);
  });

  // The approval flag changes two things: spoke is left out and the toast has another text. The
  // caption also loses its outer spaces on the way.
  test('a post that waits for approval plays the sound without the voice', async () => {
    const d = deps({ data: { approval: true } });
    await postVideo(media, ' Pokhara ', 'friends', () => true, d);
    expect(d.bodies[0]).toMatchObject({ message: 'Pokhara', privacy: 'friends' });
    expect(d.told).toEqual(['played', 'Posted. It shows once it is approved.']);
  });

  // Status 0 gives the message without the failure sound, status 500 gives both, and an error of
  // another kind gives the general text instead of its own message.
  test.each([
    [new ApiError(500, 'The service is busy.'), ['failed', 'The service is busy.']],
    [new ApiError(0, 'No connection.'), ['No connection.']],
    [new Error('boom'), ['The video could not be posted. Try again.']],
  ])('a failure %s is told and posts nothing', async (error, told) => {
    const d = deps(error);
    expect(await postVideo(media, '', 'me', () => true, d)).toBe(false);
    expect(d.told).toEqual(told);
  });

  // These answers hold no usable path, so postVideo() throws before it reaches post and its own
  // catch shows the general toast.
  test.each([{ data: {} }, { data: '' }, {}])(
    'an upload answered without a stored file (%j) is told and posts nothing',
    async (upload) => {
      const d = deps({ data: { post_id: 9 } }, upload as Json);
      expect(await postVideo(media, 'Phewa', 'public', () => true, d)).toBe(false);
      expect(d.bodies).toEqual([]);
      expect(d.told).toEqual(['The video could not be posted. Try again.']);
    },
  );

  // An object is read through its source field and text is taken as the path itself.
  test.each([
    [{ data: { source: 'a/b.webm' } }, 'a/b.webm'],
    [{ data: 'plain/path.webm' }, 'plain/path.webm'],
    [{ data: {} }, ''],
    [{}, ''],
  ])('the stored file of %j is %j', (answer, source) =>
    expect(uploadedSource(answer as Json)).toBe(source),
  );
});
