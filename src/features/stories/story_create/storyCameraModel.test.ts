// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  camModeOf,
  maxRecordMs,
  mediaName,
  nextBackground,
  swipeTarget,
  type CamMode,
} from './storyCameraModel';

// Names match by exact case, so "Loop" lands on text just as an empty or null mode does.
describe('the mode row', () => {
  test.each([
    ['story', 'story'],
    ['live', 'live'],
    ['Loop', 'text'],
    ['', 'text'],
    [null, 'text'],
  ])('a page opened with mode %j starts on %s', (asked, mode) =>
    expect(camModeOf(asked)).toBe(asked === 'story' ? 'story' : mode),
  );

  // The limit is inclusive: -200 moves story on to loop, -199 stays. The row being stepped through
  // lacks live, so live has index -1 there; a step left gives 0, a step right gives -2 held at 0,
  // and both reach text.
  test.each<[CamMode, number, CamMode | null]>([
    ['text', -250, 'story'],
    ['story', -200, 'loop'],
    ['loop', -900, 'video'],
    ['video', -900, null],
    ['video', 300, 'loop'],
    ['story', 200, 'text'],
    ['text', 900, null],
    ['story', -199, null],
    ['story', 199.9, null],
    ['story', 0, null],
    ['live', -500, 'text'],
    ['live', 500, 'text'],
  ])('from %s a swipe at %d px/s reaches %s', (mode, v, to) =>
    expect(swipeTarget(mode, v)).toBe(to),
  );

  test('a swipe never reaches live, whatever the speed', () => {
    for (const mode of ['text', 'story', 'loop', 'video'] as CamMode[])
      for (const v of [-5000, -200, 200, 5000]) expect(swipeTarget(mode, v)).not.toBe('live');
  });

  // Speed has no minimum here, and zero counts as a step back. Both ends wrap: 7 + 1 = 8 leaves 0,
  // while 0 - 1 = -1 needs the count of 8 added to become 7.
  test.each([
    [0, -10, 1],
    [7, -10, 0],
    [0, 0, 7],
    [3, 40, 2],
  ])('gradient %d after a drag at %d is %d', (at, v, next) =>
    expect(nextBackground(at, v, 8)).toBe(next),
  );
});

describe('recording limits', () => {
  // The composer limit matters for story but not for loop or video. It is cut to whole seconds,
  // and zero, negative or absent values give 60 seconds.
  test.each<[CamMode, Record<string, unknown> | null, number]>([
    ['loop', { video_max: 20 }, 180_000],
    ['video', { video_max: 20 }, 600_000],
    ['story', { video_max: 20 }, 20_000],
    ['story', { video_max: 20.7 }, 20_000],
    ['story', { video_max: 0 }, 60_000],
    ['story', { video_max: -3 }, 60_000],
    ['story', null, 60_000],
  ])('%s with %j records at most %d ms', (mode, composer, ms) =>
    expect(maxRecordMs(mode, composer)).toBe(ms),
  );
});

describe('names of picked and recorded files', () => {
  // Two to four letters or digits after the last dot count as an extension, so ".gz" stays while
  // ".x" and ".extension" get another one appended.
  test.each([
    ['clip.mov', 'video/quicktime', true, 'clip.mov'],
    ['photo.JPEG', 'image/jpeg', false, 'photo.JPEG'],
    ['video_1', 'video/webm;codecs=vp8', true, 'video_1.webm'],
    ['video_1', 'video/mp4', true, 'video_1.mp4'],
    ['video_1', '', true, 'video_1.mp4'],
    ['shot', 'image/png', false, 'shot.png'],
    ['shot', 'image/heic', false, 'shot.jpg'],
    ['', 'video/webm', true, 'tavelo.webm'],
    ['', '', false, 'tavelo.jpg'],
    ['archive.tar.gz', 'image/png', false, 'archive.tar.gz'],
    ['notes.x', 'image/png', false, 'notes.x.png'],
    ['long.extension', 'video/webm', true, 'long.extension.webm'],
  ])('%j (%s, video %s) is named %j', (name, type, video, named) =>
    expect(mediaName(name, type, video)).toBe(named),
  );
});
