import { useCallback } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { TavLoad } from '../kit/TavLoad';
import { GamePlayScreen } from './GamePlayScreen';
import { gameMatches } from './gameValues';
import { isMap } from '../game_frame_io/gameRules';

/** Pages of the whole list asked at most. */
const PAGES = 10;

/** A game by its short name: the service's lookup, the popular list, then the pages in turn. */
export async function _find(slug: string, api: Api = Api.i): Promise<Json> {
  try {
    const answer = await api.get('/games/by_slug', { slug });
    if (isMap(answer.data) && answer.data.game_id !== undefined && answer.data.game_id !== null) {
      return answer.data;
    }
  } catch (error) {
    if (error instanceof ApiError && error.status === 403) throw error;
  }
  const popular = await CommerceData.games({ order: 'popular' }, api);
  const hit = popular.find((game) => gameMatches(game, slug));
  if (hit) return hit;
  for (let page = 0; page < PAGES; page++) {
    const list = await CommerceData.games({ page }, api);
    if (list.length === 0) break;
    const found = list.find((game) => gameMatches(game, slug));
    if (found) return found;
  }
  throw new ApiError(404, tr('This game was not found'));
}

/** The player of the game a site link names by its short name. */
export function GameBySlug({ slug }: { slug: string }) {
  const load = useCallback((api: Api) => _find(slug, api), [slug]);
  return (
    <div data-screen="GameBySlug">
      <TavLoad
        load={load}
        builder={(game) => <GamePlayScreen id={String(game.game_id)} game={game} framed />}
      />
    </div>
  );
}
