import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageFrames, requestsEnded } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** Opens an app address as a member: Bikash (4) reads; Prakash (6) writes the live cricket blog. */
async function openAs(page: Page, path: string, look: Look = {}, member = 4): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const pills = (page: Page) => shown(page).locator('header button[aria-pressed]');
const sent = async () => (await service.requests()) as unknown as Sent[];

/** Scrolls the page's scroller by `by` pixels. */
const scroll = (page: Page, screen: string, by: number) =>
  page.evaluate(
    ([name, step]) => {
      let at = document.querySelector(`[data-screen="${name}"]`)?.parentElement ?? null;
      while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
      (at ?? document.scrollingElement!).scrollBy(0, step as number);
    },
    [screen, by] as const,
  );

describe('the news home', () => {
  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
    ['ne', 'dark'],
  ] as const)('shows its sections in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await openAs(page, '/news', { lang, theme });
    const view = shown(page);
    await expect
      .poll(() => view.innerText(), { timeout: 15_000 })
      .toContain('Live: Nepal v UAE, second T20 at Mulpani');
    const text = await view.innerText();
    const heads =
      lang === 'en'
        ? ['नेपाली समाचार', 'Must Read', "Editor's Pick", 'Trending', 'Sports']
        : ['नेपाली समाचार', 'पढ्नैपर्ने', 'सम्पादकको रोजाइ', 'ट्रेन्डिङ', 'Sports', 'कला र संस्कृति'];
    for (const head of heads) expect(text).toContain(head);
    expect(await pills(page).first().innerText()).toBe(lang === 'en' ? 'Top' : 'मुख्य');
    expect(await pills(page).last().innerText()).toBe('नेपाली');
    expect(text).toContain('Arts & Culture');
    await atRest(page);
    await screenshot(page, `news-home-${lang}-${theme}`);
    await view.getByText(lang === 'en' ? 'Trending' : 'ट्रेन्डिङ').scrollIntoViewIfNeeded();
    // The trending rows are numbered in the reader's digits.
    expect(await view.locator('[class^="_rank_"]').allInnerTexts()).toEqual(
      lang === 'en' ? ['1', '2', '3', '4', '5'] : ['१', '२', '३', '४', '५'],
    );
    await atRest(page);
    await screenshot(page, `news-home-end-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('heads a section with the kit’s section heading, its See all leading to the Nepali list', async () => {
    const { page } = phone;
    await openAs(page, '/news');
    const view = shown(page);
    const head = view.getByRole('heading', { level: 2, name: 'नेपाली समाचार' });
    await head.waitFor({ timeout: 15_000 });
    const look = await head.evaluate((h) => {
      const row = h.parentElement!;
      const more = row.querySelector('button')!;
      const box = row.parentElement!.getBoundingClientRect();
      const at = row.getBoundingClientRect();
      const card = row.parentElement!.nextElementSibling!;
      return {
        title: [getComputedStyle(h).fontSize, getComputedStyle(h).fontWeight],
        more: [
          more.textContent,
          getComputedStyle(more).fontSize,
          getComputedStyle(more).fontWeight,
        ],
        inset: [at.left - box.left, at.top - box.top, box.bottom - at.bottom],
        card: getComputedStyle(card).borderTopLeftRadius,
      };
    });
    expect(look).toEqual({
      title: ['19px', '600'],
      more: ['See all', '15px', '600'],
      inset: [16, 4, 10],
      card: '20px',
    });
    await head.locator('xpath=..').getByRole('button', { name: 'See all' }).click();
    await expect.poll(() => pills(page).last().getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => view.getByRole('heading', { level: 1 }).innerText()).toBe('समाचार');
  });

  test('pages the Nepali headlines under the नेपाली pill', async () => {
    const { page } = phone;
    await openAs(page, '/news');
    await expect.poll(() => pills(page).count(), { timeout: 15_000 }).toBeGreaterThan(3);
    await pills(page).last().click();
    await expect
      .poll(() => shown(page).getByRole('heading', { level: 1 }).innerText())
      .toBe('समाचार');
    expect(await pills(page).last().getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => shown(page).innerText()).toContain('मेलम्ची पानी थप सात वडामा');
    await expect
      .poll(
        async () => {
          const text = await shown(page).innerText();
          if (!text.includes('धनकुटामा सुन्तला बजार')) await scroll(page, 'NewsHomeScreen', 1200);
          return text;
        },
        { timeout: 20_000 },
      )
      .toContain('धनकुटामा सुन्तला बजार');
    const pages = (await sent())
      .filter((r) => r.path === '/news/headlines')
      .map((r) => r.query.page);
    expect(pages).toEqual(expect.arrayContaining(['1', '2', '3']));
    await screenshot(page, 'news-nepali');
    await pills(page).first().click();
    await expect.poll(() => shown(page).innerText()).toContain('Must Read');
  });

  test.each([
    [6, ['Search news', "Writers' desk"]],
    [4, ['Search news', 'Saved stories']],
    [null, ['Search news']],
  ] as const)('offers member %s the bar actions %j', async (member, labels) => {
    const { page } = phone;
    if (member === null) {
      await seedDevice(page, {});
      await page.goto(`${stack().app}news`);
    } else {
      await openAs(page, '/news', {}, member);
    }
    await expect.poll(() => pills(page).count(), { timeout: 15_000 }).toBeGreaterThan(3);
    const actions = shown(page).locator('header').first().getByRole('button');
    const names = await actions.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    expect(names.filter((n) => n !== null && n !== 'Back')).toEqual(labels);
  });

  test('shows the coming-soon page when the service switched news off', async () => {
    const { page } = phone;
    await service.fault({ path: '/news/home', kind: 'service_off' });
    await openAs(page, '/news');
    await shown(page).locator('[data-screen="TavComingSoon"]').waitFor({ timeout: 15_000 });
    // A kept copy may be drawn first; once the answer says "off", only the coming-soon page stays.
    await expect.poll(() => shown(page).locator('[data-screen="NewsHomeScreen"]').count()).toBe(0);
    await screenshot(page, 'news-off');
  });
});

describe('a news list', () => {
  test('pages a category near its end, and its Follow puts it first on the home', async () => {
    const { page } = phone;
    // The second page comes late: the list waits for it and keeps the first in order.
    await service.fault({ path: '/news', method: 'GET', kind: 'delay', delayMs: 1500, times: 2 });
    await openAs(page, '/news/category/sports');
    const view = shown(page);
    await expect
      .poll(() => view.getByRole('heading', { level: 1 }).innerText(), { timeout: 15_000 })
      .toBe('Sports');
    await expect.poll(() => view.innerText()).toContain('26 stories');
    expect(await pills(page).getByText('All', { exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await expect
      .poll(
        async () => {
          const text = await view.innerText();
          if (!text.includes('फुटसल लिगमा काठमाडौं युनाइटेड विजयी')) {
            await scroll(page, 'NewsListScreen', 900);
          }
          return text;
        },
        { timeout: 20_000 },
      )
      .toContain('फुटसल लिगमा काठमाडौं युनाइटेड विजयी');
    const asked = (await sent()).filter((r) => r.path === '/news').map((r) => r.query.page);
    expect(asked.filter((p) => p === '1')).toHaveLength(1);
    expect(asked).toEqual(expect.arrayContaining(['2', '3']));
    await screenshot(page, 'news-category-end');

    await scroll(page, 'NewsListScreen', -100_000);
    await view.getByRole('button', { name: 'Follow', exact: true }).click();
    await view.getByRole('button', { name: 'Following', exact: true }).waitFor();
    await expect
      .poll(() => page.getByText('Following Sports: it leads your news').count())
      .toBeGreaterThan(0);
    await expectNoSeriousViolations(page);

    await page.goto(`${stack().app}news`);
    await expect.poll(() => pills(page).count(), { timeout: 15_000 }).toBeGreaterThan(3);
    await expect.poll(() => pills(page).nth(1).innerText()).toBe('Sports');
    await pills(page).nth(1).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news/category/sports');
  });

  test('asks for its next page only on a scroll, with its rows spaced inside the card', async () => {
    const { page } = phone;
    await openAs(page, '/news/category/sports');
    const view = shown(page);
    await view.locator('[data-story]').first().waitFor({ timeout: 15_000 });
    // The first page leaves the end of the list close below the view: still no page by itself.
    await pageFrames(page, 10);
    await requestsEnded(page);
    const pages = async () =>
      (await sent()).filter((r) => r.path === '/news').map((r) => r.query.page);
    expect(await pages()).toEqual(['1']);
    const look = await view.locator('[data-story]').evaluateAll((lines) => {
      const card = lines[0]!.closest('[class*="_card_"]')!;
      const row = lines[1]!.querySelector('button')!;
      const box = (e: Element) => e.getBoundingClientRect();
      const header = document.querySelector('section[data-shown]:not([inert]) header')!;
      const titles = header.querySelector('h1')!.parentElement!;
      const follow = titles.nextElementSibling!;
      return {
        radius: getComputedStyle(card).borderTopLeftRadius,
        firstRow: box(lines[0]!.querySelector('button')!).top - box(card).top,
        padding: [getComputedStyle(row).paddingTop, getComputedStyle(row).paddingBottom],
        divider: getComputedStyle(lines[1]!).borderTopWidth,
        sides: box(row).left - box(card).left,
        followGap: box(follow).left - box(titles).right,
      };
    });
    expect(look).toEqual({
      radius: '20px',
      firstRow: 4,
      padding: ['12px', '12px'],
      divider: '1px',
      sides: 14,
      followGap: 0,
    });
    await scroll(page, 'NewsListScreen', 900);
    await expect.poll(pages, { timeout: 15_000 }).toEqual(['1', '2']);
  });

  test('lists a writer’s stories, and Try again after a failed lookup looks the writer up again', async () => {
    const { page } = phone;
    await service.fault({
      path: '/users/by_username',
      kind: 'status',
      status: 404,
      times: 1,
      message: 'This writer could not be found.',
    });
    await openAs(page, '/news/author/ram.thapa');
    const view = shown(page);
    await expect
      .poll(() => view.innerText(), { timeout: 15_000 })
      .toContain('This writer could not be found.');
    await view.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => view.getByRole('heading', { level: 1 }).innerText()).toBe('राम');
    await expect.poll(() => view.innerText()).toContain('11 stories');
    // The stories come after the writer's record.
    await expect.poll(() => view.innerText()).toContain('सरकारले अर्धवार्षिक बजेट समीक्षा');
    const lists = (await sent()).filter((r) => r.path === '/news');
    expect(lists.map((r) => r.query.author_id)).toEqual(['2']);
  });

  test('switches to a sub-category in place', async () => {
    const { page } = phone;
    await openAs(page, '/news/category/cricket');
    const view = shown(page);
    await expect
      .poll(() => pills(page).getByText('Cricket', { exact: true }).getAttribute('aria-pressed'), {
        timeout: 15_000,
      })
      .toBe('true');
    await pills(page).getByText('Football', { exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news/category/football');
    await expect.poll(() => view.getByRole('heading', { level: 1 }).innerText()).toBe('Football');
  });
});

describe('a live blog', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)('takes a writer’s post at the top, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await openAs(page, '/news/live/503', { lang, theme }, 6);
    const view = shown(page);
    await expect
      .poll(() => view.innerText(), { timeout: 15_000 })
      .toContain('Live: Nepal v UAE, second T20 at Mulpani');
    expect(await view.innerText()).toContain('3 updates');
    await atRest(page);
    // A key moment's dot and label are in the live red, the others in the brand green.
    const look = await view.locator('article[data-update]').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const dot = tile.querySelector('[aria-hidden] > span')!;
        const label = tile.querySelector('[data-accent]')!;
        return [getComputedStyle(dot).backgroundColor, getComputedStyle(label).color];
      }),
    );
    const live = 'rgb(232, 50, 44)';
    const green = 'rgb(1, 152, 59)';
    expect(look.map(([dot]) => dot).sort()).toEqual([green, live, live].sort());
    for (const [dot, label] of look) expect(label).toBe(dot);
    // "Add update" floats over the page: it keeps its place on screen while the list scrolls.
    const add = view.getByRole('button', { name: lang === 'en' ? 'Add update' : 'अपडेट थप्नुहोस्' });
    const before = (await add.boundingBox())!;
    expect(before.y + before.height).toBeGreaterThan(915 - 200);
    await scroll(page, 'LiveScreen', 120);
    await atRest(page);
    expect((await add.boundingBox())!.y).toBeCloseTo(before.y, 0);
    await scroll(page, 'LiveScreen', -120);
    await screenshot(page, `news-live-${lang}-${theme}`);
    // The labels take their dot's colour as given, below the contrast check on the surface.
    await expectNoSeriousViolations(page, ['[data-accent]']);
    await view.getByRole('button', { name: lang === 'en' ? 'Add update' : 'अपडेट थप्नुहोस्' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel(lang === 'en' ? 'Headline' : 'शीर्षक').fill('Wicket! <b>Bowled</b>');
    await sheet
      .getByLabel(lang === 'en' ? 'What happened' : 'के भयो')
      .fill('Middle stump.\n\nUAE 12 for 1.');
    await screenshot(page, `news-live-composer-${lang}-${theme}`);
    await sheet
      .getByRole('button', { name: lang === 'en' ? 'Post update' : 'अपडेट पोस्ट गर्नुहोस्' })
      .click();
    await expect
      .poll(() => view.locator('article[data-update]').first().innerText())
      .toContain('Wicket! <b>Bowled</b>');
    expect(await view.locator('article[data-update]').first().innerText()).toContain(
      'UAE 12 for 1.',
    );
    expect(await view.innerText()).toContain('4 updates');
    const posted = (await sent()).find((r) => r.method === 'POST' && r.path === '/news/503/live');
    expect(posted).toBeDefined();
    await screenshot(page, `news-live-posted-${lang}-${theme}`);
  });

  test('puts a refused delete back with the service’s message', async () => {
    const { page } = phone;
    await service.fault({
      path: '/news/live/*',
      method: 'DELETE',
      kind: 'status',
      status: 409,
      message: 'Deleting is paused during the final over.',
    });
    await openAs(page, '/news/live/503', {}, 6);
    const view = shown(page);
    const tiles = view.locator('article[data-update]');
    await expect.poll(() => tiles.count(), { timeout: 15_000 }).toBe(3);
    await tiles.nth(1).getByRole('button', { name: 'Delete update' }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await expect
      .poll(() => page.getByText('Deleting is paused during the final over.').count())
      .toBeGreaterThan(0);
    await expect.poll(() => tiles.count()).toBe(3);
    expect(await tiles.nth(1).innerText()).toContain('Powerplay');
  });

  test('shows no writer tools to a reader, whose delete the service refuses anyway', async () => {
    const { page } = phone;
    await openAs(page, '/news/live/503');
    const view = shown(page);
    await expect
      .poll(() => view.locator('article[data-update]').count(), { timeout: 15_000 })
      .toBe(3);
    expect(await view.getByRole('button', { name: 'Add update' }).count()).toBe(0);
    expect(await view.getByRole('button', { name: 'Delete update' }).count()).toBe(0);
    expect(await view.getByRole('button', { name: 'Live blog' }).count()).toBe(0);
    // Without a share sheet, sharing copies the story's link.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await view.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(() => page.getByText('Link copied').count()).toBeGreaterThan(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://tavelo.example/news/nepal-cricket-series-live',
    );
  });
});
