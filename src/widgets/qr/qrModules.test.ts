// @vitest-environment node
import { qrModules } from './qrModules';

describe('qrModules', () => {
  it.each([
    // Byte capacities at level L: 17 (version 1), 32 (2), 53 (3), 78 (4).
    ['a', 21],
    ['https://tavelo.example/ab', 25],
    ['https://tavelo.example/sita_sharma', 29],
    ['https://tavelo.example/' + 'x'.repeat(40), 33],
  ])('draws %j at the smallest version that holds it (%d modules)', (text, size) => {
    // The texts are 1, 25, 34 and 63 bytes long, so each needs the next version up. A side has 17
    // + 4 × version modules: 21, 25, 29, 33.
    const modules = qrModules(text);
    expect(modules).toHaveLength(size);
    expect(modules.every((row) => row.length === size)).toBe(true);
  });

  it('has no margin of its own: the finder patterns touch the corners', () => {
    const m = qrModules('https://tavelo.example/sita_sharma');
    const n = m.length;
    // Finder patterns sit in three corners, not the bottom right. Each is 7 modules wide: a dark
    // edge, a light ring inside it, a dark centre. Any margin would shift these probes.
    for (const [row, col] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ] as const) {
      expect(m[row]!.slice(col, col + 7).every(Boolean)).toBe(true);
      expect(m[row + 1]![col + 1]).toBe(false);
      expect(m[row + 3]![col + 3]).toBe(true);
    }
  });

  it('takes the error correction level: a higher level needs more modules', () => {
    const text = 'otpauth://totp/Tavelo%3Asita?secret=TAVELOSITA7K3QXZ&issuer=Tavelo';
    expect(qrModules(text, 'H').length).toBeGreaterThan(qrModules(text, 'L').length);
  });
});
