import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * The file name of each upload the sample service answered, by the stored path it gave: the
 * service names stored files itself, so a test tells its files apart by these answers.
 */
export function uploadNames(page: Page): Map<string, string> {
  const names = new Map<string, string>();
  page.on('response', (response) => {
    if (!response.url().endsWith('/data/upload') || response.status() !== 200) return;
    void response.json().then(
      (answer: { data?: { source?: string; name?: string } }) => {
        if (answer.data?.source) names.set(answer.data.source, String(answer.data.name));
      },
      () => {},
    );
  });
  return names;
}

/**
 * A 24-bit picture of a lake under hills, big enough that its upload takes a while on a slow
 * line but small enough that the picker sends it as it is.
 */
export function lakePicture(width = 1600, height = 1000): string {
  const row = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + row * height;
  const bmp = Buffer.alloc(size);
  bmp.write('BM', 0, 'ascii');
  bmp.writeUInt32LE(size, 2);
  bmp.writeUInt32LE(54, 10);
  bmp.writeUInt32LE(40, 14);
  bmp.writeInt32LE(width, 18);
  bmp.writeInt32LE(height, 22);
  bmp.writeUInt16LE(1, 26);
  bmp.writeUInt16LE(24, 28);
  bmp.writeUInt32LE(row * height, 34);
  for (let y = 0; y < height; y++) {
    // Rows run from the bottom up.
    const top = height - 1 - y;
    for (let x = 0; x < width; x++) {
      const hill = height * (0.45 + 0.12 * Math.sin(x / 170) + 0.05 * Math.sin(x / 37));
      let rgb: [number, number, number];
      if (top > height * 0.72) rgb = [40, 110 + ((x + top) % 40), 170];
      else if (top > hill) rgb = [30 + (top % 30), 100 + ((x * 7) % 50), 45];
      else rgb = [120 + Math.round((top / height) * 100), 180, 235];
      const at = 54 + y * row + x * 3;
      bmp[at] = rgb[2];
      bmp[at + 1] = rgb[1];
      bmp[at + 2] = rgb[0];
    }
  }
  const file = join(mkdtempSync(join(tmpdir(), 'tav-pic-')), 'pokhara_lake.bmp');
  writeFileSync(file, bmp);
  return file;
}
