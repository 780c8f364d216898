/*
 * Drives the media notification from the players' side and from the button side, with a recording
 * session in place of the device's. A player is started against a fake media element, the handler
 * republishes on the player's change, and the checks read the last item or state the session was
 * given. Button tests go the other way: they call the handler and look at the players. Modules are
 * imported anew through a helper because the handler and the players are singletons. Publishing
 * may follow a promise, so the tests settle before they look.
 */
import type { TavMediaItem, TavMediaSession, TavPlaybackState } from '../platform/mediaSession';
import type { TavPip } from '../platform/pip';
import { fakeHanded, settle } from '../test/FakeMediaPlayer';
import { freshPlayers } from '../test/freshPlayers';

/**
 * Records what is published instead of showing it. Items and states are kept in full, not just the
 * latest, so a test can also prove that nothing more was published by comparing lengths.
 */
class FakeSession implements TavMediaSession {
  items: TavMediaItem[] = [];
  states: TavPlaybackState[] = [];
  started = 0;
  async start(): Promise<void> {
    this.started++;
  }
  setItem(item: TavMediaItem): void {
    this.items.push(item);
  }
  setState(state: TavPlaybackState): void {
    this.states.push(state);
  }
  /**
   * The latest published state, or undefined before the first one, which is why the tests read it
   * with `?.`.
   */
  get state(): TavPlaybackState | undefined {
    return this.states.at(-1);
  }
}

/**
 * The order matters: both fakes must be in use before `start()` runs, since that call starts the
 * picture-in-picture part, takes the session from `tavMediaSession.i` and constructs the handler,
 * which subscribes to the players at once. Importing inside the function gets the modules that
 * belong to the fresh players.
 */
async function nowPlaying() {
  const players = await freshPlayers();
  const session = new FakeSession();
  (await import('../platform/mediaSession')).tavMediaSession.use(session);
  const pip: TavPip = { listen: vi.fn(), setAuto: vi.fn(async () => {}) };
  (await import('../platform/pip')).tavPip.use(pip);
  const { TavNowPlaying, tavArtwork } = await import('./TavNowPlaying');
  const { Session } = await import('./Session');
  await TavNowPlaying.start();
  return { ...players, session, handler: TavNowPlaying.i, TavNowPlaying, tavArtwork, Session };
}

/**
 * Plays to the ready state. The first settle lets `play` get as far as creating its media, because
 * `ready` usually reads `media.last`; awaiting `play` before calling `ready` would wait for
 * something that has not been signalled. The last settle lets the publishing finish.
 */
async function opened(play: Promise<void>, ready: () => void): Promise<void> {
  await settle();
  ready();
  await play;
  await settle();
}

describe('what the media notification shows', () => {
  it.each([
    {
      source: 'a loop handed over without a title or byline',
      id: 'loop:12',
      more: {},
      item: { id: 'loop:12', title: 'Loop', artist: 'Tavelo', live: false },
    },
    {
      source: 'a watch video without a title',
      id: 'watch:4',
      more: { byline: 'Himal Khabar' },
      item: { id: 'watch:4', title: 'Watch', artist: 'Himal Khabar', live: false },
    },
    {
      source: 'a titled loop',
      id: 'loop:1',
      more: { title: 'Dashain kites', byline: 'Sita' },
      item: { id: 'loop:1', title: 'Dashain kites', artist: 'Sita', live: false },
    },
  ])('$source', async ({ id, more, item }) => {
    const { media, mini, session } = await nowPlaying();
    mini.hold(fakeHanded(media, id, more));
    await settle();
    expect(session.items.at(-1)).toMatchObject(item);
  });

  it.each([
    {
      named: 'without a name',
      record: { id: '9', logo: '' },
      item: { id: 'tv:9', title: 'Live TV', artist: 'Live TV', live: true },
    },
    {
      named: 'without an id',
      record: { name: 'Nepal Television', logo: '' },
      item: { id: 'tv:Nepal Television', title: 'Nepal Television', live: true },
    },
  ])('a TV channel $named', async ({ record, item }) => {
    const { media, tv, session } = await nowPlaying();
    // The record is spread without filling gaps, so a channel can reach the player with no id or
    // no name. The handler then builds its id from the name, as in "tv:Nepal Television", or its
    // title from "Live TV".
    await opened(tv.play({ ...record, src: 'https://tv.example/a.m3u8' }), () =>
      media.last.ready(),
    );
    expect(session.items.at(-1)).toMatchObject(item);
  });

  it('a radio station', async () => {
    const { media, radio, session } = await nowPlaying();
    const station = {
      id: '3',
      name: 'Ujyaalo',
      logo: 'https://img.example/u.png',
      streamUrl: 'https://fm.example/u',
    };
    await opened(radio.play(station), () => media.last.ready());
    // An exact comparison, unlike the partial ones above, so an extra or absent field in the
    // published item fails here.
    expect(session.items.at(-1)).toEqual({
      id: 'radio:3',
      title: 'Ujyaalo',
      artist: 'Tavelo Radio',
      artwork: 'https://img.example/u.png',
      live: true,
    });
  });

  it.each([
    ['', null],
    ['null', null],
    ['httpz://img.example/a.png', null],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
  ])('takes the picture %j as %j', async (picture, artwork) => {
    const { tavArtwork } = await nowPlaying();
    expect(tavArtwork(picture)).toBe(artwork);
  });

  it('makes a stored upload a full address', async () => {
    const { tavArtwork, Session } = await nowPlaying();
    // The expectation goes through `URL` as well, because the function returns the parsed
    // address's `href`, which may be written differently from the text that went in.
    expect(tavArtwork('photos/2024/05/logo.png')).toBe(
      new URL(Session.i.img('photos/2024/05/logo.png')).href,
    );
  });

  it('publishes the item again only when it changes, and the state every time', async () => {
    const { media, radio, session } = await nowPlaying();
    const station = { id: '3', name: 'Ujyaalo', logo: '', streamUrl: 'https://fm.example/u' };
    await opened(radio.play(station), () => media.last.ready());
    // Remembered after the start so that the pause below can be shown to add a state but no item:
    // id, title, second line and picture are unchanged by it.
    const items = session.items.length;
    expect(session.state).toMatchObject({ playing: true, processing: 'ready' });
    expect(session.state?.controls.map((c) => c.action)).toEqual(['pause', 'stop']);

    await radio.toggle();
    await settle();
    expect(session.items).toHaveLength(items);
    expect(session.state).toMatchObject({ playing: false, processing: 'ready' });
    expect(session.state?.controls.map((c) => c.label)).toEqual(['Play', 'Stop']);
  });

  it('shows playing while a wanted stream loads, and an error when it fails', async () => {
    const { media, tv, session } = await nowPlaying();
    const playing = tv.play({ id: '1', name: 'AP1', src: 'https://tv.example/a.m3u8' });
    await settle();
    // Nothing sounds yet, but the state says playing because the stream is loading and still
    // wanted. Once it fails, loading no longer covers for it and playing turns false.
    expect(session.state).toMatchObject({ playing: true, processing: 'loading' });
    media.last.fail();
    await playing;
    await settle();
    expect(session.state).toMatchObject({ playing: false, processing: 'error' });
  });

  it('goes idle once when nothing plays, and then publishes nothing', async () => {
    const { media, radio, mini, session } = await nowPlaying();
    const station = { id: '3', name: 'Ujyaalo', logo: '', streamUrl: 'https://fm.example/u' };
    await opened(radio.play(station), () => media.last.ready());
    await radio.stop();
    await settle();
    expect(session.state?.processing).toBe('idle');
    // From here on, neither list may grow. The calls below touch players that have nothing to
    // play, and the handler has already published idle once, so a further change must end without
    // reaching the session.
    const published = session.states.length + session.items.length;

    mini.close();
    await radio.stop();
    radio.addScreen('page');
    await settle();
    expect(session.states.length + session.items.length).toBe(published);
  });
});

