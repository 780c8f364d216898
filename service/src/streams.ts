import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * A stand-in for the radio stations' own stream servers (outside /apis/php, unsigned: a media
 * element sends no headers of ours). Every station's address plays the same short sound, sent
 * again and again at the pace it plays, so the app sees a live stream that never ends.
 */

/** Kilobits per second of MPEG-1 and MPEG-2 layer III, by the header's bitrate index. */
const KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/** Sent at once, so that playback starts without waiting for the pace. */
const LEAD_S = 2;
const TICK_MS = 250;

/** The bytes per second of an MP3 file at a constant bitrate, from its first frame's header. */
export function mp3ByteRate(file: Uint8Array): number {
  const [sync, second, third] = [file[0], file[1], file[2]];
  if (sync !== 0xff || second === undefined || third === undefined || (second & 0xe0) !== 0xe0) {
    return 0;
  }
  const mpeg1 = (second & 0x08) !== 0;
  const kbps = KBPS[mpeg1 ? 1 : 2][third >> 4] ?? 0;
  return (kbps * 1000) / 8;
}

export function streamRoutes(): Hono {
  const sound = readFileSync(fileURLToPath(new URL('../fixtures/media/tone.mp3', import.meta.url)));
  const byteRate = mp3ByteRate(sound);
  if (byteRate === 0) throw new Error('fixtures/media/tone.mp3 is not a constant-rate MP3');
  const perTick = Math.round((byteRate * TICK_MS) / 1000);
  const app = new Hono();

  app.get('/:file{[a-z0-9-]+\\.mp3}', () => {
    let offset = 0;
    let timer: ReturnType<typeof setInterval> | null = null;
    const take = (count: number): Uint8Array => {
      const out = new Uint8Array(count);
      for (let filled = 0; filled < count;) {
        const part = sound.subarray(offset, offset + count - filled);
        out.set(part, filled);
        filled += part.length;
        offset = (offset + part.length) % sound.length;
      }
      return out;
    };
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(take(byteRate * LEAD_S));
        timer = setInterval(() => {
          try {
            controller.enqueue(take(perTick));
          } catch {
            if (timer !== null) clearInterval(timer);
          }
        }, TICK_MS);
      },
      cancel() {
        if (timer !== null) clearInterval(timer);
      },
    });
    return new Response(body, {
      headers: {
        'Content-Type': 'audio/mpeg',
        'Cache-Control': 'no-store',
      },
    });
  });

  // The test TV channel and the music previews: plain files, read once.
  const files = new Map<string, { bytes: Buffer; type: string }>();
  const serve = (folder: string, name: string, type: string) => {
    const key = `${folder}/${name}`;
    let file = files.get(key);
    if (!file) {
      const bytes = readFileSync(
        fileURLToPath(new URL(`../fixtures/media/${folder}/${name}`, import.meta.url)),
      );
      files.set(key, (file = { bytes, type }));
    }
    return new Response(new Uint8Array(file.bytes), {
      headers: { 'Content-Type': file.type, 'Cache-Control': 'no-store' },
    });
  };
  app.get('/tv/index.m3u8', () => serve('tv', 'index.m3u8', 'application/vnd.apple.mpegurl'));
  app.get('/tv/:file{seg[0-9]+\\.mpegts}', (c) => {
    try {
      return serve('tv', c.req.param('file'), 'video/mp2t');
    } catch {
      return c.notFound();
    }
  });
  app.get('/previews/:file{trk-[0-9]+\\.mp3}', (c) => {
    try {
      return serve('previews', c.req.param('file'), 'audio/mpeg');
    } catch {
      return c.notFound();
    }
  });

  return app;
}
