import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { LOOKS, showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { longPress, timedDrag, vertical } from './support/gesture';
import { pageFrames } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

const viewer = (page: Page) => page.locator('[data-screen="StoryViewer"]');
const shownName = (page: Page) =>
  viewer(page).evaluate((el) => {
    // The page on screen is the slot whose box starts at the viewer's left edge.
    const slots = Array.from(el.querySelectorAll<HTMLElement>('[data-slot]'));
    const shown = slots.find((s) => Math.abs(s.getBoundingClientRect().left) < 2);
    return shown?.querySelector('[data-who-name]')?.textContent ?? '';
  });

/** Home for member 2, with the stories row loaded. */
async function openHome(page: Page): Promise<void> {
  const { token } = await service.session(2);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}home`);
  await page.getByRole('button', { name: 'Your story', exact: true }).waitFor();
}

/** A quick flick of a finger down the screen, stamped 16 ms apart whatever the machine's load. */
async function flickDown(page: Page): Promise<void> {
  await timedDrag(page, vertical({ x: 200, y: 300 }, 300, 6));
}

/** A tap on the right of the story, beside any sticker (a sticker takes its own tap). */
async function tapForward(page: Page): Promise<void> {
  const spot = await page.evaluate(() => {
    const spots = [300, 380].flatMap((x) => [420, 260, 600, 340, 520].map((y) => [x, y]));
    return spots.find(([x, y]) => !document.elementFromPoint(x!, y!)?.closest('button'));
  });
  const [x, y] = spot ?? [300, 420];
  await page.mouse.click(x!, y!);
}

test('the stories row opens the ring, which plays, pages on and closes with a flick', async () => {
  const { page } = phone;
  await openHome(page);
  const row = page.getByRole('list').filter({ has: page.getByText('Your story') });
  const face = row.getByRole('listitem').nth(1).getByRole('button');
  const first = (await face.getAttribute('aria-label')) ?? '';
  await face.click();
  await viewer(page).waitFor();
  await expect.poll(() => shownName(page)).toContain(first);

  // The current bar fills as the story plays.
  const fill = () =>
    viewer(page).evaluate((el) => {
      const bars = Array.from(el.querySelectorAll<HTMLElement>('[data-bar-fill]'));
      return bars.map((b) => new DOMMatrix(getComputedStyle(b).transform).a);
    });
  await expect
    .poll(async () => Math.max(...(await fill())), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'story-viewer-playing');
  // The story's own colours are its author's choice; the viewer's controls are checked.
  await expectNoSeriousViolations(page, ['[data-story-frame]']);

  // Tapping on through this member's stories reaches the next member.
  const before = await shownName(page);
  await expect
    .poll(async () => {
      if ((await shownName(page)) === before) await tapForward(page);
      return shownName(page);
    })
    .not.toBe(before);
  await screenshot(page, 'story-viewer-next-member');

  const views = ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/actions') && r.body?.do === 'view',
  );
  expect(new Set(views.map((v) => v.path)).size).toBe(views.length);

  await flickDown(page);
  await expect.poll(() => viewer(page).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/home');
});

test('a fast drag down that stops before the finger lifts leaves the viewer open', async () => {
  const { page } = phone;
  await openHome(page);
  await page.goto(`${stack().app}stories/u/3`);
  await page.getByRole('textbox', { name: /^Reply to / }).waitFor();
  // 300 px in 96 ms, then the finger rests for 112 ms before it lifts.
  const fast = vertical({ x: 200, y: 300 }, 300, 6);
  const rest = Array.from({ length: 7 }, () => ({ x: 200, y: 600 }));
  await timedDrag(page, [...fast, ...rest]);
  await pageFrames(page, 3);
  await expect(viewer(page).count()).resolves.toBe(1);
  await flickDown(page);
  await expect.poll(() => viewer(page).count()).toBe(0);
});

test('the reply field is white text on a translucent white fill, without an outline', async () => {
  const { page } = phone;
  await openHome(page);
  await page.goto(`${stack().app}stories/u/3`);
  const field = page.getByRole('textbox', { name: /^Reply to / });
  await field.waitFor();
  const look = await field.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.borderTopWidth, style.borderTopStyle, style.backgroundColor, style.color];
  });
  expect(look).toEqual(['0px', 'none', 'rgba(255, 255, 255, 0.14)', 'rgb(255, 255, 255)']);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'story-viewer-reply-field');
});

test('a reply shows Sent, then View, which opens the chat; a refused one gives the text back', async () => {
  const { page } = phone;
  await openHome(page);
  await page.goto(`${stack().app}stories/u/3`);
  const field = page.getByRole('textbox', { name: /^Reply to / });
  await field.fill('Namaste!');
  await field.press('Enter');
  await expect.poll(() => page.getByText('Sent', { exact: true }).count()).toBe(1);
  await page.getByRole('button', { name: 'View', exact: true }).waitFor();
  await screenshot(page, 'story-viewer-sent');
  await page.getByRole('button', { name: 'View', exact: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/chat\/\d+$/);

  await service.fault({
    path: '/stories/38/reply',
    kind: 'status',
    status: 403,
    message: 'Replies to this story are closed.',
  });
  await page.goto(`${stack().app}stories/s/38`);
  await field.fill('Are you there?');
  await field.press('Enter');
  await expect.poll(() => page.getByText('Replies to this story are closed.').count()).toBe(1);
  await expect.poll(() => field.inputValue()).toBe('Are you there?');
});

test('tapping the current reaction again takes it back', async () => {
  const { page } = phone;
  await openHome(page);
  await page.goto(`${stack().app}stories/s/41`);
  const like = page.getByRole('button', { name: 'Like', exact: true });
  await like.click();
  await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
  // The current reaction's icon grows to 1.2 times; the button around it keeps its size.
  const grown = () =>
    like.evaluate((button) => [
      getComputedStyle(button).transform,
      getComputedStyle(button.firstElementChild!).transform,
    ]);
  await expect.poll(grown).toEqual(['none', 'matrix(1.2, 0, 0, 1.2, 0, 0)']);
  await like.click();
  await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
  // The button turns as it is tapped; its request follows.
  const acts = async () =>
    ((await service.requests()) as unknown as Sent[])
      .filter((r) => r.method === 'POST' && r.path === '/stories/41/actions')
      .map((r) => r.body?.do)
      .filter((d) => d !== 'view');
  await expect.poll(acts).toEqual(['react', 'unreact']);
});

test('the archive groups by month across pages; a highlight is deleted after asking', async () => {
  const { page } = phone;
  const { token } = await service.session(1);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/archive`);
  const months = page.locator('[data-screen="StoryArchiveScreen"] h2');
  await expect.poll(() => months.allTextContents()).toEqual(['DECEMBER 2026', 'NOVEMBER 2026']);
  // The first page ends inside November; scrolling brings the rest of it into that group.
  const november = page.getByRole('region', { name: 'NOVEMBER 2026' });
  await expect.poll(() => november.getByRole('button').count()).toBe(1);
  await page.locator('[role=tabpanel]:not([hidden]) > div').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => november.getByRole('button').count()).toBe(4);
  await expect.poll(() => months.count()).toBe(2);
  const badges = await november.locator('button > span:first-of-type').allTextContents();
  expect(badges).toEqual(['4', '3', '2', '1']);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'story-archive');
  await expectNoSeriousViolations(page, ['[data-story-frame]']);
  // The highlights are asked for when their tab is first shown, not with the archive.
  const highlightLoads = async () =>
    ((await service.requests()) as unknown as Sent[]).filter(
      (r) => r.method === 'GET' && r.path === '/stories/users/1/highlights',
    ).length;
  expect(await highlightLoads()).toBe(0);

  await page.getByRole('tab', { name: 'Highlights' }).click();
  const tihar = page.getByRole('button', { name: 'Tihar' });
  await tihar.waitFor();
  await screenshot(page, 'story-highlights');
  const box = (await tihar.boundingBox())!;
  await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(() => tihar.count()).toBe(0);

  // The archive kept its place while the other tab was shown.
  await page.getByRole('tab', { name: 'Archive' }).click();
  await expect.poll(() => november.getByRole('button').count()).toBe(4);
  await page.getByRole('tab', { name: 'Highlights' }).click();
  await page.getByRole('tabpanel', { name: 'Highlights' }).waitFor();
  expect(await tihar.count()).toBe(0);
  expect(await highlightLoads()).toBe(1);
});

