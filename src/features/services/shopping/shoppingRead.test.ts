// @vitest-environment node
import { pTitle } from './shoppingRead';

describe('a product title as drawn', () => {
  // Of 50,000 marks on one letter four stay, turning controls vanish, and an undefined title
  // becomes empty text through pText.
  it.each([
    ['an English title', 'Ilam orthodox tea, 250 g', 'Ilam orthodox tea, 250 g'],
    ['a Nepali title with conjuncts', 'ढाका टोपी — हस्तनिर्मित', 'ढाका टोपी — हस्तनिर्मित'],
    ['a pile of marks', `Topi${'\u0301'.repeat(50_000)}`, `Topi${'\u0301'.repeat(4)}`],
    ['a turned file name', 'Photo \u202Egnp.exe\u202C', 'Photo gnp.exe'],
    ['no title', undefined, ''],
  ])('%s', (_name, title, shown) => {
    expect(pTitle({ title })).toBe(shown);
  });

  it('cuts a title longer than a few lines, with an ellipsis', () => {
    // Fifty repeats of four characters make 200, the trailing space included, before the ellipsis.
    expect(pTitle({ title: 'Tea '.repeat(500) })).toMatch(/^(Tea ){50}…$/);
  });
});
