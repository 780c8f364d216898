/*
 * Drives the music page's model without a page: a fake stands in for the media platform, and the
 * save call and the toast function are passed in. Many tests start a preview without awaiting it,
 * then make the newest fake player ready, failing or further along, and look at the playing mark,
 * the toasts and the disposed players. The last block checks the text line of a track by itself.
 */
import { ApiError } from '../../../core/Api';
import { tavMedia } from '../../../platform/mediaPlayer';
import { FakeMedia, settle } from '../../../test/FakeMediaPlayer';
import { trackLength, trackSubtitle } from './musicRead';
import { MusicTabsModel } from './musicTabsModel';

let media: FakeMedia;

beforeEach(() => {
  // A new fake for each test, so players[0] and the player counts refer to that test alone.
  media = new FakeMedia();
  tavMedia.use(media);
});

/**
 * The default address applies only when none is passed; an explicit empty string stays empty,
 * which the refusal test relies on.
 */
const track = (id: string | number, preview = `https://cdn.example/${id}.mp3`) => ({ id, preview });

function model(
  save: (id: string) => Promise<Record<string, unknown>> = async () => ({ added: true }),
) {
  const toasts: string[] = [];
  const m = new MusicTabsModel(save, (text) => toasts.push(text));
  return { m, toasts };
}

describe('the music page previews', () => {
  it('plays one preview at a time and matches a numeric id by its text', async () => {
    const { m } = model();
    // Not awaited, because play waits for the player to become ready. The mark is set before that
    // wait, so it can be read straight away.
    void m.play(track(7));
    expect(m.playingId).toBe('7');
    media.last.ready();
    await settle();
    const first = media.last;
    expect(first.playing).toBe(true);
    void m.play(track('8'));
    expect(first.disposed).toBe(true);
    expect(m.playingId).toBe('8');
  });

  it('pauses the playing track, and starts it again on a new player', async () => {
    const { m } = model();
    void m.play(track('a'));
    media.last.ready();
    await settle();
    await m.play(track('a'));
    expect(media.last.playing).toBe(false);
    expect(m.playingId).toBeNull();
    // The pause cleared playingId but kept the player, so this call no longer matches the pause
    // branch. It disposes the old player and opens a second one.
    void m.play(track('a'));
    expect(media.players).toHaveLength(2);
    expect(media.players[0]!.disposed).toBe(true);
  });

  it.each([
    ['no preview address', '', 'No preview for this track', 0],
    ['an address of another scheme', 'javascript:alert(1)', 'This preview would not play', 0],
  ])('marks no row playing for %s', async (_name, preview, toast, players) => {
    const { m, toasts } = model();
    void m.play(track('a'));
    await m.play(track('b', preview));
    expect(m.playingId).toBeNull();
    expect(toasts).toEqual([toast]);
    // The first player belongs to track a and is sliced off, so the count covers only what the
    // refused track opened. The old preview is released even though the new one is refused.
    expect(media.players.slice(1)).toHaveLength(players);
    expect(media.players[0]!.disposed).toBe(true);
  });

  it('says so when a preview will not open, and clears the mark at the end of one', async () => {
    const { m, toasts } = model();
    const failing = m.play(track('a'));
    media.last.fail();
    await failing;
    expect(m.playingId).toBeNull();
    expect(toasts).toEqual(['This preview would not play']);

    void m.play(track('b'));
    const player = media.last;
    player.length = 4000;
    player.ready();
    // The listener for progress is attached only after init and play have both finished, so the
    // positions below would go unheard without this wait.
    await settle();
    player.at(2000);
    expect(m.playingId).toBe('b');
    // The end is reached when the position is no longer below the length: 2000 of 4000 keeps the
    // mark, 4000 of 4000 clears it.
    player.at(4000);
    expect(m.playingId).toBeNull();
  });

  it('ends the preview when the page closes, and a late failure changes nothing', async () => {
    const { m, toasts } = model();
    const playing = m.play(track('a'));
    const player = media.last;
    // Closing drops the player before it fails, so the failure handler sees a closed page and
    // returns without a toast.
    m.close();
    expect(player.disposed).toBe(true);
    player.fail();
    await playing;
    expect(toasts).toEqual([]);
  });
});

describe('keeping tracks', () => {
  it.each([
    [{ added: true }, 'Added to your library'],
    [{ added: false }, 'Already in your library'],
  ])('marks the track at once and toasts the answer %j', async (answer, toast) => {
    const { m, toasts } = model(async () => answer);
    const saving = m.save(track(5));
    // Read before the save is awaited, which proves the mark does not wait for the service. The
    // numeric id 5 is kept as the text '5'.
    expect(m.savedIds.has('5')).toBe(true);
    await saving;
    expect(m.savedIds.has('5')).toBe(true);
    expect(toasts).toEqual([toast]);
  });

  it('takes the mark back and shows the message when the service refuses', async () => {
    const { m, toasts } = model(async () => {
      throw new ApiError(400, 'This track is not available.');
    });
    await m.save(track('x'));
    expect(m.savedIds.has('x')).toBe(false);
    expect(toasts).toEqual(['This track is not available.']);
  });
});

describe('track lines', () => {
  // 185,000 ms is 3 whole minutes, and 185 − 180 leaves 5 seconds, padded to '3:05'. 0.5 is cut to
  // 0 and so gives the empty text, as unreadable input does.
  it.each([
    [185_000, '3:05'],
    [61_000, '1:01'],
    ['61000', '1:01'],
    [0, ''],
    [undefined, ''],
    ['long', ''],
    [0.5, ''],
  ])('writes %j ms as "%s"', (ms, text) => {
    expect(trackLength(ms)).toBe(text);
  });

  it('joins the artist and the length that are there', () => {
    expect(trackSubtitle({ artist: 'Nirmala', ms: 185_000 })).toBe('Nirmala · 3:05');
    expect(trackSubtitle({ ms: 185_000 })).toBe('3:05');
    expect(trackSubtitle({ artist: 'Nirmala' })).toBe('Nirmala');
  });
});
