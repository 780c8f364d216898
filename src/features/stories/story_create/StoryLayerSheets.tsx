/*
 * Supplies the bodies of the story editor's poll, people, sticker and filter sheets, and the
 * functions that open them through `_sheet`. The first three bodies hand one result to `close`,
 * and the opener's promise carries it to the caller. The filter sheet works differently: it
 * reports taps through `onPick` while it stays open. Drafts and highlights live in the state of
 * the bodies. The people picker also asks `StoriesData` for its list, so it has to sort out
 * answers that come late.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavText } from '../../../data/PeopleApi';
import { StoriesData } from '../../../data/StoriesData';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { TavEmojiGrid } from '../../../widgets/pickers/TavEmojiGrid';
import { TavStickerGrid } from '../../../widgets/pickers/TavStickerGrid';
import { StoryLook } from '../story_look/StoryLook';
import { STORY_POLL_OPTION_MAX, STORY_POLL_QUESTION_MAX } from './StoryDocument';
import { _SheetHead } from './StoryEditorParts';
import { _sheet } from './StoryEditorSheets';
import { FX_ORDER, mascotAddress, mentionName, stickerKeys } from './storyLayerTools';
import styles from './StoryLayerSheets.module.css';

/**
 * The three texts exactly as they stood in the inputs. Nothing here trims them, and the question
 * may be empty.
 */
export interface PollAnswer {
  question: string;
  first: string;
  second: string;
}

/**
 * Holds the draft and passes it on only when the form is submitted, by the button or by Enter. The
 * answers start filled in, so submitting at once gives `{ question: '', first: 'Yes', second: 'No'
 * }`. Length is the one limit set here, through `maxLength` on the inputs.
 */
function PollFields({ close }: { close: (value?: PollAnswer) => void }) {
  const [question, setQuestion] = useState('');
  const [first, setFirst] = useState('Yes');
  const [second, setSecond] = useState('No');
  return (
    <form
      className={styles.poll}
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and leave the page.
        e.preventDefault();
        close({ question, first, second });
      }}
    >
      <input
        className={styles.field}
        type="text"
        placeholder={tr('Ask a question')}
        aria-label={tr('Ask a question')}
        maxLength={STORY_POLL_QUESTION_MAX}
        // The sheet opens to type the question at once.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={question}
        onChange={(e) => setQuestion(e.target.value)}
      />
      <div className={styles.options}>
        <input
          className={styles.field}
          type="text"
          aria-label={tr('First answer')}
          maxLength={STORY_POLL_OPTION_MAX}
          value={first}
          onChange={(e) => setFirst(e.target.value)}
        />
        <input
          className={styles.field}
          type="text"
          aria-label={tr('Second answer')}
          maxLength={STORY_POLL_OPTION_MAX}
          value={second}
          onChange={(e) => setSecond(e.target.value)}
        />
      </div>
      <button type="submit" className={styles.filled}>
        {tr('Add')}
      </button>
    </form>
  );
}

/** The poll sheet: the typed question and two answers, or nothing when dismissed. */
export const pollSheet = (): Promise<PollAnswer | undefined> =>
  _sheet<PollAnswer>('Poll', (close) => (
    <>
      <_SheetHead title="Poll" />
      <PollFields close={close} />
    </>
  ));

