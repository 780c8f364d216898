import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { cubicBezier, expectGlide, glideSeen, watchGlide } from './support/glideWatch';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();

async function open(page: Page, address: string): Promise<void> {
  await seedDevice(page);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto(new URL(address, stack().app).href);
}

/** Waits until the watched box has stood still for a few frames after moving. */
async function rested(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const { tappedAt, frames } = await glideSeen(page);
        const last = frames.slice(-6);
        return (
          tappedAt > 0 &&
          last.length === 6 &&
          last[0]!.t > tappedAt + 400 &&
          last.every((f) => f.at === last[0]!.at)
        );
      },
      { timeout: 5_000 },
    )
    .toBe(true);
}

/** How far `node`'s start lies from its scroller's, and whether the scroller is at its end. */
const placed = (node: Locator, axis: 'top' | 'left') =>
  node.evaluate((el, axis) => {
    let box: Element | null = el.parentElement;
    for (; box; box = box.parentElement) {
      const o = getComputedStyle(box)[axis === 'top' ? 'overflowY' : 'overflowX'];
      if (o === 'auto' || o === 'scroll') break;
    }
    const scroller = box ?? document.scrollingElement!;
    const a = el.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    return axis === 'top'
      ? {
          gap: a.top - b.top,
          centred: a.top + a.height / 2 - (b.top + scroller.clientHeight / 2),
          atEnd: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
          atStart: scroller.scrollTop <= 0,
          offset: scroller.scrollTop,
        }
      : {
          gap: a.left - b.left,
          centred: a.left + a.width / 2 - (b.left + scroller.clientWidth / 2),
          atEnd: scroller.scrollLeft >= scroller.scrollWidth - scroller.clientWidth - 1,
          atStart: scroller.scrollLeft <= 0,
          offset: scroller.scrollLeft,
        };
  }, axis);

describe('glides', () => {
  test('Get in Touch brings the form to the top of the contact page over 300 ms', async () => {
    const { page } = phone;
    await open(page, 'contact');
    const body = top(page);
    const form = body.getByRole('heading', { name: 'Get in Touch' }).locator('..');
    await form.waitFor({ timeout: 20_000 });
    await atRest(page);
    expect((await placed(form, 'top')).gap).toBeGreaterThan(100);
    await watchGlide(form, 'top');
    await body.getByRole('button', { name: 'Get in Touch' }).click();
    await rested(page);
    const end = await placed(form, 'top');
    // It stops below the page's bar, by the room the form keeps above itself.
    const margin = await form.evaluate((el) => parseFloat(getComputedStyle(el).scrollMarginTop));
    expect(margin).toBeGreaterThan(0);
    expect(Math.abs(end.gap - margin) < 1 || end.atEnd).toBe(true);
    expectGlide(await glideSeen(page), { to: end.offset, ms: 300, curve: ease });
    await screenshot(page, 'glide-contact-form');
  });

  test('a picked cinema tab glides to the middle of the tab bar over 250 ms', async () => {
    const { page } = phone;
    await open(page, 'services/cinema');
    const guide = page.locator('section[data-shown]:not([inert]) [data-screen="CinemaV2"]');
    // A pill in full view, so that the tap itself scrolls nothing.
    const pill = guide.getByRole('tab', { name: 'TV Shows' });
    await pill.waitFor({ timeout: 20_000 });
    await atRest(page);
    expect(Math.abs((await placed(pill, 'left')).centred)).toBeGreaterThan(20);
    await watchGlide(pill, 'left');
    await pill.click();
    await rested(page);
    const end = await placed(pill, 'left');
    expect(Math.abs(end.centred) < 1 || end.atEnd).toBe(true);
    expectGlide(await glideSeen(page), { to: end.offset, ms: 250, curve: ease });
    await screenshot(page, 'glide-cinema-tabs');
  });

  test('Search a company brings the NEPSE list of all stocks up over 300 ms', async () => {
    const { page } = phone;
    await open(page, 'services/markets');
    const board = page.locator('section[data-shown]:not([inert]) [data-screen="NepseV2"]');
    // The card's box, which keeps 8 px above it when brought to the top.
    const list = board.locator('[data-nepse-all]').locator('xpath=ancestor::div[1]/..');
    await list.waitFor({ timeout: 20_000 });
    expect(await list.evaluate((el) => getComputedStyle(el).scrollMarginTop)).toBe('8px');
    await atRest(page);
    expect((await placed(list, 'top')).gap).toBeGreaterThan(300);
    await watchGlide(list, 'top');
    await board.getByRole('button', { name: 'Search a company' }).click();
    await rested(page);
    const end = await placed(list, 'top');
    expect(Math.abs(end.gap - 8) < 1 || end.atEnd).toBe(true);
    expectGlide(await glideSeen(page), { to: end.offset, ms: 300, curve: ease });
    await screenshot(page, 'glide-nepse-all');
  });

  test('the pinned bar brings its message back down in the chat over 300 ms', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.goto(new URL('chat/31', stack().app).href);
    const chat = page.locator('[data-screen="ConversationScreen"]');
    const pinned = chat.locator('[data-message="902"]');
    await pinned.waitFor({ timeout: 20_000 });
    await atRest(page);
    // Read further up first, so that the pinned message lies below the middle, still drawn.
    const list = chat.getByRole('log', { name: 'Messages' });
    // On a busy machine the rows above may not be laid out yet, and the scroll would stay put.
    await expect
      .poll(() => list.evaluate((el) => ((el.scrollTop = -500), el.scrollTop)), { timeout: 10_000 })
      .toBeLessThan(-400);
    await atRest(page);
    const start = await placed(pinned, 'top');
    expect(start.offset).toBeLessThan(-400);
    expect(Math.abs(start.centred)).toBeGreaterThan(100);
    // Watched from the list's own box: the rows come and go as the list draws around the view.
    await watchGlide(list.locator(':scope > div'), 'top');
    await chat.getByRole('button', { name: /Pinned · राम थापा/ }).click();
    await rested(page);
    const end = await placed(pinned, 'top');
    // The second newest message rises to the middle, or as near it as the list goes: a list
    // that grows upwards stops at its newest end (offset 0). Which one depends on a pixel of
    // layout, so both are right; above the middle is not.
    expect(Math.abs(end.centred) < 1.5 || (end.atStart && end.centred > 0)).toBe(true);
    expectGlide(await glideSeen(page), { to: end.offset, ms: 300, curve: ease });
    await screenshot(page, 'glide-chat-pinned');
  });
});
