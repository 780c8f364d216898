/*
 * Drives the radio and TV players over fake media players whose opening the test decides by hand.
 * A test starts `play` without awaiting it, lets pending work run with `settle`, then makes the
 * newest fake player ready or failed and checks the resulting state. The later tests subscribe a
 * listener and count its calls, to pin down when changes are announced and which ones are not.
 */
import { settle } from '../test/FakeMediaPlayer';
import { freshPlayers } from '../test/freshPlayers';
import { tavStreamAddress } from './TavStream';

const station = { id: '3', name: 'Radio Sagarmatha', logo: '', streamUrl: 'https://fm.example/s' };

describe('opening a stream', () => {
  it('shows loading until the stream plays', async () => {
    const { media, radio } = await freshPlayers();
    // Kept as a promise, because it does not resolve until the fake player is made ready or fails.
    const playing = radio.play(station);
    await settle();
    expect(radio.loading).toBe(true);
    expect(radio.wantsPlay).toBe(true);
    expect(media.last.options).toMatchObject({ video: false, background: true });
    media.last.ready();
    await expect(playing).resolves.toBeUndefined();
    expect(radio.loading).toBe(false);
    expect(radio.failed).toBe(false);
    expect(radio.playing).toBe(true);
  });

  // A failed opening resolves `play` rather than rejecting it, so callers learn of it from
  // `failed`. The station is kept, which is why `retry` takes no argument.
  it('marks a stream that cannot be opened failed, and a retry opens a new player', async () => {
    const { media, radio } = await freshPlayers();
    const playing = radio.play(station);
    await settle();
    media.last.fail();
    await playing;
    expect(radio).toMatchObject({ failed: true, loading: false });
    expect(radio.station).toBe(station);

    const retry = radio.retry();
    await settle();
    expect(media.players).toHaveLength(2);
    // The failed player is disposed of rather than reused; the retry runs on the second one.
    expect(media.players[0]!.disposed).toBe(true);
    expect(radio.failed).toBe(false);
    media.last.ready();
    await retry;
    expect(radio.playing).toBe(true);
  });

  it('counts a start the browser refuses as a failure', async () => {
    const { media, radio } = await freshPlayers();
    const playing = radio.play(station);
    await settle();
    // Set before `ready`, so that the refusal is already in force when the opened player is
    // started.
    media.last.refusePlay = true;
    media.last.ready();
    await playing;
    expect(radio.failed).toBe(true);
  });

  it('marks a stream that breaks while it plays failed', async () => {
    const { media, radio } = await freshPlayers();
    const playing = radio.play(station);
    await settle();
    media.last.ready();
    await playing;
    // The error is set before playback stops, so it is there to be seen when the stop is noticed.
    // A plain pause carries no error.
    media.last.error = 'decode error';
    media.last.setPlaying(false);
    expect(radio.failed).toBe(true);
  });

  it('discards the late opening of a player that was replaced', async () => {
    const { media, radio } = await freshPlayers();
    const first = radio.play(station);
    await settle();
    // Held on to here because `media.last` moves on to the second station's player.
    const firstPlayer = media.last;
    const second = radio.play({ ...station, id: '4', streamUrl: 'https://fm.example/4' });
    await settle();
    firstPlayer.ready();
    // The replaced call still resolves, so nobody awaiting it is left hanging or given an error.
    await expect(first).resolves.toBeUndefined();
    expect(firstPlayer.disposed).toBe(true);
    expect(firstPlayer.playing).toBe(false);
    // Still loading, because the first player's readiness must not count for the second station,
    // whose player has not opened yet.
    expect(radio.loading).toBe(true);
    expect(radio.controller).toBe(media.last);

    media.last.ready();
    await second;
    expect(radio.station?.id).toBe('4');
  });

  it('forgets everything on stop, and a stop while opening wins', async () => {
    const { media, radio } = await freshPlayers();
    const playing = radio.play(station);
    await settle();
    await radio.stop();
    // The player becomes ready only after the stop; it must neither start nor bring the station
    // back.
    media.last.ready();
    await playing;
    expect(radio).toMatchObject({ station: null, controller: null, loading: false, failed: false });
    expect(media.last.disposed).toBe(true);
    expect(media.last.playing).toBe(false);
  });

  // Other schemes, a relative path and the empty text are all turned down before a player is
  // created. That is why both `play` calls can be awaited directly, with no `ready` to release
  // them.
  it.each([
    'javascript:alert(1)',
    'data:audio/wav;base64,AAAA',
    'file:///sdcard/a.mp3',
    'rtsp://cam.example/live',
    '/streams/relative.mp3',
    '',
  ])('never plays the address %j', async (address) => {
    const { media, radio, tv } = await freshPlayers();
    await radio.play({ ...station, streamUrl: address });
    await tv.play({ id: '1', name: 'TV', src: address, type: 'hls' });
    expect(media.players).toHaveLength(0);
    expect(tv.failed).toBe(true);
    expect(tavStreamAddress(address)).toBeNull();
  });

  // The address has no file ending that would give the format away, so `hls` has to come from the
  // channel's type. The promise is dropped because the player is never made ready.
  it('hands a channel of type "hls" over as HLS, on a video element', async () => {
    const { media, tv } = await freshPlayers();
    void tv.play({ id: '1', name: 'TV', src: 'https://tv.example/live', type: 'hls' });
    await settle();
    expect(media.last.address).toBe('https://tv.example/live');
    expect(media.last.options).toMatchObject({ video: true, hls: true });
  });
});

