/*
 * Opens detail pages with an id that has no record and checks that the visible section shows the
 * failure look with a non-empty message, not the empty look.
 */
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { openAsMember } from './support/seed';

const phone = usePhone();

/**
 * Inert sections are left out, so text on a page lying underneath cannot satisfy a check.
 */
const SHOWN = 'section[data-shown]:not([inert])';

// Each page opened by an address the service does not know: its failure, never "nothing yet".
const PAGES = [
  ['a product', 'market/item/99999'],
  ['a job', 'jobs/item/99999'],
  ['a fundraiser', 'funding/item/99999'],
  ['a thread', 'forums/thread/99999'],
  ['a game', 'games/play/99999'],
] as const;

describe('a commerce page whose record cannot be loaded', () => {
  test.each(PAGES)('%s shows the failure look with the service message', async (what, address) => {
    const { page } = phone;
    await openAsMember(page, address);
    const shown = page.locator(SHOWN);
    await shown.getByText('oops!', { exact: true }).waitFor({ timeout: 20_000 });
    expect(await shown.getByText('nothing yet!', { exact: true }).count()).toBe(0);
    const title = (await shown.getByRole('heading', { level: 2 }).last().innerText()).trim();
    expect(title).not.toBe('');
    await settled(page);
    // The leading article is cut from the label: 'a job' gives 'load-failed-job'.
    await screenshot(page, `load-failed-${what.replace(/^an? /, '')}`);
  });
});
