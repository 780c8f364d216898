// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { uploadFile } from '../service/src/uploadFiles';
import { fixturePictures } from './fixturePictures';

describe('the pictures the sample data names', () => {
  const pictures = fixturePictures();

  it('are found in every fixture that names them', () => {
    // The list is compared in order: fixtures are read sorted by name, so account.json comes
    // before communities.json, and a fixture that names the picture several times is still listed
    // once.
    expect(pictures.get('photos/2026/05/pokhara_cyclists.jpg')).toEqual([
      'account.json',
      'communities.json',
    ]);
    expect(pictures.size).toBeGreaterThan(150);
    // A file name alone and a path that climbs out are no stored pictures.
    expect([...pictures.keys()].some((path) => path.includes('..') || !path.includes('/'))).toBe(
      false,
    );
  });

  it('are each served by the sample service', () => {
    // Keeps the fixtures' names beside each path, so a failure shows which sample file to look in.
    const missing = [...pictures]
      .filter(([path]) => uploadFile(path) === null)
      .map(([path, files]) => `${path} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
