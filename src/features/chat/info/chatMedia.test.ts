// @vitest-environment node
import { gatherMedia, type ChatMediaFound } from './chatMedia';

/**
 * Makes new arrays on every call, because `gatherMedia` appends to the object it is given and a
 * shared one would carry results from case to case.
 */
const found = (): ChatMediaFound => ({ photos: [], videos: [], files: [] });

describe('gathering a conversation’s media', () => {
  // A row holds its title, one page of messages and only the lists expected to be filled. Messages
  // are walked from last to first, which is why "w.mp4" comes before "v.webm".
  it.each<[string, unknown[], Partial<ChatMediaFound>]>([
    [
      'three photos in one message',
      [
        {
          media: {
            items: [
              { media_type: 'photo', source: 'a.jpg' },
              { media_type: 'photo', source: 'b.jpg' },
              { media_type: 'photo', source: 'c.jpg' },
            ],
          },
        },
      ],
      { photos: ['a.jpg', 'b.jpg', 'c.jpg'] },
    ],
    ['an older message with only a picture', [{ image: 'old.jpg' }], { photos: ['old.jpg'] }],
    [
      'both: only the items count',
      [{ image: 'old.jpg', media: { items: [{ media_type: 'photo', source: 'new.jpg' }] } }],
      { photos: ['new.jpg'] },
    ],
    [
      'a video item and a lone video',
      [{ media: { items: [{ media_type: 'video', source: 'v.webm' }] } }, { video: 'w.mp4' }],
      { videos: ['w.mp4', 'v.webm'] },
    ],
    [
      'files, newest message first, and what is not a map is dropped',
      [
        { media: { files: [{ name: 'a.pdf' }, 'x'] } },
        7,
        { media: { files: [{ name: 'b.pdf' }] } },
      ],
      { files: [{ name: 'b.pdf' }, { name: 'a.pdf' }] },
    ],
  ])('%s', (_, messages, wanted) => {
    const into = found();
    gatherMedia(into, messages);
    // Spreading over an empty result also checks that the lists a row doesn't name stayed empty.
    expect(into).toEqual({ ...found(), ...wanted });
  });

  it('takes nothing from an answer without a list', () => {
    const into = found();
    // The argument is an object and not an array, so it counts as no messages and doesn't throw.
    gatherMedia(into, { messages: 'none' });
    expect(into).toEqual(found());
  });
});
