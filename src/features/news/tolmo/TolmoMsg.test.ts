/*
 * Checks both directions of TolmoMsg: `fromJson` on incomplete or untidy saved turns, and `toJson`
 * on a bare and a full message.
 */
import { describe, expect, it } from 'vitest';
import { TolmoMsg } from './TolmoMsg';

describe('TolmoMsg', () => {
  it.each([
    [{ content: 'hi' }, 'null'],
    [{ role: null, content: 'hi' }, 'null'],
    [{ role: 'user', content: 'hi' }, 'user'],
    [{ role: 'assistant', content: 'hi' }, 'assistant'],
  ])('reads the role of %j as %s', (map, role) => {
    expect(TolmoMsg.fromJson(map).role).toBe(role);
  });

  it('reads missing texts as empty and keeps only name and type of map files', () => {
    // The bare string is not a map, so the filter drops it and three entries become two.
    const msg = TolmoMsg.fromJson({
      role: 'user',
      files: [{ name: 'a.png', type: 'image/png', data: 'AAAA' }, 'b.pdf', { name: 'c.pdf' }],
    });
    expect(msg.content).toBe('');
    expect(msg.label).toBe('');
    expect(msg.thinking).toBe('');
    expect(msg.files).toEqual([
      { name: 'a.png', type: 'image/png' },
      { name: 'c.pdf', type: '' },
    ]);
  });

  it('writes label, thinking and files only when it has them, never the file data', () => {
    // `toEqual` passes over a key holding undefined but not one holding an empty string, so a
    // stray `label: ''` would fail here.
    expect(new TolmoMsg('assistant', 'x').toJson()).toEqual({ role: 'assistant', content: 'x' });
    const full = new TolmoMsg('user', 'q', {
      files: [{ name: 'a.png', type: 'image/png', data: 'AAAA' }],
      label: 'Fast',
      thinking: 'hm',
    });
    expect(full.toJson()).toEqual({
      role: 'user',
      content: 'q',
      label: 'Fast',
      thinking: 'hm',
      files: [{ name: 'a.png', type: 'image/png' }],
    });
  });
});
