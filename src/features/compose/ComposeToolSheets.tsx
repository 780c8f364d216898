/*
 * Holds the composer's smaller pickers: more tools, feeling, place, people, background and song.
 * Each exported function that opens one returns a promise for the member's choice and leaves the
 * draft to its caller; none of them writes to the composer. Results keep "closed" apart from
 * "cleared", so a caller must not treat every empty answer alike. People and songs are fetched
 * through Api, while feelings, activities and backgrounds come from data the caller passes in.
 */
import { useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { TavSpinner } from '../../widgets/kit/TavSpinner';
import { showTavDialog } from '../../widgets/kit/showTavDialog';
import { ColoredPostBox } from '../../widgets/post/ColoredPostBox';
import type { ComposeMoreEntry } from './composeMore';
import { _sheet } from './composeSheet';
import {
  PeopleFinderModel,
  activities,
  activityEmoji,
  feelings,
  personName,
  _list,
  type ComposeActivity,
} from './composeExtras';
import type { ComposeFeeling } from './composeDraft';
import styles from './ComposeToolSheets.module.css';

/**
 * Turns loosely typed JSON values into strings: null and undefined become empty text and the
 * number 7 becomes '7'. Ids sent as a number in one place and as a string in another therefore
 * still compare equal.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The "More to add" sheet: tapping a tile closes it, then runs the tile's tool. */
export async function showMoreSheet(
  entries: readonly ComposeMoreEntry[],
): Promise<ComposeMoreEntry | null> {
  // Resolves with the tapped entry and runs nothing itself, so the caller starts the tool once the
  // sheet has answered. The label serves as the React key, so labels have to be unique within the
  // list.
  return _sheet<ComposeMoreEntry>(
    'More to add',
    (close) => (
      <div className={styles.moreGrid}>
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            className={styles.moreTile}
            onClick={() => close(entry)}
          >
            <span className={styles.moreIcon}>
              <TavIcon name={entry.icon} size={17} />
            </span>
            <span className={styles.moreLabel}>{tr(entry.label)}</span>
          </button>
        ))}
      </div>
    ),
    0.5,
  );
}

