// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { findIconUses } from './iconUses';
import { TAV_ICON_SET, iconSvg } from './tavIcons';

const root = join(import.meta.dirname, '..');
const iconDir = join(root, 'public', 'assets', 'icons');

/** The names the screens use directly, as the kit promises them. */
const PROMISED = `arrow-down arrow-left arrow-right arrow-up arrow-up-right bag bank bell-round book
bookmark box brand briefcase brush cake calendar calendar-check camera camera-flip cart check
check-circle chevron-down chevron-left chevron-right chevron-up circle clapper clock code coins
comment comments compass copy cricket danger donate download edit eye eye-off feed file file-text
film filter flag flame football games gem gift globe grad grid hashtag headset heart help home image
images info kite languages link list live lock logout mail map megaphone menu message message-round
mic minus moon more more-vertical move music nepse news palette panel paperclip party patro pause
phone pin play play-circle plus plus-circle poll pushpin radio reels refresh reply repost rocket
search send settings share share-arrow shield signal sliders smile sparkles star stop stop-circle
sun swap tag thumbs-up timer tolmo-chat tools trash trend-up trophy type undo upload user user-plus
user-tag users video volume volume-off wallet warning weather window x x-circle zap`.split(/\s+/);

/** Drawn by the kit's own views: the avatar's stand-in and the verified badge. */
const KIT_OWN = ['person', 'verified'];

/**
 * Walks the folders depth first. Test files are left out, so an icon name made up for a test needs
 * no drawing.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the icon set', () => {
  it('draws every name the screens were promised, and the kit its own', () => {
    // The count guards the list itself: a name lost in editing would otherwise go unnoticed, since
    // the check below only looks at names still listed. Adding a name means raising the number.
    expect(PROMISED).toHaveLength(146);
    const set = new Set(TAV_ICON_SET);
    expect([...PROMISED, ...KIT_OWN].filter((name) => !set.has(name))).toEqual([]);
  });

  // Each drawing is read from the icon package: slow when every suite runs at once.
  it(
    'has a file for every name, written by the generator as it stands',
    { timeout: 120_000 },
    async () => {
      // Collects the names instead of stopping at the first, so one run shows every file that must
      // be written again.
      const stale: string[] = [];
      for (const name of TAV_ICON_SET) {
        const path = join(iconDir, `${name}.svg`);
        const want = await iconSvg(name);
        // The existence check comes first because reading a missing file would throw. The
        // comparison is of the exact text, so even a changed line ending makes a file stale.
        if (!existsSync(path) || readFileSync(path, 'utf8') !== want) stale.push(name);
      }
      // Run `npx tsx scripts/make-icons.ts` after changing the set.
      expect(stale).toEqual([]);
    },
  );

  it('draws in one colour only, so a tint reaches every line', { timeout: 120_000 }, async () => {
    for (const name of TAV_ICON_SET) {
      // Names in the set are expected to have a drawing; a null here would throw on the next step
      // and fail the test.
      const text = (await iconSvg(name))!;
      const colours = new Set(
        [...text.matchAll(/(?:fill|stroke|stop-color)="([^"]+)"/g)].map((m) => m[1]),
      );
      // These spellings are matched exactly: '#000' is let through, but '#000000' or 'black' would
      // stay in the set and fail.
      for (const colour of ['none', '#000', '#fff']) colours.delete(colour);
      // The name is compared along with the colours so that a failure says which icon it was.
      expect([name, [...colours]]).toEqual([name, []]);
    }
  });

  it('knows no drawing for a name outside the set', async () => {
    expect(await iconSvg('no-such-icon')).toBeNull();
  });
});

describe('icon names in the app', () => {
  it('finds names in icon props, list entries and their alternatives', () => {
    // This is only parsed, not run, so `on`, `next` and `dynamic` need no values. It also holds
    // what must be passed over: the `key` entry, the `name` of another component and a name given
    // by a variable.
    const source = `
      const list = [{ key: 'x', icon: 'patro' }, { icon: on ? 'sun' : 'moon' }];
      const a = <TavIcon name="kite" size={20} />;
      const b = <TavButton label="Go" icon="send" trailing={next ?? 'chevron-right'} />;
      const c = <Other name="not-an-icon" />;
      const d = <TavIcon name={dynamic} />;
    `;
    // The names come in the order of the source, with the true branch of a condition before the
    // false one. From `next ?? 'chevron-right'` only the right side is a literal, so it gives one
    // name.
    expect(findIconUses(source, 'fixture.tsx').map((u) => u.name)).toEqual([
      'patro',
      'sun',
      'moon',
      'kite',
      'send',
      'chevron-right',
    ]);
  });

  // Reads every source file: on a loaded machine that takes far longer than one test's usual wait.
  it('each resolve to a drawing', { timeout: 120_000 }, () => {
    // Paths are made relative to the project's root, so a failure reads the same on any machine.
    const uses = sources(join(root, 'src')).flatMap((path) =>
      findIconUses(readFileSync(path, 'utf8'), relative(root, path)),
    );
    const set = new Set(TAV_ICON_SET);
    // Finding no uses at all would mean that the search broke, yet the check below would pass on
    // an empty list.
    expect(uses.length).toBeGreaterThan(0);
    // Whole uses are kept, not bare names, so that a failure gives the file and line of each
    // unknown icon.
    expect(uses.filter((use) => !set.has(use.name))).toEqual([]);
  });
});
