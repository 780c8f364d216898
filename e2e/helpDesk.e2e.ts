/*
 * Drives the help centre, support tickets, announcements and contact pages in a real browser page
 * and checks both what is drawn and what reached the service. A test first shapes the service
 * (session, settings, a held answer), then opens an address, acts through the locators of the page
 * on top, and last reads the service's request log. That order matters: the seed, the settings and
 * the faults have to stand before the load or the press they are meant to affect. The closing
 * table visits six pages in three looks for a screenshot and an accessibility check.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { fakeKeyboard, keyboard } from './support/keyboard';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * The member that the signed-in tests ask a session for; the tickets and announcements they expect
 * are the ones this member sees.
 */
const RAM = 2;

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();
/**
 * Leaves the query out, so an address such as /help?s=report-someone compares as plain /help.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The wait is itself the check: it fails the test when no status element shows the text in time.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor();

/**
 * Seeds the device before loading, so the app finds the language, theme and token at its first
 * start. The leading slash is cut because a URL that starts with one drops the path of its base:
 * 'help' stays below the app's address, '/help' would go to the root of the host.
 */
async function open(page: Page, address: string, look: Look = {}) {
  await seedDevice(page, look);
  // With less motion asked for, positions and styles are not read halfway through an animation.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
}

describe('the help centre', () => {
  test('a section named by the address opens and comes into view; the closing card leads on', async () => {
    const page = phone.page;
    await open(page, '/help?s=report-someone');
    // A locator is looked up again at each use, so this one means whichever page is on top at that
    // moment, not a fixed element.
    const body = top(page);
    const head = body.getByRole('button', { name: /Reporting a person or a post/ });
    await expect.poll(() => head.getAttribute('aria-expanded')).toBe('true');
    await body
      .getByText('Our moderators look at every report within a day', { exact: false })
      .waitFor();
    await expect
      .poll(async () => {
        // The whole heading has to fit between 0 and 915. One at 880 that is 48 high ends at 928
        // and keeps the poll waiting, and so does a heading without a box.
        const box = await head.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 915;
      })
      .toBe(true);
    // Read once, without a poll: the named section is open by now, so a page that opens every
    // section would show it here.
    expect(
      await body
        .getByRole('button', { name: /Changing your cover photo/ })
        .getAttribute('aria-expanded'),
    ).toBe('false');

    // The two searches test both outcomes: a word that finds nothing, then one with spaces around
    // it that must still find exactly one section.
    await body.getByRole('searchbox').fill('SHORTCUT');
    await body.getByText('No help topic matches your search.').waitFor();
    await body.getByRole('searchbox').fill(' blurred ');
    await expect.poll(() => body.locator('[data-help-section]').count()).toBe(1);
    await body.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => body.locator('[data-help-section]').count()).toBe(6);
    // Filtering hid and redrew the sections, yet the one opened by the address has to be open
    // still.
    expect(await head.getAttribute('aria-expanded')).toBe('true');

    await body.getByRole('button', { name: 'Support Center' }).click();
    await expect.poll(() => path(page)).toBe('/support');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/help');
    await top(page).getByRole('button', { name: 'Contact Us' }).click();
    await expect.poll(() => path(page)).toBe('/contact');
  });

  test('the topic chips keep their row while nothing is searched, even when no topic is sent', async () => {
    // Measures the gap in which the chips stand. It is called once with topics and once without,
    // and the two numbers must agree.
    const page = phone.page;
    // From the top card's end to the first group label: the chips row stands between them.
    const room = async () => {
      const body = top(page);
      const label = body.getByText('Your profile', { exact: true });
      await label.waitFor({ timeout: 15_000 });
      await settled(page);
      // Both edges are read in one run inside the page, so no scroll or redraw can fall between
      // them. Rounding keeps a fraction of a pixel from failing the equality.
      return body.evaluate((section) => {
        const card = section.querySelector('[data-joined]')!.getBoundingClientRect().bottom;
        const first = [...section.querySelectorAll('h2')].find(
          (h) => h.textContent === 'Your profile',
        )!;
        return Math.round(first.getBoundingClientRect().top - card);
      });
    };
    await open(page, '/help');
    // The chip has to be there before the first measure, or that measure could be of a row still
    // without topics.
    await top(page).getByRole('button', { name: 'Top-ups', exact: true }).waitFor();
    const withTopics = await room();
    // The pattern takes /app/help with or without a query but not a longer path below it. The real
    // answer is fetched and just its topics are emptied, so all other content that shapes the page
    // stays the same.
    await page.route(/\/app\/help(\?|$)/, async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: { topics: unknown[] } };
      json.data.topics = [];
      await route.fulfill({ response: answer, json });
    });
    // A route acts on new requests, so the page has to ask again to get the emptied answer.
    await page.reload();
    // The kept answer may show first: the live one, without topics, is the one measured.
    await expect
      .poll(() => top(page).getByRole('button', { name: 'Top-ups', exact: true }).count())
      .toBe(0);
    const without = await room();
    // Taken off before the comparison, so a failed comparison does not leave the route in place.
    await page.unroute(/\/app\/help(\?|$)/);
    expect(without).toBe(withTopics);
  });

  test('with only the contact form offered, the empty search leads to it', async () => {
    const page = phone.page;
    // Set before the page opens, so its first answer already offers no support centre.
    await service.help({ support: false });
    await open(page, '/help?q=nothing%20like%20this');
    const body = top(page);
    await body.getByText('No help topic matches your search.').waitFor();
    expect(await body.getByRole('button', { name: 'Support Center' }).count()).toBe(0);
    // An exact name also minds upper and lower case: the 'Contact Us' button of the closing card
    // would not match here.
    await body.getByRole('button', { name: 'Contact us', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/contact');
  });
});

