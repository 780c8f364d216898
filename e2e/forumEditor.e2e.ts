/*
 * Drives the thread editor: choosing a board, adding a link, posting a new thread, and editing one
 * that exists. A test opens a route as a member, acts through the fields and buttons, and compares
 * both what the page shows and what the service was sent. Plain text goes in and simple HTML goes
 * out, and the edit tests check the way back from HTML to text. Faults have to be set before the
 * page is opened, because the board list is fetched as it loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { fieldLines } from './support/fieldLines';
import { screenshot, settled, usePhone } from './support/phone';
import { forumRequests, forumTop, openForums } from './support/forums';
import { service } from './support/service';

const phone = usePhone();

const top = forumTop;
/**
 * The attribute is matched by its presence, so this finds the editor whether it is writing a new
 * thread or editing one.
 */
const editor = (page: Page) => top(page).locator('[data-thread-editor]');
const boardBox = (page: Page) => editor(page).locator('[data-board-name]');
const details = (page: Page) => editor(page).getByRole('textbox', { name: 'Details' });

const open = openForums;

const sent = forumRequests;

/**
 * The field starts with the scheme already in it, and filling replaces that whole value. Waiting
 * for the dialog to go lets the caller read the details straight afterwards.
 */
async function addLink(page: Page, link: string) {
  await editor(page).getByRole('button', { name: 'Link' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Add a link' });
  const field = dialog.getByRole('textbox', { name: 'Add a link' });
  expect(await field.inputValue()).toBe('https://');
  await field.fill(link);
  await dialog.getByRole('button', { name: 'Add' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the thread editor', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'a preselected board shows "…" until the boards arrive (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      // The delay gives the test time to see the placeholder: it is read once, without a poll,
      // while the answer is still held back. The poll after it allows 20 seconds, well beyond the
      // 6 of the delay.
      await service.fault({ path: '/forums', method: 'GET', kind: 'delay', delayMs: 6000 });
      await open(page, '/forums/new?board=7', { lang, theme, member: 1 });
      await boardBox(page).waitFor({ timeout: 20_000 });
      expect(await boardBox(page).innerText()).toBe('…');
      await expect
        .poll(() => boardBox(page).innerText(), { timeout: 20_000 })
        .toBe('Kathmandu Valley');
      // The editor's own texts follow the language, while the board's name above is expected in
      // English in the Nepali run too.
      expect(await editor(page).innerText()).toContain(
        lang === 'ne' ? 'शिष्ट बन्नुहोस्' : 'Be kind and stay on topic.',
      );
      await settled(page);
      await screenshot(page, `forums-editor-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );

  test('posting without a board toasts before it looks at the title; then the title', async () => {
    const { page } = phone;
    await open(page, '/forums/new', { member: 1 });
    await expect.poll(() => boardBox(page).innerText(), { timeout: 20_000 }).toBe('Choose a board');
    // Board and title are both missing at this point, so the toast about the board shows which of
    // the two is checked first.
    await top(page).getByRole('button', { name: 'Post' }).click();
    await page.getByRole('status').getByText('Choose a board').waitFor();
    await boardBox(page).click();
    const sheet = page.getByRole('dialog', { name: 'Board' });
    const rows = sheet.locator('[data-depth]');
    await expect.poll(() => rows.count()).toBe(8);
    // Every board of the tree, indented by depth.
    const indents = await rows.evaluateAll((list) =>
      list.map((row) => [row.textContent, getComputedStyle(row).paddingLeft]),
    );
    // Indents step by 20 px a level: Community at 20, Kathmandu Valley at 40, Bhaktapur & Patan at
    // 60.
    expect(indents).toContainEqual(['Kathmandu Valley', '40px']);
    expect(indents).toContainEqual(['Bhaktapur & Patan', '60px']);
    expect(indents[0]).toEqual(['Community', '20px']);
    await settled(page);
    await screenshot(page, 'forums-editor-boards');
    await sheet.getByRole('button', { name: 'Bhaktapur & Patan' }).click();
    await expect.poll(() => boardBox(page).innerText()).toBe('Bhaktapur & Patan');
    // The chosen board carries its check in the brand green, in either theme.
    await boardBox(page).click();
    const chosen = sheet.getByRole('button', { name: 'Bhaktapur & Patan' });
    await expect
      .poll(() =>
        chosen
          .locator('[aria-hidden]')
          .last()
          .evaluate((el) => getComputedStyle(el).color),
      )
      .toBe('rgb(1, 152, 59)');
    // Choosing the board that is already chosen closes the sheet and keeps the choice.
    await chosen.click();
    await sheet.waitFor({ state: 'detached' });
    // Three spaces count as no title, so with a board and details in place it is the title that
    // stops the post.
    await editor(page).getByRole('textbox', { name: 'Title' }).fill('   ');
    await details(page).fill('Some details');
    await top(page).getByRole('button', { name: 'Post' }).click();
    await page.getByRole('status').getByText('Add a title and the details').waitFor();
    // Covers both refused attempts: neither the missing board nor the blank title may reach the
    // service.
    expect(await sent('POST', /\/threads$/)).toEqual([]);
  });

  test('a link goes in at the caret with its spaces; "https://" alone adds nothing', async () => {
    const { page } = phone;
    await open(page, '/forums/new?board=7', { member: 1 });
    await details(page).waitFor({ timeout: 20_000 });
    await details(page).fill('see');
    await addLink(page, 'https://');
    // The prefilled scheme confirmed as it stands is treated as no link, and the text stays
    // untouched.
    expect(await details(page).inputValue()).toBe('see');
    await addLink(page, 'https://example.org/map');
    // One space parts the link from the word before it and one follows it, so typing can go on at
    // once, as the next step shows.
    expect(await details(page).inputValue()).toBe('see https://example.org/map ');
    await details(page).press('End');
    await details(page).pressSequentially('next');
    expect(await details(page).inputValue()).toBe('see https://example.org/map next');
  });

  test('a new thread from a board is posted there and opens', async () => {
    const { page } = phone;
    await open(page, '/forums/board/7', { member: 1 });
    await top(page).locator('[data-thread]').first().waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'New thread' }).last().click();
    // The board comes from the page the editor was opened on; nothing is picked here.
    await expect
      .poll(() => boardBox(page).innerText(), { timeout: 20_000 })
      .toBe('Kathmandu Valley');
    await editor(page).getByRole('textbox', { name: 'Title' }).fill('  Tea shops open early  ');
    await details(page).fill('Which ones open\nbefore 6?');
    await top(page).getByRole('button', { name: 'Post' }).click();
    await top(page).locator('[data-thread-head]').waitFor({ timeout: 20_000 });
    expect(await top(page).locator('h2').innerText()).toBe('Tea shops open early');
    // Posting from a board leads on to the new thread. From the forums home, in the next test, it
    // leads back to the home.
    expect(page.url()).toMatch(/\/forums\/thread\/1000$/);
    // The title is trimmed of its outer spaces. A single line break stays inside the paragraph as
    // <br>; a blank line would start a new paragraph instead.
    expect((await sent('POST', /\/forums\/7\/threads$/)).map((r) => r.body)).toEqual([
      { title: 'Tea shops open early', text: '<p>Which ones open<br>before 6?</p>' },
    ]);
  });

  test('a new thread from the forums home closes the editor there; the home does not open it', async () => {
    const { page } = phone;
    await open(page, '/forums', { member: 1 });
    await top(page).locator('[data-forums-home]').waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'New thread' }).click();
    await expect.poll(() => boardBox(page).innerText(), { timeout: 20_000 }).toBe('Choose a board');
    await boardBox(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Kathmandu Valley' }).click();
    await editor(page).getByRole('textbox', { name: 'Title' }).fill('Early buses to Dhulikhel');
    await details(page).fill('Is there one before 7?');
    await top(page).getByRole('button', { name: 'Post' }).click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/forums');
    await editor(page).waitFor({ state: 'detached' });
    // Read after the address has changed and the editor has gone; before that, a missing thread
    // page would prove little.
    expect(await top(page).locator('[data-thread-head]').count()).toBe(0);
    // The pattern accepts any board number, so a second post to some other board would be counted
    // too.
    expect((await sent('POST', /\/forums\/\d+\/threads$/)).length).toBe(1);
  });

  test('the details start at 8 lines and grow with their text to 12', async () => {
    const { page } = phone;
    await open(page, '/forums/new?board=7', { member: 1 });
    await details(page).waitFor({ timeout: 20_000 });
    expect(await fieldLines(details(page))).toBe(8);
    // Ten short lines lie between the least of 8 and the most of 12, so the field must be exactly
    // as high as its text.
    await details(page).fill(Array.from({ length: 10 }, (_, i) => String(i + 1)).join('\n'));
    await expect.poll(() => fieldLines(details(page))).toBe(10);
    // The sentence is 65 characters long, so 20 of them make 1300 with no line break. The height
    // comes from wrapping alone and must stop at 12 lines.
    await details(page).fill(
      'The bus from Ratna Park leaves when it is full, not on the hour. '.repeat(20),
    );
    await expect.poll(() => fieldLines(details(page))).toBe(12);
  });

  test('the manager edits a thread through the editor and the page reloads', async () => {
    const { page } = phone;
    await open(page, '/forums/thread/873', { member: 1 });
    await top(page).locator('[data-thread-head]').waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'More', exact: true }).first().click();
    await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Edit' }).click();
    await editor(page).waitFor();
    expect(await editor(page).getAttribute('data-thread-editor')).toBe('edit');
    // Editing offers no choice of board, and accordingly the request below carries a title and a
    // text but no board.
    expect(await boardBox(page).count()).toBe(0);
    const title = editor(page).getByRole('textbox', { name: 'Title' });
    expect(await title.inputValue()).toBe('Ring Road traffic after the new flyover');
    expect(await details(page).inputValue()).toBe('Is Koteshwor any better in the mornings now?');
    await title.fill('Ring Road traffic, a month on');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => top(page).locator('[data-thread-head] h2').innerText(), { timeout: 20_000 })
      .toBe('Ring Road traffic, a month on');
    // The details were left alone: they were shown as plain text and are wrapped in a paragraph
    // again on saving.
    expect((await sent('PUT', /\/forums\/threads\/873$/)).map((r) => r.body)).toEqual([
      {
        title: 'Ring Road traffic, a month on',
        text: '<p>Is Koteshwor any better in the mornings now?</p>',
      },
    ]);
  });

  test('the edit route without a record loads the thread first', async () => {
    const { page } = phone;
    await open(page, '/forums/edit/872', { member: 3 });
    // Opened straight by its address, the editor has no thread handed over from a thread page, so
    // it appears once the thread has been fetched; hence the long wait.
    await editor(page).waitFor({ timeout: 20_000 });
    // Paragraphs come back as a blank line between them.
    expect(await details(page).inputValue()).toBe(
      'Be kind, stay on topic and no selling in threads.\n\nThreads that break the rules are locked.',
    );
  });
});
