/*
 * Opens the land and text tools on a phone page and checks what they work out and how their parts
 * are spaced. Results are polled where the page must compute them first, and the plain reads that
 * follow rely on that wait. Spaces are measured inside the page from element boxes and rounded to
 * whole pixels. The tests that run per look take their screenshot and accessibility check before
 * they empty the input, so both see a filled tool.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import type { Look } from './support/seed';
import { openTool } from './support/tool';

const phone = usePhone();

const open = (page: Page, slug: string, look: Look = {}) => openTool(page, slug, look);

/**
 * The const assertion keeps the pairs as literal types, which lets lang and theme be passed on as
 * a Look without a cast.
 */
const looks = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

describe('the land converter', () => {
  test.each(looks)(
    'opens on one Ropani and follows a typed Kattha, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      const body = await open(page, 'land-converter', { lang, theme });
      // Finds a field by its unit key, not its label, so the same lookup works in both languages.
      const field = (key: string) => body.locator(`[data-land=${key}] input`);
      const total = body.locator('output[data-key=total]');
      // One Ropani is 16 Aana. Waiting for this derived field means the sums are done before the
      // plain reads below: 5,476 sq ft divided by 182.25 sq ft to a Dhur gives 30.0466.
      await expect.poll(() => field('aana').inputValue()).toBe('16');
      expect(await field('dhur').inputValue()).toBe('30.0466');
      expect(await total.innerText()).toBe('5,476.00 sq ft');
      await settled(page);
      await screenshot(page, `land-${lang}-${theme}`);
      await total.evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await settled(page);
      await screenshot(page, `land-result-${lang}-${theme}`);
      await expectNoSeriousViolations(page);

      await field('kattha').fill('7');
      // A Kattha is 3,645 sq ft, so 7 of them make 25,515. The Ropani of the opening state must no
      // longer count: the last field typed in replaces the whole area instead of adding to it.
      await expect.poll(() => total.innerText()).toBe('25,515.00 sq ft');
      expect(await body.getByText('= 4 Ropani 10 Aana').count()).toBe(1);
      // The field being typed in keeps the text as entered; a reformatted value here would disturb
      // someone still typing.
      expect(await field('kattha').inputValue()).toBe('7');
      // Emptying Kattha must leave Ropani blank, not at 0, while the total falls to a plain 0
      // without decimals.
      await field('kattha').fill('');
      await expect.poll(() => total.innerText()).toBe('0 sq ft');
      expect(await field('ropani').inputValue()).toBe('');
    },
  );

  test('keeps 10 px under every field and between the total and its lines', async () => {
    const { page } = phone;
    const body = await open(page, 'land-converter');
    await expect.poll(() => body.locator('[data-land=aana] input').inputValue()).toBe('16');
    const gaps = await body.evaluate((root) => {
      const box = (el: Element) => el.getBoundingClientRect();
      const land = (key: string) => root.querySelector(`[data-land=${key}]`)!;
      // Since the list is cut by one, index i points at the field before k. With ropani, aana and
      // paisa it gives two gaps: ropani to aana, then aana to paisa.
      const apart = (keys: string[]) =>
        keys.slice(1).map((k, i) => Math.round(box(land(k)).top - box(land(keys[i]!)).bottom));
      const aana = land('aana');
      const note = aana.querySelector('p')!;
      // The total's box, the space under it and the five lines stand side by side.
      let total: Element = root.querySelector('output[data-key=total]')!;
      // Climbs from the output until its parent has at least seven children: the box, the spacer
      // and five lines. Adding or removing a line in the result changes where this stops, so the
      // number 7 has to change with the layout.
      while (total.parentElement!.children.length < 7) total = total.parentElement!;
      const result = Array.from(total.parentElement!.children);
      // Skips the box and the spacer. The gap from the box to the first line therefore includes
      // the spacer's height, which is the 10 expected below.
      const lines = result.slice(2);
      return {
        hill: apart(['ropani', 'aana', 'paisa']),
        terai: apart(['bigha', 'kattha', 'dhur']),
        underNote: Math.round(box(note).top - box(note.previousElementSibling!).bottom),
        totalToLines: Math.round(box(lines[0]!).top - box(result[0]!).bottom),
        betweenLines: lines.slice(1).map((l, i) => Math.round(box(l).top - box(lines[i]!).bottom)),
      };
    });
    expect(gaps).toEqual({
      hill: [10, 10],
      terai: [10, 10],
      underNote: 4,
      totalToLines: 10,
      betweenLines: [0, 0, 0, 0],
    });
  });
});

