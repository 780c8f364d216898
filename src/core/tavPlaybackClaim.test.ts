/*
 * Checks that the radio, the TV and the held mini video make way for one another, so that one of
 * them plays at a time. Each test takes a new set from `freshPlayers`, opens streams on fake media
 * players through `started`, and then reads what the players and the fakes report. The groups go
 * from streams that replace each other, through handing a video over and taking it back, to a
 * page's video player claiming playback by id. What happens to a held video turns on two things:
 * whether the same controller comes again, and whether the id matches.
 */
import { fakeHanded, settle } from '../test/FakeMediaPlayer';
import { freshPlayers } from '../test/freshPlayers';

/**
 * The id is part of the name and the address, so two stations differ in both.
 */
const station = (id: string) => ({
  id,
  name: `FM ${id}`,
  logo: '',
  streamUrl: `https://fm.example/${id}`,
});
const channel = {
  id: '7',
  name: 'Kantipur',
  logo: '',
  src: 'https://tv.example/k.m3u8',
  type: 'hls',
};

/** Opens a stream and lets its player come up and play. */
async function started(play: () => Promise<void>, ready: () => void): Promise<void> {
  // The promise is kept and not awaited yet: the fake player comes up only when `ready` is called.
  // `settle` first lets the player be made, and `ready` is a function so that `media.last` is read
  // after that, not when `started` is called.
  const done = play();
  await settle();
  ready();
  await done;
}

describe('one player at a time', () => {
  it('stops the TV when a station plays, and the radio when a channel plays', async () => {
    const { media, radio, tv } = await freshPlayers();
    await started(
      () => tv.play(channel),
      () => media.last.ready(),
    );
    // Kept now, because `media.last` moves on to the radio's player as soon as that one is made.
    const tvPlayer = media.last;
    expect(tv.playing).toBe(true);

    await started(
      () => radio.play(station('1')),
      () => media.last.ready(),
    );
    expect(tvPlayer.disposed).toBe(true);
    expect(tv.channel).toBeNull();
    expect(tv.controller).toBeNull();
    expect(radio.playing).toBe(true);

    const radioPlayer = media.last;
    await started(
      () => tv.play(channel),
      () => media.last.ready(),
    );
    expect(radioPlayer.disposed).toBe(true);
    expect(radio.station).toBeNull();
    expect(tv.playing).toBe(true);
  });

  it('pauses and resumes the station that is open instead of opening it again', async () => {
    const { media, radio } = await freshPlayers();
    await started(
      () => radio.play(station('1')),
      () => media.last.ready(),
    );
    expect(media.players).toHaveLength(1);

    // Awaited directly, without `started`: the open player is reused, so no new one has to report
    // ready. This call pauses, the next one resumes, and the count stays at 1 until station 2
    // opens.
    await radio.play(station('1'));
    expect(media.players).toHaveLength(1);
    expect(radio.playing).toBe(false);
    expect(radio.wantsPlay).toBe(false);

    await radio.play(station('1'));
    expect(media.players).toHaveLength(1);
    expect(radio.playing).toBe(true);

    await started(
      () => radio.play(station('2')),
      () => media.last.ready(),
    );
    expect(media.players).toHaveLength(2);
    expect(media.players[0]!.disposed).toBe(true);
  });

  it('drops a held video when a stream opens', async () => {
    const { media, radio, mini } = await freshPlayers();
    const video = fakeHanded(media, 'watch:4');
    mini.hold(video);
    await started(
      () => radio.play(station('1')),
      () => media.last.ready(),
    );
    expect(mini.held).toBeNull();
    expect(video.release).toHaveBeenCalledTimes(1);
  });
});

describe('handing a video over', () => {
  it('stops the radio, and a second hand-over releases the first video', async () => {
    const { media, radio, mini } = await freshPlayers();
    await started(
      () => radio.play(station('1')),
      () => media.last.ready(),
    );
    // Nothing is awaited between `hold` and the checks, so the radio's station must be gone by the
    // time `hold` returns.
    const first = fakeHanded(media, 'loop:1');
    mini.hold(first);
    expect(radio.station).toBeNull();
    expect(mini.held).toBe(first);

    const second = fakeHanded(media, 'loop:2');
    mini.hold(second);
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(second.release).not.toHaveBeenCalled();
    // The first player's changes no longer reach the mini window.
    first.controller.setPlaying(false);
    expect(first.controller.watched).toBe(0);
  });

  it('keeps the player when the same one is handed over again', async () => {
    const { media, mini } = await freshPlayers();
    const first = fakeHanded(media, 'loop:1');
    mini.hold(first);
    // A new hand-over object around the same controller. Releasing the first one here would end
    // the player that is still in use, and `watched` staying at 1 shows that it is not listened to
    // twice.
    const again = fakeHanded(media, 'loop:1', { controller: first.controller, title: 'Again' });
    mini.hold(again);
    expect(first.release).not.toHaveBeenCalled();
    expect(first.controller.watched).toBe(1);
  });

  it('starts a handed video that was paused', async () => {
    const { media, mini } = await freshPlayers();
    const video = fakeHanded(media, 'watch:9');
    video.controller.setPlaying(false);
    mini.hold(video);
    await settle();
    expect(video.controller.playing).toBe(true);
    expect(mini.wantsPlay).toBe(true);
  });

  it('gives the same player back, still playing, only to the page whose id it carries', async () => {
    const { media, mini } = await freshPlayers();
    const video = fakeHanded(media, 'loop:5');
    mini.hold(video);

    // A wrong id gives null and leaves the video held, so another page cannot take it away.
    expect(mini.take('loop:6')).toBeNull();
    expect(mini.held).toBe(video);

    const back = mini.take('loop:5');
    expect(back).toBe(video);
    expect(back?.controller.playing).toBe(true);
    expect(video.controller.disposed).toBe(false);
    // Taking a video back moves its ownership to the page: the mini window lets go without
    // releasing it.
    expect(video.release).not.toHaveBeenCalled();
    expect(mini.held).toBeNull();
    expect(mini.wantsPlay).toBe(false);
  });
});

describe('a video player claiming playback', () => {
  // The whole id is compared: "watch:5" shares its number with "loop:5" and still closes it.
  it.each([
    { claimer: 'loop:5', kept: true },
    { claimer: 'loop:6', kept: false },
    { claimer: 'watch:5', kept: false },
  ])('with the id $claimer keeps the held loop:5: $kept', async ({ claimer, kept }) => {
    const { media, mini, claim } = await freshPlayers();
    const video = fakeHanded(media, 'loop:5');
    mini.hold(video);
    claim(claimer);
    expect(mini.held !== null).toBe(kept);
    expect(video.release).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it('stops the radio and the TV', async () => {
    const { media, radio, tv, claim } = await freshPlayers();
    await started(
      () => radio.play(station('1')),
      () => media.last.ready(),
    );
    // A claim gives nothing to wait for, so the stream must be closed within the call itself.
    claim('loop:1');
    expect(radio.station).toBeNull();
    expect(media.last.disposed).toBe(true);

    await started(
      () => tv.play(channel),
      () => media.last.ready(),
    );
    claim('watch:2');
    expect(tv.channel).toBeNull();
    expect(media.last.disposed).toBe(true);
  });
});
