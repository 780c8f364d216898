// @vitest-environment node
import { tavContrast, tavLegible } from './tavLegible';

describe('text in a given colour', () => {
  it.each([
    // The service's like blue and haha yellow are too pale for text on the light page.
    ['#1e8bd6', false],
    ['#f3b715', false],
    ['#f25268', false],
    // A deep green is too dark on the dark cards.
    ['#0b5d2a', true],
  ])('%s (dark %s) is moved until it can be read, keeping its hue', (colour, dark) => {
    const out = tavLegible(colour, dark);
    expect(out).not.toBe(colour);
    expect(tavContrast(out, dark ? '#141c17' : '#f2f8f4')).toBeGreaterThanOrEqual(4.5);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(out.slice(i, i + 2), 16));
    const [r0, g0, b0] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
    // Darkened or lightened, the channels keep their order: the hue stays.
    expect(Math.sign(r! - g!)).toBe(Math.sign(r0! - g0!));
    expect(Math.sign(g! - b!)).toBe(Math.sign(g0! - b0!));
  });

  it.each([
    ['#01983b', true],
    ['#1e8bd6', true],
    ['#1c2430', false],
  ])('%s (dark %s), already legible, stays as it is', (colour, dark) => {
    expect(tavLegible(colour, dark)).toBe(colour);
  });

  it('leaves a colour that is no plain hex alone', () => {
    expect(tavLegible('var(--tav-muted)', false)).toBe('var(--tav-muted)');
  });
});
