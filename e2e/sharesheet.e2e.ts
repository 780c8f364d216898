/*
 * Drives the share sheet in the browser and checks both ends: what the screen shows and which
 * requests reach the service. Apart from the preview tests, a test begins with openHome, which
 * signs in and loads the feed, then openSheet, which opens the sheet from the first card. The post
 * id returned by the one is matched against the request paths read through sent(). Shares leave
 * through a queue, so request checks poll instead of reading once. The request log and the faults
 * are held by the service, so a test clears or arms them just before the tap they concern.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { fieldLines } from './support/fieldLines';
import { countAnswers } from './support/flush';
import { blankUnder, fakeKeyboard, keyboard, padsBelow } from './support/keyboard';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * One entry of the service's request log, narrowed to the fields compared here. A body can be
 * null, which is why the chat test reads it with `?.`.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * Scoped to the feed's own screen, so that an article on another mounted screen is not taken for
 * the first card. The locator is lazy and looks the cards up again at each use.
 */
const feedPosts = (page: Page) => page.locator('[data-screen="FeedTab"] article[data-post]');

/** Sita's home feed, its first card and the id of its post. */
async function openHome(page: Page, lang: 'en' | 'ne' = 'en'): Promise<string> {
  const { token } = await service.session(1);
  // The token and language must be in place before goto, because the app reads them as it starts.
  // Seeding afterwards would open the feed as a guest or in the wrong language.
  await seedDevice(page, { token, lang });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}home`);
  await feedPosts(page).first().waitFor();
  // Text measured or photographed before the web fonts arrive would have other widths and wrap at
  // other places.
  await page.evaluate(() => document.fonts.ready);
  // The attribute cannot be null here: the selector matches an article only if it carries
  // data-post.
  return (await feedPosts(page).first().getAttribute('data-post'))!;
}

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Taps the first card's Share and waits for the sheet, its chats and its targets. */
async function openSheet(page: Page, share = 'Share', title = share) {
  // The title defaults to the button's label, since the sheet is named after the button that opens
  // it. A caller passes the label in the page's language, and both lookups follow it.
  await feedPosts(page).first().getByRole('button', { name: share, exact: true }).tap();
  const shown = sheet(page, title);
  await shown.waitFor();
  // The sheet appears before its chats and targets are answered. Waiting for the network and then
  // for the page to catch up keeps later taps from landing on a list that still moves.
  await page.waitForLoadState('networkidle');
  await caughtUp(page);
  return shown;
}

const toast = (page: Page) => page.getByRole('status');
/**
 * The cast goes through unknown because nothing checks the shape at run time: a renamed field in
 * the log would show up as undefined in the comparisons below.
 */
const sent = async () => (await service.requests()) as unknown as Sent[];

describe('the share sheet, as it looks', () => {
  test.each([
    ['en', 'Share', 'Group or page', 'Search people', 'Send in chat'],
    ['ne', 'सेयर गर्नुहोस्', 'समूह वा पेज', 'मानिसहरू खोज्नुहोस्', 'च्याटमा पठाउनुहोस्'],
  ] as const)(
    'in %s: the sheet, the group view and the picker',
    async (lang, share, group, people, chat) => {
      const { page } = phone;
      await openHome(page, lang);
      const main = await openSheet(page, share);
      // The four newest chats, with the older group named by its whole name.
      await main.getByRole('button', { name: people }).waitFor();
      expect(await main.getByRole('button').count()).toBeGreaterThan(8);
      // A chat without a picture: white initials in the heading style at 23 px.
      const initials = main.locator('[data-chat-initials]').first();
      // Computed style is compared, not class names, so the values are in the browser's own form:
      // a weight as the string '600' and white as 'rgb(255, 255, 255)'.
      expect(
        await initials.evaluate((node) => {
          const style = getComputedStyle(node);
          return [style.fontWeight, style.fontSize, style.color];
        }),
      ).toEqual(['600', '23px', 'rgb(255, 255, 255)']);
      await screenshot(page, `sharesheet-main-${lang}`);
      await expectNoSeriousViolations(page);

      await main.getByRole('button', { name: group, exact: true }).tap();
      await main.locator('[data-view="group"]').waitFor();
      await main.getByText('Tavelo', { exact: true }).waitFor();
      await screenshot(page, `sharesheet-group-${lang}`);
      await expectNoSeriousViolations(page);

      // The people button belongs to the main view, so the test has to leave the group view before
      // it can open the picker.
      await main.getByRole('button', { name: lang === 'en' ? 'Back' : 'पछाडि', exact: true }).tap();
      await main.getByRole('button', { name: people }).tap();
      // The picker is a dialog with its own name, so it needs a new locator; `main` still points
      // at the share sheet.
      const picker = sheet(page, chat);
      await picker.getByRole('searchbox').waitFor();
      await picker.locator('li').first().waitFor();
      await atRest(page);
      await screenshot(page, `sharesheet-picker-${lang}`);
      await expectNoSeriousViolations(page);
    },
  );
});

describe('the preview of a post without a picture', () => {
  test.each([
    ['en', 'light', 'Share'],
    ['ne', 'light', 'सेयर गर्नुहोस्'],
    ['en', 'dark', 'Share'],
  ] as const)(
    'in %s and %s shows the link icon in brand ink on the soft ground',
    async (lang, theme, share) => {
      const { page } = phone;
      const { token } = await service.session(1);
      await seedDevice(page, { token, lang, theme });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`${stack().app}home`);
      // A post counts as plain when it holds no data-photo element. The first card may well have a
      // picture, so this test looks for its own card and does not use openSheet.
      const plain = feedPosts(page)
        .filter({ hasNot: page.locator('[data-photo]') })
        .first();
      await plain.waitFor({ timeout: 15_000 });
      await plain.getByRole('button', { name: share, exact: true }).tap();
      const main = sheet(page, share);
      const thumb = main.locator('[data-share-thumb]');
      await thumb.locator('[data-icon="link"]').waitFor();
      const colours = await thumb.evaluate((node) => {
        // Turns a colour token into the form getComputedStyle returns. Reading the custom property
        // itself would give its text as written, such as a hex value, which would not equal an
        // rgb() string. The span sits inside the thumb so that it inherits the same theme, and is
        // removed again at once.
        const probe = (token: string) => {
          const span = document.createElement('span');
          span.style.color = `var(${token})`;
          node.append(span);
          const value = getComputedStyle(span).color;
          span.remove();
          return value;
        };
        return {
          ground: getComputedStyle(node).backgroundColor,
          icon: getComputedStyle(node.querySelector('[data-icon="link"]')!).color,
          soft: probe('--tav-soft'),
          brandInk: probe('--tav-brand-ink'),
        };
      });
      expect(colours.ground).toBe(colours.soft);
      expect(colours.icon).toBe(colours.brandInk);
      // Guards the two checks above: they would also pass if both tokens came out as one colour,
      // which would leave the icon invisible on its ground.
      expect(colours.icon).not.toBe(colours.ground);
      await atRest(page);
      await screenshot(page, `sharesheet-link-preview-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );
});

