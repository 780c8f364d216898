/*
 * Drives the picture-in-picture logic with fake players and a fake platform bridge that records
 * what it is told. Each test builds its own set through `pip()`, then either changes what a player
 * does and reads the offers in `sent`, or calls the captured callbacks as the platform would and
 * checks which player goes on. The fake bridge has to be in use before `start()`, which listens
 * and sends its first offer at once.
 */
import type { TavPipAuto, TavPipCalls } from '../platform/pip';
import { fakeHanded, settle } from '../test/FakeMediaPlayer';
import { freshPlayers } from '../test/freshPlayers';

async function pip() {
  const players = await freshPlayers();
  const sent: TavPipAuto[] = [];
  let calls: TavPipCalls | null = null;
  (await import('../platform/pip')).tavPip.use({
    listen: (given) => {
      calls = given;
    },
    setAuto: async (auto) => {
      sent.push(auto);
    },
  });
  const { TavPip } = await import('./TavPip');
  TavPip.start();
  // `calls` is filled when `start()` listens, so it is read at call time and fails with a clear
  // message if that never happened.
  const platform = (): TavPipCalls => {
    if (!calls) throw new Error('not listening');
    return calls;
  };
  return { ...players, sent, TavPip, platform };
}

const station = { id: '3', name: 'Ujyaalo', logo: '', streamUrl: 'https://fm.example/u' };
const channel = { id: '1', name: 'AP1', logo: '', src: 'https://tv.example/a.m3u8' };

describe('picture-in-picture', () => {
  it('is offered only when on or tall changes: a handed loop paused and resumed', async () => {
    const { media, mini, sent } = await pip();
    expect(sent).toEqual([{ on: false, w: 16, h: 9 }]);

    mini.hold(fakeHanded(media, 'loop:8'));
    await settle();
    await mini.toggle();
    await settle();
    await mini.toggle();
    await settle();
    // The shape stays 9:16 during the pause because the loop is still held; only `on` flips.
    // Notifications that leave both unchanged send nothing, hence exactly three entries.
    expect(sent.slice(1)).toEqual([
      { on: true, w: 9, h: 16 },
      { on: false, w: 9, h: 16 },
      { on: true, w: 9, h: 16 },
    ]);
  });

  it('is offered for the TV while it loads and plays, never for the radio', async () => {
    const { media, tv, radio, sent } = await pip();
    const playing = tv.play(channel);
    await settle();
    // The stream is not ready yet, so `on` comes from loading together with the wish to play.
    expect(sent.at(-1)).toEqual({ on: true, w: 16, h: 9 });
    media.last.ready();
    await playing;
    const radioPlaying = radio.play(station);
    await settle();
    media.last.ready();
    await radioPlaying;
    await settle();
    expect(radio.playing).toBe(true);
    expect(sent.at(-1)).toEqual({ on: false, w: 16, h: 9 });
  });

  it('follows the window as the platform reports it', async () => {
    const { TavPip, platform } = await pip();
    platform().pip(true);
    expect(TavPip.inPip.value).toBe(true);
    platform().pip(false);
    expect(TavPip.inPip.value).toBe(false);
  });

  it.each([
    { playing: 'the radio', goesOn: true },
    { playing: 'the TV', goesOn: false },
    { playing: 'a handed video', goesOn: false },
  ])(
    'dismissing the window with $playing playing: it goes on: $goesOn',
    async ({ playing, goesOn }) => {
      const { media, radio, tv, mini, TavPip, platform } = await pip();
      let still: () => boolean;
      if (playing === 'the radio') {
        const done = radio.play(station);
        await settle();
        media.last.ready();
        await done;
        still = () => radio.playing && radio.station !== null;
      } else if (playing === 'the TV') {
        const done = tv.play(channel);
        await settle();
        media.last.ready();
        await done;
        still = () => tv.playing && tv.channel !== null;
      } else {
        const video = fakeHanded(media, 'watch:2');
        mini.hold(video);
        // A handed video goes on only if the same one is still held and was never released.
        still = () => mini.held === video && !video.release.mock.calls.length;
      }
      platform().pip(true);
      platform().closed();
      expect(TavPip.inPip.value).toBe(false);
      expect(still()).toBe(goesOn);
    },
  );
});
