/*
 * Checks how a loop post is turned into media and how that media behaves while it plays. The first
 * half feeds raw values to the pure readers and compares plain results. The second half drives a
 * LoopMedia over a fake video player and a fake sound player: a test opens the loop, reports a
 * position or state on the video, and then reads the recorded seeks and sound calls. Position
 * reports stand in for the passing of time, so the order of length, ready, seek completion and
 * position reports matters in nearly every case.
 */
import { FakeMedia, settle, type FakeMediaPlayer } from '../../../test/FakeMediaPlayer';
import { FakeNetAudio } from '../../../test/FakeNetAudio';
import {
  LoopEdit,
  LoopMedia,
  loopMediaInputs,
  loopSongAt,
  photoLoopPart,
  type LoopMediaInputs,
} from './LoopMedia';

describe('LoopEdit.of', () => {
  // Numbers pass through their text form, so 2000 and '8000' both count, while 'soon', 2.5 and
  // '1500.0' fail the whole-number pattern and become 0. Mute accepts only the boolean true or a
  // value whose text is '1', which is why the word 'true' stays unmuted. Negative times are kept
  // as they are.
  it.each([
    [null, LoopEdit.none],
    ['text', LoopEdit.none],
    [
      { fx: 'mono', start_ms: 2000, end_ms: '8000', mute: true },
      new LoopEdit('mono', 2000, 8000, true),
    ],
    [{ fx: 'sepia', start_ms: 'soon', end_ms: 2.5 }, new LoopEdit('', 0, 0, false)],
    [{ fx: 'Vivid', start_ms: '1500.0' }, new LoopEdit('', 0, 0, false)],
    [{ mute: 1 }, new LoopEdit('', 0, 0, true)],
    [{ mute: '1' }, new LoopEdit('', 0, 0, true)],
    [{ mute: 'true' }, new LoopEdit('', 0, 0, false)],
    [{ mute: 0 }, new LoopEdit('', 0, 0, false)],
    [{ start_ms: -300, end_ms: '-20' }, new LoopEdit('', -300, -20, false)],
  ])('%j reads as %o', (value, edit) => {
    expect(LoopEdit.of(value)).toEqual(edit);
  });

  // A single millisecond on either side is enough, since trimmed asks for a start or an end above
  // 0.
  it('is trimmed at either side', () => {
    expect([
      LoopEdit.none.trimmed,
      new LoopEdit('', 1, 0, false).trimmed,
      new LoopEdit('', 0, 1, false).trimmed,
    ]).toEqual([false, true, true]);
  });
});

describe('photoLoopPart and loopSongAt', () => {
  // A start within the last second of the song, or at or below 0, falls back to 0: 44 500 is past
  // 45 000 - 1000. Otherwise the part is what remains, capped at 30 s, so 20 000 from 5 000 leaves
  // 15 000. An empty song gives an empty part rather than a negative one.
  it.each([
    [45_000, 10_000, { from: 10_000, len: 30_000 }],
    [45_000, 44_500, { from: 0, len: 30_000 }],
    [45_000, 0, { from: 0, len: 30_000 }],
    [45_000, -5, { from: 0, len: 30_000 }],
    [20_000, 5_000, { from: 5_000, len: 15_000 }],
    [0, 3_000, { from: 0, len: 0 }],
  ])('a song of %i ms from %i plays %o', (length, at, part) => {
    expect(photoLoopPart(length, at)).toEqual(part);
  });

  // The song position is the start plus the loop position, and reaching the length already counts
  // as ended: 15 000 + 5 000 = 20 000 gives null. A length of null or 0 means it is not known yet,
  // so the position is returned unchecked.
  it.each([
    [4_000, 20_000, 15_000, 19_000],
    [5_000, 20_000, 15_000, null],
    [9_000, null, 15_000, 24_000],
    [9_000, 0, 15_000, 24_000],
  ])('at %i of the loop a song of %s from %i stands at %s', (pos, length, at, want) => {
    expect(loopSongAt(pos, length, at)).toBe(want);
  });
});

