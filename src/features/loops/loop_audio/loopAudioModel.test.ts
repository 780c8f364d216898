// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import { audioByline, audioShareAddress, audioUseRoute, audioUses } from './loopAudioModel';

describe('the sound page', () => {
  // 1 takes the singular and 999 stays whole, while 1500 and the text "1248" shorten to 1.5K and
  // 1.2K. Zero, missing and non-numeric counts give no line.
  it.each<[unknown, string]>([
    [1, '1 Loop'],
    [999, '999 Loops'],
    [1500, '1.5K Loops'],
    ['1248', '1.2K Loops'],
    [2_300_000, '2.3M Loops'],
    [0, ''],
    [undefined, ''],
    ['many', ''],
  ])('reads %j uses as %j', (uses, line) => {
    expect(audioUses({ uses })).toBe(line);
  });

  // `share_url` wins over `url`, and a record with neither gives empty text.
  it.each<[Json, string]>([
    [{ share_url: 'https://t.test/s/1', url: 'https://t.test/audio/o1' }, 'https://t.test/s/1'],
    [{ url: 'https://t.test/audio/o1' }, 'https://t.test/audio/o1'],
    [{}, ''],
  ])('shares %j at %j', (record, address) => {
    expect(audioShareAddress(record)).toBe(address);
  });

  it('names the owner before the artist, and puts the key in the camera route', () => {
    expect(audioByline({ artist: 'Lok geet', owner: { name: 'Anjali Gurung' } })).toBe(
      'Anjali Gurung',
    );
    // An empty owner name counts as missing, so the byline falls back to the artist.
    expect(audioByline({ artist: 'Lok geet', owner: { name: '' } })).toBe('Lok geet');
    expect(audioUseRoute({ key: 'o217' })).toBe('/stories/new?mode=loop&audio=o217');
  });
});
