import { MiniVideo } from './MiniVideo';
import { RadioPlayer } from './RadioPlayer';
import { TvPlayback } from './TvPlayback';

/**
 * Called by every video player of the app as it starts: stops the radio and the TV and drops a
 * handed-over video, unless that video is the claimer's own (a loop resuming in its page).
 */
export function tavPlaybackClaim(id: string): void {
  void RadioPlayer.i.stop();
  void TvPlayback.i.stop();
  const held = MiniVideo.i.held;
  if (held && held.id !== id) MiniVideo.i.close();
}
