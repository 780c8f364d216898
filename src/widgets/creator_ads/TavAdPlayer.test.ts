/*
 * Checks that the adapter turns a player's seconds into milliseconds, with unusable times read as
 * 0, and that it keeps reading the player after it was made.
 */
import { FakeMedia } from '../../test/FakeMediaPlayer';
import { tavAdPlayer } from './TavAdPlayer';

describe("the ad clock's view of a media player", () => {
  it.each<[number, number, number, number]>([
    [45.5, 12.25, 45_500, 12_250],
    [Number.NaN, 0, 0, 0],
    [Number.POSITIVE_INFINITY, 30, 0, 30_000],
    [-1, -1, 0, 0],
  ])('length %s s at %s s reads %s ms at %s ms', (duration, position, durationMs, positionMs) => {
    const player = new FakeMedia().open('https://cdn.example/v.mp4', { video: true });
    // A media element's duration has no setter, so both times are defined on the element itself;
    // 45.5 s must then read as 45,500 ms.
    Object.defineProperty(player.element, 'duration', { value: duration });
    Object.defineProperty(player.element, 'currentTime', { value: position });
    const clock = tavAdPlayer(player);
    expect([clock.durationMs, clock.positionMs]).toEqual([durationMs, positionMs]);
  });

  it('follows the player as it opens and plays', () => {
    const player = new FakeMedia().open('https://cdn.example/v.mp4', { video: true });
    // Made before ready(), so the later true values show that the getters ask the player at each
    // read.
    const clock = tavAdPlayer(player);
    expect([clock.initialized, clock.playing]).toEqual([false, false]);
    player.ready();
    player.setPlaying(true);
    expect([clock.initialized, clock.playing]).toEqual([true, true]);
  });
});