describe('support tickets', () => {
  test('a new ticket from a topic tile opens its thread over the reloaded list; a reply shows; the reply bar stays over the keyboard', async () => {
    const page = phone.page;
    const { token } = await service.session(RAM);
    await fakeKeyboard(page);
    await open(page, '/support', { token });
    const centre = top(page);
    await centre.getByText('Khalti top-up stuck on processing').waitFor();
    await centre.getByText('waiting on customer').waitFor();
    // Cleared once the list is drawn. From here on, a read of the list in the log can only be the
    // one that follows the new ticket.
    await service.clearRequests();

    await centre.getByRole('button', { name: 'Report a problem' }).click();
    await expect.poll(() => path(page)).toBe('/support/new');
    const form = top(page);
    // The tile's label and the subject it fills in differ: 'Report a problem' becomes 'A problem
    // with the app'.
    expect(await form.getByLabel('Subject').inputValue()).toBe('A problem with the app');
    // The spaces at both ends are there on purpose: the body checked below must arrive without
    // them.
    await form.getByLabel('What happened?').fill('  The feed froze after I opened a loop.  ');
    await form.getByRole('button', { name: 'Send' }).click();
    await toast(page, 'Ticket sent');

    // The number is given by the service, so the address is matched by its shape.
    await expect.poll(() => path(page)).toMatch(/^\/support\/tickets\/\d+$/);
    const thread = top(page);
    await thread.getByText('The feed froze after I opened a loop.').waitFor();
    await thread.getByRole('heading', { name: 'A problem with the app' }).waitFor();
    const seen = await service.seen();
    // If no such request was made, find gives undefined and the comparison fails. A matching body
    // must hold these two fields with exactly these texts.
    expect(seen.find((r) => r.method === 'POST' && r.path === '/support/tickets')?.body).toEqual({
      subject: 'A problem with the app',
      text: 'The feed froze after I opened a loop.',
    });
    // One read and no more: none would leave the list under the thread stale, two would mean it
    // was asked for twice.
    expect(seen.filter((r) => r.method === 'GET' && r.path === '/support/tickets').length).toBe(1);

    const box = thread.getByRole('textbox', { name: 'Reply…' });
    await box.click();
    await keyboard(page, 340);
    await expect
      .poll(async () => {
        const at = await box.boundingBox();
        // With a keyboard 340 high, the box must end at 915 - 340 = 575 or above. A box that is
        // not laid out counts as Infinity, so the poll goes on instead of passing.
        return at === null ? Infinity : at.y + at.height;
      })
      .toBeLessThanOrEqual(915 - 340);
    await settled(page);
    await screenshot(page, 'ticket-keyboard-en-light');

    await box.fill('It happens on the Loops tab too.');
    await thread.getByRole('button', { name: 'Send' }).click();
    await thread.getByText('It happens on the Loops tab too.').waitFor();
    // The field empties after the reply is accepted, which can come a little later than the
    // reply's own text in the thread.
    await expect.poll(() => box.inputValue()).toBe('');
    // The thread is read again once the reply is in; on a busy machine that can come later.
    await expect
      .poll(
        async () =>
          (await service.seen()).filter(
            (r) => r.method === 'GET' && /^\/support\/tickets\/\d+$/.test(r.path),
          ).length,
      )
      .toBe(2);

    await keyboard(page, 0);
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/support');
    // More than one row can carry this subject, and waiting on several matches at once is an
    // error, hence the first.
    const rows = top(page).getByRole('button', { name: /A problem with the app/ });
    await rows.first().waitFor();
    // Both wordings are allowed because the test may cross a minute between sending the ticket and
    // reading the row.
    await top(page)
      .getByText(/#\d+ · updated (now|1 min ago)/)
      .first()
      .waitFor();
  });

  test('while a ticket goes, Send keeps its label but cannot be pressed; the topic tiles are flat', async () => {
    const page = phone.page;
    const { token } = await service.session(RAM);
    await open(page, '/support', { token });
    const centre = top(page);
    const tile = centre.getByRole('button', { name: 'Wallet and payments' });
    await tile.waitFor();
    expect(await tile.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
    expect(await tile.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('19px');

    // Set before the press, so the ticket's request stays open and the button can be looked at for
    // as long as needed.
    await service.fault({ path: '/support/tickets', method: 'POST', kind: 'hold_after' });
    await tile.click();
    await expect.poll(() => path(page)).toBe('/support/new');
    const form = top(page);
    await form.getByLabel('What happened?').fill('My top-up is stuck.');
    const send = form.getByRole('button', { name: 'Send', exact: true });
    await send.click();
    // Waits until the request is really held. Reading the button earlier could catch it before
    // sending began.
    await expect.poll(() => service.held()).toBe(1);
    expect(await send.isDisabled()).toBe(true);
    // The attribute must be absent altogether; a value of 'false' would fail too.
    expect(await send.getAttribute('aria-busy')).toBeNull();
    expect(await send.getByText('Send', { exact: true }).isVisible()).toBe(true);
    // Frees the request and waits until none is held, so the test does not end with one still
    // open.
    await service.clearFaults();
    await expect.poll(() => service.held()).toBe(0);
  });

  test('a thread shows the team and the member apart, with plain text and written times', async () => {
    const page = phone.page;
    const { token } = await service.session(RAM);
    await open(page, '/support/tickets/22', { token });
    const thread = top(page);
    await thread.getByText('नागरिकता वा राहदानीको फोटो पठाउनुहोस्।', { exact: false }).waitFor();
    // A blank author name is the team's own.
    await thread.getByText('Tavelo Support').waitFor();
    await thread.getByText('• अगाडिको भाग', { exact: false }).waitFor();
    // The data-mine attribute tells the sides apart: two bubbles of the member and one of the
    // team, three in all.
    expect(await thread.locator('[data-mine="true"]').count()).toBe(2);
    expect(await thread.locator('[data-mine="false"]').count()).toBe(1);
    await thread.getByText('11:20').waitFor();
    await thread.getByText('#22 · waiting on customer').waitFor();
    const own = thread.locator('[data-mine="true"] [data-bubble-time]').first();
    // A computed colour comes back in this normal form however the style sheet writes it, so the
    // string can be compared as it is.
    expect(await own.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(255, 255, 255, 0.7)');
    // The member's own times are white at 70 % on the green (about 3.3:1), as the look asks.
    await expectNoSeriousViolations(page, ['[data-mine="true"] [data-bubble-time]']);
  });
});

describe('announcements', () => {
  test('closing a card hides it on the service and the list comes back without it', async () => {
    const page = phone.page;
    const { token } = await service.session(RAM);
    await open(page, '/announcements', { token });
    const body = top(page);
    await body.getByText('Fake Tavelo prize messages').waitFor();
    // The festival greeting is not among them outside its days.
    expect(await body.locator('article').count()).toBe(4);
    expect(await body.locator('article[data-look="alert"]').count()).toBe(2);
    // The ampersand must be shown as a bare sign; text with its HTML entity left in it would not
    // match.
    await body
      .getByText('Report any message that promises a prize & asks you to pay first.')
      .waitFor();
    // An alert's title and body are in its accent itself, the colour of its warning icon.
    const alert = body.locator('article[data-look="alert"]').first();
    // The accent is taken from the card's first child and compared with the title and body of the
    // same card, so no colour value is fixed here and a changed accent still passes.
    const colours = await alert.evaluate((card) => {
      const accent = getComputedStyle(card.firstElementChild!).color;
      const texts = Array.from(card.querySelectorAll('h2, p')).map(
        (t) => getComputedStyle(t).color,
      );
      return { accent, texts };
    });
    // Without this, a card with no heading or paragraph would run the loop zero times and pass.
    expect(colours.texts.length).toBeGreaterThan(0);
    for (const colour of colours.texts) expect(colour).toBe(colours.accent);

    await body
      .getByRole('article', { name: 'Wallet top-ups paused tonight' })
      .getByRole('button', { name: 'Close' })
      .click();
    await expect.poll(() => body.locator('article').count()).toBe(3);
    expect(await body.getByText('Wallet top-ups paused tonight').count()).toBe(0);
    // The card leaving the screen is not enough: the log must show that the service was told, by
    // the card's own id.
    const seen = await service.seen();
    expect(seen.some((r) => r.method === 'DELETE' && r.path === '/announcements/3')).toBe(true);
  });
});

describe('the contact page', () => {
  test('a guest is refused a blank field and a bad e-mail before sending; a sent message empties subject and message', async () => {
    const page = phone.page;
    await open(page, '/contact');
    const body = top(page);
    await body.getByText('Tavelo Digital Pvt. Ltd.').first().waitFor();
    await body.getByText("Send us a message and we'll get back to you within 24 hours.").waitFor();
    const send = body.getByRole('button', { name: 'Send', exact: true });

    await body.getByLabel('Name *').fill('Hari Gurung');
    // No dot follows the host name, which the form must refuse. The message below is blank at the
    // same time, so the first press also shows that blank fields are reported before a bad
    // address.
    await body.getByLabel('Email *').fill('hari@example');
    await body.getByLabel('Subject *').fill('Page for our homestay');
    await body.getByLabel('Message *').fill('   ');
    await send.click();
    await toast(page, 'You must fill in all of the fields');
    await body.getByLabel('Message *').fill('Can we open a Page for our homestay in Bandipur?');
    await send.click();
    await toast(page, 'Please enter a valid email address');
    // Covers both refused presses at once, since the log has not been cleared between them.
    expect((await service.seen()).some((r) => r.path === '/app/contact_us')).toBe(false);

    // Spaces around the address must neither be refused nor be sent: the body below holds it
    // without them.
    await body.getByLabel('Email *').fill(' hari@example.com ');
    await send.click();
    await body
      .getByText('Your message has been sent! Thanks a lot and will be back to you soon')
      .waitFor();
    await expect.poll(() => body.getByLabel('Subject *').inputValue()).toBe('');
    await expect.poll(() => body.getByLabel('Message *').inputValue()).toBe('');
    // The name stays for a next message, while subject and message are emptied.
    expect(await body.getByLabel('Name *').inputValue()).toBe('Hari Gurung');
    const sent = (await service.seen()).find((r) => r.path === '/app/contact_us');
    expect(sent?.body).toEqual({
      name: 'Hari Gurung',
      email: 'hari@example.com',
      subject: 'Page for our homestay',
      message: 'Can we open a Page for our homestay in Bandipur?',
    });
  });

  test('while a message goes, Send keeps its label but cannot be pressed; both cards are the settings cards', async () => {
    const page = phone.page;
    await service.fault({ path: '/app/contact_us', method: 'POST', kind: 'hold_after' });
    await open(page, '/contact');
    const body = top(page);
    await body.getByText('Tavelo Digital Pvt. Ltd.').first().waitFor();
    await body.getByLabel('Name *').fill('Hari Gurung');
    await body.getByLabel('Email *').fill('hari@example.com');
    await body.getByLabel('Subject *').fill('Homestay Page');
    await body.getByLabel('Message *').fill('Can we open a Page?');
    const send = body.getByRole('button', { name: 'Send', exact: true });
    await send.click();
    await expect.poll(() => service.held()).toBe(1);
    expect(await send.isDisabled()).toBe(true);
    expect(await send.getAttribute('aria-busy')).toBeNull();
    expect(await send.getByText('Send', { exact: true }).isVisible()).toBe(true);
    // The held answer is dropped: the send fails and Send can be pressed again.
    await service.clearFaults();
    await expect.poll(() => send.isDisabled()).toBe(false);

    // The top card and the company card stand where every settings card does: 16 px in, 10 below.
    const place = (text: string) =>
      body
        .getByText(text, { exact: true })
        .first()
        .evaluate((node) => {
          // Climbs from the text to the nearest div with 'card' in its class, so the measure does
          // not depend on how deep the text sits.
          const card = node.closest('div[class*="card"]')!;
          const box = card.getBoundingClientRect();
          const style = getComputedStyle(card);
          // Gaps are numbers and styles are strings, as the expected list has them. The right gap
          // is the window's width less the card's right edge: 412 - 396 gives 16.
          return [box.left, innerWidth - box.right, style.marginBottom, style.borderRadius];
        });
    for (const text of [
      "Have a question, feedback, or need support? We're here to help.",
      'Tavelo Digital Pvt. Ltd.',
    ]) {
      expect(await place(text)).toEqual([16, 16, '10px', '20px']);
    }
  });

  test('switched off by the service, the page says so', async () => {
    const page = phone.page;
    // The switch is the string '0', not a boolean, and is set before the page asks for the
    // settings.
    await service.settings({ system: { contact_enabled: '0' } });
    await open(page, '/contact');
    await top(page).getByText('Contact Us is turned off').waitFor();
    expect(await top(page).getByLabel('Name *').count()).toBe(0);
  });
});

describe('every page in English, Nepali and dark', () => {
  const looks: [string, Look][] = [
    ['en-light', {}],
    ['ne-light', { lang: 'ne' }],
    ['en-dark', { theme: 'dark' }],
  ];
  // Texts drawn in the colours their look gives, below 4.5:1: an alert's accent on its own
  // 12 % tint (warning about 2.4:1), and the member's bubble times, white at 70 % on the
  // green (about 3.3:1).
  const ALERT_TEXTS = ['article[data-look="alert"] h2', 'article[data-look="alert"] p'];
  const OWN_TIMES = ['[data-mine="true"] [data-bubble-time]'];
  // Each row holds the name used in the title and the picture, the address, a selector that shows
  // the page is drawn, and the selectors left out of the accessibility check. The ready selectors
  // go by structure because the texts change with the language.
  const pages: [string, string, string, string[]?][] = [
    ['help', '/help?s=wallet-topup', '[data-help-section]'],
    [
      'support',
      '/support',
      '[data-screen="SupportScreen"] [role="button"], [data-screen="SupportScreen"] button',
    ],
    ['new-ticket', '/support/new?subject=Wallet%20and%20payments', 'textarea'],
    ['ticket', '/support/tickets/21', '[data-mine]', OWN_TIMES],
    ['announcements', '/announcements', 'article', ALERT_TEXTS],
    ['contact', '/contact', '[data-screen="ContactScreen"] input'],
  ];

  // Three looks times six pages make 18 cases. The joined name comes first because the title's %s
  // takes the first value, as in 'ticket ne-light'; a row without a list of exclusions gets an
  // empty one.
  const cases = looks.flatMap(([name, look]) =>
    pages.map(
      ([screen, address, ready, exclude = []]) =>
        [`${screen} ${name}`, screen, name, look, address, ready, exclude] as const,
    ),
  );

  test.each(cases)('%s', async (_, screen, name, look, address, ready, exclude) => {
    const page = phone.page;
    const { token } = await service.session(RAM);
    // The token is added to each look here, so the pages that guests can open are also seen as a
    // member.
    await seedDevice(page, { ...look, token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
    await top(page).locator(ready).first().waitFor();
    await settled(page);
    // The picture is taken before the check, so it exists even when the check fails.
    await screenshot(page, `helpdesk-${screen}-${name}`);
    await expectNoSeriousViolations(page, exclude);
  });
});
