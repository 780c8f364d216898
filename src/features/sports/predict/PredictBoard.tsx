/*
 * Draws the card that ranks people or groups, one scope at a time. A chip tap goes through _go,
 * which switches the scope, puts up the spinner and calls load; the answer lands in a single board
 * state that the render turns into person rows or group rows. Two refs guard that state: a counter
 * that drops answers to superseded requests, and a flag that drops answers arriving after the card
 * has gone. On the campus scope an extra row opens a sheet to choose a campus, and a saved choice
 * reloads that board.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { PredictData } from '../../../data/PredictData';
import { SvcData } from '../../../data/SvcData';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTile } from '../../../widgets/kit/TavTile';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavMember } from '../../../widgets/member/tavMember';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcChip } from '../../services/v2/SvcChip';
import { SvcChipRow } from '../../services/v2/SvcChipRow';
import { SvcLine } from '../../services/v2/SvcLine';
import { svcColorFor, svcHd, svcInitials } from '../../services/v2/svcPageKit';
import { SCOPES, _boardEmpty, _boardRows, _personPath, _points, _rankInk } from './predictBoard';
import { _t, _whole } from './predictRead';
import styles from './PredictScreen.module.css';

/**
 * Rows can be read only in the 'done' state; a failed board carries no data, so it draws no rows
 * and differs from an empty one only by its text.
 */
type Board = { state: 'loading' } | { state: 'done'; data: Json } | { state: 'failed' };

/** One person on a board; a tap opens their profile. */
export function _PersonRow({ row }: { row: Json }) {
  const person = SvcData.m(row.person);
  const name = _t(person.name);
  const picture = _t(person.picture);
  // The strict test means a row whose flag is missing counts as someone else. It drives the
  // highlight, the data attribute and the "You" title together.
  const mine = row.me === true;
  // A username that cannot be a path segment, such as '' or '..', gives null; the row then gets no
  // onTap at all.
  const path = _personPath(row);
  return (
    <div
      className={`${styles.boardPad} ${mine ? styles.ownRow : ''}`}
      data-board-row={mine ? 'me' : 'person'}
    >
      <SvcLine
        minHeight={50}
        titleSize={15}
        leading={
          <span className={styles.rankCell}>
            <span className={styles.rank} style={{ ...svcHd(), color: _rankInk(row) }}>
              {_whole(row.rank)}
            </span>
            {picture !== '' ? (
              <TavAvatar picture={picture} size={34} />
            ) : (
              <SvcAv text={svcInitials(name).slice(0, 1)} color={svcColorFor(name)} size={34} />
            )}
          </span>
        }
        title={mine ? tr('You') : name}
        trailing={<span style={svcHd()}>{_points(row)}</span>}
        {...(path !== null ? { onTap: () => tavRouter.current?.push(path) } : {})}
      />
    </div>
  );
}

/** A campus or a district on a board. */
export function _GroupRow({ row }: { row: Json }) {
  // The rank goes through _t rather than _whole as in a person row, and its ink stays muted even
  // for first place. No onTap is passed, so a group leads nowhere.
  return (
    <div className={styles.boardPad} data-board-row="group">
      <SvcLine
        minHeight={50}
        titleSize={15}
        leading={
          <span className={styles.rank} style={{ ...svcHd(), color: 'var(--tav-muted)' }}>
            {_t(row.rank)}
          </span>
        }
        title={_t(row.name)}
        subtitle={_t(row.members_text)}
        trailing={<span style={svcHd()}>{_points(row)}</span>}
      />
    </div>
  );
}

