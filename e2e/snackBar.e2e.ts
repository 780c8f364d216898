/*
 * Copies a link from the in-app browser's More menu to raise a toast, then measures that toast in
 * each look. Styles and box are read inside the page in one go and compared as one object, so a
 * failure shows all the differences together.
 */
import { describe, expect, test } from 'vitest';
import { LOOKS, showInLook } from './support/looks';
import { atRest, screenshot, usePhone } from './support/phone';
import { stack } from './support/stack';

const phone = usePhone();

describe.each(LOOKS)('in %s, %s', (lang, theme) => {
  test('a toast is a floating snack bar: corners 20, body medium, 15 px from the sides', async () => {
    const { page, context } = phone;
    // Without these grants the browser may refuse the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The slash at the end is cut so that the joined address has just one.
    const help = `${stack().app.replace(/\/$/, '')}/site/help`;
    await showInLook(page, `browse?url=${encodeURIComponent(help)}`, { lang, theme });
    await page.getByRole('button', { name: lang === 'ne' ? 'थप' : 'More', exact: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: lang === 'ne' ? 'लिङ्क कपी गर्नुहोस्' : 'Copy link' })
      .click();
    const toast = page.getByRole('status').locator(':scope > *');
    await toast.waitFor();
    await atRest(page);
    const look = await toast.evaluate((node) => {
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      // Colours compare only in computed form, so the variable is put on a throwaway element and
      // read back as `rgb(...)`, like the toast's own.
      const token = (name: string) => {
        const probe = document.createElement('span');
        probe.style.color = `var(${name})`;
        document.body.append(probe);
        const value = getComputedStyle(probe).color;
        probe.remove();
        return value;
      };
      return {
        radius: style.borderRadius,
        size: style.fontSize,
        line: style.lineHeight,
        weight: style.fontWeight,
        family: style.fontFamily.split(',')[0]!.replace(/"/g, ''),
        ink: style.color === token('--tav-on-inverse-surface'),
        ground: style.backgroundColor === token('--tav-inverse-surface'),
        sides: [Math.round(box.left), Math.round(innerWidth - box.right)],
      };
    });
    // The line height is 1.45 times the size: 15 x 1.45 = 21.75.
    expect(look).toEqual({
      radius: '20px',
      size: '15px',
      line: '21.75px',
      weight: '400',
      family: 'Nunito',
      ink: true,
      ground: true,
      sides: [15, 15],
    });
    await screenshot(page, `snackbar-${lang}-${theme}`);
  });
});
