/*
 * Draws the app's own matches in search: a short block with one-tap actions, and the chips, rows
 * and sections of the in-app tab. Wording, icons and routes come from the helpers in onTavelo, and
 * the components here add layout and taps. Only OnTavelo keeps state: the set of rows acted on
 * since it was mounted, which matchView weighs together with each record. A tap adds to that set
 * before the request goes out, and a refusal takes the entry away again.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen, tavWeb } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { PeopleApi } from '../../../data/PeopleApi';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { tavMember } from '../../../widgets/member/tavMember';
import { intOf, isMap, textOf } from '../searchValues';
import {
  matchAction,
  matchId,
  matchKind,
  matchPath,
  matchReason,
  matchView,
  taveloRow,
  type MatchKind,
} from './onTavelo';
import { Count, Head, Rows, cardDeco, tapKeys } from './ResultFrame';
import styles from './OnTavelo.module.css';

/**
 * The all tab's short block of matching members, Pages, groups and events, each with its one-tap
 * action: done at once, put back with the service's message when it is refused.
 */
export function OnTavelo({
  matches,
  onSeeAll,
  total,
}: {
  matches: readonly Json[];
  onSeeAll: () => void;
  /**
   * Appears on the "See all" button only when it is larger than the number of matches passed in.
   */
  total: number;
}) {
  // Both are read directly while rendering, for digits and for the member's id, so without these
  // subscriptions a change of language or account would not redraw the block.
  useNotifier(TavPrefs.i);
  useNotifier(Session.i);
  const [acted, setActed] = useState<ReadonlySet<string>>(() => new Set());
  const shown = useRef(true);
  // The flag is raised again in the effect, not just in the initial ref, because React's strict
  // mode in development runs the cleanup and then the effect once more on the same ref. Without
  // this line it would stay false and refusals would be ignored.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // With nobody signed in, "-" takes the place of the id.
  const me = Session.i.user ? textOf(Session.i.user.user_id) : '-';

  const act = async (kind: MatchKind, item: Json) => {
    // Membership is settled before anything is marked, so a visitor who does not get past this
    // point sees no change in the row and no request is sent.
    if (!(await tavMember(matchReason(kind)))) return;
    // The kind is part of the key because ids are counted per kind: page 5 and member 5 become
    // "page5" and "member5". The render below builds the key the same way, and the two must stay
    // alike.
    const key = kind + matchId(kind, item);
    // A new Set is needed because React compares state by identity and would miss a change made in
    // place. The updater form keeps both marks when two rows are tapped in quick succession.
    setActed((set) => new Set(set).add(key));
    try {
      await PeopleApi.connect(matchAction(kind), matchId(kind, item));
    } catch (error) {
      // Only an ApiError is treated as a refusal and undone; anything else is passed on.
      if (!(error instanceof ApiError)) throw error;
      // Once the block has left the screen there is no row to put back, and its message would
      // appear over some other page.
      if (!shown.current) return;
      // Removes one key from the latest set instead of restoring an earlier copy, so rows tapped
      // while this request was under way keep their marks.
      setActed((set) => {
        const next = new Set(set);
        next.delete(key);
        return next;
      });
      tavToast(error.message);
    }
  };

  // With two matches and a total of 12 the button reads "See all 12"; with a total of 2 it reads
  // just "See all".
  const seeAll =
    total > matches.length ? `${tr('See all')} ${TavPrefs.i.digits(String(total))}` : tr('See all');
  return (
    <section className={styles.block} aria-label={tr('On Tavelo')}>
      <div className={styles.headRow}>
        <h3 className={styles.overline}>{tr('On Tavelo').toUpperCase()}</h3>
        <button type="button" className={styles.seeAll} onClick={onSeeAll}>
          {seeAll}
        </button>
      </div>
      {matches.map((match, i) => {
        const kind = matchKind(match.kind);
        const item = isMap(match.item) ? match.item : {};
        const view = matchView(kind, item, acted.has(kind + matchId(kind, item)), me);
        const go = () => tavWeb(matchPath(kind, item));
        // The link and the button are siblings, so a tap on the button does not also open the row.
        // A finished button is marked aria-disabled rather than disabled, which keeps it
        // focusable, and so the missing handler is what stops a second tap.
        return (
          <div key={i} className={cx(styles.match, i > 0 && styles.lined)} data-match={kind}>
            <div
              role="link"
              tabIndex={0}
              className={styles.matchLink}
              onClick={go}
              onKeyDown={tapKeys(go)}
            >
              <TavAvatar picture={view.picture} size={34} />
              <span className={styles.matchText}>
                <span className={styles.matchName} dir="auto">
                  {view.name}
                </span>
                {view.second !== '' && <span className={styles.matchSecond}>{view.second}</span>}
              </span>
            </div>
            {view.button && (
              <button
                type="button"
                className={cx(styles.act, view.done && styles.done)}
                aria-disabled={view.done}
                aria-label={`${view.label}: ${view.name}`}
                onClick={view.done ? undefined : () => void act(kind, item)}
              >
                <TavIcon
                  name={view.icon}
                  size={16}
                  color={view.done ? 'var(--tav-ink)' : 'var(--tav-white)'}
                />
                <span>{view.label}</span>
              </button>
            )}
          </div>
        );
      })}
    </section>
  );
}