describe('sharing a feed post', () => {
  test('Copy link puts the share link on the clipboard', async () => {
    const { page, context } = phone;
    // Clipboard permission is granted per origin, so the path is cut from the app's address.
    // Without the read permission, readText below would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(stack().app).origin,
    });
    const id = await openHome(page);
    const main = await openSheet(page);
    await main.getByRole('button', { name: 'Copy link' }).tap();
    await toast(page).getByText('Link copied').waitFor();
    // Read once, without polling: by the time the toast is up, the sheet must already have gone.
    expect(await sheet(page, 'Share').count()).toBe(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The post's own short link from its share targets, not its address on the site.
    expect(copied).toMatch(new RegExp(`^https?://[^/]+/p/${id}$`));
  });

  test('Repost with a message makes one share onto the timeline', async () => {
    const { page } = phone;
    const id = await openHome(page);
    const main = await openSheet(page);
    await main.getByRole('button', { name: 'Repost' }).tap();
    // The spaces at both ends are there on purpose: the body expected below has none, so the
    // message must be trimmed before it is sent.
    await main.getByRole('textbox').fill('  Worth reading, friends  ');
    await screenshot(page, 'sharesheet-repost-en');
    // Empties the log of what opening the feed and the sheet asked for, so that whatever is found
    // later comes from the tap on the share button.
    await service.clearRequests();
    await main.getByRole('button', { name: 'Share to your timeline' }).tap();
    await toast(page).getByText('Shared to your timeline').waitFor();
    // The outgoing queue delivers it just after the sheet has closed.
    await expect
      .poll(async () => (await service.effects()).counts[`POST /posts/${id}/shares`])
      .toBe(1);
    // The effect count shows that one share was made; the log shows what was asked for. Comparing
    // the whole list of bodies also fails on a second request or an extra field.
    const shares = (await sent()).filter(
      (r) => r.method === 'POST' && r.path === `/posts/${id}/shares`,
    );
    expect(shares.map((r) => r.body)).toEqual([
      { share_to: 'timeline', message: 'Worth reading, friends' },
    ]);
  });

  test('the say-field grows with wrapped text from one line to four, then scrolls', async () => {
    const { page } = phone;
    await openHome(page);
    const main = await openSheet(page);
    await main.getByRole('button', { name: 'Repost' }).tap();
    const field = main.getByRole('textbox', { name: 'Say something about this…' });
    expect(await fieldLines(field)).toBe(1);
    // No line breaks: the lines come from wrapping alone.
    const words = 'Momo at the lakeside with friends after the rain ';
    // The phrase has 49 characters, so two copies make 98, enough to wrap but short of four lines.
    // The twelve copies further down make 588, far past the limit.
    await field.fill(words.repeat(2));
    const some = await fieldLines(field);
    expect(some).toBeGreaterThan(1);
    expect(some).toBeLessThan(4);
    await field.fill(words.repeat(12));
    expect(await fieldLines(field)).toBe(4);
    // Content taller than the box proves that the rest of the text is reached by scrolling and is
    // not merely missing from the line count.
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Emptying the field checks the way back: a height that only ever grew would stay at four
    // lines.
    await field.fill('');
    expect(await fieldLines(field)).toBe(1);
  });

  test('the group view lists the sections the share targets name, and shares onto an event', async () => {
    const { page } = phone;
    const id = await openHome(page);
    const main = await openSheet(page);
    await main.getByRole('button', { name: 'Group or page' }).tap();
    await main.getByText('Tihar cycle ride to Begnas').waitFor();
    const titles = await main.locator('section').allInnerTexts();
    // The first line of each section's text is its title. innerText reflects CSS upper-casing, so
    // both sides are compared in capitals, whether the capitals come from the text or from the
    // style. The order of the sections counts too.
    expect(titles.map((t) => t.split('\n')[0]!.toUpperCase())).toEqual([
      'PAGES YOU MANAGE',
      'YOUR EVENTS',
    ]);
    await service.clearRequests();
    await main.getByRole('button', { name: /Tihar cycle ride/ }).tap();
    await toast(page).getByText('Shared to Tihar cycle ride to Begnas').waitFor();
    await expect
      .poll(async () =>
        (await sent()).filter((r) => r.path === `/posts/${id}/shares`).map((r) => r.body),
      )
      .toEqual([{ share_to: 'event', event: '1' }]);
  });

  test('a share the service does not answer is held by the queue and still closes the sheet', async () => {
    const { page } = phone;
    const id = await openHome(page);
    const main = await openSheet(page);
    await main.getByRole('button', { name: 'Group or page' }).tap();
    // Armed once the sheet is open and for a single request, so that it meets the share itself.
    // The path holds the post's id, which leaves the other calls of the page alone.
    await service.fault({ path: `/posts/${id}/shares`, kind: 'drop', times: 1 });
    await main.getByRole('button', { name: /^Tavelo/ }).tap();
    await toast(page).getByText('Shared to Tavelo').waitFor();
    expect(await sheet(page, 'Share').count()).toBe(0);
  });

  test('a chat cell shows Sent, sends once, and goes back when the service answers 500', async () => {
    const { page } = phone;
    await openHome(page);
    const main = await openSheet(page);
    const pasang = main.getByRole('button', { name: 'Send to Pasang Sherpa' });
    await pasang.waitFor();
    await service.clearRequests();
    await pasang.tap();
    await main.getByRole('button', { name: 'Sent' }).waitFor();
    // The same cell, found under its new name. This second tap must not send again, which the
    // single conversation id expected below confirms.
    await main.getByRole('button', { name: 'Sent' }).tap();
    // Whatever the taps sent has been answered before the messages are counted.
    await caughtUp(page);
    // Asks for the log anew at each call, so that the poll below sees messages that arrive between
    // its tries.
    const messages = () =>
      sent().then((all) => all.filter((r) => r.method === 'POST' && r.path === '/chat/message'));
    // "Sent" shows as the cell is tapped, before the message goes.
    await expect
      .poll(async () => (await messages()).map((r) => r.body?.conversation_id))
      .toEqual(['35']);

    // Set after the first message has been counted, so that the failure falls on the next one.
    // Limiting it to POST keeps it from being used up by another kind of request.
    await service.fault({
      path: '/chat/message',
      method: 'POST',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // Every label the cell wears, to see "Sent" come and go.
    await page.evaluate(() => {
      // The window and the observer share this one array, so the labels pushed later can be read
      // by a separate evaluate call. Polling from the test could miss a label that is shown only
      // briefly.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          const target = change.target as Element;
          // The label is read when the callback runs, not when it changed. Sent and the old name
          // are therefore logged apart only if the page sets them in separate turns, as it does
          // when an answer lies between them.
          if (target.getAttribute('aria-label')) seen.push(target.getAttribute('aria-label')!);
        }
      }).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-label'],
      });
    });
    await main.getByRole('button', { name: 'Send to राम थापा' }).tap();
    await toast(page)
      .getByText('Tavelo is busy right now. Please try again in a moment.')
      .waitFor();
    await main.getByRole('button', { name: 'Send to राम थापा' }).waitFor();
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen).toEqual(['Sent', 'Send to राम थापा']);
    // The one Sent left is Pasang's cell from the first half: the failed send must not undo a send
    // that succeeded.
    expect(await main.getByRole('button', { name: 'Sent' }).count()).toBe(1);
  });

  test('in the picker a slow answer for an older query never replaces the newer one', async () => {
    const { page } = phone;
    await openHome(page);
    const main = await openSheet(page);
    await main.getByRole('button', { name: 'Search people' }).tap();
    const picker = sheet(page, 'Send in chat');
    const field = picker.getByRole('searchbox');
    await field.waitFor();
    await picker.locator('li').first().waitFor();
    // Used up by the first contacts request after this line, the one for 'p'. The request for
    // 'pasang' is answered without the delay and so overtakes it.
    await service.fault({ path: '/chat/contacts', kind: 'delay', delayMs: 1500, times: 1 });
    // Counting starts before the typing, so that both answers are included. The test can then tell
    // when the late one has really arrived, instead of passing because it has not come yet.
    const answered = countAnswers(page, '/chat/contacts');
    await field.fill('p');
    await field.fill('pasang');
    await picker.getByText('Pasang Sherpa').waitFor();
    // The slow answer has come, and had its chance to show.
    await expect.poll(answered, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await caughtUp(page);
    const names = await picker.locator('li').allInnerTexts();
    // `every` is true for an empty list, so the length is checked first; otherwise a picker that
    // showed no one would pass.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.startsWith('Pasang'))).toBe(true);
    // The slow first search was sent first, but nothing on the screen waits for it.
    const asked = async () =>
      (await sent()).filter((r) => r.path === '/chat/contacts').map((r) => r.query.query);
    // arrayContaining accepts further entries and any order, because the log was not cleared and
    // may hold what the picker asked for when it opened.
    await expect.poll(asked).toEqual(expect.arrayContaining(['p', 'pasang']));

    await field.fill('zzzz');
    await picker.getByText('No one found').waitFor();
    // Clearing the query must bring back the unfiltered list, where a group name appears that no
    // search above would match.
    await field.fill('');
    await picker.getByText('Nepali Photographers').waitFor();
  });
});

