/*
 * Shows game leaderboards in sheets, and a card with the member's own place. The list sheet closes
 * with the game that was tapped, and its result then opens that game's board; the card opens the
 * same board directly. Board rows and the card's rank both come through gameBoard, which asks for
 * one game and one scope. Each component that loads data keeps a flag in its effect, so that an
 * answer arriving after cleanup changes nothing.
 */
import { useEffect, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tavSeg } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavMember } from '../../../widgets/member/tavMember';
import { SvcChip } from '../../services/v2/SvcChip';
import { SvcChipRow } from '../../services/v2/SvcChipRow';
import { SvcLine } from '../../services/v2/SvcLine';
import { SvcLinkCard } from '../../services/v2/SvcLinkCard';
import { svcHd } from '../../services/v2/svcPageKit';
import { GamePoster } from './GamePoster';
import { _ordinal, tavInt } from './gameValues';
import { isMap, textOf as text } from '../game_frame_io/gameRecord';

/** One game's board, the first 20 places. */
export async function gameBoard(gameId: unknown, scope: string, api: Api = Api.i): Promise<Json> {
  const answer = await api.get(`/games/${tavSeg(text(gameId))}/leaderboard`, {
    scope,
    limit: '20',
  });
  // An answer that is not a map becomes an empty one, so callers can look for rows or me without a
  // check of their own.
  return isMap(answer.data) ? answer.data : {};
}

/** The sheet of the most played games; a tap opens that game's board. */
export function showGameBoards(): void {
  void showTavSheet<Json>((close) => <BoardsList onPick={(game) => close(game)} />, {
    label: tr('Leaderboards'),
  }).then((game) => {
    // Without a game in the result, no second sheet opens.
    if (game) showGameBoard(game);
  });
}

export function showGameBoard(game: Json): void {
  void showTavSheet(() => <Board game={game} />, { label: text(game.title) });
}

function BoardsList({ onPick }: { onPick: (game: Json) => void }) {
  // Null means not loaded yet, which keeps an empty list from showing the spinner.
  const [games, setGames] = useState<Json[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let open = true;
    CommerceData.games({ order: 'popular' }).then(
      (list) => open && setGames(list),
      () => open && setFailed(true),
    );
    return () => {
      open = false;
    };
  }, []);
  return (
    <div
      style={{ maxHeight: '75vh', overflowY: 'auto', padding: '0 16px 16px' }}
      data-sheet="boards"
    >
      <h2 style={{ ...svcHd({ size: 19 }), margin: '0 0 8px' }}>{tr('Leaderboards')}</h2>
      {!failed && games === null && <TavSpinner />}
      {games?.map((game) => (
        <SvcLine
          key={text(game.game_id)}
          leading={<GamePoster thumbnail={game.thumbnail} size={44} radius={14} />}
          title={text(game.title)}
          titleSize={16}
          trailing={<TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />}
          minHeight={60}
          onTap={() => onPick(game)}
        />
      ))}
    </div>
  );
}

/**
 * Goes to the server as it stands, as the scope parameter.
 */
type Scope = 'all' | 'friends';

/**
 * The fields share one state object so that an answer replaces rows, loading and failed in a
 * single update. The failed flag is shown only once loading has ended and there are no rows.
 */
interface BoardState {
  scope: Scope;
  loading: boolean;
  failed: boolean;
  rows: Json[];
}

