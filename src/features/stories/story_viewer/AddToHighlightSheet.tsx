/*
 * Draws a strip of highlight circles for one story and turns taps and holds on them into writes
 * through StoriesData. The list is loaded for each storyId; a create or a toggle answers with a
 * whole new list that replaces it, while a delete filters its entry out locally. Naming and
 * deleting go through a dialog first, whose result is awaited. The `open` ref is cleared when the
 * sheet goes away, and async steps check it after waiting, before they start a further write, set
 * state or show a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavText } from '../../../data/PeopleApi';
import { StoriesData } from '../../../data/StoriesData';
import { tavToast } from '../../../widgets/common/tavToast';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { HighlightCircle, HighlightCover } from '../story_archive/HighlightCircle';
import { StoryConfirm } from './StoryMenu';
import { HIGHLIGHT_MAX, highlightTitle } from './storyViewers';
import styles from './AddToHighlightSheet.module.css';

/** The name of a new highlight; Create hands back the field's text, Cancel nothing. */
export function NewHighlightDialog({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // The browser would otherwise submit the form itself and reload the page; Enter in the
        // field comes through here as well.
        event.preventDefault();
        // The text goes out as typed; `create` passes it through highlightTitle.
        close(text);
      }}
    >
      <h2 className={styles.dialogTitle}>{tr('New highlight')}</h2>
      <input
        className={styles.field}
        type="text"
        value={text}
        maxLength={HIGHLIGHT_MAX}
        // eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog exists to take this name
        autoFocus
        enterKeyHint="done"
        placeholder={tr('Highlight name')}
        aria-label={tr('Highlight name')}
        onChange={(event) => setText(event.target.value)}
      />
      <span className={styles.counter} aria-hidden="true">
        {text.length}/{HIGHLIGHT_MAX}
      </span>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => close()}>
          {tr('Cancel')}
        </button>
        <button type="submit" className={styles.button}>
          {tr('Create')}
        </button>
      </div>
    </form>
  );
}

/** Puts one story into the member's highlights or takes it out; makes and deletes highlights. */
export function AddToHighlightSheet({ storyId }: { storyId: string }) {
  // Null means not loaded yet; an empty list is a finished load and still draws the New circle.
  const [highlights, setHighlights] = useState<Json[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the same ref lives on when storyId
    // changes.
    open.current = true;
    StoriesData.highlightsFor(storyId).then(
      (list) => open.current && setHighlights(list),
      (error: unknown) => {
        // Any failure of the load is shown in the sheet, unlike in `write`, which tells an
        // ApiError alone.
        if (open.current) setLoadError(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      open.current = false;
    };
  }, [storyId]);

  /** Runs a write; its answer replaces the list, a refusal is told and changes nothing. */
  const write = async (run: () => Promise<Json[]>, done?: string): Promise<void> => {
    try {
      const list = await run();
      if (!open.current) return;
      // The ticks are drawn from `has_story` in this answer, so nothing is flipped locally before
      // the server has replied.
      setHighlights(list);
      // A toggle passes no `done` text: its changed tick is the only sign of success.
      if (done) tavToast(done);
    } catch (error) {
      // Other errors are not for the member. The tap handlers discard the promise, so a rethrown
      // one surfaces as an unhandled rejection.
      if (!(error instanceof ApiError)) throw error;
      if (open.current) tavToast(error.message);
    }
  };

  const create = async (): Promise<void> => {
    const text = await showTavDialog<string>(tr('New highlight'), (close) => (
      <NewHighlightDialog close={close} />
    ));
    // Cancel gives undefined, taken here as an empty text; a null title ends the matter without a
    // request.
    const title = highlightTitle(text ?? '');
    if (title === null || !open.current) return;
    await write(() => StoriesData.newHighlight(storyId, title), 'Added to your highlight');
  };

  const remove = async (highlight: Json): Promise<void> => {
    const heading = `Delete "${tavText(highlight.title)}"?`;
    const sure = await showTavDialog<boolean>(heading, (close) => (
      <StoryConfirm
        title={heading}
        text={tr('The highlight goes; its stories stay in your archive.')}
        yes={tr('Delete')}
        close={close}
      />
    ));
    // Only an explicit true deletes: Cancel gives false, and a dialog closed without a value gives
    // undefined.
    if (sure !== true || !open.current) return;
    const id = tavText(highlight.highlight_id);
    try {
      await StoriesData.deleteHighlight(id);
      // By its id: a toggle's answer may have replaced the list while the dialog was up.
      if (open.current)
        setHighlights((was) => (was ?? []).filter((h) => tavText(h.highlight_id) !== id));
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (open.current) tavToast(error.message);
    }
  };

  let strip;
  // The error is tested first: after a failed load `highlights` is still null, and the spinner
  // would turn for good.
  if (loadError !== null) {
    strip = <p className={styles.error}>{loadError}</p>;
  } else if (highlights === null) {
    strip = (
      <div className={styles.loading} role="status" aria-label={tr('Loading')}>
        <TavSpinner size={28} />
      </div>
    );
  } else {
    strip = (
      <div className={styles.strip}>
        <HighlightCircle title={tr('New')} ticked={false} onTap={() => void create()}>
          <span className={styles.newCircle}>
            <TavIcon name="plus" size={28} color="currentColor" />
          </span>
        </HighlightCircle>
        {highlights.map((h) => (
          <HighlightCircle
            key={tavText(h.highlight_id)}
            title={tavText(h.title)}
            ticked={h.has_story === true}
            toggles
            onTap={() =>
              void write(() => StoriesData.toggleHighlight(storyId, tavText(h.highlight_id)))
            }
            onLongPress={() => void remove(h)}
          >
            <HighlightCover highlight={h} />
          </HighlightCircle>
        ))}
      </div>
    );
  }

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('Add to highlight')}</h2>
      {strip}
      <p className={styles.hint}>
        {tr('Tap a highlight to add or remove this story. Hold one to delete it.')}
      </p>
    </div>
  );
}
