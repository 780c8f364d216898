/**
 * Makes the sample service's chat files: a voice note (WAV), an animated GIF and a one-page PDF
 * (service/fixtures/uploads/), written byte by byte so that no tool is needed. The results are
 * committed. Run: npx tsx scripts/make-chat-media.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds three small binary files in memory and writes them below the uploads folder. Each format
 * has its own function that returns a whole Buffer, and the calls at the end write them out. The
 * sound draws on a seeded generator and the animation on the frame number, so no clock or outside
 * randomness enters the bytes. The target folders must already exist, since nothing here makes
 * them.
 */
const UPLOADS = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'service',
  'fixtures',
  'uploads',
);

/** A small deterministic random source, so a re-run makes the same bytes. */
function rng(seed: number): () => number {
  // The seed must not be 0: the mixing steps turn 0 into 0, so every number would be 0.
  let h = seed >>> 0;
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

/** About seven seconds of a voice-like hum: syllables of a gliding pitch with two formants. */
function voiceNote(): Buffer {
  const rate = 8000;
  const seconds = 7.4;
  const n = Math.round(rate * seconds);
  const random = rng(7);
  const syllables: { at: number; len: number; pitch: number }[] = [];
  // Syllables never overlap, as each start moves on by the length plus a pause. The last one
  // starts before 7.0 s and lasts at most 0.36 s, so it ends inside the 7.4 s.
  for (let at = 0.25; at < seconds - 0.4;) {
    const len = 0.14 + random() * 0.22;
    syllables.push({ at, len, pitch: 150 + random() * 70 });
    at += len + (random() < 0.2 ? 0.35 : 0.05 + random() * 0.08);
  }
  const samples = new Uint8Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const s = syllables.find((y) => t >= y.at && t < y.at + y.len);
    let v = 0;
    if (s) {
      const x = (t - s.at) / s.len;
      const envelope = Math.sin(Math.PI * x) ** 0.6;
      const pitch = s.pitch * (1 + 0.12 * Math.sin(Math.PI * x));
      // The phase is summed sample by sample because the pitch glides; taking it from t times
      // pitch would bend the tone wrongly.
      phase += (2 * Math.PI * pitch) / rate;
      for (let k = 1; k <= 12; k++) {
        // The highest pitch is 220 * 1.12 = 246.4 Hz, so the twelfth harmonic stays near 2957 Hz,
        // below the 4000 Hz limit of this rate.
        const f = pitch * k;
        const formants =
          Math.exp(-(((f - 600) / 250) ** 2)) + 0.6 * Math.exp(-(((f - 1500) / 400) ** 2));
        v += (formants / k) * Math.sin(k * phase);
      }
      v *= envelope * 0.9;
    }
    // Eight-bit WAV samples are unsigned with silence at 128. Without the clamp, loud values would
    // wrap round in the byte array.
    samples[i] = Math.max(0, Math.min(255, Math.round(128 + 100 * v + (random() - 0.5) * 2)));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + n, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(n, 40);
  return Buffer.concat([header, Buffer.from(samples)]);
}

/** GIF's variable-length LZW over one frame's colour indices. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  // For 4-bit colours, clear is 16, end is 17, the first free code is 18 and codes start 5 bits
  // wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  let acc = 0;
  let bits = 0;
  const emit = (code: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let w = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] ?? 0;
    // Colours are below 256, so each pair of prefix code and colour has its own key.
    const key = w * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      w = found;
      continue;
    }
    emit(w);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder's table runs one entry behind, so the width grows only after code 32 is given
      // out (next is 33), not at 32.
      if (next > 1 << size && size < 12) size++;
    } else {
      // The clear code must go out at the old width, before the size is reset.
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    w = k;
  }
  emit(w);
  emit(end);
  if (bits > 0) out.push(acc & 255);
  return out;
}

/** A looping sunrise over the hills, waved at by a prayer flag: 160 x 120, 16 colours. */
function sunriseGif(): Buffer {
  const width = 160;
  const height = 120;
  const palette = [
    [18, 40, 78],
    [38, 72, 128],
    [92, 122, 176],
    [240, 168, 96],
    [250, 214, 120],
    [255, 244, 200],
    [54, 92, 64],
    [34, 66, 46],
    [246, 250, 252],
    [210, 222, 232],
    [214, 48, 49],
    [30, 110, 214],
    [250, 250, 250],
    [40, 160, 80],
    [250, 200, 40],
    [0, 0, 0],
  ];
  const frames = 12;
  const bytes: number[] = [];
  const push = (...b: number[]) => bytes.push(...b);
  const word = (v: number) => push(v & 255, (v >> 8) & 255);
  push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  // The low three bits, 3, announce 2^(3+1) = 16 colours, so the palette must keep exactly 16
  // entries.
  push(0xf3, 0, 0);
  for (const [r, g, b] of palette) push(r!, g!, b!);
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (let f = 0; f < frames; f++) {
    const t = f / frames;
    const sunY = 86 - 30 * Math.sin(Math.PI * t);
    const pixels = new Uint8Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Later tests paint over earlier ones: sky, sun, mountain, hill, flag, pole.
        let c = y < 30 ? 0 : y < 55 ? 1 : y < 80 ? 2 : 3;
        if (Math.hypot(x - 110, y - sunY) < 14) c = Math.hypot(x - 110, y - sunY) < 10 ? 5 : 4;
        const peak = 38 + Math.abs(x - 50) * 0.9;
        if (y > peak && y < peak + 10 && Math.abs(x - 50) < 18) c = y < peak + 6 ? 8 : 9;
        else if (y > peak) c = 6;
        const hill = 95 + 8 * Math.sin(x / 14);
        if (y > hill) c = 7;
        const flagX = x - 14;
        // The wave moves one full turn over the 12 frames, so the loop closes without a jump.
        const wave = 3 * Math.sin(flagX / 5 - t * 2 * Math.PI);
        if (flagX >= 0 && flagX < 40 && y > 20 + wave && y < 32 + wave) {
          c = [10, 11, 12, 13, 14][Math.floor(flagX / 8)] ?? 12;
        }
        if (x === 13 && y > 16 && y < 90) c = 15;
        pixels[y * width + x] = c;
      }
    }
    push(0x21, 0xf9, 4, 0x04, 8, 0, 0, 0);
    push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    push(0);
    const data = lzw(pixels, 4);
    push(4);
    // A block's length is one byte, so data is cut at 255; the zero after the loop ends it.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      push(block.length, ...block);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

/** A one-page PDF with a few lines of text. */
function permitPdf(lines: string[]): Buffer {
  // Lines go in unescaped, so they must not hold backslashes or unpaired brackets. Baselines run
  // 760, 732, 704 and so on.
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 13} Tf 56 ${760 - i * 28} Td (${line}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is added, as the xref table needs the byte where it starts.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why a space stands before the newline.
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

writeFileSync(join(UPLOADS, 'sounds/2026/12/pasang_voice_note.wav'), voiceNote());
writeFileSync(join(UPLOADS, 'gifs/2026/12/himal_sunrise.gif'), sunriseGif());
writeFileSync(
  join(UPLOADS, 'files/2026/12/gokyo_trek_permit.pdf'),
  permitPdf([
    'Sagarmatha National Park - entry permit',
    'Holder: Sita Sharma',
    'Route: Lukla - Namche - Gokyo',
    'Valid: 14 days from the date of entry',
    'Keep this permit with you on the trail.',
  ]),
);
