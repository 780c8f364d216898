/*
 * Loses the answers to writes on purpose and checks that the app, once reloaded, tells how each
 * one ended without making it twice. The common path runs through heldOverReload: set the fault,
 * send, wait until the service holds the answer, reload, read the word, then compare what was
 * asked with what was made. The last test walks that path by hand, because there the repeats after
 * the reload go unanswered as well. Both the page and the service's own counts are consulted,
 * since a doubled write could look right on screen.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { switchOn } from './support/features';
import { FAILED, RAM, oneKey, open, toast } from './support/once';
import { screenshot, settled, usePhone } from './support/phone';
import { service } from './support/service';

/**
 * Each test takes page from this object as it runs. Destructured up here it would be read once, at
 * load, before any hook had run.
 */
const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/**
 * Resolved against the working directory, so the run has to start from the folder that holds
 * service/.
 */
const PICTURE = resolve('service/fixtures/uploads/videos/watch/phewa_boats.jpg');

/**
 * Sends the write `send` makes to `path` with its answer held until the page goes, reloads, and
 * waits for the word the restart tells.
 */
async function heldOverReload(
  page: Page,
  path: string,
  send: () => Promise<void>,
  told: string,
): Promise<void> {
  // Set before the send, or the answer could get home first. It works one time only, so the
  // request repeated after the reload is answered.
  await service.fault({ path, method: 'POST', kind: 'hold_after', times: 1 });
  await send();
  // The reload must wait for this. Sooner, it could cut off the request itself and not just its
  // answer, and nothing would have been made yet.
  await expect.poll(() => service.held(), { timeout: 20_000 }).toBe(1);
  await page.reload();
  await toast(page, told);
  // Asked again under the first key, the service answers from its record: made once.
  await oneKey(path, 2);
  // Two requests but one effect: the first send and the repeat share a single post.
  expect((await service.effects()).counts[`POST ${path}`]).toBe(1);
  expect(await page.getByText(FAILED).count()).toBe(0);
  // Polled because the record may be cleared a little after the word shows. getItem gives null
  // only for an absent key, so even an empty list left under it would fail here.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tav_once_v1')), { timeout: 20_000 })
    .toBeNull();
}

describe('a write whose answer a reload cut off is told at the next start, and made once', () => {
  test('a blog post', async () => {
    const { page } = phone;
    await open(page, '/blogs/new', RAM);
    // A locator looks its element up at each use, so this same form also finds the new writer
    // after the reload.
    const form = top(page).locator('[data-blog-writer]');
    await form.waitFor({ timeout: 20_000 });
    await form.locator('#blog-title').fill('Tea rooms of Ilam');
    await form.getByRole('button', { name: 'Choose a category' }).click();
    await page
      .getByRole('dialog', { name: 'Category' })
      .getByRole('button', { name: /Travel/ })
      .click();
    await form.locator('#blog-story').fill('Mist on the slopes by seven, and tea by eight.');
    await heldOverReload(
      page,
      '/posts/blog',
      () =>
        top(page).locator('header').getByRole('button', { name: 'Publish', exact: true }).click(),
      'Your blog post was saved.',
    );
    // The writer opens afresh under the word, with no words to send a second time.
    await form.locator('#blog-title').waitFor({ timeout: 20_000 });
    expect(await form.locator('#blog-title').inputValue()).toBe('');
    expect(await form.locator('#blog-story').inputValue()).toBe('');
    await settled(page);
    await screenshot(page, 'keptWrites-blog-told-en-light');
  });

  test('a fundraiser', async () => {
    const { page } = phone;
    // Switched on before the page opens, so the app starts with it.
    await switchOn('/funding');
    await open(page, '/funding/new', 3);
    // While it loads, the form carries the value "loading". Leaving that out makes the wait below
    // last until there are real fields to fill.
    const form = top(page).locator('[data-listing-form]:not([data-listing-form="loading"])');
    await form.waitFor({ timeout: 20_000 });
    const field = (name: string) => form.getByRole('textbox', { name, exact: true });
    await field('Title').fill('Books for Jumla library');
    await field('Amount to raise').fill('60000');
    await field('Description').fill('Two shelves of Nepali and English books for the children.');
    // Listening starts before the clicks and is not awaited yet: started later it could miss the
    // event, and awaited here it would never end.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Add a cover picture' }).click();
    await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    // Publishing waits for the picture to be in the form. Without exact, the name would also match
    // "Add a cover picture", which is there before anything is chosen.
    await form.getByRole('button', { name: 'Cover picture', exact: true }).first().waitFor({
      timeout: 20_000,
    });
    await heldOverReload(
      page,
      '/posts/funding',
      () => top(page).getByRole('button', { name: 'Publish' }).click(),
      'Your listing was posted.',
    );
  });

  test.each([
    ['en', 'Your reply was sent.'],
    ['ne', 'तपाईंको जवाफ पठाइयो।'],
  ] as const)(
    'a support ticket reply, told on its own thread, which then shows it once (%s)',
    async (lang, told) => {
      const { page } = phone;
      const words = 'The statement still shows two top-ups.';
      await open(page, '/support/tickets/21', RAM, { lang });
      await top(page).getByText('Khalti top-up stuck on processing').waitFor({ timeout: 20_000 });
      const box = top(page).getByRole('textbox');
      await box.fill(words);
      await heldOverReload(
        page,
        '/support/tickets/21/reply',
        () =>
          top(page)
            .getByRole('button', { name: lang === 'ne' ? 'पठाउनुहोस्' : 'Send' })
            .click(),
        told,
      );
      // count() does not wait, so the reply has to be on the page before it is counted.
      await top(page).getByText(words).waitFor({ timeout: 20_000 });
      expect(await top(page).getByText(words).count()).toBe(1);
      await settled(page);
      await screenshot(page, `keptWrites-ticket-reply-told-${lang}-light`);
    },
  );

  test('one still unanswered after the restart offers Try again, which asks under the same key', async () => {
    const { page } = phone;
    const path = '/support/tickets/21/reply';
    const words = 'Esewa says the second top-up was refunded.';
    await open(page, '/support/tickets/21', RAM);
    await top(page).getByText('Khalti top-up stuck on processing').waitFor({ timeout: 20_000 });
    await top(page).getByRole('textbox').fill(words);
    await service.fault({ path, method: 'POST', kind: 'hold_after', times: 1 });
    await top(page).getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => service.held(), { timeout: 20_000 }).toBe(1);
    // Every answer after the restart goes missing too.
    await service.fault({ path, method: 'POST', kind: 'drop_after', times: 3 });
    // Reloaded only once the dropping fault is set, so the first repeat already meets it.
    await page.reload();
    // Narrowed by its text, this status also scopes the Try again button tapped below.
    const word = page.getByRole('status').filter({
      hasText: "We couldn't check whether it went through. We'll check again when you come back.",
    });
    await word.waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, 'keptWrites-unsure-try-again-en-light');
    // An unknown outcome must not be told as a failure. Checked after the word is up, because
    // count() reads the page as it stands.
    expect(await page.getByText(FAILED).count()).toBe(0);
    await word.getByRole('button', { name: 'Try again' }).click();
    await toast(page, 'Your reply was sent.');
    await top(page).getByText(words).waitFor({ timeout: 20_000 });
    expect(await top(page).getByText(words).count()).toBe(1);
    // Five requests under one key: one held, three dropped after the restart, and one from Try
    // again. The service still counts a single reply.
    await oneKey(path, 5);
    expect((await service.effects()).counts[`POST ${path}`]).toBe(1);
  });
});