/** One filter chip of the in-app tab. */
export function NChip({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Already formatted text; when empty, the chip has no count badge.
   */
  count: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.chipOn)}
      aria-pressed={selected}
      onClick={selected ? undefined : onTap}
    >
      <span>{label}</span>
      {count !== '' && <Count text={count} soft onBrand={selected} />}
    </button>
  );
}

/** One row of an in-app tab section. */
export function TaveloRow({ row }: { row: Json }) {
  const view = taveloRow(row);
  const body = (
    <>
      {view.avatar ? (
        <TavAvatar picture={view.picture} size={48} />
      ) : (
        view.picture !== '' && (
          <span className={styles.thumb}>
            <TavImage path={view.picture} fit="cover" radius={8} />
          </span>
        )
      )}
      <span className={styles.rowText}>
        <span className={styles.rowName} dir="auto">
          {view.name}
        </span>
        {view.second !== '' && <span className={styles.rowSecond}>{view.second}</span>}
      </span>
    </>
  );
  const look = cx(styles.row, view.avatar ? styles.centred : styles.top);
  // Without an address the row is a plain block, with no link role and no place in the tab order.
  if (view.link === '') return <div className={look}>{body}</div>;
  const open = () => tavOpen(tavRouter.current, view.link);
  return (
    <div role="link" tabIndex={0} className={look} onClick={open} onKeyDown={tapKeys(open)}>
      {body}
    </div>
  );
}

/** The in-app tab's sections, each in its card, with an optional "See all". */
export function TaveloSection({
  section,
  filtered,
  onSeeAll,
}: {
  section: Json;
  filtered: boolean;
  onSeeAll: () => void;
}) {
  // Entries that are not records are dropped before counting, so the comparison below is with the
  // rows really drawn.
  const rows = Array.isArray(section.rows) ? section.rows.filter(isMap) : [];
  // The count may come as a number or as text, so it goes through text to a whole number: five
  // rows against "12" offer "See all 12". Under a filter the action stays away.
  const more = !filtered && rows.length < intOf(textOf(section.count));
  return (
    <section className={cx(styles.section, cardDeco)}>
      <Head
        title={textOf(section.label)}
        size={17}
        action={more ? 'See all ' + textOf(section.count) : undefined}
        onAction={more ? onSeeAll : undefined}
      >
        <Rows>
          {rows.map((row, i) => (
            <TaveloRow key={i} row={row} />
          ))}
        </Rows>
      </Head>
    </section>
  );
}
