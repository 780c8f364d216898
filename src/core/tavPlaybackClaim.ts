import { ValueNotifier } from './Notifier';

/** The app-wide players, of which only one plays at a time. */
export type TavPlayerKind = 'radio' | 'tv' | 'video';

/** Makes way for another player: a stream stops; a held video closes unless its id is `keep`. */
type MakeWay = (keep?: string) => Promise<void> | void;

// Each player enters itself as it is made, so they stop one another without importing each
// other; a player never made has nothing to stop.
const players = new Map<TavPlayerKind, MakeWay>();

/**
 * How many players have been made: the shell fetches the players' views only once there is
 * one, so that a reader who never plays anything never downloads them.
 */
export const tavPlayersMade = new ValueNotifier(0);

/** True while the app shows in a picture-in-picture window. */
export const tavInPip = new ValueNotifier(false);

/** Called by each player as it is made: how the others stop it. */
export function tavPlayerMade(kind: TavPlayerKind, makeWay: MakeWay): void {
  players.set(kind, makeWay);
  // Players are made while pages render: their views hear of it once that render is done.
  queueMicrotask(() => {
    tavPlayersMade.value = players.size;
  });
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