describe("the text tools' cards", () => {
  /** The space between each two drawn items of every working card, top to bottom. */
  const cardGaps = (body: Awaited<ReturnType<typeof open>>) =>
    body.evaluate((root) =>
      Array.from(root.querySelectorAll('[data-tool-card]')).map((card) => {
        // An empty spacer is no item: the space it holds is counted between its neighbours.
        const items = Array.from(card.children).filter(
          (el) => el.childElementCount > 0 || (el.textContent ?? '').trim() !== '',
        );
        // Gaps run from an item's bottom to the next one's top, so a card of n items yields n - 1
        // numbers, and a card with a single item yields an empty list.
        return items
          .slice(1)
          .map((el, i) =>
            Math.round(el.getBoundingClientRect().top - items[i]!.getBoundingClientRect().bottom),
          );
      }),
    );

  test.each([
    // Field, 6, its note, 12, the buttons; the tiles, 10, their note.
    ['word-counter', [[6, 12], [10]]],
    // The search, 10, the bank type.
    ['swift-codes', [[10]]],
    // The search, 12, the four counts.
    ['postal-codes', [[12]]],
    // The field, then its note right under it.
    ['fancy-text-generator', [[0]]],
    // The switch, the field, Swap, the output and the buttons, one under the other.
    ['nepali-number-converter', [[0, 0, 0, 0]]],
  ] as const)('%s puts only its own spaces between the items of a card', async (slug, gaps) => {
    const { page } = phone;
    const body = await open(page, slug);
    await body.locator('[data-tool-card]').first().waitFor();
    // Deep equality fixes the number of cards and items too. For word-counter it demands two
    // cards, the first with three items and the second with two.
    expect(await cardGaps(body)).toEqual(gaps);
  });

  test("the GPA rows stand 10 apart and the festival's Add expense 8 under its fields", async () => {
    const { page } = phone;
    const gpa = await open(page, 'gpa-planner');
    await gpa.locator('[data-row]').first().waitFor();
    // The first card holds the subjects. Its first gap, lead line to first row, is checked on its
    // own below, because it is 0 where the others are 10.
    const [subjects] = await cardGaps(gpa);
    // The lead line, then each subject row with 10 below it, the buttons under the last.
    expect(subjects!.slice(1)).toEqual(subjects!.slice(1).map(() => 10));
    expect(subjects![0]).toBe(0);
    const festival = await open(page, 'festival-planner');
    await festival.getByRole('button', { name: 'Add expense' }).waitFor();
    // The expenses are in the third card, and the last gap there is the one above Add expense.
    // Reordering the cards would make this index read another one.
    const expenses = (await cardGaps(festival))[2]!;
    expect(expenses.at(-1)).toBe(8);
  });

  test('a GPA subject row sets its fields side by side at 5 : 3 : 3 and its x in the muted colour', async () => {
    const { page } = phone;
    const gpa = await open(page, 'gpa-planner');
    const row = gpa.locator('[data-row="0"]');
    await row.waitFor();
    const cells = await row.evaluate((el) =>
      Array.from(el.children).map((c) => {
        const r = c.getBoundingClientRect();
        // Plain number pairs are returned because a DOMRect does not come back from the page as a
        // usable object. The row's order gives subject, credits, grade, then the remove button.
        return [r.left, r.right];
      }),
    );
    // Subject, credits, grade: each starts where the one before ends.
    expect(cells.slice(1, 3).map(([left], i) => Math.round(left! - cells[i]![1]!))).toEqual([0, 0]);
    const [subject, credits, grade] = cells.map(([l, r]) => r! - l!);
    // One digit of precision allows a difference under 0.05, so a ratio between about 1.62 and
    // 1.72 passes for 5 : 3. Credits and grade may differ by less than 2 px.
    expect(subject! / credits!).toBeCloseTo(5 / 3, 1);
    expect(Math.abs(grade! - credits!)).toBeLessThan(2);
    const muted = await gpa.evaluate((el) => getComputedStyle(el).getPropertyValue('--tav-muted'));
    const icon = row.getByRole('button', { name: 'Remove subject' }).locator('svg, span').first();
    const colour = await icon.evaluate((el) => getComputedStyle(el).color);
    // The custom property comes back as it was written, perhaps as a hex colour, while a computed
    // colour is in rgb form. Setting it on a span and reading that back puts both in one form. The
    // span must be in the document to have a computed style, and is removed again.
    const probe = await gpa.evaluate((el, c) => {
      const span = document.createElement('span');
      span.style.color = c;
      el.append(span);
      const seen = getComputedStyle(span).color;
      span.remove();
      return seen;
    }, muted.trim());
    expect(colour).toBe(probe);
  });

  test("the festival's key date label, box and note, and the no-results card's icon and texts, stand one under the other, the title in the small title style", async () => {
    const { page } = phone;
    const festival = await open(page, 'festival-planner');
    const group = festival.getByRole('button', { name: /^Key date/ }).locator('xpath=..');
    await group.waitFor();
    // This function is sent to the page as source text, so it may use its argument and browser
    // globals but nothing from the test around it.
    const stacked = (el: Element) => {
      const kids = Array.from(el.children);
      return kids
        .slice(1)
        .map((k, i) =>
          Math.round(k.getBoundingClientRect().top - kids[i]!.getBoundingClientRect().bottom),
        );
    };
    // Two zeros mean three children, label, box and note, each touching the one before.
    expect(await group.evaluate(stacked)).toEqual([0, 0]);
    const swift = await open(page, 'swift-codes');
    await swift.locator('input').first().fill('no such bank');
    const empty = swift.getByText('No banks found').locator('xpath=..');
    await empty.waitFor();
    expect(await empty.evaluate(stacked)).toEqual([0, 0]);
    // The title is in the theme's small title style.
    const title = swift.getByText('No banks found');
    const font = await title.evaluate((el) => {
      const probe = document.createElement('p');
      probe.style.font = 'var(--tav-type-title-small)';
      el.parentElement!.append(probe);
      const want = getComputedStyle(probe);
      const got = getComputedStyle(el);
      const out = [
        [got.fontFamily, got.fontSize, got.fontWeight],
        [want.fontFamily, want.fontSize, want.fontWeight],
      ];
      // Computed styles are live, so the strings are copied into out before the probe goes; a
      // detached element would read as empty.
      probe.remove();
      return out;
    });
    expect(font[0]).toEqual(font[1]);
  });
});

