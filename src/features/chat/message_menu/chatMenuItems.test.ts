// @vitest-environment node
import type { Json } from '../../../core/Api';
import { chatForward } from './chatForward';
import { chatMenuItems, type ChatMenuContext } from './chatMenuItems';

/**
 * A forwardable message from someone else, with translation on and nothing pinned. Each case names
 * only what differs, and the spread comes last so that its values win.
 */
const at = (more: Partial<ChatMenuContext> = {}): ChatMenuContext => ({
  mine: false,
  forwardable: true,
  translationOn: true,
  translated: false,
  pinnedId: '',
  ...more,
});

/**
 * Compares labels alone; actions, icons and the danger mark are left out.
 */
const labels = (message: Json, more: Partial<ChatMenuContext> = {}) =>
  chatMenuItems(message, at(more)).map((item) => item.label);

describe('the message menu’s entries', () => {
  // Each row holds a name, the message, the changes to the default context and the labels in
  // order. The local copies carry tav_state, which removes Forward, Translate, Pin and Unsend
  // although the context still says forwardable. The call has no text and cannot be unsent, so Pin
  // alone is left.
  it.each<[string, Json, Partial<ChatMenuContext>, string[]]>([
    [
      'one’s own message',
      { message_id: '5', message: 'hi' },
      { mine: true },
      ['Forward', 'Copy', 'Translate', 'Pin', 'Unsend'],
    ],
    [
      'someone else’s',
      { message_id: '5', message: 'hi' },
      {},
      ['Forward', 'Copy', 'Translate', 'Pin', 'Report'],
    ],
    [
      'the pinned one',
      { message_id: '5', message: 'hi' },
      { pinnedId: '5' },
      ['Forward', 'Copy', 'Translate', 'Unpin', 'Report'],
    ],
    [
      'a copy still being sent',
      { message_id: 'l1', message: 'hi', tav_state: 'sending' },
      { mine: true },
      ['Copy'],
    ],
    [
      'a failed copy',
      { message_id: 'l1', message: 'hi', tav_state: 'failed' },
      { mine: true },
      ['Copy', 'Remove'],
    ],
    [
      'a failed copy without text',
      { message_id: 'l1', tav_state: 'failed' },
      { mine: true },
      ['Remove'],
    ],
    [
      'a call of one’s own',
      { message_id: '5', call: { status: 'completed' } },
      { mine: true, forwardable: false },
      ['Pin'],
    ],
    [
      'an event',
      { message_id: '5', message: 'x', event: { text: 'Ram joined' } },
      { forwardable: false },
      ['Copy', 'Translate', 'Report'],
    ],
    [
      'a message already translated, translation off',
      { message_id: '5', message: 'hi' },
      { translated: true },
      ['Forward', 'Copy', 'Pin', 'Report'],
    ],
    [
      'as a Page, nothing to forward',
      { message_id: '5', message: 'hi' },
      { forwardable: false, translationOn: false },
      ['Copy', 'Pin', 'Report'],
    ],
  ])('%s', (_name, message, more, expected) => {
    // The order counts too: an entry in another place fails the case.
    expect(labels(message, more)).toEqual(expected);
  });

  it('marks only unsend, remove and report as dangerous', () => {
    const own = chatMenuItems({ message_id: '5', message: 'hi' }, at({ mine: true }));
    // Of Forward, Copy, Translate, Pin and Unsend, only the last carries the mark; its action is
    // named "delete".
    expect(own.filter((i) => i.danger).map((i) => i.action)).toEqual(['delete']);
  });
});

describe('what forwarding sends', () => {
  // In the media case the photo with an empty source is skipped, "v2.mp4" is dropped as a second
  // video, and the text loses its outer spaces. The last case has no media items, so the single
  // keys are read, and the number 12 comes out as the string "12".
  it.each<[string, Json, unknown]>([
    ['nothing for a call', { call: {}, message: 'x' }, null],
    ['nothing for files alone', { media: { files: [{ source: 'f.pdf' }] } }, null],
    [
      'one photo and the first video of the media',
      {
        message: ' hi ',
        media: {
          items: [
            { media_type: 'photo', source: 'p1.jpg' },
            { media_type: 'video', source: 'v1.mp4' },
            { media_type: 'video', source: 'v2.mp4' },
            { media_type: 'photo', source: '' },
          ],
        },
      },
      {
        message: 'hi',
        photos: ['p1.jpg'],
        video: 'v1.mp4',
        gif: null,
        voice_note: null,
        product_post_id: null,
      },
    ],
    [
      'the older single picture keys',
      { image: 'a.jpg', gif: 'https://g/x.gif', product_post_id: 12 },
      {
        message: '',
        photos: ['a.jpg'],
        video: null,
        gif: 'https://g/x.gif',
        voice_note: null,
        product_post_id: '12',
      },
    ],
  ])('%s', (_name, message, expected) => {
    // The whole payload is compared, so a kind of content that is absent has to be null, or an
    // empty list for photos.
    expect(chatForward(message)).toEqual(expected);
  });
});
