/*
 * Opens news stories in a phone-sized browser and checks what the reader or the writer sees there
 * and what each control leads to. A test signs a member in through the service, seeds the device,
 * goes to the story's address and then looks only inside the section now shown. The story arrives
 * after the page itself, so tests wait for a title or a button before they read texts or counts
 * once. Where the service has to refuse or lose a request, the fault is set before the step that
 * sends it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { selectText } from './support/selection';
import { stack } from './support/stack';
import { watchHandOut } from './support/handOut';

const phone = usePhone();

/** Opens an app address as member 4 (Bikash), who wrote none of the stories. */
async function openAs(page: Page, path: string, look: Look = {}, member = 4): Promise<void> {
  // The token has to exist before the device is seeded, and the seeding comes before the
  // navigation, so the first load already starts as this member with the asked language and theme.
  const { token } = await service.session(member);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The app's address already ends in a slash, so the leading one of the path is dropped:
  // "/news/x" is opened as app address plus "news/x", without a double slash.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  // Text measured or photographed in a fallback font would differ. This waits for fonts only, not
  // for the story, so a test still has to wait for its own content.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Other screens can stay in the document under the one in use. Leaving out inert sections keeps a
 * locator from matching the same button on a covered screen.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
/**
 * Reading a text needs exactly one match, so this also relies on the shown section having a single
 * level 1 heading.
 */
const title = (page: Page) => shown(page).getByRole('heading', { level: 1 });
/**
 * Only the path is compared; origin, query and hash are left out.
 */
const address = (page: Page) => new URL(page.url()).pathname;
/**
 * The computed size is a string such as "21.25px"; parseFloat drops the unit and gives 21.25. The
 * paragraph is found by its English text, so this fits only the story that contains it.
 */
const bodySize = (page: Page) =>
  shown(page)
    .locator('p')
    .filter({ hasText: 'Seven more wards of Kathmandu' })
    .evaluate((p) => parseFloat(getComputedStyle(p).fontSize));

describe('the article page', () => {
  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
    ['ne', 'dark'],
  ] as const)('of a story by three writers, in %s, %s', async (lang, theme) => {
    // Language and theme change the app around the story, not the story: the title and the body
    // are expected in English in all four runs, and only labels such as the Keep Reading heading
    // follow the language.
    const { page } = phone;
    await openAs(page, '/news/melamchi-water-reaches-more-homes', { lang, theme });
    await expect
      .poll(() => title(page).innerText(), { timeout: 15_000 })
      .toBe('Melamchi water reaches more Kathmandu homes');
    const view = shown(page);
    // The writers are waited for apart from the title. The text read after this is a single
    // snapshot, so the checks on it do not wait any more.
    await expect
      .poll(() => view.innerText())
      .toContain('Anjali Gurung, Sita Sharma and Prakash K.C.');
    const text = await view.innerText();
    expect(text).toContain('Seven more wards of Kathmandu');
    expect(text).toContain('Based on reporting by Kathmandu Upatyaka Khanepani Limited');
    expect(text).toContain(lang === 'en' ? 'Keep Reading' : 'थप पढ्नुहोस्');
    // The pattern takes the tag with or without its "#", and its anchors keep out buttons that
    // merely mention the word in a longer name.
    expect(await view.getByRole('button', { name: /^#?Melamchi$/ }).count()).toBeGreaterThan(0);
    await atRest(page);
    await screenshot(page, `article-${lang}-${theme}`);
    // The end of the story lies below the first screen, so it is scrolled into view and left to
    // settle before the second picture.
    await view.getByText(lang === 'en' ? 'Keep Reading' : 'थप पढ्नुहोस्').scrollIntoViewIfNeeded();
    await atRest(page);
    await screenshot(page, `article-end-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('shows the story’s gallery and embedded post, each opening in its own place', async () => {
    const { page } = phone;
    await openAs(page, '/news/melamchi-water-reaches-more-homes');
    const view = shown(page);
    const photo = view.getByRole('button', { name: 'Koteshwor rooftops' });
    await photo.waitFor({ timeout: 15_000 });
    // No wait is needed here: the first photo of the gallery has already been waited for.
    expect(await view.getByRole('button', { name: 'A public tap in Baneshwor' }).count()).toBe(1);
    const card = view.getByRole('button', { name: /X post/ });
    expect(await card.innerText()).toContain("The board's schedule for December");
    // The post itself is never loaded: no frame of the outside service is on the page.
    expect(await page.locator('iframe, blockquote.twitter-tweet').count()).toBe(0);
    // The photo opens at an address of its own inside the app, so going back must return to the
    // story. The card below can be clicked only once that has happened.
    await photo.click();
    await expect.poll(() => address(page)).toBe('/lightbox');
    await page.goBack();
    await expect.poll(() => address(page)).toBe('/news/melamchi-water-reaches-more-homes');
    const post = 'https://twitter.com/kukl_nepal/status/1870000000000000001';
    // The watch starts before the click and is awaited after it. Started later, it could miss the
    // tab that the click opens.
    const handed = watchHandOut(page, post);
    await card.click();
    const { tab, browsed } = await handed;
    // The post must open outside the app's own page, which stays on the story.
    expect(tab).not.toBe(page);
    expect(browsed).toContain(post);
  });

  test('shows a Nepali story’s carousel and video card', async () => {
    const { page } = phone;
    await openAs(page, '/news/kathmandu-air-quality-december', { lang: 'ne' });
    const view = shown(page);
    const card = view.getByRole('button', { name: /YouTube पोस्ट/ });
    await card.waitFor({ timeout: 15_000 });
    expect(await card.innerText()).toContain('विभागको भिडियो सूचना');
    // The button's whole text is the carousel's position, "1 / 2" in Devanagari digits: the first
    // of two pictures.
    expect(await view.getByRole('button', { name: 'धुवाँले ढाकिएको सहर' }).innerText()).toBe('१ / २');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'article-blocks-ne');
    await expectNoSeriousViolations(page);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'draws a story picture whole, at the shape of the picture that arrives, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await openAs(page, '/news/melamchi-water-reaches-more-homes', { lang, theme });
      // Any title will do here; it only tells that the story has arrived.
      await expect.poll(() => title(page).innerText(), { timeout: 15_000 }).toBeTruthy();
      // The tag gives a 3:2 size; the picture that arrives is 4:3, and is drawn whole.
      const button = shown(page).getByRole('button', { name: 'Tankers queue at Koteshwor' });
      await button.scrollIntoViewIfNeeded();
      const picture = button.locator('img');
      // naturalWidth is 0 until the picture has loaded, so reaching 960 proves that the real file
      // is there before its shape is measured.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(960);
      // The box around the picture is measured, not the picture, to show that the frame takes the
      // arriving shape. Height over width is rounded to two decimals: 4:3 gives 0.75, while a
      // frame still at the tag's 3:2 would give 0.67.
      await expect
        .poll(() =>
          picture.evaluate((img) => {
            const box = img.parentElement!.getBoundingClientRect();
            return Math.round((box.height / box.width) * 100) / 100;
          }),
        )
        .toBe(0.75);
      await atRest(page);
      await screenshot(page, `article-picture-${lang}-${theme}`);
    },
  );

  test('opens a related story from Keep Reading', async () => {
    const { page } = phone;
    await openAs(page, '/news/melamchi-water-reaches-more-homes');
    const row = shown(page).getByRole('button', { name: /Ghandruk homestays/ });
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    // The address is checked first and the title after it, because the new story's text may come
    // later than the move to it.
    await expect.poll(() => address(page)).toBe('/news/ghandruk-homestays-winter');
    await expect
      .poll(() => title(page).innerText(), { timeout: 10_000 })
      .toMatch(/^Ghandruk homestays/);
    expect(await shown(page).innerText()).toContain('Tavelo News travel desk');
  });

  test('puts the counts back and shows the message when a reaction is refused', async () => {
    const { page } = phone;
    // The story has no linked post: it reacts through its own path, which is not queued.
    await service.fault({
      path: '/news/505/reactions',
      kind: 'status',
      status: 500,
      message: 'Reactions are resting for a minute.',
    });
    // The fault is already set when the story opens, so it is in place for the click below.
    await openAs(page, '/news/kathmandu-air-quality-december');
    const summary = shown(page).getByRole('button', { name: 'Reactions' });
    await summary.waitFor({ timeout: 15_000 });
    expect(await summary.innerText()).toContain('150');
    // The exact match matters: by default a name matches as a part, and "React" would also find
    // the "Reactions" button.
    await shown(page).getByRole('button', { name: 'React', exact: true }).click();
    // A 5xx reaches the page as the client's own "busy" message.
    await expect
      .poll(() => page.getByText('Tavelo is busy right now. Please try again in a moment.').count())
      .toBeGreaterThan(0);
    // The count may move with the tap before the refusal arrives, so the return to 150 is polled.
    // The button below must read "React" again too, which shows that the member's own reaction was
    // not kept.
    await expect.poll(() => summary.innerText()).toContain('150');
    expect(await shown(page).getByRole('button', { name: 'React', exact: true }).count()).toBe(1);
  });

  test('shows the service’s own words when it refuses a reaction outright', async () => {
    const { page } = phone;
    // With a 409 the service's message is shown as sent, unlike the 500 in the test before, where
    // the client puts its own words in its place.
    await service.fault({
      path: '/news/505/reactions',
      kind: 'status',
      status: 409,
      message: 'Reactions are resting for a minute.',
    });
    await openAs(page, '/news/kathmandu-air-quality-december');
    const summary = shown(page).getByRole('button', { name: 'Reactions' });
    await summary.waitFor({ timeout: 15_000 });
    await shown(page).getByRole('button', { name: 'React', exact: true }).click();
    // The message may be on the page more than once, so any count above zero passes.
    await expect
      .poll(() => page.getByText('Reactions are resting for a minute.').count())
      .toBeGreaterThan(0);
    await expect.poll(() => summary.innerText()).toContain('150');
  });

  test('follows the writer through the outgoing queue, even with the network gone', async () => {
    const { page } = phone;
    await openAs(page, '/news/melamchi-water-reaches-more-homes');
    // Without the exact match this would find "Following" as well, and the change of label could
    // not be told apart.
    const follow = shown(page).getByRole('button', { name: 'Follow', exact: true });
    await follow.waitFor({ timeout: 15_000 });
    // Set after the story has opened and just before the click, the single drop falls on the
    // follow request. With times at 1 the next attempt gets through.
    await service.fault({ path: '/user/connect', kind: 'drop', times: 1 });
    await follow.click();
    await shown(page).getByRole('button', { name: 'Following', exact: true }).waitFor();
    // The key is absent until the service has taken a follow, hence the 0. Exactly 1 means that
    // the repeated attempt arrived and was not counted twice; the long timeout leaves room for
    // that attempt.
    await expect
      .poll(async () => (await service.effects()).counts['POST /user/connect'] ?? 0, {
        timeout: 30_000,
      })
      .toBe(1);
    // The label must still stand after the service has answered, not just right after the tap.
    expect(await shown(page).getByRole('button', { name: 'Following' }).count()).toBe(1);
  });

  test('keeps the chosen text size after a reload, and hands the story to Tolmo', async () => {
    const { page } = phone;
    await openAs(page, '/news/melamchi-water-reaches-more-homes');
    await title(page).waitFor({ timeout: 15_000 });
    // With 0 digits toBeCloseTo accepts a difference below half a pixel. The step chosen next is a
    // quarter larger: 17 × 1.25 = 21.25.
    await expect.poll(() => bodySize(page)).toBeCloseTo(17, 0);
    await shown(page).getByRole('button', { name: 'Text size' }).click();
    // The size buttons are looked up in the whole page, not in the shown section.
    await page.getByRole('button', { name: 'Text size 4' }).click();
    await expect.poll(() => bodySize(page)).toBeCloseTo(21.25, 0);
    await screenshot(page, 'article-text-size');
    // A reload drops everything held in memory, so the size found afterwards must come from what
    // the device stored.
    await page.reload();
    await title(page).waitFor({ timeout: 15_000 });
    await expect.poll(() => bodySize(page)).toBeCloseTo(21.25, 0);
    // The reload closed the size choices, so they are opened again to see that the stored step is
    // also the one marked as pressed.
    await shown(page).getByRole('button', { name: 'Text size' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Text size 4' }).getAttribute('aria-pressed'))
      .toBe('true');
    await page.getByRole('button', { name: 'Translate with Tolmo' }).click();
    await expect.poll(() => address(page)).toBe('/tolmo');
  });

  test('shows the coming-soon page when the service switched news off', async () => {
    const { page } = phone;
    await service.fault({ path: '/news/by_slug', kind: 'service_off' });
    await openAs(page, '/news/melamchi-water-reaches-more-homes');
    // A screen that is still empty would pass this check too, so the wait for the break text after
    // it is what proves that the page was drawn.
    await expect
      .poll(() => shown(page).innerText(), { timeout: 15_000 })
      .not.toContain('Melamchi water');
    await expect.poll(() => shown(page).innerText()).toContain('News is taking a break');
    await screenshot(page, 'article-service-off');
  });

  test('turns a selected passage into a quote card', async () => {
    const { page } = phone;
    await openAs(page, '/news/melamchi-water-reaches-more-homes');
    const para = shown(page).locator('p').filter({ hasText: 'Seven more wards of Kathmandu' });
    await para.waitFor({ timeout: 15_000 });
    const select = (chars: number) => selectText(para, chars);
    const quote = page.getByRole('button', { name: '✨ Share this quote' });
    // Eleven characters are too few for a quote. The page gets 200 ms to react before the count,
    // since right after selecting, the button would be absent in either case.
    await select(11);
    await pageTimePassed(page, 200);
    expect(await quote.count()).toBe(0);
    // Forty characters are enough for the button to appear; the click waits for it.
    await select(40);
    await quote.click();
    await expect.poll(() => address(page)).toBe('/share/studio');
    // Each format chip writes its ratio at 70 %, the chosen one on its green too.
    const story = shown(page).getByRole('button', { name: /^Story/ });
    await story.waitFor({ timeout: 15_000 });
    // The ratio is the last span of a chip. Computed opacity is a string, so it is compared with
    // '0.7' and not with a number.
    const ratioOpacity = (chip: typeof story) =>
      chip
        .locator('span')
        .last()
        .evaluate((el) => getComputedStyle(el).opacity);
    expect(await story.getAttribute('aria-pressed')).toBe('true');
    expect(await ratioOpacity(story)).toBe('0.7');
    expect(await ratioOpacity(shown(page).getByRole('button', { name: /^Feed/ }))).toBe('0.7');
    await atRest(page);
    await screenshot(page, 'studio-quote-formats');
  });

  test('shows its writer a preview, with the writers’ menu and no bottom bar', async () => {
    const { page } = phone;
    // The draft is opened as member 3, its writer, instead of the default reader; the empty look
    // asks for no special language or theme.
    await openAs(page, '/news/bagmati-cleanup-draft', {}, 3);
    await expect
      .poll(() => title(page).innerText(), { timeout: 15_000 })
      .toBe('Volunteers clear 40 tonnes from the Bagmati');
    const view = shown(page);
    expect(await view.innerText()).toContain('In review');
    expect(await view.innerText()).toContain("Editor's note: Add the ward chair’s quote.");
    // The share button belongs to the bottom bar, so its absence stands for the missing bar. The
    // title has arrived by now, so this is not just an early look.
    expect(await page.getByRole('button', { name: /Share card/ }).count()).toBe(0);
    await screenshot(page, 'article-preview');
    await view.getByRole('button', { name: 'More' }).click();
    const rows = page.getByRole('dialog').getByRole('button');
    // Buttons without text are left out, and the rest must match in full and in order, so an added
    // or moved entry fails here.
    await expect
      .poll(async () => (await rows.allInnerTexts()).filter((t) => t !== ''))
      .toEqual(['Edit story', 'Translate with Tolmo', 'Text size']);
    await expectNoSeriousViolations(page);
  });

  test('draws its first tag’s pill in the pill’s own green, its bottom bar’s items side by side, and the source line plain', async () => {
    const { page } = phone;
    await openAs(page, '/news/melamchi-water-reaches-more-homes');
    await title(page).waitFor({ timeout: 15_000 });
    const view = shown(page);
    const comments = view.getByRole('button', { name: 'Comments' });
    // The measuring below takes the bar's elements for granted and would throw if the bar were not
    // drawn yet.
    await comments.waitFor();
    // All values are read in one call inside the page, so they belong to the same layout.
    const look = await view.evaluate((section) => {
      const h1 = section.querySelector('h1')!;
      // The pills sit in the element right before the heading; the tag is the span whose text is
      // exactly the tag's name.
      const pills = [...h1.previousElementSibling!.querySelectorAll('button > span')];
      const tag = pills.find((p) => p.textContent === 'Melamchi')!;
      // A computed colour cannot be compared with a variable's name. The probe lets the browser
      // resolve the variable inside this section, in the same notation as the pill's colour, and
      // is removed before positions are measured.
      const probe = document.createElement('span');
      probe.style.background = 'var(--tav-soft)';
      section.append(probe);
      const soft = getComputedStyle(probe).backgroundColor;
      probe.remove();
      const button = section.querySelector('button[aria-label="Comments"]')!;
      // A button without a count has only its icon; the gap is then null and the comparison with 6
      // fails instead of throwing.
      const [icon, count] = [...button.children];
      const source = [...section.querySelectorAll('button')].find((b) =>
        b.textContent?.startsWith('Based on reporting by'),
      )!;
      const bar = button.parentElement!;
      // A button is found by its label or, if it has none that fits, by its exact text.
      const at = (name: string) =>
        [...bar.querySelectorAll('button')]
          .find((b) => b.getAttribute('aria-label') === name || b.textContent === name)!
          .getBoundingClientRect();
      // The first item is taken by its place in the bar, so the reaction button has to stay first.
      // Each gap is the left edge of one item minus the right edge of the one before it; 0 means
      // that they touch.
      const react = bar.firstElementChild!.getBoundingClientRect();
      return {
        bar: [
          at('Reactions').left - react.right,
          at('Comments').left - at('Reactions').right,
          at('Text size').left - at('Share card').right,
        ],
        tag: getComputedStyle(tag).backgroundColor === soft,
        gap: count
          ? count.getBoundingClientRect().left - icon!.getBoundingClientRect().right
          : null,
        underline: getComputedStyle(source).textDecorationLine,
      };
    });
    // The bar's items stand side by side; only the text size button keeps 8 px from the chip.
    expect(look).toEqual({ bar: [0, 0, 8], tag: true, gap: 6, underline: 'none' });
  });

  test('ends the writers’ menu 8 px below its last entry', async () => {
    const { page } = phone;
    await openAs(page, '/news/bagmati-cleanup-draft', {}, 3);
    await title(page).waitFor({ timeout: 15_000 });
    await shown(page).getByRole('button', { name: 'More' }).click();
    const last = page.getByRole('dialog').getByRole('button', { name: 'Text size' });
    await last.waitFor();
    const below = await last.evaluate((row) => {
      // The space is measured to the row's direct parent, so a wrapper put around the entries
      // would change what this number means.
      const sheet = row.parentElement!;
      return sheet.getBoundingClientRect().bottom - row.getBoundingClientRect().bottom;
    });
    expect(below).toBe(8);
  });

  test('draws a Nepali story by four writers', async () => {
    const { page } = phone;
    await openAs(page, '/news/kathmandu-air-quality-december', { lang: 'ne' });
    await expect.poll(() => title(page).innerText(), { timeout: 15_000 }).toMatch(/काठमाडौं/);
    // The word between the last two writers stays English in a Nepali app. The spaces around it
    // keep words that merely contain "and" from matching.
    await expect.poll(() => shown(page).innerText()).toContain(' and ');
    await atRest(page);
    await screenshot(page, 'article-nepali-story');
  });
});