describe('the share sheet over the keyboard', () => {
  const KEYBOARD = 320;

  test('the repost view and the message picker stand on the keyboard with one blank, not two', async () => {
    const { page } = phone;
    // Put in place before the app is opened, so that the page meets it from its first script on.
    await fakeKeyboard(page);
    await openHome(page);
    const main = await openSheet(page);
    await main.getByRole('button', { name: 'Repost' }).tap();
    const field = main.getByRole('textbox');
    await field.tap();
    await keyboard(page, KEYBOARD);
    const share = main.getByRole('button', { name: 'Share to your timeline' });
    // The lift follows the keyboard with some delay, so the test waits for at least its 320 px
    // before measuring anything.
    await expect.poll(() => padsBelow(share)).toBeGreaterThanOrEqual(KEYBOARD);
    await atRest(page);
    // Only the sheet's own 16 px lie between its last button and the keyboard.
    expect(await blankUnder(page, share, KEYBOARD)).toBeLessThanOrEqual(24);
    // The upper limit is 352 px. Room reserved twice, once by the sheet and once by its host,
    // would come to 640 px or more.
    expect(await padsBelow(share)).toBeLessThan(KEYBOARD + 32);
    await screenshot(page, 'sharesheet-repost-keyboard-en');

    // The keyboard goes down before the views change, so that the picker is measured from a fresh
    // rise and not with padding left over from Repost.
    await keyboard(page, 0);
    await main.getByRole('button', { name: 'Back', exact: true }).tap();
    await main.getByRole('button', { name: 'Search people' }).tap();
    const picker = sheet(page, 'Send in chat');
    const search = picker.getByRole('searchbox');
    await search.tap();
    await keyboard(page, KEYBOARD);
    await expect.poll(() => padsBelow(search)).toBeGreaterThanOrEqual(KEYBOARD);
    expect(await padsBelow(search)).toBeLessThan(KEYBOARD + 32);
    await atRest(page);
    await screenshot(page, 'sharesheet-picker-keyboard-en');
  });
});