/** The people picker's body; only the newest search's answer is shown. */
export function PeoplePicker({ close }: { close: (person?: Json) => void }) {
  const [text, setText] = useState('');
  const [people, setPeople] = useState<Json[]>([]);
  // The number of the newest search. It is a ref because a pending answer must compare with the
  // current number, not with the one its render saw, and because raising it needs no redraw.
  const searches = useRef(0);
  // Turns false on unmount, so an answer that comes after the sheet has gone changes nothing.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every mount. React's Strict Mode runs an effect, its cleanup and the effect
    // again in development, and without this line the picker would then drop its answers.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const search = (value: string) => {
    // The field keeps the raw text, spaces included, and only the query is trimmed. Putting the
    // trimmed text back would make it impossible to type the space between two words.
    setText(value);
    // Raised before the blank check, so clearing the field also outdates a search still under way.
    // If 'a' took number 1 and clearing takes number 2, the answer to 'a' finds 2 instead of 1 and
    // is ignored.
    const mine = ++searches.current;
    const query = value.trim();
    if (query === '') {
      setPeople([]);
      return;
    }
    // The second handler swallows a failure: the previous list stays up, and the rejection does
    // not go unhandled.
    StoriesData.people(query).then(
      (found) => {
        if (open.current && searches.current === mine) setPeople(found);
      },
      () => {},
    );
  };

  return (
    <div className={styles.people}>
      <input
        className={styles.field}
        type="search"
        placeholder={tr('Search for people')}
        aria-label={tr('Search for people')}
        // The picker opens to type a name at once.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={text}
        onChange={(e) => search(e.target.value)}
      />
      <ul className={styles.peopleList}>
        {people.map((person, i) => (
          <li key={`${tavText(person.value)}-${i}`}>
            <button type="button" className={styles.person} onClick={() => close(person)}>
              <TavAvatar picture={tavText(person.img)} size={40} />
              <span className={styles.personText}>
                <span className={styles.personName}>{tavText(person.label)}</span>
                <span className={styles.personHandle}>@{mentionName(person.value)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The people picker stands at 60 % of the screen, above the keyboard when it is up. */
export const PEOPLE_HEIGHTS = { open: 0.6, stops: [0.6] } as const;

/** `_PeoplePicker`: the picked person's map, or nothing. */
export const peoplePicker = (): Promise<Json | undefined> =>
  _sheet<Json>(tr('Mention'), (close) => <PeoplePicker close={close} />, PEOPLE_HEIGHTS);

/**
 * The same key marks the lit tab and decides which body is drawn.
 */
type StickerTab = 'emoji' | 'stickers' | 'tolmo';

/**
 * One tap on an item closes the sheet, with a layer whose shape depends on the tab. An emoji gives
 * `{ type: 'emoji', emoji }`, a sticker goes through `stickerKeys`, and a mascot gives type
 * 'sticker' with its name under `tolmo` and its `image`. Only the chosen tab's body is mounted, so
 * a grid starts afresh when its tab is opened again.
 */
function StickerTabs({
  names,
  close,
}: {
  names: readonly string[];
  close: (layer?: Json) => void;
}) {
  const [tab, setTab] = useState<StickerTab>('emoji');
  // The third tab exists only when `names` has entries. With an empty list there are two tabs, and
  // the mascot body cannot be reached.
  const tabs: [StickerTab, string][] = [
    ['emoji', tr('Emoji')],
    ['stickers', tr('Stickers')],
    ...(names.length > 0 ? ([['tolmo', 'Tolmo']] as [StickerTab, string][]) : []),
  ];
  return (
    <div className={styles.stickers}>
      <div className={styles.tabs} role="tablist">
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            className={cx(styles.tab, tab === key && styles.tabOn)}
            onClick={() => setTab(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tabBody} role="tabpanel">
        {tab === 'emoji' && <TavEmojiGrid onPick={(emoji) => close({ type: 'emoji', emoji })} />}
        {tab === 'stickers' && <TavStickerGrid onPick={(sticker) => close(stickerKeys(sticker))} />}
        {tab === 'tolmo' && (
          <div className={styles.mascots}>
            {names.map((name) => {
              // One address serves both the tile and the answered layer, so the layer carries the
              // very picture that was tapped.
              const image = mascotAddress(name);
              return (
                <button
                  key={name}
                  type="button"
                  className={styles.mascot}
                  aria-label={name}
                  onClick={() => close({ type: 'sticker', tolmo: name, image })}
                >
                  <TavImage path={image} fit="contain" alt="" />
                </button>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}

/** `_StickerSheet`: the layer keys of a picked emoji, sticker or mascot, or nothing. */
export const stickerSheet = (names: readonly string[]): Promise<Json | undefined> =>
  _sheet<Json>(tr('Stickers'), (close) => <StickerTabs names={names} close={close} />, {
    open: 0.6,
    stops: [0.92],
  });

/**
 * Draws the sample picture once for each key in `FX_ORDER`, passed through that key's filter, so
 * the tiles show the effect on the user's own sample.
 */
function FilterTiles({
  sample,
  start,
  onPick,
}: {
  sample: string;
  start: string;
  onPick: (key: string) => void;
}) {
  // `start` only seeds the highlight. From then on the tiles keep their own choice, and a later
  // change of `start` would not move it.
  const [chosen, setChosen] = useState(start);
  return (
    <div className={styles.filters}>
      {FX_ORDER.map((key) => {
        const label = tr(StoryLook.filterLabel(key));
        return (
          <button
            key={key || 'none'}
            type="button"
            className={styles.filterTile}
            aria-pressed={chosen === key}
            aria-label={label}
            data-filter={key}
            onClick={() => {
              // The highlight and the caller's filter change in the same tap. Nothing closes the
              // sheet here, so several filters can be tried in a row.
              setChosen(key);
              onPick(key);
            }}
          >
            <span className={cx(styles.filterBox, chosen === key && styles.filterOn)}>
              {StoryLook.filtered(
                key,
                <img className={styles.sample} src={sample} alt="" decoding="async" />,
              )}
            </span>
            <span className={cx(styles.filterLabel, chosen === key && styles.filterLabelOn)}>
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The filter sheet: each tap sets the editor's filter at once; it stays until dismissed. */
export const filterSheet = (sample: string, start: string, onPick: (key: string) => void) =>
  _sheet<never>(
    'Filters',
    () => (
      <>
        <_SheetHead title="Filters" />
        <FilterTiles sample={sample} start={start} onPick={onPick} />
      </>
    ),
    undefined,
    styles.filterSheet,
  );
