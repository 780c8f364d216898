// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const html = readFileSync(join(root, 'index.html'), 'utf8');
const file = readFileSync(join(root, 'public', 'assets', 'brand', 'tavelo-app-icon.svg'), 'utf8');

describe('the page’s icon', () => {
  it('is written into the page as the app icon file draws it', () => {
    // Matches only a link with rel, type and href in this order.
    const links = [
      ...html.matchAll(/<link\s+rel="icon"\s+type="image\/svg\+xml"\s+href="([^"]+)"/g),
    ];
    // A second icon link would leave open which one the page shows.
    expect(links).toHaveLength(1);
    const href = links[0]![1]!;
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    // The href stands in double quotes, so the drawing inside it uses single ones; the file is
    // converted alike before comparing.
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(
      file.trim().replaceAll('"', "'"),
    );
  });
});