/** Feeling or activity; undefined when nothing changed, null when it was removed. */
export async function showFeelingSheets(
  publisher: Json,
  current: ComposeFeeling | null,
  open: () => boolean,
): Promise<ComposeFeeling | null | undefined> {
  const list = activities(publisher);
  // The first of two steps. The sheet answers with either an activity or a remove marker; the
  // marker is offered only when there is something to remove.
  const chosen = await _sheet<ComposeActivity | { remove: true }>('Feeling / Activity', (close) => (
    <div className={styles.rows}>
      {current && (
        <button type="button" className={styles.row} onClick={() => close({ remove: true })}>
          <TavIcon name="x" size={22} />
          <span className={styles.rowLabel}>{tr('Remove')}</span>
        </button>
      )}
      {list.map((activity) => (
        <button
          key={activity.action}
          type="button"
          className={styles.row}
          onClick={() => close({ ...activity })}
        >
          <span className={styles.emoji} aria-hidden="true">
            {activityEmoji(activity.action)}
          </span>
          <span className={styles.rowLabel}>{activity.text}</span>
          <TavIcon name="chevron-right" size={18} />
        </button>
      ))}
    </div>
  ));
  // The null test has to come first, because the 'in' operator below throws on null. open is asked
  // after the wait, so a choice made after the composer has gone counts as no change.
  if (chosen === null || !open()) return undefined;
  if ('remove' in chosen) return null;
  // This action offers a fixed set of choices; every other activity asks for free text in the
  // dialog further down.
  if (chosen.action === 'Feeling') {
    const choices = feelings(publisher);
    const value = await _sheet<string>('How are you feeling?', (close) => (
      <div className={styles.feelGrid}>
        {choices.map((choice) => (
          <button
            key={choice.value}
            type="button"
            className={styles.feelButton}
            onClick={() => close(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    ));
    // Closing this second sheet gives undefined and not null, so backing out halfway keeps the
    // feeling that was set before.
    return value !== null && open() ? { action: 'Feeling', value } : undefined;
  }
  const typed = await showTavDialog<string>(chosen.text || chosen.action, (close) => (
    <OneLine
      title={chosen.text || chosen.action}
      initial=""
      hint={chosen.placeholder}
      onDone={close}
    />
  ));
  // A closed dialog and a text of blanks both end as empty text and so as no change. Typing '
  // Dune ' gives the value 'Dune'.
  const value = (typed ?? '').trim();
  return value !== '' && open() ? { action: chosen.action, value } : undefined;
}

/**
 * A one-line text dialog. The draft stays local until the form is submitted or Done is tapped;
 * both hand over the raw text, so trimming is left to the callers.
 */
function OneLine({
  title,
  initial,
  hint,
  onDone,
  onRemove,
}: {
  title: string;
  initial: string;
  hint: string;
  onDone: (value: string) => void;
  /**
   * When left out, no Remove button is drawn.
   */
  onRemove?: () => void;
}) {
  const [value, setValue] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list moves focus once, after the first render, and not again on each
  // keystroke.
  useEffect(() => input.current?.focus(), []);
  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page and lose the
        // composer.
        event.preventDefault();
        onDone(value);
      }}
    >
      <h2 className={styles.dialogTitle}>{title}</h2>
      <input
        className={styles.field}
        value={value}
        placeholder={hint}
        ref={input}
        aria-label={hint || title}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className={styles.dialogActions}>
        {onRemove && <TavButton label={tr('Remove')} kind="ghost" small onTap={onRemove} />}
        <TavButton label={tr('Done')} small onTap={() => onDone(value)} />
      </div>
    </form>
  );
}

/** The place as free text; the trimmed text, empty to clear it, or undefined when closed. */
export async function showPlaceDialog(current: string): Promise<string | undefined> {
  const title = tr('Where are you?');
  // Remove closes the dialog with empty text and is offered only when a place is already set.
  // Submitting an emptied field has the same result.
  const typed = await showTavDialog<string>(title, (close) => (
    <OneLine
      title={title}
      initial={current}
      hint={tr('Lalitpur, Kathmandu …')}
      onDone={close}
      onRemove={current !== '' ? () => close('') : undefined}
    />
  ));
  // Undefined is passed through apart from empty text: the first means leave the place alone, the
  // second means clear it.
  return typed === undefined ? undefined : typed.trim();
}

/**
 * Searches on every change of the input. The query and the results live in the finder model and
 * not in React state, so the model calls back to have this component drawn again.
 */
function PeopleFinder({
  pick,
  search,
}: {
  pick: (person: Json) => void;
  search: (query: string) => Promise<Json[]>;
}) {
  // Only the setter is used: raising the counter forces a render, which then reads the model's
  // current results.
  const [, redraw] = useState(0);
  // The initializer function runs once per mount, so a single model lasts through all renders. For
  // the same reason a different search prop passed later is not picked up.
  const [finder] = useState(() => new PeopleFinderModel(() => redraw((n) => n + 1), search));
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
    // Ties the model's life to the component, so it is disposed when the sheet goes away.
    return () => finder.dispose();
  }, [finder]);
  return (
    <div className={styles.finder}>
      <label className={styles.search}>
        <TavIcon name="search" size={18} />
        <input
          className={styles.searchField}
          placeholder={tr('Search for people')}
          aria-label={tr('Search for people')}
          ref={input}
          onChange={(event) => void finder.find(event.target.value)}
        />
      </label>
      <div className={styles.rows}>
        {finder.results.map((person, index) => (
          <button
            key={`${text(person.user_name)}-${index}`}
            type="button"
            className={styles.row}
            onClick={() => pick(person)}
          >
            <TavAvatar picture={text(person.user_picture)} size={40} />
            <span className={styles.person}>
              <span className={styles.rowLabel}>{personName(person)}</span>
              <span className={styles.sub}>@{text(person.user_name)}</span>
            </span>
          </button>
        ))}
        {finder.query !== '' && finder.results.length === 0 && (
          <p className={styles.none}>{tr('No results found')}</p>
        )}
      </div>
    </div>
  );
}

/**
 * The search can be swapped by the caller. The default one drops answers without a user_name, so
 * an entry that lacks one never reaches the list.
 */
export function showTagSheet(
  search: (query: string) => Promise<Json[]> = (query) =>
    // The answer names pages too; only members are tagged.
    Api.i
      .get('/people/mentions', { query })
      .then((answer) => Api.list(answer).filter((person) => text(person.user_name) !== '')),
): Promise<Json | null> {
  return _sheet<Json>('Tag people', (close) => <PeopleFinder pick={close} search={search} />, 0.85);
}

