import { FakeMedia } from './FakeMediaPlayer';

/** The players, the media session and picture-in-picture as a new app run has them. */
export async function freshPlayers() {
  vi.resetModules();
  const media = new FakeMedia();
  (await import('../platform/mediaPlayer')).tavMedia.use(media);
  const [{ RadioPlayer }, { TvPlayback }, { MiniVideo }, { tavPlaybackClaim }] = await Promise.all([
    import('../core/RadioPlayer'),
    import('../core/TvPlayback'),
    import('../core/MiniVideo'),
    import('../core/tavPlaybackClaim'),
  ]);
  return {
    media,
    radio: RadioPlayer.i,
    tv: TvPlayback.i,
    mini: MiniVideo.i,
    claim: tavPlaybackClaim,
  };
}