describe('the notification buttons', () => {
  it('stop closes the held video first, then the TV, then the radio', async () => {
    const { media, tv, mini, handler } = await nowPlaying();
    await opened(tv.play({ id: '1', name: 'AP1', src: 'https://tv.example/a.m3u8' }), () =>
      media.last.ready(),
    );
    // With no video held, stop falls through to the TV. The held video is tried afterwards through
    // `dismissed()`, which takes the same path as stop.
    handler.stop();
    expect(tv.channel).toBeNull();

    const video = fakeHanded(media, 'watch:3');
    mini.hold(video);
    handler.dismissed();
    expect(mini.held).toBeNull();
    expect(video.release).toHaveBeenCalledTimes(1);
  });

  it('pause and play act only when they would change something', async () => {
    const { media, radio, handler } = await nowPlaying();
    const station = { id: '3', name: 'Ujyaalo', logo: '', streamUrl: 'https://fm.example/u' };
    await opened(radio.play(station), () => media.last.ready());

    // The radio is already playing, so this must do nothing; a plain toggle would have paused it.
    // The second pause below checks the same in the other direction.
    handler.play();
    await settle();
    expect(radio.playing).toBe(true);
    handler.pause();
    await settle();
    expect(radio.playing).toBe(false);
    handler.pause();
    await settle();
    expect(radio.playing).toBe(false);
    // A click follows the state last shown: it was paused, so this one plays.
    handler.click();
    await settle();
    expect(radio.playing).toBe(true);
  });

  it('removing the task stops everything', async () => {
    const { media, radio, mini, handler } = await nowPlaying();
    const station = { id: '3', name: 'Ujyaalo', logo: '', streamUrl: 'https://fm.example/u' };
    await opened(radio.play(station), () => media.last.ready());
    // Unlike stop, which ends one source per call, this ends the video, the TV and the radio
    // together.
    handler.taskRemoved();
    expect(radio.station).toBeNull();

    const video = fakeHanded(media, 'loop:3');
    mini.hold(video);
    handler.taskRemoved();
    expect(video.release).toHaveBeenCalled();
  });

  it('starts the session once, and works on without one', async () => {
    const { session, TavNowPlaying } = await nowPlaying();
    await TavNowPlaying.start();
    expect(session.started).toBe(1);

    // The started promise is kept in a static field, so a second start can be tried only on
    // freshly loaded modules. The session put in use here rejects its start, and `start()` must
    // resolve all the same.
    vi.resetModules();
    (await import('../platform/mediaSession')).tavMediaSession.use({
      start: () => Promise.reject(new Error('none')),
      setItem: () => {
        throw new Error('none');
      },
      setState: () => {
        throw new Error('none');
      },
    });
    const again = await import('./TavNowPlaying');
    await expect(again.TavNowPlaying.start()).resolves.toBeUndefined();
  });
});