/** A background, `{none: true}` to clear it, or null when closed. */
export function showBackgroundSheet(patterns: readonly Json[], current: Json | null) {
  // With no current background this is empty text. The null checks below are thus needed: without
  // them a pattern lacking an id would be shown as selected when nothing is.
  const chosen = text(current?.pattern_id);
  return _sheet<Json>(
    'Background',
    (close) => (
      <div className={styles.patterns}>
        <button
          type="button"
          className={styles.none4}
          aria-label={tr('No background')}
          onClick={() => close({ none: true })}
        >
          <TavIcon name="x" size={24} />
        </button>
        {patterns.map((pattern) => {
          // Both ids go through text before they are compared, so a stored 3 matches a listed '3'.
          const id = text(pattern.pattern_id);
          return (
            <button
              key={id}
              type="button"
              className={styles.pattern}
              aria-label={tr('Background %s', [id])}
              aria-pressed={current !== null && id === chosen}
              onClick={() => close(pattern)}
            >
              <ColoredPostBox pattern={pattern} minHeight={0}>
                <span style={ColoredPostBox.textStyle(pattern)}>{tr('Aa')}</span>
              </ColoredPostBox>
              {current !== null && id === chosen && (
                <span className={styles.check}>
                  <TavIcon name="check-circle" size={18} color="#fff" />
                </span>
              )}
            </button>
          );
        })}
      </div>
    ),
    0.5,
  );
}

export const backgroundsOf = (publisher: Json): Json[] => _list(publisher.colored_patterns);

/**
 * Shows trending songs at first and searches only when the form is submitted, unlike the people
 * finder, which asks on each change. Loading takes precedence over an error, and an error over the
 * list.
 */
function SongPicker({ pick }: { pick: (song: Json) => void }) {
  const [query, setQuery] = useState('');
  const [songs, setSongs] = useState<Json[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Lets answers that arrive after the sheet has closed be dropped instead of being written to
  // state.
  const open = useRef(true);
  // Empty text asks for the trending list, so submitting a cleared field brings the starting list
  // back.
  const request = (q: string) =>
    q !== '' ? Api.i.get('/music/search', { q }) : Api.i.get('/music/trending');
  const shown = (answer: Promise<Json>) =>
    answer
      .then(
        (data) => open.current && setSongs(Api.list(data)),
        (failure: unknown) => {
          // Only API failures become a message in the sheet. Anything else is thrown on, so a
          // programming error is not shown as a failed search; the loading flag is still cleared
          // by the finally step.
          if (!(failure instanceof ApiError)) throw failure;
          if (open.current) setError(failure.message);
        },
      )
      .finally(() => open.current && setLoading(false));
  // The old error must be cleared before the request, because the error is drawn ahead of the
  // songs and would hide a later good answer. Blanks are trimmed, so a query of spaces loads the
  // trending list.
  const load = (typed: string) => {
    setLoading(true);
    setError(null);
    void shown(request(typed.trim()));
  };
  // The first load sets neither loading nor error, since their initial values already describe a
  // request under way.
  useEffect(() => {
    open.current = true;
    void request('')
      .then(
        (data) => open.current && setSongs(Api.list(data)),
        (failure: unknown) => {
          if (!(failure instanceof ApiError)) throw failure;
          if (open.current) setError(failure.message);
        },
      )
      .finally(() => open.current && setLoading(false));
    return () => {
      open.current = false;
    };
  }, []);
  return (
    <div className={styles.finder}>
      <form
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          load(query);
        }}
      >
        <label className={styles.search}>
          <TavIcon name="search" size={18} />
          <input
            className={styles.searchField}
            type="search"
            enterKeyHint="search"
            placeholder={tr('Search songs')}
            aria-label={tr('Search songs')}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </label>
      </form>
      {loading ? (
        <div className={styles.loading}>
          <TavSpinner />
        </div>
      ) : error !== null || songs.length === 0 ? (
        <EmptyState icon="music" title={error ?? tr('No songs found')} />
      ) : (
        <div className={styles.rows}>
          {songs.map((song, index) => (
            <button
              key={`${text(song.id)}-${index}`}
              type="button"
              className={styles.row}
              onClick={() => pick(song)}
            >
              <TavImage path={text(song.artwork)} fit="cover" radius={10} className={styles.art} />
              <span className={styles.person}>
                <span className={styles.rowLabel}>{text(song.title)}</span>
                <span className={styles.sub}>{text(song.artist)}</span>
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Resolves with the song's JSON exactly as the list held it, or null when the sheet is closed
 * without a pick.
 */
export const showSongSheet = () =>
  _sheet<Json>('Add a song', (close) => <SongPicker pick={close} />, 0.75);