/** The boards of the league by scope, with the member's campus choice. */
function BoardCard({ me, campuses }: { me: Json; campuses: readonly string[] }) {
  // This start value must match the key that the mount effect loads, or the selected chip and the
  // rows would disagree.
  const [scope, setScope] = useState('overall');
  const [board, setBoard] = useState<Board>({ state: 'loading' });
  // Kept in a ref because callbacks of older requests must read the latest number, and a change
  // needs no render.
  const asked = useRef(0);
  const shown = useRef(true);

  // The newest chip wins: an older answer never replaces it.
  const load = (key: string) => {
    // With requests 2 and 3 both out, asked.current is 3, so the answer to 2 fails the comparison
    // and is dropped whichever comes back first.
    const ask = ++asked.current;
    // Success and failure pass the same two checks, so a late error cannot replace a newer board
    // either.
    PredictData.board(key).then(
      (data) => shown.current && ask === asked.current && setBoard({ state: 'done', data }),
      () => shown.current && ask === asked.current && setBoard({ state: 'failed' }),
    );
  };

  // Setting 'loading' before the request takes the old scope's rows away, so they do not stand
  // under the new chip. Tapping the selected chip again asks for the board afresh.
  const _go = (key: string) => {
    setScope(key);
    setBoard({ state: 'loading' });
    load(key);
  };

  useEffect(() => {
    // Set here and not only in useRef, because React's Strict Mode in development runs the effect,
    // its cleanup and the effect again on the same ref; left at false, it would make load drop its
    // answers.
    shown.current = true;
    // The first board loads once, when the card is made.
    load('overall');
    return () => {
      shown.current = false;
    };
  }, []);

  // The steps depend on each other: membership first, then the sheet, then saving, and only then
  // the reload.
  const _chooseCampus = async () => {
    if (!(await tavMember(tr('to play for your campus')))) return;
    const current = _t(me.campus);
    // The sheet yields a campus name, or '' for leaving the current campus; the leave line is
    // offered only when there is one to leave.
    const choice = await showTavSheet<string>(
      (close) => (
        <div className={styles.sheetBody}>
          <h2 className={styles.sheetTitle}>{tr('Your campus')}</h2>
          <div>
            {campuses.map((name, i) => (
              <SvcLine
                key={i}
                title={name}
                trailing={
                  name === current ? <TavIcon name="check" size={20} color="#01983B" /> : undefined
                }
                onTap={() => close(name)}
              />
            ))}
            {current !== '' && <SvcLine title={tr('Leave my campus')} onTap={() => close('')} />}
          </div>
        </div>
      ),
      { label: tr('Your campus') },
    );
    // The test is against undefined and not for a falsy value, since '' is a real choice that has
    // to reach the service.
    if (choice === undefined) return;
    try {
      await PredictData.campus(choice);
      // The reload waits for the save, so the board is asked for after the service has taken the
      // choice; it is skipped if the card went away meanwhile.
      if (shown.current) _go('campus');
    } catch (error) {
      if (shown.current) tavToast(error instanceof ApiError ? error.message : String(error));
    }
  };

  const signedIn = Session.i.signedIn;
  const campus = _t(me.campus);
  // Loading and failed boards give no rows as well. The spinner branch covers the first, and the
  // empty text below covers the second.
  const rows = board.state === 'done' ? _boardRows(board.data) : [];
  // The answer itself decides the kind of row, not the selected scope, so no list of group scopes
  // is kept here.
  const groups = board.state === 'done' && board.data.groups === true;
  return (
    <TavCard radius={20} padding="12px 0 4px">
      <div data-board={scope}>
        <SvcChipRow inset="0 16px">
          {SCOPES.map(([key, label]) => (
            <SvcChip
              key={key}
              label={label()}
              height={32}
              selected={key === scope}
              onTap={() => _go(key)}
            />
          ))}
        </SvcChipRow>
        <div className={styles.board}>
          {board.state === 'loading' ? (
            <div className={styles.spinner} style={{ padding: 20 }}>
              <TavSpinner size={24} />
            </div>
          ) : (
            <>
              {scope === 'campus' && campuses.length > 0 && (
                <div className={styles.boardPad}>
                  <SvcLine
                    minHeight={50}
                    titleSize={16}
                    leading={<TavTile icon="grad" hue="mint" small />}
                    title={campus !== '' ? campus : tr('Play for your campus')}
                    subtitle={tr('Your picks count for it too')}
                    trailing={<TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />}
                    onTap={() => void _chooseCampus()}
                  />
                </div>
              )}
              {rows.length === 0 && (
                <p className={styles.boardEmpty}>
                  {_boardEmpty(board.state === 'failed', scope, signedIn)}
                </p>
              )}
              {rows.map(({ row, divider }, i) => (
                <div key={i}>
                  {divider && <hr className={styles.divider} />}
                  {groups ? <_GroupRow row={row} /> : <_PersonRow row={row} />}
                </div>
              ))}
            </>
          )}
        </div>
      </div>
    </TavCard>
  );
}

/**
 * React's hooks lint rule expects a component name to start with a capital, which the declaration
 * has; the screen imports the card by this name.
 */
export const _BoardCard = BoardCard;
