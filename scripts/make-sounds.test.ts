// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  TAV_PROMPTS,
  TAV_VOICES,
  TAV_VOICE_LANGS,
  TavSoundAssets,
} from '../src/core/TavSoundAssets';

const ASSETS = join(import.meta.dirname, '..', 'public', 'assets');
/**
 * Read while the module loads, since it.each below needs its cases before a test runs.
 */
const wanted = TavSoundAssets.all();

/**
 * Calls itself for each subfolder and flattens the results, so only files come back, each path
 * starting with dir.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The format of a PCM WAV file and its length in seconds. */
function wav(bytes: Buffer) {
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
  expect(bytes.toString('latin1', 8, 12)).toBe('WAVE');
  let at = 12;
  let format: { pcm: number; channels: number; rate: number; bits: number } | null = null;
  // A chunk opens with eight bytes of id and size; fewer than that left over end the walk.
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    // The fields follow the eight-byte chunk header; the jump from at + 12 to at + 22 passes over
    // the byte rate and block align.
    if (id === 'fmt ') {
      format = {
        pcm: bytes.readUInt16LE(at + 8),
        channels: bytes.readUInt16LE(at + 10),
        rate: bytes.readUInt32LE(at + 12),
        bits: bytes.readUInt16LE(at + 22),
      };
    }
    if (id === 'data' && format) {
      // At 22050 Hz, mono and 16 bits, a second takes 44100 bytes, so a data chunk of 4410 bytes
      // gives 0.1.
      return { ...format, seconds: size / (format.rate * format.channels * (format.bits / 8)) };
    }
    // RIFF pads an odd chunk with one byte that size leaves out: a size of 5 moves on by 14.
    at += 8 + size + (size % 2);
  }
  throw new Error('no fmt and data chunks');
}

/** The first MPEG audio frame header, after any ID3 tag. */
function mp3(bytes: Buffer) {
  let at = 0;
  if (bytes.toString('latin1', 0, 3) === 'ID3') {
    // ID3 sizes hold seven bits a byte and leave out the ten-byte tag header. Bytes 0, 0, 2, 1
    // mean 256 + 1 = 257; the last of them is added below.
    const size =
      ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7);
    at = 10 + size + (bytes[9]! & 0x7f);
  }
  const header = bytes.readUInt32BE(at);
  const version = (header >>> 19) & 0b11;
  // Keyed by the header's version bits, 3 for MPEG-1 and 2 for MPEG-2. Another version or the
  // reserved index 3 gives an undefined rate, which fails the comparison.
  const rates: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000] };
  return {
    sync: header >>> 21 === 0x7ff,
    layer: 4 - ((header >>> 17) & 0b11),
    rate: rates[version]?.[(header >>> 10) & 0b11],
    mono: ((header >>> 6) & 0b11) === 0b11,
  };
}

describe('the sound assets', () => {
  it('exist for every effect, clip, logo and prompt the app plays, and nothing else', () => {
    const missing = wanted.filter((asset) => !existsSync(join(ASSETS, asset)));
    expect(missing).toEqual([]);
    const present = filesUnder(join(ASSETS, 'sounds')).map((file) => relative(ASSETS, file));
    // Sorts a copy, because sort works in place and wanted is shared by the tests.
    expect(present.sort()).toEqual([...wanted].sort());
  });

  it.each(wanted.filter((asset) => asset.endsWith('.wav')))(
    '%s is a short 22.05 kHz 16-bit mono PCM clip',
    (asset) => {
      const found = wav(readFileSync(join(ASSETS, asset)));
      expect(found).toMatchObject({ pcm: 1, channels: 1, rate: 22050, bits: 16 });
      expect(found.seconds).toBeGreaterThan(0.03);
      expect(found.seconds).toBeLessThanOrEqual(0.8);
    },
  );

  it.each(wanted.filter((asset) => asset.endsWith('.mp3')))(
    '%s is a small mono layer III file',
    (asset) => {
      const bytes = readFileSync(join(ASSETS, asset));
      expect(mp3(bytes)).toEqual({ sync: true, layer: 3, rate: 22050, mono: true });
      expect(bytes.length).toBeLessThan(16 * 1024);
    },
  );

  it.each(TAV_PROMPTS)('speaks %s in two different voices and two languages', (event) => {
    const takes = TAV_VOICES.flatMap((who) =>
      TAV_VOICE_LANGS.map((lang) =>
        readFileSync(join(ASSETS, TavSoundAssets.voice(who, lang, event))).toString('base64'),
      ),
    );
    // The set compares whole file contents, so two identical takes would bring it down to 3.
    expect(new Set(takes).size).toBe(4);
  });

  it('stay small enough to ship in the app package', () => {
    const total = wanted.reduce((sum, asset) => sum + readFileSync(join(ASSETS, asset)).length, 0);
    expect(total).toBeLessThan(1024 * 1024);
  });
});