describe('the word counter', () => {
  test.each(looks)('counts the sample and clears, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const body = await open(page, 'word-counter', { lang, theme });
    // Steps from the label up to its tile and reads label and figure together, which is why the
    // checks look for the figure within the text. The labels asked for are English in the Nepali
    // look as well.
    const tile = (label: string) =>
      body.getByText(label, { exact: true }).locator('xpath=..').innerText();
    expect(await tile('Words')).toContain('0');
    await body.getByRole('button', { name: 'Sample' }).click();
    await expect.poll(() => tile('Words')).toContain('47');
    // The two figures belong together: 266 characters less 219 without spaces leaves 47 spaces.
    expect(await tile('Characters')).toContain('266');
    expect(await tile('No spaces')).toContain('219');
    expect(await tile('Sentences')).toContain('5');
    expect(await tile('Reading')).toContain('1 min');
    await settled(page);
    await screenshot(page, `words-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await body.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => body.locator('textarea').inputValue()).toBe('');
    expect(await tile('Sentences')).toContain('0');
  });
});

describe('the fancy text generator', () => {
  test.each(looks)('opens on the sample in 46 styles, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const body = await open(page, 'fancy-text-generator', { lang, theme });
    const rows = body.locator('[data-style]');
    await expect.poll(() => rows.count()).toBe(46);
    await body.locator('textarea').fill('Tavelo 2025 🙂');
    const out = (name: string) => body.locator(`[data-style="${name}"] [data-out]`).innerText();
    await expect.poll(() => out('Mathematical Bold')).toBe('𝐓𝐚𝐯𝐞𝐥𝐨 𝟐𝟎𝟐𝟓 🙂');
    // Reversal must go by whole characters. The emoji is two UTF-16 units, and turning those round
    // one by one would break it.
    expect(await out('Reverse')).toBe('🙂 5202 olevaT');
    // Each row's button is the plain text button "Copy", named as it reads.
    const copy = body.locator('[data-style="Reverse"]').getByRole('button', {
      name: lang === 'en' ? 'Copy' : 'कपी गर्नुहोस्',
      exact: true,
    });
    expect(await copy.count()).toBe(1);
    await settled(page);
    await screenshot(page, `fancy-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await body.locator('textarea').fill('');
    // With no text the 46 rows stay, but there is nothing to copy, so one disabled button is
    // expected for each.
    await expect.poll(() => body.locator('[data-style] button:disabled').count()).toBe(46);
  });
});
