/*
 * Drives the invite, static and merits settings pages in a phone-sized browser and checks what is
 * drawn: gaps and icon sizes in pixels, computed styles and saved pictures. Most tests share one
 * phone handle, seed the device, load an address, wait for an element and then measure inside the
 * page. Seeding has to come before the load. The merits test stands apart: it makes a browser
 * context of its own, tracks the requests itself and closes the context when done.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { atRest, screenshot, usePhone } from './support/phone';
import { openAsMember, seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { settle, sweepContext } from './support/sweepRun';

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();

/**
 * The token is spread in last and left out of the parameter's type, so a caller can choose
 * language and theme but not the session. The address is joined straight onto the app's base, so
 * it takes no leading slash. Nothing is awaited after the load; each caller waits for the element
 * it needs.
 */
async function open(page: Page, address: string, look: Omit<Look, 'token'> = {}): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
}

describe('Invite friends', () => {
  test('its heading stands 10 px under the mascot, as the head is laid out', async () => {
    const { page } = phone;
    await openAsMember(page, 'settings/invitations');
    const invite = page.locator('[data-screen="InviteScreen"]');
    const heading = invite.getByRole('heading', { level: 2, name: 'Bring your people' });
    await heading.waitFor({ timeout: 20_000 });
    // The mascot is found by position, as the sibling just before the heading's parent, so a
    // wrapper added around either one breaks the lookup. Both rectangles are relative to the
    // viewport, so scrolling cancels out of the difference.
    const gap = await heading.evaluate((h) => {
      const mascot = h.parentElement!.previousElementSibling!;
      return h.getBoundingClientRect().top - mascot.getBoundingClientRect().bottom;
    });
    // Rounding absorbs fractions of a pixel: 9.6 and 10.4 both pass, 10.6 does not.
    expect(Math.round(gap)).toBe(10);
  });

  test('a field keeps no outline while it is typed in', async () => {
    const { page } = phone;
    await openAsMember(page, 'settings/invitations');
    const field = top(page).getByLabel('Invite by email or phone');
    await field.waitFor({ timeout: 20_000 });
    await field.focus();
    await field.fill('friend@example.com');
    // A focus ring could be drawn on the input or as a shadow on its wrapper, so both are read,
    // after the focus and the typing.
    const box = await field.evaluate((input) => {
      const style = getComputedStyle(input.parentElement!);
      return { shadow: style.boxShadow, outline: getComputedStyle(input).outlineStyle };
    });
    expect(box).toEqual({ shadow: 'none', outline: 'none' });
  });

  test("the invitation field's hint is a friend's e-mail address in Nepali too", async () => {
    const { page } = phone;
    await open(page, 'settings/invitations', { lang: 'ne' });
    // The label comes from the same table as the hint: once it reads in Nepali, so does the hint.
    const field = page.getByLabel('इमेल वा फोनबाट निम्तो दिनुहोस्');
    await field.waitFor({ timeout: 20_000 });
    // Plain lower-case Latin letters are required before the @, so a hint translated into
    // Devanagari fails.
    expect(await field.getAttribute('placeholder')).toMatch(/^[a-z]+@example\.com$/);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('pictured in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, 'settings/invitations', { lang, theme });
    await page.locator('[data-screen="InviteScreen"] [data-invite-link]').waitFor({
      timeout: 20_000,
    });
    await atRest(page);
    await screenshot(page, `settings-invite-${lang}-${theme}`);
  });
});

describe('a static page', () => {
  test('its bar holds a plain globe icon button whose tooltip says where it leads', async () => {
    const { page } = phone;
    await openAsMember(page, 'static/privacy');
    const bar = top(page).locator('header');
    const globe = bar.getByRole('button', { name: /^View on / });
    await globe.waitFor({ timeout: 20_000 });
    // The fill is read from the button's first child and the icon from that child's first child,
    // so this depends on the nesting. The tooltip may sit on the button or on an ancestor.
    const look = await globe.evaluate((button) => ({
      tooltip: button.closest('[title]')?.getAttribute('title') ?? '',
      label: button.getAttribute('aria-label') ?? '',
      fill: getComputedStyle(button.firstElementChild!).backgroundColor,
      icon: Math.round(button.firstElementChild!.firstElementChild!.getBoundingClientRect().width),
    }));
    expect(look.tooltip).toBe(look.label);
    // Two missing attributes would both read as an empty text and pass the equality above; this
    // line rules that out.
    expect(look.tooltip).toMatch(/^View on \S+/);
    expect(look.fill).toBe('rgba(0, 0, 0, 0)');
    expect(look.icon).toBe(24);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('pictured in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, 'static/privacy', { lang, theme });
    // nth counts from zero, so this is the second labelled button of the bar. Going by position
    // works in both languages, where the English name would not.
    await top(page).locator('header button[aria-label]').nth(1).waitFor({ timeout: 20_000 });
    await atRest(page);
    await screenshot(page, `settings-static-${lang}-${theme}`);
  });
});

describe('Merits at the largest text size, 360 px, in Nepali', () => {
  test('every figure at the right of its row is drawn whole', async () => {
    const context = await sweepContext(phone.browser, {
      lang: 'ne',
      theme: 'light',
      member: true,
      words: false,
    });
    try {
      const page = await context.newPage();
      // Holds the requests still open. The listeners are attached before the load so that early
      // requests are counted, and failed ones are removed too, or they would stay in the set for
      // good.
      const inFlight = new Set<unknown>();
      page.on('request', (r) => inFlight.add(r));
      page.on('requestfinished', (r) => inFlight.delete(r));
      page.on('requestfailed', (r) => inFlight.delete(r));
      await page.goto(`${stack().app}settings/merits`);
      const figures = page.locator('[data-screen="MeritsScreen"] span[id$="v"]');
      await figures.first().waitFor({ timeout: 20_000 });
      await settle(page, inFlight);
      const texts = await figures.allInnerTexts();
      expect(texts).toHaveLength(3);
      // One or more Devanagari digits and nothing else: an empty figure, a Latin digit or a
      // separator fails.
      for (const text of texts) expect(text).toMatch(/^[०-९]+$/);
      for (const figure of await figures.all()) {
        const at = (await figure.boundingBox())!;
        // A little beyond the figure's box on every side: any ink its box would cut shows here.
        const clip = { x: at.x - 12, y: at.y - 8, width: at.width + 24, height: at.height + 16 };
        // Each figure is pictured twice over the same area, first as styled and then with its
        // overflow visible. If the box cuts any ink, the two pictures differ. A 40 by 20 figure at
        // x 300 is pictured from x 288, 64 wide and 36 high.
        const boxed = await page.screenshot({ clip });
        await figure.evaluate((span) => ((span as HTMLElement).style.overflow = 'visible'));
        const free = await page.screenshot({ clip });
        // An empty value removes the inline style, so the stylesheet's own overflow applies again
        // before the next figure and the final picture.
        await figure.evaluate((span) => ((span as HTMLElement).style.overflow = ''));
        // Compares the image bytes, so any other change between the two shots would fail as well;
        // that is why the page is settled first.
        expect(boxed.equals(free)).toBe(true);
      }
      await page.screenshot({ path: 'e2e/screens/settings-merits-ne-largest.png' });
    } finally {
      await context.close();
    }
  });
});
