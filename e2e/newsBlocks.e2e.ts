import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { lakePicture } from './support/uploads';

const phone = usePhone();

const WRITER = 6;

const photos = 'service/fixtures/uploads/photos/2026/01/';
const jpeg = (name: string, file: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(photos + file),
});

async function openWriter(page: Page, look: Look = {}): Promise<void> {
  const { token } = await service.session(WRITER);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}news/write`);
  await page.evaluate(() => document.fonts.ready);
  await writer(page).locator('[data-writer]').waitFor({ timeout: 20_000 });
}

const writer = (page: Page) => page.locator('[data-screen="WriteStoryScreen"]').last();
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const insertSheet = (page: Page) => sheet(page, 'Add to the story');

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}
const sent = async () => (await service.requests()) as unknown as Sent[];

async function openInsert(page: Page): Promise<void> {
  await writer(page).getByRole('button', { name: 'Add to the story' }).click();
  await insertSheet(page).waitFor();
}

/** Picks the gallery's photos through the file chooser that the Gallery tile opens. */
async function pickGallery(
  page: Page,
  tap: () => Promise<void>,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles(files);
}

async function pickOnePicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await insertSheet(page).getByRole('button', { name: 'Picture', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles([jpeg('basantapur.jpg', 'nepal_trekkers.jpg')]);
  await sheet(page, 'Picture').waitFor({ timeout: 20_000 });
}

const thumbs = (page: Page) => page.locator('[data-thumb]');
const order = (page: Page) =>
  thumbs(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-thumb') ?? ''));

/** Holds a thumbnail until it is picked up, then carries it `dx` pixels along the strip. */
async function dragThumb(page: Page, index: number, dx: number): Promise<void> {
  const box = (await thumbs(page).nth(index).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.locator('[data-carried]').waitFor();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
  await expect.poll(() => page.locator('[data-carried]').count()).toBe(0);
}

async function saveDraft(page: Page): Promise<string> {
  const headline = writer(page).getByRole('textbox', { name: 'Write the headline' });
  if ((await headline.inputValue()) === '') await headline.fill('Rato Machhindranath jatra');
  const saves = async () => (await sent()).filter((r) => r.method === 'POST' && r.path === '/news');
  const before = (await saves()).length;
  await writer(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Save draft' }).click();
  await page.getByText('Draft saved').waitFor({ timeout: 10_000 });
  // An earlier save's toast may still show: the answer is this save's own.
  await expect.poll(async () => (await saves()).length).toBe(before + 1);
  return String((await saves()).at(-1)?.body?.body);
}

const statusLine = (page: Page) => writer(page).locator('[data-status]');

describe('the block sheets of the newsroom writer', () => {
  test('inserts a picture, a gallery, a table, a divider and an embed at the caret', async () => {
    const { page } = phone;
    await openWriter(page);
    const body = writer(page).getByRole('textbox', { name: 'Story text' });
    await body.fill('Crowds filled Basantapur.\n\nThe chariot moves on Friday.');
    // The caret at the end of the first paragraph, as the keys put it there.
    await body.press('Control+Home');
    await body.press('End');

    // One picture: chosen, uploaded, described, then added.
    await openInsert(page);
    await pickOnePicture(page);
    const picture = sheet(page, 'Picture');
    await picture.getByRole('textbox', { name: 'Caption' }).fill('  The chariot at Pulchowk ');
    await picture.getByRole('textbox', { name: 'Credit' }).fill('Tavelo');
    await picture.getByRole('button', { name: 'Add the picture' }).click();
    await expect.poll(() => picture.count()).toBe(0);
    await writer(page).getByText('The chariot at Pulchowk · Photo: Tavelo').waitFor();

    // A gallery of four photos on a slow line; the second upload is refused.
    await service.fault({
      path: '/data/upload',
      kind: 'status',
      status: 500,
      message: 'The upload store is full',
      skip: 1,
      times: 1,
    });
    await openInsert(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: -1,
      uploadThroughput: 1_200_000,
    });
    await pickGallery(
      page,
      () => insertSheet(page).getByRole('button', { name: 'Gallery' }).click(),
      [
        {
          name: 'pokhara_lake.bmp',
          mimeType: 'image/bmp',
          buffer: readFileSync(lakePicture()),
        },
        jpeg('refused.jpg', 'anjali_gurung_cover.jpg'),
        jpeg('kathmandu_durbar', 'tavelo_page.jpg'),
        jpeg('patan.jpg', 'anjali_gurung_avatar.jpg'),
      ],
    );
    const uploading = page.getByRole('alertdialog', { name: 'Uploading' });
    await expect
      .poll(async () => /^Uploading… [1-9]\d?%$/.test((await uploading.textContent()) ?? ''), {
        interval: 50,
        timeout: 15_000,
      })
      .toBe(true);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.getByText('The upload store is full').waitFor({ timeout: 20_000 });
    await expect.poll(() => thumbs(page).count(), { timeout: 20_000 }).toBe(3);
    // One by one, in the order picked; the refused one is answered before its body is read.
    const uploads = (await sent()).filter((r) => r.path === '/data/upload');
    expect(uploads).toHaveLength(5);
    expect(uploads.filter((r) => r.body).map((r) => [r.body?.name, r.body?.handle])).toEqual([
      ['basantapur.jpg', 'x-image'],
      ['pokhara_lake.bmp', 'x-image'],
      ['kathmandu_durbar.jpg', 'x-image'],
      ['patan.jpg', 'x-image'],
    ]);
    const [lake, durbar, patan] = await order(page);
    for (const src of [lake, durbar, patan]) expect(src).toMatch(/^https?:\/\/.+\/photos\//);
    expect(await insertSheet(page).getByText('3 photos · hold and drag to reorder').count()).toBe(
      1,
    );

    // The first photo carried past the other two goes last, and its dialog says so.
    await dragThumb(page, 0, 150);
    expect(await order(page)).toEqual([durbar, patan, lake]);
    await thumbs(page).nth(2).click();
    const dialog = page.getByRole('alertdialog', { name: 'Photo 3' });
    await dialog.waitFor();
    expect(await dialog.locator('img').getAttribute('src')).toBe(lake);
    await dialog.getByRole('textbox', { name: 'Caption' }).fill('Phewa at dawn');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await insertSheet(page).getByRole('button', { name: '2 columns' }).click();
    await insertSheet(page)
      .getByRole('textbox', { name: 'Gallery caption' })
      .fill('Jatra in three frames');
    await insertSheet(page).getByRole('button', { name: 'Add the gallery' }).click();
    await expect.poll(() => insertSheet(page).count()).toBe(0);

    // The table is in the body while its sheet is still open.
    await openInsert(page);
    await insertSheet(page).getByRole('button', { name: 'Table' }).click();
    const table = sheet(page, 'Table');
    await table.waitFor();
    expect(await writer(page).locator('table').count()).toBe(1);
    expect(await table.getByRole('button', { name: 'Row' }).count()).toBe(2);
    await table.getByRole('textbox', { name: 'Row 1, column 1' }).fill('Day');
    await table.getByRole('textbox', { name: 'Row 1, column 2' }).fill(' Route ');
    await table.getByRole('textbox', { name: 'Row 2, column 1' }).fill('Friday');
    await table.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => table.count()).toBe(0);

    await openInsert(page);
    await insertSheet(page).getByRole('button', { name: 'Divider' }).click();
    await expect.poll(() => writer(page).locator('hr').count()).toBe(1);

    await openInsert(page);
    await insertSheet(page).getByRole('button', { name: 'Embed' }).click();
    const embed = sheet(page, 'Embed');
    await embed.getByRole('textbox', { name: 'Link' }).fill('example.com/not-a-post');
    await embed.getByRole('button', { name: 'Add' }).click();
    await embed
      .getByText(
        'That link can’t be embedded. Try a post on X, Instagram, TikTok, YouTube or Facebook.',
      )
      .waitFor();
    await embed.getByRole('textbox', { name: 'Link' }).fill('youtu.be/dQw4w9WgXcQ?t=42');
    await embed.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => embed.count()).toBe(0);

    const html = await saveDraft(page);
    const at = (part: string) => {
      const i = html.indexOf(part);
      expect(i, part).toBeGreaterThanOrEqual(0);
      return i;
    };
    const parts = [
      '<p>Crowds filled Basantapur.</p>',
      '<figure class="image">',
      '<figure class="tav-block tav-gallery tav-gallery--g2">',
      '<table><thead><tr><th>Day</th><th>Route</th><th></th></tr></thead>',
      '<hr>',
      '<figure class="tav-block tav-embed tav-embed--youtube">',
      '<p>The chariot moves on Friday.</p>',
    ];
    const places = parts.map(at);
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(html).toContain('<figcaption>The chariot at Pulchowk · Photo: Tavelo</figcaption>');
    expect(html).toContain('https://www.youtube.com/watch?v=dQw4w9WgXcQ&amp;t=42s');
    expect(html).toContain('<figcaption class="tav-gallery__caption">Jatra in three frames');
    // The gallery in the order it was dragged into, the moved photo with its caption.
    const gallery = html.slice(places[2], places[3]);
    const srcs = [...gallery.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    expect(srcs).toEqual([durbar, patan, lake]);
    expect(gallery).toContain('<figcaption>Phewa at dawn</figcaption>');
  });

  test('dismissing "Edit the gallery" keeps the gallery; a picture edit closed by a drag is kept', async () => {
    const { page } = phone;
    await openWriter(page);
    await writer(page).getByRole('textbox', { name: 'Story text' }).fill('Holi in Thamel.');
    await openInsert(page);
    await pickOnePicture(page);
    await sheet(page, 'Picture').getByRole('button', { name: 'Add the picture' }).click();
    await openInsert(page);
    await pickGallery(
      page,
      () => insertSheet(page).getByRole('button', { name: 'Gallery' }).click(),
      [jpeg('holi_1.jpg', 'nepal_trekkers.jpg'), jpeg('holi_2.jpg', 'tavelo_page.jpg')],
    );
    await expect.poll(() => thumbs(page).count(), { timeout: 20_000 }).toBe(2);
    await insertSheet(page).getByRole('button', { name: 'Add the gallery' }).click();
    await saveDraft(page);
    await expect.poll(() => statusLine(page).innerText()).toBe('Draft · saved just now');

    // Changes made in "Edit the gallery" and then dismissed go nowhere.
    // The gallery is still selected from its insert.
    const frame = writer(page).locator('[data-block]', { hasText: 'Gallery · 2 photos' });
    expect(await frame.getAttribute('data-selected')).toBe('true');
    await frame.getByRole('button', { name: 'Edit' }).click();
    const edit = sheet(page, 'Edit the gallery');
    await edit.waitFor();
    await edit.getByRole('button', { name: 'Masonry' }).click();
    await thumbs(page).nth(0).click();
    await page
      .getByRole('alertdialog', { name: 'Photo 1' })
      .getByRole('button', { name: 'Remove' })
      .click();
    await expect.poll(() => thumbs(page).count()).toBe(1);
    // A tap above the sheet dismisses it.
    await page.mouse.click(200, 30);
    await expect.poll(() => edit.count()).toBe(0);
    await writer(page).getByText('Gallery · 2 photos').waitFor();
    expect(await statusLine(page).innerText()).toBe('Draft · saved just now');

    // A picture's sheet dragged down keeps what was typed and marks the story changed.
    await writer(page).locator('[data-block]').first().click();
    await writer(page).locator('[data-selected]').getByRole('button', { name: 'Edit' }).click();
    const picture = sheet(page, 'Picture');
    await picture.getByRole('button', { name: 'Done' }).waitFor();
    await picture.getByRole('textbox', { name: 'Credit' }).fill('Sita Rai ');
    const handle = (await picture.getByRole('button', { name: 'Close' }).first().boundingBox())!;
    const x = handle.x + handle.width / 2;
    await page.mouse.move(x, handle.y + 4);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, handle.y + 4 + i * 25);
    await page.mouse.up();
    await expect.poll(() => picture.count()).toBe(0);
    await writer(page).getByText('Photo: Sita Rai').waitFor();
    await expect.poll(() => statusLine(page).innerText()).toBe('Draft · changes not saved');
    const html = await saveDraft(page);
    expect(html).toContain('<figcaption>Photo: Sita Rai</figcaption>');
    expect([...html.matchAll(/tav-gallery__item/g)]).toHaveLength(2);
    expect(html).toContain('tav-gallery--g3');
  });

  test('keeps "Add photos" at the right end of the strip while more photos than fit scroll beside it', async () => {
    const { page } = phone;
    await openWriter(page);
    await openInsert(page);
    const files = ['nepal_trekkers.jpg', 'tavelo_page.jpg', 'anjali_gurung_avatar.jpg'];
    await pickGallery(
      page,
      () => insertSheet(page).getByRole('button', { name: 'Gallery' }).click(),
      Array.from({ length: 7 }, (_, i) => jpeg(`ghat_${i + 1}.jpg`, files[i % 3]!)),
    );
    await expect.poll(() => thumbs(page).count(), { timeout: 30_000 }).toBe(7);
    await settled(page);
    const strip = insertSheet(page).getByRole('group', { name: 'Photos' });
    const add = insertSheet(page).getByRole('button', { name: 'Add photos' });
    const caption = insertSheet(page).getByRole('textbox', { name: 'Gallery caption' });
    const place = async () => {
      const [list, tile, field] = await Promise.all(
        [strip, add, caption].map((el) =>
          el.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect),
        ),
      );
      return { list: list!, tile: tile!, field: field! };
    };
    const before = await place();
    // The tile ends where the caption's box ends, 8 px after the photos' list, and stays there.
    const fieldBox = await caption.evaluate(
      (e) => e.parentElement!.getBoundingClientRect().toJSON() as DOMRect,
    );
    expect(Math.round(before.tile.right)).toBe(Math.round(fieldBox.right));
    expect(Math.round(before.tile.width)).toBe(62);
    expect(Math.round(before.tile.left - before.list.right)).toBe(8);
    expect(await strip.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await strip.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect
      .poll(async () => Math.round((await place()).tile.right))
      .toBe(Math.round(fieldBox.right));
    await add.click({ trial: true });
  });

  const looks = [
    ['en', 'light'],
    ['ne', 'dark'],
    ['en', 'dark'],
    ['ne', 'light'],
  ] as const;
  test.each(looks)(
    'draws the insert sheet, gallery editor and table sheet in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await openWriter(page, { lang, theme });
      const ne = lang === 'ne';
      await writer(page)
        .getByRole('button', { name: ne ? 'समाचारमा थप्नुहोस्' : 'Add to the story' })
        .click();
      const insert = page.locator('[data-sheet="insert"]');
      await insert.waitFor();
      await settled(page);
      await screenshot(page, `blocks-insert-${lang}-${theme}`);
      await expectNoSeriousViolations(page);

      await pickGallery(page, () => insert.locator('button').nth(2).click(), [
        jpeg('holi_1.jpg', 'nepal_trekkers.jpg'),
        jpeg('holi_2.jpg', 'tavelo_page.jpg'),
        jpeg('holi_3.jpg', 'anjali_gurung_cover.jpg'),
      ]);
      await expect.poll(() => thumbs(page).count(), { timeout: 20_000 }).toBe(3);
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-thumb] img')).every(
          (img) => (img as HTMLImageElement).complete,
        ),
      );
      await insert.locator('[data-thumb]').first().scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `blocks-gallery-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // The count beside "Gallery layout" is small and muted.
      const count = await insert.locator('[data-gallery-count]').evaluate((el) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--tav-muted)';
        el.append(probe);
        const muted = getComputedStyle(probe).color;
        probe.remove();
        const style = getComputedStyle(el);
        return { size: style.fontSize, same: style.color === muted };
      });
      expect(count).toEqual({ size: '12.5px', same: true });
      await page.keyboard.press('Escape');
      await expect.poll(() => insert.count()).toBe(0);

      await writer(page)
        .getByRole('button', { name: ne ? 'समाचारमा थप्नुहोस्' : 'Add to the story' })
        .click();
      await insert.locator('button').nth(7).click();
      const table = page.locator('[data-sheet="table"]');
      await table.waitFor();
      await table
        .locator('input')
        .first()
        .fill(ne ? 'दिन' : 'Day');
      await settled(page);
      await screenshot(page, `blocks-table-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );
});
