/**
 * Makes the sample service's music previews with sox and its test TV channel (a short HLS
 * stream) with ffmpeg (on Debian: apt-get install sox libsox-fmt-mp3 ffmpeg). The results are
 * committed under service/fixtures/media/, so tests need neither tool.
 * Run: npx tsx scripts/make-svc-media.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MEDIA = join(ROOT, 'service', 'fixtures', 'media');
const run = (tool: string, args: (string | number)[]): void => {
  execFileSync(tool, args.map(String), { stdio: ['ignore', 'ignore', 'inherit'] });
};

interface Track {
  id: string;
  preview: string;
}

// Each preview is a four-second phrase of its own pitch, so a test can tell them apart by ear.
const tracks = JSON.parse(
  readFileSync(join(ROOT, 'service', 'fixtures', 'music.json'), 'utf8'),
) as Track[];
const previews = join(MEDIA, 'previews');
mkdirSync(previews, { recursive: true });
tracks.forEach((track, i) => {
  if (track.preview === '') return;
  const base = 220 * 2 ** (i / 12);
  run('sox', [
    '-R',
    '-n',
    '-r',
    22050,
    '-c',
    1,
    '-C',
    48,
    '--comment',
    '',
    join(previews, `${track.id}.mp3`),
    'synth',
    4,
    'pluck',
    base,
    'pluck',
    base * 1.5,
    'fade',
    'q',
    0.05,
    4,
    0.4,
    'gain',
    -6,
  ]);
});

// Colour bars with a running clock: six seconds in three segments, looped by the playlist.
const tv = join(MEDIA, 'tv');
rmSync(tv, { recursive: true, force: true });
mkdirSync(tv, { recursive: true });
run('ffmpeg', [
  '-hide_banner',
  '-loglevel',
  'error',
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=320x180:rate=15:duration=6',
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=330:duration=6',
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-g',
  30,
  '-b:v',
  '150k',
  '-c:a',
  'aac',
  '-b:a',
  '48k',
  '-map_metadata',
  -1,
  '-fflags',
  '+bitexact',
  '-flags:v',
  '+bitexact',
  '-flags:a',
  '+bitexact',
  '-f',
  'hls',
  '-hls_time',
  2,
  '-hls_list_size',
  0,
  '-hls_segment_filename',
  join(tv, 'seg%d.mpegts'),
  join(tv, 'index.m3u8'),
]);
console.log(`previews: ${readdirSync(previews).length}, tv files: ${readdirSync(tv).length}`);
