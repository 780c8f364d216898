import { afterEach, describe, expect, it } from 'vitest';
import { tavAppPages, tavFramesApp } from './framesApp';

afterEach(() => tavAppPages.use(() => true));

describe('which pages of its origin the app answers', () => {
  it('counts every page of its origin as its own until the routes tell, then tells the screens', () => {
    const own = `${window.location.origin}/site/games/bagh-chal/`;
    expect(tavFramesApp(own)).toBe(true);
    expect(tavFramesApp('https://games.example/bagh-chal/')).toBe(false);
    const told: number[] = [];
    const off = tavAppPages.subscribe(() => told.push(tavAppPages.version()));
    const before = tavAppPages.version();
    tavAppPages.use((url) => !url.pathname.startsWith('/site/'));
    expect(told).toEqual([before + 1]);
    expect(tavFramesApp(own)).toBe(false);
    expect(tavFramesApp(`${window.location.origin}/wallet/send?uid=2`)).toBe(true);
    off();
    tavAppPages.use(() => true);
    expect(told).toHaveLength(1);
  });
});
