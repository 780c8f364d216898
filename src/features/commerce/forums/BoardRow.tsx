/*
 * Draws one forum board record as a row whose tap pushes the board's route. The id is made text
 * and URL-encoded, so an id holding a slash still fills a single path segment.
 */
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { TavRow } from '../kit/TavRow';
import { TavTile } from '../kit/TavTile';
import { tavText } from '../kit/tavNumbers';
import { boardSubtitle } from './forumParts';

/** One board: its name and counts; opens the board. */
export function BoardRow({ board }: { board: Json }) {
  return (
    <TavRow
      leading={<TavTile icon="comments" size={44} />}
      title={tavText(board.forum_name)}
      subtitle={boardSubtitle(board)}
      chevron
      onTap={() =>
        tavRouter.current?.push(`/forums/board/${encodeURIComponent(tavText(board.forum_id))}`)
      }
    />
  );
}
