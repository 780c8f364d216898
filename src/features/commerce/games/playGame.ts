import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';

/** Opens a game's player, handing it the record so that it draws at once. */
export function playGame(game: Json): void {
  const router = tavRouter.current as { push(address: string, extra?: unknown): unknown } | null;
  router?.push('/games/play/' + encodeURIComponent(String(game.game_id ?? '')), { ...game });
}
