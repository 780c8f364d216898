/*
 * Drives the gift badge through a recorded HTTP client and the shared gift store, then measures
 * its pulse from the inline `scale(...)` transform. Animation frames are queued instead of run, so
 * the test decides when a frame fires and with what time. Each test registers an answer with
 * `gifts`, loads post 31, waits for the pill by its accessible name and samples the scale.
 */
import { act, render, screen } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { GiftTops } from '../../data/GiftTops';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { ok, RecordingHttp } from '../../test/RecordingHttp';
import { PostGifts } from './PostGifts';

let http: RecordingHttp;
let frames: { frame: FrameRequestCallback; asked: number }[];

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  // The store lives for the app run: each test starts it afresh.
  GiftTops.i.tops.clear();
  GiftTops.i.asked.clear();
  Api.i.token = 'token-sita';
  Session.i.user = { user_id: '1' };
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
    frames.push({ frame, asked: performance.now() });
    return frames.length;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Api.i.token = null;
  Session.reset();
});

const gifts = (count: number) =>
  http.on('GET /gifts/tops', ok({ tops: { '31': { count, icons: [{ thumb: 'a.png' }] } } }));

const pill = (count: number) => screen.findByRole('img', { name: `${count} gifts` });

/** Runs each frame asked for so far 150 ms after it was asked, near a pulse's top; reads the scale. */
function scaleMidway(node: HTMLElement): number {
  // `splice(0)` empties the queue before the first frame runs, so a frame that asks for another
  // adds it to the next batch instead of prolonging this loop.
  for (const { frame, asked } of frames.splice(0)) frame(asked + 150);
  const scale = /^scale\(([\d.]+)\)$/.exec(node.style.transform);
  // A transform without a scale counts as 1, the size at rest.
  return scale ? Number(scale[1]) : 1;
}

describe("a post's gift badge", () => {
  it('built before the store knew the post, pulses once when the first count arrives', async () => {
    render(<PostGifts id="31" />);
    // This empty first drawing is what makes the pill start from a seen count of 0, so 4 is a
    // rise.
    expect(screen.queryByRole('img')).toBeNull();
    gifts(4);
    await act(() => GiftTops.i.load(['31']));
    const shown = await pill(4);
    expect(scaleMidway(shown)).toBeGreaterThan(1.05);
  });

  it('whose first build already sees 5 does not pulse, and pulses when the store reports 6', async () => {
    gifts(5);
    await GiftTops.i.load(['31']);
    render(<PostGifts id="31" />);
    const shown = await pill(5);
    // Sampling also empties the frame queue, so the later sample runs just the frames asked for
    // after this point.
    expect(scaleMidway(shown)).toBe(1);
    gifts(6);
    await act(() => GiftTops.i.load(['31'], { again: true }));
    expect(scaleMidway(await pill(6))).toBeGreaterThan(1.05);
  });
});
