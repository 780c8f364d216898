/*
 * Checks the form for listing a product and the one for editing it, from the first draw to the
 * body the service receives. The form's fields are there before its categories and identities
 * arrive, so tests that need those wait in `formReady` first. After a save the tests wait for the
 * page to move on or the form to close, and only then read the request from the service's log with
 * `sent`. Bodies are checked for their values and, separately, for the order of their keys.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { fieldLines } from './support/fieldLines';
import { screenshot, settled, usePhone } from './support/phone';
import { openAsSeller, topPage } from './support/marketMember';
import { service, type SeenRequest } from './support/service';

const phone = usePhone();

const top = topPage;
const open = openAsSeller;

/**
 * The path is a pattern, so it can hold an id. The patterns used are anchored at both ends, which
 * keeps /posts/product apart from /posts/510/product.
 */
const sent = async (method: string, path: RegExp): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === method && path.test(r.path));

/** Waits for the form's categories, which come with the identities. */
async function formReady(page: Page) {
  // Options of a closed select do not count as visible, so the default wait would run out; being
  // attached is enough.
  await top(page)
    .locator('select option', { hasText: 'Smartphones' })
    .waitFor({ state: 'attached', timeout: 20_000 });
}

describe('the product form', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('looks right (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/market/sell', { lang, theme });
    await formReady(page);
    await top(page)
      .getByRole('button', { name: lang === 'ne' ? 'यस रूपमा पोस्ट गर्नुहोस्' : 'Post as' })
      .waitFor();
    await settled(page);
    await screenshot(page, `sell-form-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('the description starts at 5 lines and grows with its text to 9, wrapped lines too', async () => {
    const { page } = phone;
    await open(page, '/market/sell');
    const description = top(page).getByRole('textbox', { name: 'Description' });
    expect(await fieldLines(description)).toBe(5);
    // Seven lines of one character each, so the height follows the line breaks alone.
    await description.fill(['1', '2', '3', '4', '5', '6', '7'].join('\n'));
    await expect.poll(() => fieldLines(description)).toBe(7);
    // 61 characters twelve times make 732 without a single line break: the field can grow here
    // only by wrapping, and it must stop at 9 lines.
    await description.fill(
      'A singing bowl with its stick and cushion, hammered by hand. '.repeat(12),
    );
    await expect.poll(() => fieldLines(description)).toBe(9);
  });

  test('a member lists a product: the body in order, then the new product page', async () => {
    const { page } = phone;
    await open(page, '/market/sell');
    const form = top(page);
    // The form is there before the service answers; the row waits for the identities.
    await form
      .getByRole('textbox', { name: 'What are you selling?' })
      .fill('  Singing bowl, 7 inch ');
    await formReady(page);
    const row = form.getByRole('button', { name: 'Post as' });
    // The service's "selected" names no option: the first, the member, is shown.
    expect(await row.innerText()).toContain('Your profile');
    const category = form.getByRole('combobox', { name: 'Category' });
    // The leading spaces show the depth, two for each level: "Cases & covers" lies under "Phone
    // accessories", which lies under "Phones". A hidden option is left out of the comparison.
    expect(
      await category
        .locator('option:not([hidden])')
        .evaluateAll((o) => o.map((x) => x.textContent)),
    ).toEqual([
      'Clothes & shoes',
      'Phones',
      '  Smartphones',
      '  Phone accessories',
      '    Cases & covers',
      'Food',
      '  Tea & coffee',
      '  Pickles (achar)',
      'Handicrafts',
      'Books & notes',
      'Home',
    ]);
    // Incomplete: nothing is sent.
    await form.getByRole('button', { name: 'Publish' }).click();
    // The name is filled in by now; the price and the category are missing. Waiting for the
    // message first makes the empty log below mean that publishing was stopped, not that the
    // request is still to come.
    await page.getByText('Add the name, the price and a category').waitFor();
    expect(await sent('POST', /^\/posts\/product$/)).toEqual([]);

    // A price of zero counts as given: it goes out as '0', without the spaces.
    await form.getByRole('textbox', { name: 'Price (Rs)' }).fill(' 0 ');
    await form.getByRole('textbox', { name: 'Quantity' }).fill('2');
    await category.selectOption('4');
    // The button reads "Used", but the body carries the status as 'old'.
    await form.getByRole('button', { name: 'Used' }).click();
    await form.getByRole('textbox', { name: 'Location (optional)' }).fill(' Patan ');
    await form.getByRole('textbox', { name: 'Description' }).fill(' Hand-beaten, with cushion. ');
    await form.getByRole('button', { name: 'Publish' }).click();
    await page.waitForURL(/\/market\/item\/\d+$/, { timeout: 20_000 });
    const [post] = await sent('POST', /^\/posts\/product$/);
    // toEqual ignores the order of keys, so the order is compared as an array of names, here and
    // again for the product inside.
    expect(Object.keys(post!.body!)).toEqual(['handle', 'product', 'message']);
    // The name typed before the categories came is still there, and the values are strings, the
    // numbers among them too. The fields for a digital product are sent even though nothing was
    // entered for them.
    expect(post!.body).toEqual({
      handle: 'me',
      product: {
        name: 'Singing bowl, 7 inch',
        price: '0',
        quantity: '2',
        category: '4',
        status: 'old',
        location: 'Patan',
        is_digital: '0',
        product_url: '',
        product_file: '',
      },
      message: 'Hand-beaten, with cushion.',
    });
    expect(Object.keys((post!.body as { product: object }).product)).toEqual([
      'name',
      'price',
      'quantity',
      'category',
      'status',
      'location',
      'is_digital',
      'product_url',
      'product_file',
    ]);
    await page.getByText('Your product is listed').waitFor();
    // The form gave its place to the page of the product the service made, the first after the seed.
    expect(new URL(page.url()).pathname).toMatch(/\/market\/item\/601$/);
    await top(page).getByText('Singing bowl, 7 inch').first().waitFor();
  });

  test('opened for a page, the form asks for that page and the body carries it', async () => {
    const { page } = phone;
    await open(page, '/market/sell?handle=page&id=1');
    await formReady(page);
    const [form] = await sent('GET', /^\/posts\/forms\/product$/);
    expect(form!.query).toEqual({ handle: 'page', id: '1' });
    const row = top(page).getByRole('button', { name: 'Post as' });
    expect(await row.innerText()).toContain('Kathmandu Foodies');
    // The picker: the member, then the page, groups and events they run; the "user" one is dropped.
    await row.click();
    const sheet = page.getByRole('dialog', { name: 'Post as' });
    const entries = sheet.locator('button[aria-pressed]');
    await expect.poll(() => entries.count()).toBe(12);
    // innerText fails when a locator matches more than one element, so this also proves that a
    // single entry is pressed.
    expect(await sheet.locator('button[aria-pressed="true"]').innerText()).toContain(
      'Kathmandu Foodies',
    );
    expect(await sheet.innerText()).not.toContain('old profile');
    await settled(page);
    await screenshot(page, 'sell-post-as-sheet');
    // Tapping the entry that is already chosen closes the sheet and keeps the page as the one to
    // post as, which the body below confirms.
    await sheet.locator('button[aria-pressed="true"]').click();
    await sheet.waitFor({ state: 'detached' });
    const f = top(page);
    await f.getByRole('textbox', { name: 'What are you selling?' }).fill('Momo steamer');
    await f.getByRole('textbox', { name: 'Price (Rs)' }).fill('1800');
    await f.getByRole('combobox', { name: 'Category' }).selectOption('6');
    await f.getByRole('button', { name: 'Publish' }).click();
    await page.waitForURL(/\/market\/item\/\d+$/, { timeout: 20_000 });
    const [post] = await sent('POST', /^\/posts\/product$/);
    // The id stands right after the handle. When posting as the member the key is left out
    // altogether.
    expect(Object.keys(post!.body!)).toEqual(['handle', 'id', 'product', 'message']);
    // The description was never filled in, and still goes out as an empty message.
    expect(post!.body).toMatchObject({ handle: 'page', id: '1', message: '' });
  });

  // The last column says whether the refusal is one that a package would lift, which decides the
  // heading and the "See packages" button.
  test.each([
    [5, 'Your package does not include selling in the market.', true],
    [6, 'Selling is paused on your account.', false],
  ] as const)('member %i is refused the form', async (member, message, packages) => {
    const { page } = phone;
    await open(page, '/market/sell', { member });
    const view = top(page).locator('[data-sell-blocked]');
    await view.getByText(message).waitFor({ timeout: 20_000 });
    expect(await view.innerText()).toContain(
      packages ? 'Selling comes with a Tavelo package.' : 'Selling is not open to your account.',
    );
    expect(await view.getByRole('button', { name: 'See packages' }).count()).toBe(packages ? 1 : 0);
    // The fields can be drawn before the refusal arrives, so their going is polled for instead of
    // read once.
    await expect.poll(() => top(page).getByRole('textbox').count()).toBe(0);
    if (packages) {
      await settled(page);
      await screenshot(page, 'sell-refused');
      await expectNoSeriousViolations(page);
    }
  });
});

describe('editing a product', () => {
  test('from the product page: Save closes the form and the page shows the change', async () => {
    const { page } = phone;
    await open(page, '/market/item/510');
    const product = top(page);
    await product.getByText('Nikon D5300 with 18-55 mm lens').first().waitFor({ timeout: 20_000 });
    await product.getByRole('button', { name: 'Edit', exact: true }).click();
    const form = top(page).locator('[data-sell="edit"]');
    await form.waitFor();
    // An edit shows no "Post as" row and starts from the record.
    expect(await top(page).getByRole('button', { name: 'Post as' }).count()).toBe(0);
    const name = form.getByRole('textbox', { name: 'What are you selling?' });
    expect(await name.inputValue()).toBe('Nikon D5300 with 18-55 mm lens');
    expect(await form.getByRole('textbox', { name: 'Price (Rs)' }).inputValue()).toBe('45000');
    await form.getByRole('textbox', { name: 'Price (Rs)' }).fill('61000');
    await name.fill('Nikon D5300, 18-55 mm lens and bag');
    // Save is looked up on the whole page, not inside the form's element as the fields are.
    await top(page).getByRole('button', { name: 'Save' }).click();
    await top(page).locator('[data-sell]').waitFor({ state: 'detached' });
    await top(page).getByText('Nikon D5300, 18-55 mm lens and bag').first().waitFor();
    const [put] = await sent('PUT', /^\/posts\/510\/product$/);
    // An edit sends its fields at the top level, without the handle, the product wrapper or the
    // three digital fields of a new listing.
    expect(Object.keys(put!.body!)).toEqual([
      'name',
      'price',
      'quantity',
      'category',
      'status',
      'location',
      'message',
    ]);
    expect(put!.body).toMatchObject({ name: 'Nikon D5300, 18-55 mm lens and bag', price: '61000' });
    // The form opened from this page and closed back onto it, so the address is the product's own.
    expect(new URL(page.url()).pathname).toBe('/market/item/510');
  });
});