function Board({ game }: { game: Json }) {
  // Starts as loading, so that "No scores yet" does not appear before the first answer.
  const [state, setState] = useState<BoardState>({
    scope: 'all',
    loading: true,
    failed: false,
    rows: [],
  });
  // Never sent anywhere; it is a dependency of the effect, so raising it starts a new request even
  // when the scope stays the same.
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    // Belongs to one request. When the scope changes, cleanup sets it to false for the old one, so
    // a slow "all" answer cannot overwrite the friends' rows.
    let open = true;
    gameBoard(game.game_id, state.scope).then(
      (answer) => {
        if (!open) return;
        // A missing list counts as empty and entries that are not maps are dropped, because
        // BoardRow reads fields from each row.
        const rows = Array.isArray(answer.rows) ? answer.rows.filter(isMap) : [];
        setState((s) => ({ ...s, loading: false, failed: false, rows }));
      },
      (error: unknown) => {
        if (!open) return;
        // Only API errors turn into the message on the board; anything else is thrown on and
        // surfaces as an unhandled rejection.
        if (!(error instanceof ApiError)) throw error;
        // Rows from the scope shown before are cleared, as the failure text appears only when the
        // list is empty.
        setState((s) => ({ ...s, loading: false, failed: true, rows: [] }));
      },
    );
    return () => {
      open = false;
    };
    // Every tap asks again, the selected chip too.
  }, [game.game_id, state.scope, asked]);

  const pick = async (scope: Scope) => {
    // Everyone's board needs no membership check. If the check for friends comes back false,
    // nothing has changed yet and the present board stays.
    if (scope === 'friends' && !(await tavMember('to see your friends'))) return;
    // Builds on the latest state, since an answer may have come in during the wait above. The old
    // rows stay visible under the spinner until the new ones replace them.
    setState((s) => ({ ...s, scope, loading: true }));
    setAsked((n) => n + 1);
  };

  return (
    <div style={{ maxHeight: '80vh', overflowY: 'auto', padding: '0 0 16px' }} data-sheet="board">
      <h2 style={{ ...svcHd({ size: 19 }), margin: '0 16px' }}>{text(game.title)}</h2>
      <div style={{ height: 10 }} />
      <SvcChipRow inset="0 16px">
        <SvcChip
          label={tr('Everyone')}
          height={32}
          selected={state.scope === 'all'}
          onTap={() => void pick('all')}
        />
        <SvcChip
          label={tr('Friends')}
          height={32}
          selected={state.scope === 'friends'}
          onTap={() => void pick('friends')}
        />
      </SvcChipRow>
      <div style={{ height: 6 }} />
      {state.loading && (
        <div style={{ display: 'grid', placeItems: 'center', padding: 8 }}>
          <TavSpinner />
        </div>
      )}
      {!state.loading && state.rows.length === 0 && (
        <p role="status" style={{ textAlign: 'center', color: 'var(--tav-muted)', margin: '16px' }}>
          {state.failed ? tr('The board could not be loaded.') : tr('No scores yet. Be the first!')}
        </p>
      )}
      <div style={{ padding: '0 16px' }}>
        {state.rows.map((row, i) => (
          <BoardRow key={i} row={row} />
        ))}
      </div>
    </div>
  );
}

function BoardRow({ row }: { row: Json }) {
  // A row without a person still renders, with an empty name and picture and no tap, since the
  // username is empty too.
  const person = isMap(row.person) ? row.person : {};
  const username = text(person.username);
  const mine = row.me === true;
  // The subtitle is left out below one play.
  const plays = tavInt(row.plays) >= 1 ? tr('%s plays', [text(row.plays)]) : undefined;
  const rank = text(row.rank);
  const line = (
    <SvcLine
      leading={
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              ...svcHd({ size: 16 }),
              width: 26,
              color: tavInt(row.rank) === 1 ? 'var(--tav-sun-ink)' : 'var(--tav-muted)',
            }}
          >
            {rank}
          </span>
          <TavAvatar picture={text(person.picture)} size={34} />
        </span>
      }
      title={mine ? tr('You') : text(person.name)}
      subtitle={plays}
      trailing={<span style={svcHd()}>{text(row.best)}</span>}
      minHeight={52}
      titleSize={15}
      onTap={
        username !== ''
          ? () => tavRouter.current?.push('/' + encodeURIComponent(username))
          : undefined
      }
    />
  );
  // The negative side margin cancels the 8 pixels of padding, so the highlight reaches outward
  // while the text stays in line with the other rows.
  return (
    <div
      data-row={rank}
      style={
        mine
          ? { background: 'var(--tav-soft)', borderRadius: 14, padding: '0 8px', margin: '0 -8px' }
          : undefined
      }
    >
      {line}
    </div>
  );
}

/** "You're 3rd" on the most played game's board, or nothing. */
export function MyPlace({ game }: { game: Json }) {
  // Zero stands for no place. It stays so for a guest, for a failed request and for an answer
  // without the member's own entry, and in each case the card is not drawn.
  const [rank, setRank] = useState(0);
  useEffect(() => {
    // A guest has no place of their own, so the board is not requested at all.
    if (!Session.i.signedIn) return;
    let open = true;
    gameBoard(game.game_id, 'all').then(
      (answer) => {
        if (open && isMap(answer.me)) setRank(tavInt(answer.me.rank));
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, [game.game_id]);
  if (rank < 1) return null;
  return (
    <SvcLinkCard
      icon="trophy"
      title={tr("You're %s", [_ordinal(rank)])}
      subtitle={text(game.title)}
      hue="sun"
      onTap={() => showGameBoard(game)}
    />
  );
}