describe('loopMediaInputs', () => {
  // Qualities are tried in the order 720p, 1080p, 480p, and the plain source is the last resort.
  // The string 'null' counts as no value, so the 1080p entry wins here.
  it('picks the first usable quality and makes it absolute', () => {
    const inputs = loopMediaInputs({
      reel: {
        source: 'a.webm',
        source_720p: 'null',
        source_1080p: 'b/1080.webm',
        source_480p: 'c',
      },
      tav_music: { preview: 'https://songs.example/p.mp3', start_ms: '1200' },
      edit: { end_ms: 9000 },
    })!;
    // The pattern leaves the host open, because the relative path is completed by Session and only
    // its ending is fixed by the post.
    expect(inputs.mediaAddress).toMatch(/^https?:\/\/.+\/b\/1080\.webm$/);
    expect(inputs.songAddress).toBe('https://songs.example/p.mp3');
    expect([inputs.songAt, inputs.edit.end, inputs.photos]).toEqual([1200, 9000, []]);
  });

  // Only one sound may follow the video: once an overlaid address is present, the song address is
  // emptied even though the post carries a preview.
  it('lets an overlaid sound replace the song, and keeps its address as sent', () => {
    const inputs = loopMediaInputs({
      reel: { source: 'https://cdn.example/l.webm' },
      tav_music: { preview: 'https://songs.example/p.mp3' },
      audio: { src: 'http://sounds.example/o.mp3', over: true, start_ms: 5000 },
    })!;
    expect(inputs).toMatchObject({
      overAddress: 'http://sounds.example/o.mp3',
      songAddress: '',
      overStart: 5000,
    });
  });

  // Entries that are not objects, such as 'x', are filtered out first; then sources for which
  // Session gives an empty address are dropped, so one photo of three remains.
  it('plays a photo loop from its song preview under its photos', () => {
    const inputs = loopMediaInputs({
      tav_music: { preview: 'https://songs.example/p.mp3' },
      photos: [{ source: 'https://img.example/1.jpg' }, { source: 'javascript:alert(1)' }, 'x'],
    })!;
    expect(inputs.mediaAddress).toBe('https://songs.example/p.mp3');
    expect(inputs.photos).toEqual(['https://img.example/1.jpg']);
  });

  // The preview of a photo loop does not go through Session, so a relative address stays relative.
  // Negative offsets also survive the reading.
  it("plays a photo loop's preview as sent, and a sound from before its start", () => {
    const inputs = loopMediaInputs({
      tav_music: { preview: 'songs/p.mp3', start_ms: '-2000' },
      audio: { start_ms: -5000 },
      photos: [{ source: 'https://img.example/1.jpg' }],
    })!;
    expect([inputs.mediaAddress, inputs.songAt, inputs.overStart]).toEqual([
      'songs/p.mp3',
      -2000,
      -5000,
    ]);
  });

  // Null is returned when the media address ends up empty. The third post does count as a photo
  // loop, but its music has no preview to play.
  it.each([
    [{ reel: { source: 'javascript:alert(1)' } }],
    [{ reel: {} }],
    [{ tav_music: {}, photos: [{ source: 'a.jpg' }] }],
    [{ text: 'not a loop' }],
  ])('makes no media of %j', (post) => {
    expect(loopMediaInputs(post)).toBeNull();
  });
});

/**
 * The defaults describe an untrimmed video loop without any extra sound, so a test names only the
 * inputs it is about.
 */
function inputs(more: Partial<LoopMediaInputs> = {}): LoopMediaInputs {
  return {
    edit: LoopEdit.none,
    overStart: 0,
    overAddress: '',
    photos: [],
    songAt: 0,
    songAddress: '',
    mediaAddress: 'https://cdn.example/loop.webm',
    ...more,
  };
}

