/*
 * Runs single ad showings under fake timers and checks what they count, report and leave behind. A
 * run made by start() writes into the shared `events` and `finished`, which are reset before each
 * test. Picture ads are driven by the clock alone, through lines(); video ads also get their state
 * from the fake player, which at() moves. The tests then look for exactly one end, or for none
 * after dispose().
 */
import type { Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { tavMedia } from '../../platform/mediaPlayer';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { FakeMedia, type FakeMediaPlayer } from '../../test/FakeMediaPlayer';
import { CreatorAds } from './CreatorAds';
import { TavAdRun } from './TavAdRun';

let media: FakeMedia;
let events: string[];
let finished: number;

beforeEach(async () => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // The countdown texts are compared literally and one test switches to Nepali, so the language is
  // set back to English each time.
  await TavPrefs.i.setLang('en');
  media = new FakeMedia();
  tavMedia.use(media);
  events = [];
  finished = 0;
  // The spy replaces the whole method, its token check included, so ads without a token have their
  // end recorded here too.
  vi.spyOn(CreatorAds, 'event').mockImplementation((_ad, kind) => void events.push(kind));
});

afterEach(() => {
  vi.useRealTimers();
});

function start(ad: Json): TavAdRun {
  const run = new TavAdRun(ad, () => (finished += 1));
  run.start();
  return run;
}

/** The fake player's element reports the given length and position, in seconds. */
function at(player: FakeMediaPlayer, duration: number, position: number): void {
  // `configurable` lets a later call define the same property again with the next position.
  Object.defineProperty(player.element, 'duration', { value: duration, configurable: true });
  Object.defineProperty(player.element, 'currentTime', { value: position, configurable: true });
  // The run looks at the times when the player reports a change; setting the properties alone
  // would end nothing.
  player.changed();
}

/** What the top line shows each second until the ad ends, the first second included. */
async function lines(run: TavAdRun, seconds: number): Promise<(string | null)[]> {
  const seen = [run.moment.countdown];
  for (let i = 0; i < seconds && !run.ended; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    // The tick that ends the ad adds no line: a 3 s ad shows 3, 2 and 1, and its third tick ends
    // it.
    if (!run.ended) seen.push(run.moment.countdown);
  }
  return seen;
}

describe('a picture ad', () => {
  it.each<[string, Json]>([
    ['"length" 1', { length: 1 }],
    ['no "length"', {}],
    ['"length" as a fraction', { length: '4.5' }],
  ])('with %s runs 3 s, counting down to the video, and ends complete', async (_case, more) => {
    const run = start({ src: 'ads/chiya.svg', token: 't', ...more });
    expect(await lines(run, 10)).toEqual([
      'Video resumes in 3 sec',
      'Video resumes in 2 sec',
      'Video resumes in 1 sec',
    ]);
    expect(run.elapsed).toBe(3);
    expect(events).toEqual(['complete']);
    expect(finished).toBe(1);
  });

  it('with "skip" 5 counts down to the skip, then offers it beside the seconds left', async () => {
    const run = start({ src: 'ads/chiya.svg', length: 8, skip: 5 });
    // Tried at 0 s, while canSkip is still false, so the call must change nothing.
    run.skip();
    expect(run.ended).toBe(false);
    // Five ticks use up the skip time, and 8 - 5 = 3 seconds of the ad are left, hence the sixth
    // line.
    expect(await lines(run, 5)).toEqual([
      'Skip in 5',
      'Skip in 4',
      'Skip in 3',
      'Skip in 2',
      'Skip in 1',
      'Video resumes in 3 sec',
    ]);
    expect(run.moment.canSkip).toBe(true);
    run.skip();
    // `elapsed` still allows a skip, so it is the `ended` check in end() that stops this second
    // one.
    run.skip();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['skip']);
    expect(finished).toBe(1);
  });

  it('counts in Devanagari digits in Nepali', async () => {
    await TavPrefs.i.setLang('ne');
    const run = start({ src: 'ads/chiya.svg', length: 12, skip: 0 });
    expect(run.moment.countdown).toBe('भिडियो १२ सेकेन्डमा फेरि सुरु हुन्छ');
  });

  it('stops counting when the overlay goes away', async () => {
    const run = start({ src: 'ads/chiya.svg' });
    await vi.advanceTimersByTimeAsync(1000);
    // dispose() clears the interval without going through end(), so `elapsed` stays at 1 and
    // neither the report nor the callback follows.
    run.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.elapsed).toBe(1);
    expect(finished).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('a video ad', () => {
  it('plays the video at the uploads address once it can', async () => {
    const run = start({ kind: 'video', src: 'ads/bus.webm', length: 6 });
    // start() opens the player synchronously, so it is already the last one made.
    const player = media.last;
    expect(player.address).toMatch(/\/content\/uploads\/ads\/bus\.webm$/);
    expect(run.videoReady).toBe(false);
    player.ready();
    // Advancing by 0 ms lets the promise of init() settle; its handler sets `videoReady` and
    // starts playback.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.videoReady).toBe(true);
    expect(player.playing).toBe(true);
  });

  it('of 10 s with "length" 6 is cut off at 6 s, complete', async () => {
    const run = start({ kind: 'video', src: 'ads/bus.webm', length: 6 });
    const player = media.last;
    player.ready();
    // The clock ends this ad, not the video: after five ticks the video stands at 5 of 10 s, and
    // the sixth tick reaches the length.
    for (let s = 1; s <= 5; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      at(player, 10, s);
    }
    expect(run.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.ended).toBe(true);
    expect(player.playing).toBe(false);
    expect(events).toEqual(['complete']);
  });

  it('of 4 s with "length" 8 ends with its video, complete, once', async () => {
    const run = start({ kind: 'video', src: 'ads/bus.webm', length: 8 });
    const player = media.last;
    player.ready();
    await vi.advanceTimersByTimeAsync(3000);
    // The end is taken slightly early: with 0.3 s left (4 - 3.7) the ad runs on, with 0.24 s left
    // (4 - 3.76) it is over.
    at(player, 4, 3.7);
    expect(run.ended).toBe(false);
    at(player, 4, 3.76);
    expect(run.ended).toBe(true);
    at(player, 4, 4);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['complete']);
    expect(finished).toBe(1);
  });

  it.each<[string, (player: FakeMediaPlayer) => void]>([
    ['cannot be opened', (player) => player.fail()],
    [
      'fails while playing',
      (player) => {
        player.ready();
        // changed() ends the run through the listener at once. The handler of init() runs later,
        // finds the run ended and starts nothing.
        player.error = 'decode error';
        player.changed();
      },
    ],
  ])('that %s ends at once without a report', async (_case, failure) => {
    const run = start({ kind: 'video', src: 'ads/bus.webm', token: 't', length: 15 });
    failure(media.last);
    await vi.advanceTimersByTimeAsync(0);
    expect(run.ended).toBe(true);
    expect(finished).toBe(1);
    // 20 s go past the ad's 15 s, so a late "complete" from the clock would show up here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(events).toEqual([]);
  });

  it('frees its player when the overlay goes away', () => {
    const run = start({ kind: 'video', src: 'ads/bus.webm' });
    run.dispose();
    expect(media.last.disposed).toBe(true);
    // The run takes its change listener off the player as well as freeing it.
    expect(media.last.watched).toBe(0);
  });
});