describe('telling listeners', () => {
  it('tells them after the current work, once for several changes', async () => {
    const { media, radio } = await freshPlayers();
    const heard = vi.fn();
    radio.subscribe(heard);
    const playing = radio.play(station);
    // `play` has already begun, yet the listener is not called within the same run of code;
    // `settle` then delivers the changes made so far as one call.
    expect(heard).not.toHaveBeenCalled();
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    media.last.ready();
    await playing;
    expect(heard.mock.calls.length).toBeGreaterThan(1);
  });

  it('tells of the three states only, not of every position update', async () => {
    const { media, radio } = await freshPlayers();
    const playing = radio.play(station);
    await settle();
    media.last.ready();
    await playing;
    // Lets announcements left over from opening go out before the listener subscribes, so that its
    // count starts at zero.
    await settle();
    const heard = vi.fn();
    radio.subscribe(heard);
    // Five updates that alter no state give no call, while the pause below gives exactly one.
    for (let i = 0; i < 5; i++) media.last.changed();
    await settle();
    expect(heard).not.toHaveBeenCalled();
    media.last.pause();
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // `shownOn` answers correctly at once; only the announcement waits for a frame, which is why
  // `settle` alone brings no call. Fake timers let the test decide when that frame comes.
  it('tells of a page showing the player in full after the next frame only', async () => {
    vi.useFakeTimers();
    try {
      const { radio } = await freshPlayers();
      const heard = vi.fn();
      radio.subscribe(heard);
      radio.addScreen('page-1');
      expect(radio.shownOn('page-1')).toBe(true);
      await settle();
      expect(heard).not.toHaveBeenCalled();
      await vi.advanceTimersToNextFrame();
      await settle();
      expect(heard).toHaveBeenCalledTimes(1);

      // Adding a page twice, adding null and removing a page that was never added change nothing,
      // so the count stays at 1 even after another frame.
      radio.addScreen('page-1');
      radio.addScreen(null);
      radio.removeScreen('page-2');
      await vi.advanceTimersToNextFrame();
      await settle();
      expect(heard).toHaveBeenCalledTimes(1);

      radio.removeScreen('page-1');
      await vi.advanceTimersToNextFrame();
      await settle();
      expect(heard).toHaveBeenCalledTimes(2);
      expect(radio.shownOn('page-1')).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
