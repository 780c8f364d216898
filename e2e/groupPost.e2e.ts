/*
 * Follows one new group post from the strip on the group's page to the service, back to that page,
 * through a reload and into Home's feed. The test seeds the device with a member's token, presses
 * the strip with raw mouse steps, sends the text and compares what the pages show with the
 * requests the service saw. The post's id, read once it has landed, ties the later checks
 * together, so the steps only work in this order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/** Anjali (member 3) belongs to the Pokhara cyclists (group 1), a public group Sita runs. */
const ANJALI = 3;
/**
 * Typed into the composer and then used to find the post, so no other post may contain these words
 * or the counts of 1 would fail.
 */
const WORDS = 'Sarangkot climb on Saturday, 6 am from Lakeside';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

const group = (page: Page) => page.locator('[data-screen="NodeScreen"]').last();
const postsOf = (page: Page, words: string) =>
  group(page).locator('article[data-post]').filter({ hasText: words });

describe('a post in a group', () => {
  test('a member who belongs writes it from the group and finds it there once, also after a reload', async () => {
    const { page } = phone;
    const { token } = await service.session(ANJALI);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}groups/pokhara-cyclists`);
    await group(page).getByRole('heading', { name: 'Pokhara Cyclists', exact: true }).waitFor();
    // The group's own post is there before.
    await group(page).locator('article[data-post]').first().waitFor();

    const write = group(page).getByRole('button', { name: 'Share something with the group' });
    // The strip follows what is above it without a gap, and shows the press.
    const gap = await write.evaluate((box) => {
      // Climbs until the strip or one of its ancestors has an element before it, because the strip
      // may be the first child of its wrapper. That element's bottom edge is what the strip's top
      // must meet.
      let above: Element = box;
      while (!above.previousElementSibling && above.parentElement) above = above.parentElement;
      const before = above.previousElementSibling!.getBoundingClientRect();
      return box.getBoundingClientRect().top - before.bottom;
    });
    expect(gap).toBe(0);
    const fill = () => write.evaluate((box) => getComputedStyle(box).backgroundColor);
    const still = await fill();
    // Pressed where the box stands once the page is at rest and nothing lies over its middle.
    await write.scrollIntoViewIfNeeded();
    await atRest(page);
    // Measured anew on each call, so the press uses the box's latest place and not one from before
    // a shift in layout.
    const middle = async () => {
      const box = (await write.boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    };
    // `elementFromPoint` gives the topmost element there. The strip or a child of it passes; a bar
    // lying over it does not, and the poll goes on.
    await expect
      .poll(async () =>
        write.evaluate(
          (box, [x, y]) => box.contains(document.elementFromPoint(x, y)),
          await middle(),
        ),
      )
      .toBe(true);
    const [x, y] = await middle();
    await page.mouse.move(x, y);
    // Down and up are separate steps so that the colour can be read while the press is held. The
    // release completes the click that opens the composer.
    await page.mouse.down();
    expect(await fill()).not.toBe(still);
    await page.mouse.up();
    await page.getByText('Post in Pokhara Cyclists').first().waitFor();
    await page.getByRole('textbox', { name: "What's on your mind?" }).fill(WORDS);
    const post = page.getByRole('button', { name: 'Post', exact: true });
    await expect.poll(() => post.isEnabled()).toBe(true);
    await post.click();
    await page.getByRole('status').getByText('Posted', { exact: true }).waitFor();

    // Back on the group's page, on its posts, the new post leads, once.
    await page.waitForFunction(() => location.pathname === '/groups/pokhara-cyclists');
    await postsOf(page, WORDS).first().waitFor();
    expect(await postsOf(page, WORDS).count()).toBe(1);
    const first = group(page).locator('article[data-post]').first();
    await first.getByText(WORDS).waitFor();
    const id = await first.getAttribute('data-post');
    // Comparing with a list of one entry checks two things: the body names group 1, and a second
    // POST to `/posts` would fail the test.
    const sent = (await service.seen()).filter((r) => r.method === 'POST' && r.path === '/posts');
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ handle: 'group', id: '1' }),
    ]);
    await atRest(page);
    await screenshot(page, 'group-post-landed');
    await expectNoSeriousViolations(page);

    await page.reload();
    await postsOf(page, WORDS).first().waitFor();
    expect(await postsOf(page, WORDS).count()).toBe(1);
    // The same id after the reload shows it is the same record, not another post with equal words.
    expect(await group(page).locator('article[data-post]').first().getAttribute('data-post')).toBe(
      id,
    );
    await group(page)
      .getByText('Discussion')
      .locator('..')
      .getByText('2', { exact: true })
      .waitFor();

    // Home's feed shows the same record once, as a post of the group.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    const home = page.locator('[data-screen="FeedTab"]');
    const inFeed = home.locator(`article[data-post="${id}"]`);
    await inFeed.first().waitFor();
    expect(await inFeed.count()).toBe(1);
    await inFeed.getByText('Pokhara Cyclists', { exact: true }).waitFor();
    await inFeed.getByText(/Anjali Gurung · .* · Public group/).waitFor();
  });
});
