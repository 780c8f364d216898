/** The app-wide players, of which only one plays at a time. */
export type TavPlayerKind = 'radio' | 'tv' | 'video';

/** Makes way for another player: a stream stops; a held video closes unless its id is `keep`. */
type MakeWay = (keep?: string) => Promise<void> | void;

// Each player enters itself as it is made, so they stop one another without importing each
// other; a player never made has nothing to stop.
const players = new Map<TavPlayerKind, MakeWay>();

/** Called by each player as it is made: how the others stop it. */
export function tavPlayerMade(kind: TavPlayerKind, makeWay: MakeWay): void {
  players.set(kind, makeWay);
}

/** Stops one player (a held video stays when its id is `keep`); settles once it has stopped. */
export function tavStopPlayer(kind: TavPlayerKind, keep?: string): Promise<void> | void {
  return players.get(kind)?.(keep);
}

/**
 * Called by every video player of the app as it starts: stops the radio and the TV and drops a
 * handed-over video, unless that video is the claimer's own (a loop resuming in its page).
 */
export function tavPlaybackClaim(id: string): void {
  void tavStopPlayer('radio');
  void tavStopPlayer('tv');
  void tavStopPlayer('video', id);
}