describe('LoopMedia', () => {
  let media: FakeMedia;
  let audio: FakeNetAudio;

  // Fresh fakes for each test keep audio.players[0] the first sound player that this test opened.
  beforeEach(() => {
    vi.useFakeTimers();
    media = new FakeMedia();
    audio = new FakeNetAudio();
  });
  afterEach(() => vi.useRealTimers());

  // Brings a loop to the point where the video has opened. With a start above 0 the start seek is
  // still pending on return, so the caller has to run finishSeeks and settle before the window is
  // watched.
  async function opened(more: Partial<LoopMediaInputs>, length = 20_000) {
    const loop = new LoopMedia(inputs(more), media, audio);
    const video = media.last;
    const ready = vi.fn();
    loop.onReady = ready;
    // The length must be set before ready(), because start() works out a photo loop's song part
    // from it as soon as init resolves.
    video.length = length;
    video.ready();
    await settle();
    return { loop, video, ready };
  }

  async function play(video: FakeMediaPlayer, at: number) {
    // Set before the position report, so the tick that at() causes already sees a playing video
    // and starts the sound.
    video.playing = true;
    video.at(at);
    await settle();
  }

  it('starts a trimmed loop at its start and is ready once that seek is done', async () => {
    const { loop, video, ready } = await opened({ edit: new LoopEdit('', 2000, 8000, false) });
    expect(video.looping).toBe(true);
    expect(video.seeks).toEqual([2000]);
    // start() awaits the seek before it calls onReady, so the owner never hears of a loop still
    // standing at 0.
    expect(ready).not.toHaveBeenCalled();
    video.finishSeeks();
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
    expect([loop.len, loop.pos, loop.from]).toEqual([6000, 0, 2000]);
    // Positions are relative to the window: 5000 on the video less the start of 2000 is 3000.
    video.at(5000);
    expect(loop.pos).toBe(3000);
  });

  it('jumps back just before the end and plays on only when the owner wants it', async () => {
    const { loop, video } = await opened({ edit: new LoopEdit('', 2000, 8000, false) });
    video.finishSeeks();
    await settle();
    let wanted = false;
    loop.wantsPlay = () => wanted;
    // The jump comes 50 ms before the end, at 8000 - 50 = 7950, so 7900 must not cause one.
    await play(video, 7900);
    expect(video.seeks).toEqual([2000]);
    video.playing = false;
    video.at(7950);
    // A second report while the jump is under way must not seek again; the seeking flag holds it
    // off.
    video.at(7990);
    expect(video.seeks).toEqual([2000, 2000]);
    expect(loop.seeking).toBe(true);
    video.finishSeeks();
    await settle();
    expect(video.playing).toBe(false);

    // wantsPlay is asked only when the seek has finished, so the changed answer takes effect on
    // this next jump and play() is called.
    wanted = true;
    video.at(8000);
    video.finishSeeks();
    await settle();
    expect(video.seeks).toEqual([2000, 2000, 2000]);
    expect(video.playing).toBe(true);
  });

  // An end of 0 makes the video length of 20 000 the end, which puts the jump at 19 950.
  it('runs a window without an end to the video and jumps 50 ms before it', async () => {
    const { video } = await opened({ edit: new LoopEdit('', 3000, 0, false) });
    video.finishSeeks();
    await settle();
    await play(video, 19_900);
    expect(video.seeks).toEqual([3000]);
    video.at(19_950);
    expect(video.seeks).toEqual([3000, 3000]);
  });

  it('takes the video length as the end when the trim end lies past it', async () => {
    const { loop } = await opened({ edit: new LoopEdit('', 0, 25_000, false) });
    expect(loop.len).toBe(20_000);
  });

  // Without a trim the tick skips the window check altogether, and the wrap from 19 990 to 10 is
  // the work of the player's own looping.
  it('leaves an untrimmed loop to the player', async () => {
    const { video, ready } = await opened({});
    expect(ready).toHaveBeenCalled();
    await play(video, 19_990);
    video.at(10);
    expect(video.seeks).toEqual([]);
  });

  it('pauses the song at the next tick after the video and resumes it where the loop is', async () => {
    const { loop, video } = await opened({
      songAddress: 'https://songs.example/s.mp3',
      songAt: 15_000,
    });
    const song = audio.players[0]!;
    expect(song.calls.slice(0, 2)).toEqual([
      'setReleaseMode stop',
      'setSource https://songs.example/s.mp3',
    ]);
    song.reportLength(20_000);
    // The video is 2000 into the loop and the song starts at 15 000, so the song is sought to 17
    // 000 before it resumes.
    await play(video, 2000);
    expect(song.calls.slice(2)).toEqual(['seek 17000', 'resume']);
    expect(loop.songPlaying).toBe(true);

    video.pause();
    expect(song.calls.at(-1)).toBe('pause');
    expect(loop.songPlaying).toBe(false);

    song.calls.length = 0;
    await play(video, 4000);
    expect(song.calls).toEqual(['seek 19000', 'resume']);
    // Past the song's end the song stays silent until the loop wraps.
    video.at(6000);
    expect(song.calls).toEqual(['seek 19000', 'resume']);
    // Completion clears songPlaying, so the sync after the wrap issues a resume and not just a
    // seek. The fall from 6000 to 200 is more than the 1000 ms that mark a jump back.
    song.complete();
    video.at(200);
    expect(song.calls).toEqual(['seek 19000', 'resume', 'seek 15200', 'resume']);
  });

  // The song needs an https address, while an overlaid sound is also accepted over http, as the
  // next test shows.
  it('plays no song from a plain http address', async () => {
    await opened({ songAddress: 'http://songs.example/s.mp3' });
    expect(audio.players).toHaveLength(0);
  });

  // With a length of 12 000 and the video at 10 000, a start of 5000 gives 15 000, which wraps to
  // 3000; a start of -5000 gives 5000, already inside.
  it.each([
    [5000, 'seek 3000'],
    [-5000, 'seek 5000'],
  ])(
    'lets an overlaid sound from %i replace the video sound and wrap within its length',
    async (overStart, seek) => {
      const { loop, video } = await opened({
        overAddress: 'http://sounds.example/o.mp3',
        overStart,
      });
      const over = audio.players[0]!;
      expect(over.mode).toBe('loop');
      expect(video.volume).toBe(0);
      over.reportLength(12_000);
      await play(video, 10_000);
      expect(over.calls.slice(2)).toEqual([seek, 'resume']);
      expect(loop.overPlaying).toBe(true);
    },
  );

  it('seeks a drifting overlaid sound once, with one query at a time', async () => {
    const { video } = await opened({ overAddress: 'https://sounds.example/o.mp3' });
    const over = audio.players[0]!;
    await play(video, 1000);
    over.calls.length = 0;
    // The first report asks the sound for its position, and the two after it are skipped while
    // that answer is outstanding.
    video.at(1100);
    video.at(1200);
    video.at(1300);
    expect(over.calls).toEqual(['position']);
    expect(over.asking).toBe(1);
    // The answer is compared with the target at the time of asking: 1500 against 1100 is 400 ms
    // off, above the tolerance of 330, so the sound is sought to 1100.
    over.answer(1500);
    await settle();
    expect(over.calls).toEqual(['position', 'seek 1100']);

    over.calls.length = 0;
    video.at(1400);
    // Here 1600 against 1400 is 200 ms off, within the tolerance, so no seek follows.
    over.answer(1600);
    await settle();
    expect(over.calls).toEqual(['position']);
  });

  it('pauses the overlaid sound with the video and follows its speed', async () => {
    const { video } = await opened({ overAddress: 'https://sounds.example/o.mp3' });
    const over = audio.players[0]!;
    await play(video, 1000);
    video.rate = 1.5;
    video.at(1100);
    expect(over.rate).toBe(1.5);
    over.answer();
    video.pause();
    expect(over.calls.at(-1)).toBe('pause');
  });

  it('keeps playing when the sound player fails', async () => {
    // Must be replaced before opened(), because the LoopMedia constructor opens the sound player
    // and sets its source at once.
    audio.open = () => {
      const player = FakeNetAudio.prototype.open.call(audio);
      for (const name of ['setSource', 'seek', 'resume', 'pause', 'position'])
        player.failing.add(name);
      return player;
    };
    const { loop, video } = await opened({ songAddress: 'https://songs.example/s.mp3' });
    await play(video, 1000);
    video.pause();
    await settle();
    // The flag follows the video even though the pause call itself failed.
    expect(loop.songPlaying).toBe(false);
  });

  it('switches the sound on the video, or on the overlaid sound', async () => {
    const plain = (await opened({})).loop;
    plain.setMuted(true);
    expect([plain.isMuted(), plain.video.volume]).toEqual([true, 0]);
    plain.setMuted(false);
    expect(plain.isMuted()).toBe(false);

    const silent = (await opened({ edit: new LoopEdit('', 0, 0, true) })).loop;
    // An edit that mutes the video leaves it at volume 0 from the start, yet isMuted() reports
    // only the member's own switch, so it is false until setMuted(true).
    expect([silent.video.volume, silent.isMuted()]).toEqual([0, false]);
    silent.setMuted(true);
    expect([silent.video.volume, silent.isMuted()]).toEqual([0, true]);

    const overlaid = (await opened({ overAddress: 'https://sounds.example/o.mp3' })).loop;
    overlaid.setMuted(true);
    // The two earlier loops have no sound address and open no sound player, so index 0 belongs to
    // the overlaid loop.
    expect([audio.players[0]!.volume, overlaid.isMuted()]).toEqual([0, true]);
  });

  it('plays a photo loop inside its song part and repeats it', async () => {
    const { loop, video, ready } = await opened(
      {
        photos: ['https://img.example/1.jpg'],
        songAt: 10_000,
        mediaAddress: 'https://s.example/p.mp3',
      },
      45_000,
    );
    // The player must not loop by itself, or it would run on to the end of the song instead of
    // repeating the part.
    expect([video.video, video.looping]).toEqual([false, false]);
    expect(video.seeks).toEqual([10_000]);
    video.finishSeeks();
    await settle();
    expect(ready).toHaveBeenCalled();
    loop.wantsPlay = () => true;
    // The part starts at 10 000 and is capped at 30 000, so it ends at 40 000; photo loops jump at
    // exactly that point, without the 50 ms margin.
    await play(video, 39_900);
    expect(video.seeks).toEqual([10_000]);
    video.at(40_000);
    expect(video.seeks).toEqual([10_000, 10_000]);
    expect([loop.len, loop.from]).toEqual([30_000, 10_000]);
  });

  it('does nothing after dispose, even when late completions arrive', async () => {
    const loop = new LoopMedia(
      inputs({ edit: new LoopEdit('', 2000, 0, false), overAddress: 'https://o.example/o.mp3' }),
      media,
      audio,
    );
    const video = media.last;
    const ready = vi.fn();
    loop.onReady = ready;
    loop.wantsPlay = () => true;
    video.length = 20_000;
    video.ready();
    await settle();
    // Disposed while the start seek is still pending, so the seek that finishes afterwards must
    // find the loop closed and call nobody.
    loop.dispose();
    video.finishSeeks();
    video.playing = true;
    video.at(100);
    await settle();
    expect(ready).not.toHaveBeenCalled();
    expect(video.disposed).toBe(true);
    expect(video.watched).toBe(0);
    expect(audio.players[0]!.calls).toEqual([
      'setReleaseMode loop',
      'setSource https://o.example/o.mp3',
      'dispose',
    ]);
  });

  // A failed init ends start() early without an error reaching the owner; onReady just stays
  // uncalled.
  it('stays unready when the video cannot be opened', async () => {
    const loop = new LoopMedia(inputs(), media, audio);
    const ready = vi.fn();
    loop.onReady = ready;
    media.last.fail();
    await settle();
    expect(ready).not.toHaveBeenCalled();
  });
});
