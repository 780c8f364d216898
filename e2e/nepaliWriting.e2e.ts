/*
 * Drives the Nepali writing tools in the browser: an on-screen keyboard, a Preeti converter, a
 * digit converter and phonetic typing. Each test opens a tool through one helper, enters text by
 * screen keys, by filling the box or by real key presses, and reads the result from the text box
 * or the output. How the text goes in matters, since some tools act on a button and others while
 * the text arrives. The phonetic tool takes its words from the service, and the last test breaks
 * that service in two ways to reach the built-in scheme.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { service } from './support/service';
import type { Look } from './support/seed';
import { openTool } from './support/tool';

const phone = usePhone();

/**
 * The last argument is the same for every tool opened here; with no look given, the helper gets an
 * empty one.
 */
const open = (page: Page, slug: string, look: Look = {}) =>
  openTool(page, slug, look, 'data-text-tool');

const looks = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

describe('writing Nepali', () => {
  test.each(looks)('the keyboard types at the caret, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const body = await open(page, 'nepali-keyboard', { lang, theme });
    const keys = body.locator('[data-keyboard]');
    // Five keys give five code points, each one code unit long, which is why the count below reads
    // 5 although a reader sees three syllables. The match is exact because a single letter could
    // also be part of another key's name.
    for (const key of ['न', 'े', 'प', 'ा', 'ल']) {
      await keys.getByRole('button', { name: key, exact: true }).click();
    }
    const box = body.locator('textarea');
    expect(await box.inputValue()).toBe('नेपाल');
    // An input mode of none tells the browser not to raise the device's own keyboard over the one
    // on the page.
    expect(await box.getAttribute('inputmode')).toBe('none');
    expect(await body.locator('[data-count]').innerText()).toBe('5 characters');
    await keys
      .getByRole('button', { name: lang === 'ne' ? 'पछाडि मेटाउनुहोस्' : 'Backspace' })
      .click();
    // Backspace takes one code point, here ल, and leaves the vowel sign before it in place.
    expect(await box.inputValue()).toBe('नेपा');
    await box.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `nepali-keyboard-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('the keyboard puts each key in as it is, in a box of 4 lines growing to 8', async () => {
    const { page } = phone;
    const body = await open(page, 'nepali-keyboard');
    const keys = body.locator('[data-keyboard]');
    const press = (name: string) => keys.getByRole('button', { name, exact: true }).click();
    const box = body.locator('textarea');
    const lines = () =>
      box.evaluate((el) => {
        const style = getComputedStyle(el);
        // Padding is taken off so that only the text area is divided by the line height: 120 px
        // less 24 px of padding at 24 px a line is 4 lines. Rounding absorbs small remainders such
        // as thin borders.
        const inner =
          el.getBoundingClientRect().height -
          parseFloat(style.paddingTop) -
          parseFloat(style.paddingBottom);
        return Math.round(inner / parseFloat(style.lineHeight));
      });
    // A vowel sign after a vowel stays a sign of its own: two code units, not आ.
    await press('अ');
    await press('ा');
    expect(await box.inputValue()).toBe('अ\u093e');
    expect(await body.locator('[data-count]').innerText()).toBe('2 characters');
    expect(await lines()).toBe(4);
    const heights: number[] = [];
    for (let line = 2; line <= 10; line += 1) {
      await press('New line');
      await press('क');
      heights.push(await lines());
    }
    expect(heights).toEqual([4, 4, 4, 5, 6, 7, 8, 8, 8]);
    await box.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settled(page);
    await screenshot(page, 'nepali-keyboard-grown');
  });

  test("the keyboard's box shows its caret and takes no typing of its own", async () => {
    const { page } = phone;
    const body = await open(page, 'nepali-keyboard');
    const keys = body.locator('[data-keyboard]');
    const box = body.locator('textarea');
    await keys.getByRole('button', { name: 'क', exact: true }).click();
    await box.click();
    // These presses go to the focused box from the real keyboard. The single क left afterwards
    // shows that letters, deletion and a line break are all ignored.
    await page.keyboard.type('ab');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    expect(await box.inputValue()).toBe('क');
    // The caret blinks: two pictures of the box's corner differ in time.
    const area = (await box.boundingBox())!;
    const clip = { x: area.x, y: area.y, width: 80, height: 50 };
    // Playwright hides the caret in screenshots by default; 'initial' leaves it as the page draws
    // it. The clip covers the top left corner, where the caret stands after one letter.
    const first = (await page.screenshot({ clip, caret: 'initial' })).toString('base64');
    await expect
      .poll(async () => (await page.screenshot({ clip, caret: 'initial' })).toString('base64'), {
        interval: 150,
      })
      .not.toBe(first);
  });

  test.each(looks)('Preeti converts on "Convert", in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const body = await open(page, 'preeti-converter', { lang, theme });
    await body.locator('textarea').fill('g]kfn /fHo d]/f] gfd');
    // Filling the box must not convert anything yet; without this check, a tool that converts
    // while typing would pass too.
    expect(await body.locator('output').innerText()).not.toContain('नेपाल');
    await body.getByRole('button', { name: lang === 'ne' ? 'रूपान्तरण गर्नुहोस्' : 'Convert' }).click();
    // ो comes out as its one code point, not ा and े.
    await expect.poll(() => body.locator('output').innerText()).toBe('नेपाल राज्य मेरो नाम');
    // The direction, the output's label, the buttons and the help stay as written.
    await body.getByRole('button', { name: 'Preeti → Unicode' }).waitFor();
    await body.getByText('Unicode output', { exact: true }).waitFor();
    await body.getByRole('button', { name: 'Swap', exact: true }).waitFor();
    await body.getByRole('heading', { name: 'Which Fonts Are Supported?' }).waitFor();
    await settled(page);
    await screenshot(page, `preeti-converter-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test.each(looks)('digits turn as typed, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const body = await open(page, 'nepali-number-converter', { lang, theme });
    await body.locator('textarea').fill('Rs. 1,250.75 on 2082');
    // Only the digits change: the letters, the comma and both points stay where they were.
    await expect.poll(() => body.locator('output').innerText()).toBe('Rs. १,२५०.७५ on २०८२');
    await settled(page);
    await screenshot(page, `number-converter-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test.each(looks)('typing asks the service for each word, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const body = await open(page, 'nepali-typing', { lang, theme });
    const field = body.locator('textarea');
    // Keys are sent one by one, and the closing space is what ends the word and has it turned.
    await field.pressSequentially('kathmandu ');
    // The stand-in's answer, not what the built-in scheme would make of it (कथ्मन्दु).
    await expect.poll(() => field.inputValue()).toBe('काठमाडौं ');
    // A line break ends a word just as a space does, and stays in the text.
    await field.pressSequentially('ramro\n');
    await expect.poll(() => field.inputValue()).toBe('काठमाडौं राम्रो\n');
    await field.pressSequentially('xyz');
    // The count is 8 code points for काठमाडौं, a space, 6 for राम्रो, a line break and the 3
    // letters of xyz, which no space has ended yet: 19, of which 8 + 6 = 14 are Devanagari.
    expect(await body.locator('[data-count]').innerText()).toBe('19 chars (14 Devanagari)');
    // The line above the field, the buttons and the help stay as written in both languages.
    await body
      .getByText('Type Nepali words phonetically using English letters. Press Space')
      .waitFor();
    await body.getByRole('button', { name: 'Copy', exact: true }).waitFor();
    await body.getByRole('heading', { name: 'How to Use This Tool' }).waitFor();
    await settled(page);
    await screenshot(page, `nepali-typing-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('typing falls back on the built-in scheme when the service is down or slow', async () => {
    const { page } = phone;
    const body = await open(page, 'nepali-typing');
    const field = body.locator('textarea');
    await settled(page);
    await screenshot(page, 'nepali-typing-empty');
    await service.fault({ path: '/translit/request', kind: 'drop' });
    await field.pressSequentially('kathmandu ');
    await expect.poll(() => field.inputValue()).toBe('कथ्मन्दु ');
    // A paste is turned word by word; a word with a comma stays as it is.
    await field.fill('mero naam, timro naam');
    // The drop fault is still set here, so these words come from the scheme. The last word is
    // turned although no space follows it.
    await expect.poll(() => field.inputValue()).toBe('मेरो naam, तिम्रो नाम');
    // The drop fault is cleared first, so that the request below meets the hang and not the drop.
    await service.clearFaults();
    // Slower than the time limit: the service holds its answer until the app gives up after four
    // seconds, and the scheme answers, however long a busy machine takes to get there.
    await service.fault({ path: '/translit/request', kind: 'hang', times: 1 });
    await field.fill('');
    await field.pressSequentially('ramro ');
    // The scheme writes रम्रो where the service gives राम्रो, so the missing vowel sign shows
    // which of them answered.
    await expect.poll(() => field.inputValue(), { timeout: 30_000 }).toBe('रम्रो ');
  });
});
