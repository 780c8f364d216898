/*
 * Builds the story editor's bottom sheets and hands each answer back as a promise. The exported
 * openers go through `_sheet`, which passes a `close` callback into the content; calling it with a
 * value settles the promise with that value, while a dismissal gives `undefined`. Callers
 * therefore have to treat `undefined` as "no change". The ad switch is the exception: it reports
 * through a callback while its sheet stays open. The sheet for a pending tool never passes on
 * `close`, so it yields no value.
 */
import { useState, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { showTavSheet, type TavSheetHeights } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { PendingSheet } from '../../../widgets/post/PendingSheet';
import { StoryLook } from '../story_look/StoryLook';
import { _SheetHead } from './StoryEditorParts';
import type { StoryPrivacy } from './storyEditorModel';
import styles from './StoryEditorSheets.module.css';

/** The editor's sheets: a near-black green, nearly opaque. */
const SHEET_BACKGROUND = 'rgb(18 26 22 / 96%)';

/**
 * `_sheet`: a bottom sheet over the whole app, drawn dark, dragged between `heights` when given;
 * settles with its value or nothing.
 */
export function _sheet<T>(
  label: string,
  render: (close: (value?: T) => void) => ReactNode,
  heights?: TavSheetHeights,
  className?: string,
): Promise<T | undefined> {
  // The `filled` class goes on only together with `heights`, so a sheet without them keeps the
  // plain `sheet` layout. `label` goes to the host as an option and is not drawn here, which is
  // why the contents bring their own heading.
  return showTavSheet<T>(
    (close) => (
      <div className={cx(styles.sheet, heights && styles.filled, className)} data-editor-sheet="">
        {render(close)}
      </div>
    ),
    { dark: true, label, heights, background: SHEET_BACKGROUND },
  );
}

function LinkField({ close }: { close: (value?: string) => void }) {
  // Starts with the scheme so that only the rest needs typing. The placeholder shows the same text
  // once the field is emptied.
  const [text, setText] = useState('https://');
  return (
    <form
      className={styles.linkRow}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // story being edited.
        e.preventDefault();
        // The text is passed on exactly as held in state. An emptied field gives `''`, which
        // differs from the `undefined` of a dismissal.
        close(text);
      }}
    >
      <input
        className={styles.field}
        type="url"
        inputMode="url"
        enterKeyHint="done"
        placeholder="https://"
        aria-label={tr('Link')}
        // The sheet opens to type an address at once.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="submit" className={styles.add}>
        {tr('Add')}
      </button>
    </form>
  );
}

/** The Link tool's sheet: the typed address, or nothing when dismissed. */
export const linkSheet = (): Promise<string | undefined> =>
  _sheet<string>('Link', (close) => (
    <>
      <_SheetHead title="Link" />
      <LinkField close={close} />
    </>
  ));

/** The eight gradients of a text story; settles with the chosen key. */
export const backgroundSheet = (current: string): Promise<string | undefined> =>
  _sheet<string>('Background', (close) => (
    <>
      <_SheetHead title="Background" />
      <div className={styles.circles}>
        {StoryLook.backgrounds.map((key) => (
          <button
            key={key}
            type="button"
            className={cx(styles.circle, key === current && styles.circleOn)}
            style={{ background: StoryLook.gradient(key).css }}
            aria-label={key}
            aria-pressed={key === current}
            onClick={() => close(key)}
          />
        ))}
      </div>
    </>
  ));

/**
 * `'close'` is not an audience: it asks for the close friends list to be managed, whereas the
 * privacy `'close_friends'` picks that list as the audience. `'hidden'` likewise asks for the list
 * of people the story is hidden from.
 */
export type AudienceAnswer = StoryPrivacy | 'close' | 'hidden';

interface AudienceProps {
  privacy: StoryPrivacy;
  /**
   * Changes only the wording of the middle row, "Friends" or "Followers"; the key returned is
   * `'friends'` either way.
   */
  friends: boolean;
  admin: boolean;
  isAd: boolean;
  /**
   * Runs at every flip of the switch, apart from the sheet's promise, so a change made here stands
   * even if the sheet is then dismissed.
   */
  onAd: (on: boolean) => void;
  close: (value?: AudienceAnswer) => void;
}

function Audience(p: AudienceProps) {
  // The sheet draws its own switch; the editor is told at once.
  const [ad, setAd] = useState(p.isAd);
  // Each tuple holds key, icon, title and subtitle, in the order the map below unpacks them. The
  // key is both compared with `privacy` for the tick and returned on tap.
  const rows: [StoryPrivacy, string, string, string][] = [
    ['public', 'globe', 'Public', 'Anyone on Tavelo'],
    p.friends
      ? ['friends', 'users', 'Friends', 'Only your friends']
      : ['friends', 'users', 'Followers', 'Only people who follow you'],
    ['close_friends', 'star', 'Close friends', 'Only people in your close friends list'],
  ];
  return (
    <>
      <_SheetHead title="Who can see this story" />
      <div className={styles.rows}>
        {rows.map(([key, icon, title, sub]) => (
          <button
            key={key}
            type="button"
            className={styles.row}
            aria-pressed={p.privacy === key}
            onClick={() => p.close(key)}
          >
            <TavIcon name={icon} size={24} color="#ffffff" />
            <span className={styles.rowText}>
              <span className={styles.rowTitle}>{title}</span>
              <span className={styles.rowSub}>{sub}</span>
            </span>
            {p.privacy === key && <TavIcon name="check-circle" size={22} color="#01983b" />}
          </button>
        ))}
        {p.admin && (
          <label className={styles.row}>
            <TavIcon name="megaphone" size={24} color="#ffffff" />
            <span className={styles.rowText}>
              <span className={styles.rowTitle}>{tr('Show as an ad')}</span>
              <span className={styles.rowSub}>{tr('Shown to everyone in the stories row')}</span>
            </span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={ad}
              onChange={(e) => {
                // `p` is captured when the sheet opens, so `p.isAd` keeps its first value; a
                // checkbox bound to it would spring back after each tap.
                setAd(e.target.checked);
                p.onAd(e.target.checked);
              }}
            />
          </label>
        )}
        <hr className={styles.divider} />
        <button type="button" className={styles.row} onClick={() => p.close('close')}>
          <TavIcon name="star" size={24} color="#ffffff" />
          <span className={styles.rowTitle}>{tr('Manage close friends')}</span>
        </button>
        <button type="button" className={styles.row} onClick={() => p.close('hidden')}>
          <TavIcon name="eye-off" size={24} color="#ffffff" />
          <span className={styles.rowTitle}>{tr('Hide story from')}</span>
        </button>
      </div>
    </>
  );
}

/** The audience sheet: a privacy, one of the two lists to manage, or nothing. */
export const audienceSheet = (p: Omit<AudienceProps, 'close'>) =>
  _sheet<AudienceAnswer>('Who can see this story', (close) => <Audience {...p} close={close} />);

/** A tool that comes later: a plain sheet naming it. */
export const pendingTool = (name: string) =>
  _sheet<never>(name, () => <PendingSheet name={name} />);