describe('the story archive in each look', () => {
  // The page is only looked at: one phone shows it in each look in turn.
  const kept = useKeptPhone();
  test.each(LOOKS)('a member sees it under the cloud edge in %s, %s', async (lang, theme) => {
    const { page } = kept;
    await showInLook(page, 'stories/archive', { lang, theme }, 1);
    const archive = page.locator('[data-screen="StoryArchiveScreen"]');
    await archive.locator('h2').first().waitFor({ timeout: 20_000 });
    await archive.locator('[data-puffs]').first().waitFor({ state: 'attached' });
    await settled(page);
    await screenshot(page, `story-archive-${lang}-${theme}`);
    await expectNoSeriousViolations(page, ['[data-story-frame]']);
  });
});

test.each([
  ['en', 'Your story archive'],
  ['ne', 'तपाईंको स्टोरी संग्रह'],
] as const)('a guest opening the story archive is invited in %s', async (lang, title) => {
  const { page } = phone;
  await showInLook(page, 'stories/archive', { lang, theme: 'light' }, null);
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 20_000 });
  await settled(page);
  await screenshot(page, `story-archive-guest-${lang}`);
  await expectNoSeriousViolations(page);
});

test("the owner's menu holds their rows, and deleting a story moves on to the next", async () => {
  const { page } = phone;
  const { token } = await service.session(3);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/u/3`);
  await page.getByRole('button', { name: 'Viewers' }).waitFor();
  expect(await page.getByRole('textbox').count()).toBe(0);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const menu = page.getByRole('dialog', { name: 'More' });
  await expect
    .poll(async () => (await menu.locator('li button').allTextContents()).filter((t) => t))
    .toEqual(['Viewers', 'Add to highlight', 'Share', 'Mute sound', 'Delete story']);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'story-viewer-menu');
  await expectNoSeriousViolations(page, ['[data-story-frame]']);

  await menu.getByRole('button', { name: 'Delete story' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(() => page.getByText('Story deleted').count()).toBe(1);
  const deletes = ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === 'POST' && r.body?.do === 'delete',
  );
  expect(deletes).toHaveLength(1);
  // Two stories are left: two bars.
  await expect.poll(() => viewer(page).locator('[data-bar-fill]').count()).toBe(2);
});

test.each([
  ['en', 'Song: Resham Firiri'],
  ['ne', 'गीत: Resham Firiri'],
] as const)(
  "in %s, a story's link and song take their own taps, at the largest text on a small phone",
  async (lang, songName) => {
    const { page } = phone;
    await page.setViewportSize({ width: 360, height: 780 });
    await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
    const { token } = await service.session(1);
    await seedDevice(page, { token, lang });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The story stands still while the test reads it: its clock runs on frames the test holds.
    await page.clock.install();
    await page.goto(`${stack().app}stories/u/2`);
    await page.locator('[data-bar-fill]').nth(1).waitFor({ state: 'attached' });
    await page.clock.pauseAt(Date.now() + 60_000);

    const link = viewer(page).getByRole('button', { name: 'ntb.gov.np' });
    const song = viewer(page).getByRole('button', { name: songName });
    const centre = async (target: typeof link) => {
      const box = (await target.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // The viewer opens on the first story not yet seen; once both are seen, on the first, which
    // has no stickers: a tap on its right moves on to the one that has.
    await expect
      .poll(async () => {
        if (await link.isVisible()) return true;
        const frame = viewer(page).locator('[data-story-frame]');
        if ((await frame.count()) === 1 && (await frame.locator('[data-layer]').count()) === 0) {
          await page.mouse.click(300, 300);
        }
        return false;
      })
      .toBe(true);
    await song.waitFor();
    await page.evaluate(() => document.fonts.ready);

    // The link's text shows whole, inside the screen.
    const pill = await link.evaluate((el) => {
      const text = el.querySelector('span:last-child')!;
      const r = el.getBoundingClientRect();
      return {
        cut: text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
        inside: r.left >= 0 && r.right <= document.documentElement.clientWidth,
        text: el.textContent,
      };
    });
    expect(pill).toEqual({ cut: false, inside: true, text: 'ntb.gov.np' });

    // The head keeps the story's age on one line beside the song, and the reply field shows
    // its whole placeholder.
    const fits = await viewer(page).evaluate((el) => {
      const oneLine = (node: Element) =>
        node.getBoundingClientRect().height < parseFloat(getComputedStyle(node).fontSize) * 2;
      const sub = el.querySelector('[data-who-sub]')!;
      const field = el.querySelector<HTMLInputElement>('input[placeholder]')!;
      const style = getComputedStyle(field);
      const pen = document.createElement('canvas').getContext('2d')!;
      pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return {
        head: Array.from(sub.children, (part) => [part.textContent, oneLine(part)]),
        placeholder: pen.measureText(field.placeholder).width <= room,
        measured: [field.placeholder, pen.measureText(field.placeholder).width, room],
      };
    });
    expect(
      fits.head.every(([, one]) => one),
      JSON.stringify(fits.head),
    ).toBe(true);
    expect(fits.placeholder, JSON.stringify(fits.measured)).toBe(true);
    await screenshot(page, `story-viewer-stickers-${lang}`);

    // What lies at each sticker's centre is the sticker itself, not a tap zone.
    for (const sticker of [link, song]) {
      const { x, y } = await centre(sticker);
      const onTop = await page.evaluate(
        ([px, py]) => {
          const el = document.elementFromPoint(px!, py!);
          return el?.closest('button')?.getAttribute('aria-label') ?? el?.textContent ?? '';
        },
        [x, y],
      );
      expect(onTop).toBe(
        await sticker.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent),
      );
    }

    // A tap beside the stickers, on the left, still steps back to the first story, and one on
    // the right steps on again.
    await page.mouse.click(30, 300);
    await expect.poll(() => link.count()).toBe(0);
    await page.mouse.click(300, 300);
    await link.waitFor();

    // A tap on a sticker opens its address over the viewer, which stays on the same story
    // (a step on from this last story would have closed it).
    const opened = () => new URL(page.url()).searchParams.get('url') ?? '';
    const stays = () => viewer(page).locator('[data-layer="link"]').count();
    let at = await centre(song);
    await page.mouse.click(at.x, at.y);
    await expect.poll(opened).toMatch(/\/music\/resham_firiri\.mp3$/);
    expect(await stays()).toBe(1);

    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/stories/u/2');
    await link.waitFor();
    at = await centre(link);
    await page.mouse.click(at.x, at.y);
    await expect.poll(opened).toBe('https://www.ntb.gov.np/pokhara');
    expect(await stays()).toBe(1);
  },
);

test("Back from a link sticker's page finds the same story of the same member, where it stood", async () => {
  const { page } = phone;
  const { token } = await service.session(1);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // An outside website asks for a tab of its own; the test says whether the phone opens it.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (...args) => (window.tavTabsRefused ? null : open(...args));
  });
  // Time moves only when the test moves it: the browser stays open longer than a story lasts.
  await page.clock.install();
  await page.goto(`${stack().app}home`);
  const row = page.getByRole('list').filter({ has: page.getByText('Your story') });
  await row.getByRole('listitem').nth(1).waitFor();
  // Ram's tile, with another member after it in the ring.
  const tiles = row.getByRole('listitem');
  const labels = await tiles.evaluateAll((items) =>
    items.map((item) => item.querySelector('button')?.getAttribute('aria-label') ?? ''),
  );
  const ram = labels.findIndex((label) => /Ram|राम/.test(label));
  expect(ram).toBeGreaterThan(0);
  expect(ram).toBeLessThan(labels.length - 1);
  await tiles.nth(ram).getByRole('button').click();
  await viewer(page).locator('[data-bar-fill]').first().waitFor({ state: 'attached' });
  await page.clock.pauseAt(Date.now() + 60_000);

  const link = viewer(page).getByRole('button', { name: 'ntb.gov.np' });
  // The story with the link: the first not yet seen, or the next one after a tap on the right.
  await expect
    .poll(async () => {
      if (await link.isVisible()) return true;
      const frame = viewer(page).locator('[data-slot] [data-story-frame]');
      if ((await frame.count()) > 0) await tapForward(page);
      return false;
    })
    .toBe(true);
  // Played a little way in: a restart would read 0, a story moved on would read 100.
  await page.clock.runFor(1500);
  const name = await shownName(page);
  const progress = () =>
    viewer(page).evaluate((el) => {
      const slots = Array.from(el.querySelectorAll<HTMLElement>('[data-slot]'));
      const shown = slots.find((s) => Math.abs(s.getBoundingClientRect().left) < 2);
      const bars = Array.from(shown?.querySelectorAll<HTMLElement>('[data-bar-fill]') ?? []);
      return bars.map((b) => Math.round(new DOMMatrix(getComputedStyle(b).transform).a * 100));
    });
  let before = await progress();
  expect(before[1]).toBeGreaterThan(0);
  expect(before[1]).toBeLessThan(100);
  const browsing = () => new URL(page.url()).pathname === '/browse';
  const tapLink = async () => {
    const at = (await link.boundingBox())!;
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  };
  const cameBack = async () => {
    await expect.poll(() => new URL(page.url()).pathname).toBe('/stories/u/2');
    await link.waitFor();
    expect(await shownName(page)).toBe(name);
    expect(await progress()).toEqual(before);
    // It plays on from there.
    await page.clock.runFor(300);
    await expect.poll(async () => (await progress())[1]).toBeGreaterThan(before[1]!);
    before = await progress();
  };

  for (let round = 0; round < 4; round++) {
    // The phone refuses the tab: the browser stays, showing where the website went.
    await page.evaluate(() => (window.tavTabsRefused = true));
    await tapLink();
    const away = page.getByRole('heading', { name: 'Opens in a new tab' });
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return away.isVisible();
      })
      .toBe(true);
    before = await progress();
    // Longer than the story, and than every story of the ring after it.
    for (let s = 0; s < 6; s++) await page.clock.runFor(5000);
    expect(browsing()).toBe(true);
    await page.goBack();
    await cameBack();
  }
  // The phone opens the tab: the browser, with nothing left to show, closes by itself.
  await page.evaluate(() => (window.tavTabsRefused = false));
  const tab = page.context().waitForEvent('page');
  await tapLink();
  await (await tab).close();
  await expect.poll(browsing).toBe(false);
  await cameBack();
});

test('while a video story loads, its picture stands in for it, drawn through the story filter', async () => {
  const { page } = phone;
  await openHome(page);
  // The video's file never arrives.
  await page.route('**/phewa_morning.webm*', () => {});
  await page.goto(`${stack().app}stories/s/40`);
  const video = viewer(page).locator('video');
  await video.waitFor({ state: 'attached', timeout: 20_000 });
  expect(await video.getAttribute('poster')).toMatch(/videos\/2026\/12\/phewa_morning\.jpg$/);
  // The picture shows inside the filtered media box, not on the page's near-black.
  expect(await video.evaluate((el) => getComputedStyle(el.parentElement!).filter !== 'none')).toBe(
    true,
  );
  await page.waitForFunction(
    () => {
      const img = new Image();
      const v = document.querySelector('[data-screen="StoryViewer"] video') as HTMLVideoElement;
      img.src = v.poster;
      return img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 15_000 },
  );
  await screenshot(page, 'story-viewer-video-poster');
  await page.unroute('**/phewa_morning.webm*');
});
