/*
 * Opens Page, group and event screens as different members or as a guest, and checks what each
 * viewer is shown and which requests follow. A test normally calls `open`, waits in `loaded` for
 * the node's heading, acts on the screen, and polls until the result appears. `seen` then reads
 * the service's request log, which is a snapshot, so a check that something was not requested must
 * come after a wait for the finished screen. The last group takes screenshots in several looks and
 * measures layout in the browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { fieldLines } from './support/fieldLines';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * The browser's zone decides which day a moment falls on. Kathmandu is UTC+5:45, so 18:15 UTC is
 * already midnight of the next day there.
 */
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/**
 * Sita (member 1) likes Kathmandu Foodies (Page 1, run by member 2), runs the Pokhara cyclists
 * (group 1) and the Tihar ride (event 1), and has not joined the closed Nepali photographers
 * (group 2). `member: null` opens as a guest.
 */
async function open(
  page: Page,
  path: string,
  { member = 1, ...look }: Look & { member?: number | null } = {},
) {
  // The default of 1 applies only when `member` is left out; an explicit `null` passes through and
  // gives no token. `member` is also split from `look`, so it never reaches the seeding.
  const token = member === null ? undefined : (await service.session(member)).token;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The two parts are joined as plain text, so the app's address has to bring its own closing
  // slash, and the one at the start of `path` is dropped to avoid a double one.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

const screen = (page: Page) => page.locator('[data-screen="NodeScreen"]').last();
const tabs = (page: Page) => screen(page).getByRole('tab');
/**
 * Status regions may be present but empty, so those without a character of text are filtered out
 * before the last is taken.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();
const shownTab = (page: Page) => screen(page).getAttribute('data-tab');

type Seen = { method: string; path: string; query: Record<string, string> };
/**
 * The pattern is tested anywhere in the path, so callers close theirs with `$`: `/\/pages\/1$/`
 * matches `/pages/1` but not `/pages/1/posts`.
 */
const seen = async (method: string, path: RegExp) =>
  ((await service.seen()) as Seen[]).filter((r) => r.method === method && path.test(r.path));

async function loaded(page: Page, title: string) {
  await screen(page).getByRole('heading', { name: title, exact: true }).waitFor();
}

describe('opening a node', () => {
  test('a Page opened by its number loads by id after the name lookup answers 404', async () => {
    const { page } = phone;
    await open(page, '/pages/1');
    await loaded(page, 'Kathmandu Foodies');
    const byName = await seen('GET', /\/pages\/by_name$/);
    // The list must hold exactly one entry: the number from the address is first tried once as a
    // name, and the read by id follows.
    expect(byName.map((r) => r.query.name)).toEqual(['1']);
    expect((await seen('GET', /\/pages\/1$/)).length).toBeGreaterThan(0);
  });

  test.each([
    ['/groups/no-such-group', "This group isn't available"],
    ['/pages/no-such-page', "This Page isn't available"],
    ['/events/999', "This event isn't available"],
  ])('%s shows its kind’s unavailable title with Try again', async (path, title) => {
    const { page } = phone;
    await open(page, path);
    await screen(page).getByText(title, { exact: true }).waitFor();
    await screen(page)
      .getByText('It may have been removed, or it is only for its members.')
      .waitFor();
    const again = screen(page).getByRole('button', { name: 'Try again' });
    await again.waitFor();
    // Count before the tap, since the log keeps growing. A rise of any size passes, so this shows
    // that the button asks the service again, not which request it sends.
    const before = (await service.seen()).length;
    await again.tap();
    await expect.poll(async () => (await service.seen()).length).toBeGreaterThan(before);
  });

  test('tab=loops opens the loops, and tab=pending shows posts to a member who is no admin', async () => {
    const { page } = phone;
    await open(page, '/pages/kathmandu-foodies?tab=loops');
    await loaded(page, 'Kathmandu Foodies');
    // There is no tab called loops: the word from the address selects the videos tab, and the
    // reels request and the pressed chip below show that its loops half was chosen.
    await expect.poll(() => shownTab(page)).toBe('videos');
    await expect
      .poll(async () => (await seen('GET', /\/pages\/1\/reels$/)).length)
      .toBeGreaterThan(0);
    await expect
      .poll(() => screen(page).getByRole('tab', { selected: true }).textContent())
      .toBe('Videos');
    // Loops are chosen among the two chips.
    await expect
      .poll(() => screen(page).locator('button[aria-pressed="true"]').allTextContents())
      .toContain('Loops');

    await open(page, '/pages/kathmandu-foodies?tab=pending');
    await loaded(page, 'Kathmandu Foodies');
    await expect.poll(() => shownTab(page)).toBe('posts');
    expect(await tabs(page).allTextContents()).not.toContain('Pending posts');
    await screen(page).getByText('Pinned post').waitFor();
    // The log still holds the requests of the first opening, so neither visit may have asked for
    // posts with a `view`. The pinned post was awaited first, so the second visit's list has been
    // answered by now.
    expect((await seen('GET', /\/pages\/1\/posts$/)).some((r) => r.query.view)).toBe(false);
  });
});

describe('searching and albums', () => {
  test('a search lists only its results under "Results for", and Clear brings the posts back', async () => {
    const { page } = phone;
    await open(page, '/pages/kathmandu-foodies');
    await loaded(page, 'Kathmandu Foodies');
    await screen(page).getByText('Pinned post').waitFor();
    await screen(page).getByRole('button', { name: 'Search this page' }).tap();
    const field = page.getByRole('textbox', { name: 'Search this Page' });
    // The outer spaces are there to be trimmed: both the "Results for" line and the `query` sent
    // must hold the bare words.
    await field.fill('  nothing-like-this  ');
    // Goes up to the field's parent so that the Search button next to the field is tapped and not
    // another one on the page.
    await field.locator('xpath=..').getByRole('button', { name: 'Search', exact: true }).tap();
    await screen(page).getByText('Results for "nothing-like-this"').waitFor();
    await screen(page).getByText('No posts found').waitFor();
    // `count()` does not wait, so this check relies on "No posts found" having appeared first;
    // earlier it could still count the old list.
    expect(await screen(page).getByText('Pinned post').count()).toBe(0);
    const asked = await seen('GET', /\/pages\/1\/posts$/);
    expect(asked.some((r) => r.query.query === 'nothing-like-this')).toBe(true);
    await screen(page).getByRole('button', { name: 'Clear', exact: true }).tap();
    await screen(page).getByText('Pinned post').waitFor();
    expect(
      await screen(page)
        .getByText(/Results for/)
        .count(),
    ).toBe(0);
  });

  test('the search question grows from two lines with the text as it wraps, up to five', async () => {
    const { page } = phone;
    await open(page, '/pages/kathmandu-foodies');
    await loaded(page, 'Kathmandu Foodies');
    await screen(page).getByRole('button', { name: 'Search this page' }).tap();
    const field = page.getByRole('textbox', { name: 'Search this Page' });
    await field.waitFor();
    expect(await fieldLines(field)).toBe(2);
    // One long line without a break: its wrapping alone makes the field taller.
    await field.fill('momo '.repeat(18).trim());
    await expect.poll(() => fieldLines(field)).toBeGreaterThan(2);
    // 80 words make 399 characters, against 89 for the 18 words above. The extra text must stop
    // adding height at five lines. Polling gives the field time to resize after `fill`.
    await field.fill('momo '.repeat(80).trim());
    await expect.poll(() => fieldLines(field)).toBe(5);
    await screenshot(page, 'node-search-ask-long');
  });

  test('an album opens as its own page, and its photo opens the viewer over every photo loaded', async () => {
    const { page } = phone;
    await open(page, '/pages/kathmandu-foodies?tab=albums');
    await loaded(page, 'Kathmandu Foodies');
    await screen(page).getByRole('button', { name: 'Albums', exact: true }).tap();
    await screen(page).getByText('8 photos').waitFor();
    // An album without photos is listed too, with its count of zero.
    await screen(page).getByText('0 photos').waitFor();
    await screen(page)
      .getByRole('button', { name: /Momo & more/ })
      .tap();
    const album = page.locator('[data-screen="AlbumPhotos"]').last();
    // The number of photo buttons must reach the 8 promised on the album's card, so polling also
    // covers photos that arrive late.
    await expect.poll(() => album.getByRole('button', { name: 'Photo' }).count()).toBe(8);
    // The album's page is its bar over the photos, with no cloud edge between them.
    const albumPage = page.locator('section[data-shown]:not([inert])').last();
    // Proves that the right section was picked. Without it, the zero count on the next line would
    // also pass on a section that has nothing to do with the album.
    expect(await albumPage.locator('[data-screen="AlbumPhotos"]').count()).toBe(1);
    expect(await albumPage.locator('[data-puffs]').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'node-album');
    await album.getByRole('button', { name: 'Photo' }).nth(4).tap();
    await page.waitForURL(/\/lightbox/);
  });
});

describe('a closed group not joined', () => {
  test('shows About first and the lock card, and Join turns into Requested', async () => {
    const { page } = phone;
    await open(page, '/groups/ktm-startup-founders');
    await loaded(page, 'Kathmandu Startup Founders & Makers');
    // The order counts here, as `toEqual` compares position by position: About has to lead while
    // the viewer is not a member.
    await expect
      .poll(() => tabs(page).allTextContents())
      .toEqual(['About', 'Discussion', 'Reviews', 'Members']);
    await tabs(page).filter({ hasText: 'Discussion' }).tap();
    await screen(page).getByRole('heading', { name: 'This group is closed' }).waitFor();
    await screen(page).getByText('Join it to see its posts, photos and videos.').waitFor();
    // The lock card is on screen by now, so an empty list means that opening Discussion did not
    // even ask for this group's posts.
    expect(await seen('GET', /\/groups\/3\/posts$/)).toEqual([]);

    await screen(page).getByRole('button', { name: 'Join', exact: true }).tap();
    await screen(page).getByRole('button', { name: 'Requested', exact: true }).waitFor();
    await expect
      .poll(() => toast(page).textContent())
      .toBe('Request sent. An admin will review it.');
  });
});

describe("an admin's tools", () => {
  test('an approved pending post leaves the list with a toast', async () => {
    const { page } = phone;
    await open(page, '/groups/pokhara-cyclists?tab=pending');
    await loaded(page, 'Pokhara Cyclists');
    await screen(page).getByText('Posts waiting for an admin to approve them.').waitFor();
    const approve = screen(page).getByRole('button', { name: 'Approve' });
    await expect.poll(() => approve.count()).toBe(2);
    await settled(page);
    await screenshot(page, 'node-pending');
    await screen(page)
      .getByText(/Sunday ride to Sarangkot/)
      .waitFor();
    // This locator is resolved again at each use. Two buttons exist now, and the last must belong
    // to the Sarangkot ride, since its text is expected to vanish and post 801 to be the one
    // approved. Changing the order of the seeded posts would break the test.
    await approve.last().tap();
    await expect.poll(() => toast(page).textContent()).toBe('Approved');
    await expect.poll(() => approve.count()).toBe(1);
    expect(
      await screen(page)
        .getByText(/Sunday ride to Sarangkot/)
        .count(),
    ).toBe(0);
    const sent = await seen('POST', /\/posts\/801\/actions$/);
    expect(sent).toHaveLength(1);
  });

  test('a boost refused with upgrade_needed opens the packages page', async () => {
    const { page } = phone;
    await open(page, '/pages/tavelo');
    await loaded(page, 'Tavelo');
    // Set up before Boost is tapped, because the refusal has to meet the POST that the tap sends.
    // It is limited to one time.
    await service.fault({
      path: '/user/connect',
      method: 'POST',
      kind: 'status',
      status: 400,
      error: 'upgrade_needed',
      message: 'Boosting takes a Pro package.',
      times: 1,
    });
    await screen(page).getByRole('button', { name: 'More', exact: true }).first().tap();
    await page.getByRole('button', { name: 'Copy link', exact: true }).waitFor();
    await screenshot(page, 'node-more-admin');
    await page.getByRole('button', { name: 'Boost', exact: true }).tap();
    // The path must end at `packages` or go on with a query, so a deeper address under it does not
    // count.
    await page.waitForURL(/\/packages(\?|$)/);
  });
});

describe('a guest', () => {
  test('meets the sign-in sheet on Message and sees no report action', async () => {
    const { page } = phone;
    await open(page, '/pages/kathmandu-foodies', { member: null });
    await loaded(page, 'Kathmandu Foodies');
    expect(await screen(page).getByRole('button', { name: 'Report' }).count()).toBe(0);
    await screen(page).getByRole('button', { name: 'More', exact: true }).first().tap();
    // Copy link shows that the menu has opened. Counting Report before that would give zero
    // whatever the menu holds.
    await page.getByRole('button', { name: 'Copy link', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Report', exact: true }).count()).toBe(0);
    await page.keyboard.press('Escape');
    // The menu has to be gone before Message is tapped, so that the tap reaches the screen beneath
    // it.
    await expect.poll(() => page.getByRole('button', { name: 'Copy link' }).count()).toBe(0);
    await screen(page).getByRole('button', { name: 'Message', exact: true }).tap();
    await page
      .getByText(/Join Tavelo/)
      .first()
      .waitFor();
    // The sign-in sheet has to come instead of the conversation lookup, not after it, so no such
    // request may be logged.
    expect(await seen('GET', /\/chat\/conversation$/)).toEqual([]);
  });
});

describe('the screens', () => {
  // Each row is a name for the picture, an address and the heading to wait for. With the three
  // looks below, the four rows give twelve pictures, such as `node-limited-dark`.
  const shots: [string, string, string][] = [
    ['page', '/pages/kathmandu-foodies', 'Kathmandu Foodies'],
    ['group', '/groups/pokhara-cyclists', 'Pokhara Cyclists'],
    ['event', '/events/1', 'Tihar cycle ride to Begnas'],
    ['limited', '/groups/nepali-photographers', 'नेपाली फोटोग्राफर'],
  ];
  const looks: [string, Look][] = [
    ['en', {}],
    ['ne', { lang: 'ne' }],
    ['dark', { theme: 'dark' }],
  ];
  for (const [name, path, title] of shots) {
    test(`the ${name} in English, Nepali and dark`, async () => {
      const { page } = phone;
      for (const [look, seed] of looks) {
        // Each look gets its own tab in the same context and closes it afterwards, so the helpers
        // must be given `fresh` and not `page`.
        const fresh = await page.context().newPage();
        await open(fresh, path, seed);
        await loaded(fresh, title);
        await settled(fresh);
        await screenshot(fresh, `node-${name}-${look}`, { fullPage: true });
        await expectNoSeriousViolations(fresh);
        await fresh.close();
      }
    });
  }

  test('the tab track fills the row up to its buttons when a few tabs leave room', async () => {
    const { page } = phone;
    await open(page, '/pages/tavelo');
    await loaded(page, 'Tavelo');
    await settled(page);
    const box = await screen(page)
      .getByRole('tablist')
      .evaluate((list) => {
        // The track is the nearest box that paints the fill behind the pills; the round
        // buttons follow the strip's outer box in the bar.
        let track = list as HTMLElement;
        // Climbs until a box has a fill of its own. If none had one, the climb would run off the
        // top of the document and throw, failing the test.
        while (getComputedStyle(track).backgroundColor === 'rgba(0, 0, 0, 0)')
          track = track.parentElement!;
        // Climbs from the list to the first ancestor with something after it; that next element is
        // taken as the start of the buttons.
        let outer = list as HTMLElement;
        while (!outer.nextElementSibling) outer = outer.parentElement!;
        const bar = outer.parentElement!.getBoundingClientRect();
        const t = track.getBoundingClientRect();
        const next = outer.nextElementSibling!.getBoundingClientRect();
        const tabs = Array.from(list.querySelectorAll('[role=tab]'), (e) =>
          e.getBoundingClientRect(),
        );
        return {
          fromBar: t.left - bar.left,
          toButton: next.left - t.right,
          firstTab: tabs[0]!.left - t.left,
          room: t.right - tabs[tabs.length - 1]!.right,
        };
      });
    // The Page's four tabs end well short of the buttons; the track runs on to 6 px before them.
    expect(box.room).toBeGreaterThan(40);
    // With zero digits, `toBeCloseTo` accepts a difference below 0.5 px, so 6.3 passes for 6 and
    // 6.6 does not. This absorbs fractional layout.
    expect(box.fromBar).toBeCloseTo(0, 0);
    expect(box.toButton).toBeCloseTo(6, 0);
    expect(box.firstTab).toBeCloseTo(4, 0);
    await screenshot(page, 'node-tab-track');
  });

  test('the About tab of a Page refuses its unsafe link and names its facts in English', async () => {
    const { page } = phone;
    await open(page, '/pages/kathmandu-foodies?tab=about', { lang: 'ne' });
    await loaded(page, 'Kathmandu Foodies');
    const about = screen(page).locator('[data-about]');
    for (const text of [
      'Jhamsikhel, Lalitpur',
      'Directions',
      'Call',
      'Facebook',
      'Instagram',
      'Opening hours',
      'Created 5 Mar 2021',
    ])
      await about.getByText(text, { exact: true }).first().waitFor();
    await settled(page);
    await screenshot(page, 'node-page-about-ne', { fullPage: true });
    // The facts and custom-field cards hold their rows edge to edge, with no space of their own.
    const edges = await about.locator('section').evaluateAll((cards) =>
      cards
        .filter((card) => card.querySelector('li') !== null)
        .map((card) => {
          const box = card.getBoundingClientRect();
          const rows = card.querySelectorAll('li');
          return [
            rows[0]!.getBoundingClientRect().top - box.top,
            box.bottom - rows[rows.length - 1]!.getBoundingClientRect().bottom,
          ];
        }),
    );
    // Fixing the count first keeps the loop below from passing on an empty list.
    expect(edges.length).toBe(2);
    for (const [top, bottom] of edges) {
      expect(top).toBeCloseTo(0, 0);
      expect(bottom).toBeCloseTo(0, 0);
    }
    const opened: string[] = [];
    // `exposeFunction` lets code in the browser call back into the test, so the addresses gather
    // in this array. `window.open` is then replaced, so the taps below open no real window.
    await page.exposeFunction('tavOpened', (url: string) => opened.push(url));
    await page.evaluate(() => {
      window.open = ((url: string) => {
        (window as unknown as { tavOpened: (u: string) => void }).tavOpened(String(url));
        return null;
      }) as typeof window.open;
    });
    await about.getByRole('button', { name: /Instagram/ }).tap();
    await about.getByRole('button', { name: /Jhamsikhel/ }).tap();
    await about.getByRole('button', { name: /Call/ }).tap();
    // Three taps but two addresses: the Instagram one must open nothing. It is tapped first, so if
    // it did open, it would stand at the head of the list compared below.
    await expect.poll(() => opened.length).toBe(2);
    expect(opened).toEqual([
      'https://maps.example.net/maps/search/?api=1&query=Jhamsikhel%2C+Lalitpur',
      'tel:+977 1-5544332',
    ]);
  });
});
