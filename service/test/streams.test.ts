// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { mp3ByteRate } from '../src/streams.ts';
import { harness } from './harness.ts';

/**
 * The path is resolved from this test's own place, so it does not depend on the directory the
 * tests are run from.
 */
const sound = readFileSync(fileURLToPath(new URL('../fixtures/media/tone.mp3', import.meta.url)));

/** Reads from a stream until `bytes` have come. */
async function read(body: ReadableStream<Uint8Array>, bytes: number): Promise<Uint8Array> {
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let got = 0;
  // The last chunk is kept whole, so the result can be longer than asked. It is shorter if the
  // stream ends first.
  while (got < bytes) {
    const { value, done } = await reader.read();
    if (done) break;
    parts.push(value);
    got += value.length;
  }
  // The sound repeats without end, so the reader has to cancel to let the stream stop.
  await reader.cancel();
  const out = new Uint8Array(got);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

describe('the stations’ streams', () => {
  it('plays every station address unsigned, the sound over and over at its pace', async () => {
    // Has to come before the request, so that the timers which pace the stream are the fake ones.
    vi.useFakeTimers();
    try {
      const { service } = harness();
      const res = await service.app.request('/streams/radio-3.mp3');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('audio/mpeg');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // Used for the waiting time below. The lead is two seconds of sound, rate * 2 bytes. At 4000
      // bytes a second, a sound of 20,000 bytes would leave 21,000 - 8,000 = 13,000 bytes, or 3250
      // ms, and 500 ms are added as a margin.
      const rate = mp3ByteRate(sound);
      // Not awaited here: the fake clock moves only in the next statement, so awaiting now would
      // hang. The additional 1000 bytes carry the read past the end of the file into its second
      // round.
      const reading = read(res.body!, sound.length + 1000);
      // The lead is sent at once; the rest comes a quarter second at a time.
      await vi.advanceTimersByTimeAsync(((sound.length + 1000 - rate * 2) / rate) * 1000 + 500);
      const got = await reading;
      expect(got.subarray(0, sound.length)).toEqual(new Uint8Array(sound));
      expect(got.subarray(sound.length, sound.length + 100)).toEqual(
        new Uint8Array(sound.subarray(0, 100)),
      );
    } finally {
      // In a finally block, so a failed check does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });

  it.each(['/streams/../fixtures/tone.mp3', '/streams/radio-3.exe', '/streams/'])(
    'answers %s with 404',
    async (path) => {
      const { service } = harness();
      expect((await service.app.request(path)).status).toBe(404);
    },
  );

  it('reads the rate of a constant-rate MP3', () => {
    expect(mp3ByteRate(sound)).toBe(4000);
    // Input that yields no rate gives 0 instead of throwing.
    expect(mp3ByteRate(new Uint8Array([0x49, 0x44, 0x33]))).toBe(0);
  });
});