describe('the share sheet between its views', () => {
  test('changes its height over 180 ms from the main view to Repost', async () => {
    const { page } = phone;
    // Each animation the page starts, with its frames and time.
    await page.addInitScript(() => {
      // Filled by the wrapper below and read back through window. The init script runs before the
      // app's own code, so no call is missed.
      const runs: { frames: unknown; ms: unknown; view: string | null }[] = [];
      (window as unknown as { runs: typeof runs }).runs = runs;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, frames, options) {
        const ms = typeof options === 'number' ? options : options?.duration;
        runs.push({ frames, ms, view: this.getAttribute('data-view') });
        // Hands the call on with the same element and arguments, so the animation still plays and
        // the app gets its Animation object back.
        return animate.call(this, frames, options);
      };
    });
    await openHome(page);
    // Must follow openHome, which asks for reduced motion; set earlier, it would be overwritten
    // and the height change would not be animated.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const main = await openSheet(page);
    // Taken before the tap, because this is the height the animation must start from.
    const tall = (await main.locator('[data-view]').boundingBox())!.height;
    await main.getByRole('button', { name: 'Repost' }).tap();
    // Animations on elements without data-view, such as the sheet's own entrance, are left out, so
    // that the poll can expect exactly one.
    const runs = () =>
      page.evaluate(() =>
        (
          window as unknown as { runs: { frames: unknown; ms: unknown; view: string | null }[] }
        ).runs.filter((run) => run.view !== null),
      );
    await expect.poll(async () => (await runs()).length).toBe(1);
    await atRest(page);
    const short = (await main.locator('[data-view="repost"]').boundingBox())!.height;
    expect(short).toBeLessThan(tall);
    const [run] = await runs();
    expect(run!.ms).toBe(180);
    expect(run!.view).toBe('repost');
    // The frames hold CSS lengths, and parseFloat drops the unit: '412.5px' becomes 412.5. They
    // are compared with the measured boxes to within 1 px, which leaves room for rounding.
    const [from, to] = (run!.frames as { height: string }[]).map((f) => parseFloat(f.height));
    expect(Math.abs(from! - tall)).toBeLessThan(1);
    expect(Math.abs(to! - short)).toBeLessThan(1);
  });
});
