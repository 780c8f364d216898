/*
 * Checks how a picked file is judged to be a video, and how a media record reads its bytes, opens
 * a player and gives up its object address. The browser's address functions and the shared media
 * player are replaced by recording fakes, so the tests see which addresses are opened and revoked.
 */
import { tavMedia, type TavMedia } from '../../../platform/mediaPlayer';
import { StoryMedia } from './StoryMedia';

describe('StoryMedia.isVideo', () => {
  // A video type is enough whatever the name, and a generic type falls back to the name. Only the
  // last extension counts, in either case, and a bare `mp4` without a dot is not one.
  it.each<[string, string | undefined, boolean]>([
    ['CLIP.MOV', undefined, true],
    ['clip.mp4.txt', 'text/plain', false],
    ['anything', 'video/quicktime', true],
    ['no-extension', '', false],
    ['trip.webm', '', true],
    ['trip.M4V', 'application/octet-stream', true],
    ['call.3gp', undefined, true],
    ['film.mkv', undefined, true],
    ['photo.jpg', 'image/jpeg', false],
    ['mp4', undefined, false],
    ['song.mp3', 'audio/mpeg', false],
  ])('%s (%s) → %s', (name, type, video) => {
    expect(StoryMedia.isVideo({ name, type })).toBe(video);
  });
});

describe('StoryMedia records', () => {
  const made: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    made.length = 0;
    revoked.length = 0;
    // The counter restarts for each test, so the first address made is `blob:tavelo/1`.
    let n = 0;
    URL.createObjectURL = () => {
      const address = `blob:tavelo/${++n}`;
      made.push(address);
      return address;
    };
    URL.revokeObjectURL = (address: string) => void revoked.push(address);
  });

  it('reads the whole file once and plays it from an object address, revoked once on release', async () => {
    // jsdom's File cannot read itself; the browser's does.
    const file = {
      name: 'lukla.mp4',
      type: 'video/mp4',
      arrayBuffer: async () => new Uint8Array([1, 2, 3, 4]).buffer,
    } as unknown as File;
    const media = await StoryMedia.of(file, true);
    expect(media).toMatchObject({ name: 'lukla.mp4', path: 'blob:tavelo/1', video: true });
    expect([...media.bytes]).toEqual([1, 2, 3, 4]);

    const opened: [string, boolean][] = [];
    // The player is shared, so the real one is put back in `finally`; otherwise a failing call
    // would leave the fake in place for later tests.
    const real = tavMedia.i;
    tavMedia.use({
      open: (address, options) => {
        opened.push([address, options.video]);
        return {} as ReturnType<TavMedia['open']>;
      },
    });
    try {
      media.player();
    } finally {
      tavMedia.use(real);
    }
    expect(opened).toEqual([['blob:tavelo/1', true]]);

    media.release();
    // The second release must not revoke again, and the bytes stay readable afterwards.
    media.release();
    expect(revoked).toEqual(['blob:tavelo/1']);
    expect([...media.bytes]).toEqual([1, 2, 3, 4]);
  });

  it('made in memory it has no path, is no video and revokes nothing', () => {
    const card = new StoryMedia('card.png', '', new Uint8Array([9]), false);
    expect(card.path).toBe('');
    expect(card.video).toBe(false);
    card.release();
    expect(revoked).toEqual([]);
  });
});
