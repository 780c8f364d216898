/*
 * Opens the sheets and dialogs in which the choices of a story are made, and writes the outcome
 * straight onto the writer state `w`. A sheet hands back a promise that settles with the chosen
 * value, or with undefined when it is dismissed, and nothing is written in that case. The author
 * and cover sheets work differently: they edit `w` while they are open, so their openers refresh
 * the page once they have closed. Tags are edited on a separate controller and copied over only on
 * Done. React does not see assignments to the fields of `w`, so a change needs `_refresh` or a
 * local redraw before it shows.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavToast } from '../../../widgets/common/tavToast';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { pickPicture, uploadPicture } from '../../people/pictures/pictureUpload';
import { htmlDecode } from '../html_view/htmlDecode';
import { tagsWithChip, textOf, wholeNumber } from './storySettings';
import { TextController } from './TextController';
import { useText } from './useText';
import { _DarkPill, _Field, _SmallChip } from './writeViews';
import {
  personId,
  personName,
  type _WriteStoryScreenState,
  type Person,
} from './WriteStoryScreenState';
import styles from './writeSheets.module.css';

/** The most co-authors a story names. */
export const MAX_COAUTHORS = 10;
/** The most suggested tags offered in the tag dialog. */
const TAG_CHIPS = 14;

/**
 * One colour for the tick of the current choice and for the icon of the add button, so both follow
 * the theme variable.
 */
const CHECK = 'var(--tav-brand)';

/**
 * Sets the flag without drawing anything. AuthorsSheet calls it directly because it redraws
 * itself; the one-shot pickers go through `chosen`, which also refreshes the page.
 */
function markChanged(w: _WriteStoryScreenState): void {
  w._dirty = true;
}

/** A choice was made: the document has changed and the writer draws it. */
function chosen(w: _WriteStoryScreenState): void {
  // The flag goes first, so that whatever the refresh draws already sees a changed document.
  markChanged(w);
  w._refresh();
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a message it may not have.
 */
function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Picks one person of a desk list: the member id, 0 for a record without one, undefined when dismissed. */
export function _pickPerson(title: string, people: readonly Person[]): Promise<number | undefined> {
  // `title` is the untranslated text. It is translated once here and serves both as the visible
  // heading and as the label of the sheet.
  const heading = tr(title);
  return showTavSheet<number>(
    (close) => (
      <div className={styles.tall}>
        <h2 className={styles.title}>{heading}</h2>
        <div className={styles.scroll}>
          {people.map((person, at) => (
            <button
              key={at}
              type="button"
              className={styles.row}
              onClick={() => close(wholeNumber(personId(person)))}
            >
              <TavAvatar picture={textOf(person.picture)} size={40} />
              <span className={styles.grow}>
                <span className={styles.name}>{htmlDecode(textOf(person.name))}</span>
                <span className={styles.sub}>
                  {`@${textOf(person.username)} · ${textOf(person.label)}`}
                </span>
              </span>
            </button>
          ))}
        </div>
      </div>
    ),
    { label: heading },
  );
}

/**
 * Edits authors directly on `w`, without a draft copy, so there is nothing to cancel: Done merely
 * closes. The reducer holds a counter whose value is never read; raising it forces a new draw
 * after fields of `w` were reassigned. Every edit in the sheet must go through `change`, or the
 * document would not count as changed and the rows would stay as they were.
 */
function AuthorsSheet({ w, close }: { w: _WriteStoryScreenState; close: () => void }) {
  useNotifier(w);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (edit: () => void) => {
    // The edit runs first, so that the redraw at the end reads the new author and co-author lists.
    edit();
    markChanged(w);
    redraw();
  };
  const byline = htmlDecode(textOf(w._article.byline));
  // Only an editor with at least one author on offer may name another author. For anyone else the
  // row stays visible but is disabled and loses its chevron.
  const canName = w._editor && w._authors.length > 0;
  const pickAuthor = async () => {
    const id = await _pickPerson('Author', w._authors);
    // A dismissal and a record without a usable id both stop here, before `change`, so the
    // document is not marked as changed for nothing.
    if (id === undefined || id <= 0) return;
    change(() => {
      w._authorId = id;
      // A person is never author and co-author at once. With author 6 and co-authors 3 and 5,
      // picking 3 gives author 3 and leaves only 5 as co-author.
      w._coIds = w._coIds.filter((c) => c !== id);
    });
  };
  const addCoauthor = async () => {
    const id = await _pickPerson('Add a co-author', w._coauthors);
    // The picker offers the full co-author list, including people already named, so duplicates and
    // the author are turned away here. A repeated id would also give two rows the same React key.
    if (id === undefined || id === 0 || id === w._authorId || w._coIds.includes(id)) return;
    // The add button disappears at the limit, but the pick is awaited, so the count is checked
    // again against the list as it stands when the answer arrives.
    if (w._coIds.length >= MAX_COAUTHORS) return;
    // A new co-author goes to the end, which matters because the order of this list is the order
    // shown on the story. The array is replaced, not pushed to.
    change(() => (w._coIds = [...w._coIds, id]));
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('Authors and byline')}</h2>
      <button
        type="button"
        className={styles.row}
        disabled={!canName}
        onClick={canName ? () => void pickAuthor() : undefined}
        data-author=""
      >
        <TavIcon name="user" size={22} />
        <span className={styles.grow}>
          <span className={styles.name}>
            {w._authorId !== 0 ? w._name(w._authorId) : tr('You')}
          </span>
          <span className={styles.sub}>
            {byline !== '' ? tr('Shown as “%s”', [byline]) : tr('Author')}
          </span>
        </span>
        {canName && <TavIcon name="chevron-right" size={20} />}
      </button>
      <TavOverline text={tr('Co-authors')} />
      <div>
        {w._coIds.map((id, at) => {
          // A co-author id can be one that `_who` does not find. Its row is still drawn, as `#5`
          // for id 5, so that it can be moved or removed.
          const who = w._who(id);
          return (
            <div key={id} className={styles.row} data-coauthor={id}>
              <TavIcon name="user-tag" size={22} />
              <span className={styles.grow}>
                <span className={styles.name}>
                  {who === undefined ? `#${id}` : personName(who)}
                </span>
              </span>
              {at > 0 && (
                <TavRoundButton
                  icon="chevron-up"
                  label={tr('Move up')}
                  tooltip={tr('Move up')}
                  size={36}
                  iconSize={18}
                  onTap={() =>
                    change(() => {
                      // Swaps the entry with the one above it on a copy. For 3, 5, 8 and the row
                      // at index 2 the result is 3, 8, 5. The button exists only for rows after
                      // the first, so `at - 1` is a valid index.
                      const ids = [...w._coIds];
                      [ids[at - 1], ids[at]] = [ids[at]!, ids[at - 1]!];
                      w._coIds = ids;
                    })
                  }
                />
              )}
              <TavRoundButton
                icon="x"
                label={tr('Remove')}
                tooltip={tr('Remove')}
                size={36}
                iconSize={18}
                onTap={() => change(() => (w._coIds = w._coIds.filter((c) => c !== id)))}
              />
            </div>
          );
        })}
      </div>
      {w._coIds.length < MAX_COAUTHORS && w._coauthors.length > 0 && (
        <button type="button" className={styles.add} onClick={() => void addCoauthor()}>
          <TavIcon name="user-plus" size={20} color={CHECK} />
          {tr('Add a co-author')}
        </button>
      )}
      <p className={styles.help}>
        {tr(
          'Who wrote this story with you. They are shown on the story in this order and can edit it with you.',
        )}
      </p>
      <TavButton label={tr('Done')} expand onTap={close} />
    </div>
  );
}

/** The author and co-author sheet; every change is made at once on the writer. */
export async function _authorsSheet(w: _WriteStoryScreenState): Promise<void> {
  // Waits until the sheet is gone, whether by Done or by dismissal; neither undoes the edits
  // already made on `w`.
  await showTavSheet((close) => <AuthorsSheet w={w} close={() => close()} />, {
    label: tr('Authors and byline'),
  });
  // Inside the sheet the edits were only marked and drawn locally, so this brings the page behind
  // it up to date.
  w._refresh();
}

/** The tappable cover box of the writer's page. */
export function _coverBox(w: _WriteStoryScreenState) {
  // Trimmed, so that an address of nothing but spaces counts as no cover and shows the placeholder
  // icon instead of a broken picture.
  const cover = w._cover.text.trim();
  return (
    <button
      type="button"
      className={styles.cover}
      onClick={() => void _coverSheet(w)}
      data-cover-box=""
    >
      {cover !== '' ? (
        <TavImage path={Session.i.img(cover)} fit="cover" alt="" />
      ) : (
        <span className={styles.coverEmpty}>
          <TavIcon name="image" size={30} color="var(--tav-brand-ink)" />
        </span>
      )}
      <span className={styles.coverPill}>
        <_DarkPill label={cover !== '' ? tr('Change cover') : tr('Add cover')} icon="camera" />
      </span>
    </button>
  );
}

/**
 * Its three fields write straight to the controllers of `w`, so Done has nothing left to store.
 * The upload button closes the sheet whatever came of it: `_uploadCover` handles its own failures
 * and then resolves, so `close` also runs after a cancelled pick or a refused upload.
 */
function CoverSheet({ w, close }: { w: _WriteStoryScreenState; close: () => void }) {
  // Read through the hook, so the upload label and the Remove button follow the address while it
  // is being typed.
  const has = useText(w._cover).trim() !== '';
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('Cover, caption and credit')}</h2>
      <TavButton
        kind="soft"
        icon="upload"
        expand
        label={has ? tr('Change the picture') : tr('Upload a picture')}
        onTap={() => void _uploadCover(w).then(close)}
      />
      <_Field
        controller={w._cover}
        label={tr('Or a picture address')}
        hint={tr('https://…')}
        keyboard="url"
      />
      <_Field controller={w._caption} label={tr('Caption')} hint={tr('Fans at the TU ground')} />
      <_Field controller={w._credit} label={tr('Credit')} hint={tr('Tavelo Sports')} />
      <div className={styles.buttons}>
        {has && (
          <TavButton
            kind="soft"
            label={tr('Remove')}
            onTap={() => {
              // Clears the text and puts the caret at 0 in the same step, since no other position
              // exists in an empty text. The caption and the credit are left alone.
              w._cover.edit('', { start: 0, end: 0 });
              close();
            }}
          />
        )}
        <TavButton label={tr('Done')} onTap={close} />
      </div>
    </div>
  );
}

/** The cover sheet: what is typed there takes effect as it is typed. */
export async function _coverSheet(w: _WriteStoryScreenState): Promise<void> {
  await showTavSheet((close) => <CoverSheet w={w} close={() => close()} />, {
    label: tr('Cover, caption and credit'),
  });
  // The cover box reads the controller only when the page draws, so the page is refreshed after
  // the sheet, even if nothing was altered.
  w._refresh();
}

/** Picks and uploads a cover; a failure is told and leaves the cover as it was. */
export async function _uploadCover(w: _WriteStoryScreenState): Promise<void> {
  // Picking and uploading share one try, so a failure of either ends in the same toast and is not
  // passed on to the caller.
  try {
    const picture = await pickPicture('Cover picture');
    // Null means that no picture was picked. `mounted` is asked again after each await, because
    // the writer can be closed while the picker or the upload is still running.
    if (picture === null || !w.mounted) return;
    const address = await uploadPicture(picture, 'x-image');
    // An empty address is not stored, as it would wipe the cover that is there.
    if (address === '' || !w.mounted) return;
    w._cover.text = address;
    w._refresh();
  } catch (error) {
    // Once the writer has closed there is no page left for this message to belong to, so the
    // failure is dropped silently.
    if (w.mounted) tavToast(error instanceof ApiError ? error.message : failure(error));
  }
}

/** The category sheet: a chosen id that is not a number clears the category. */
export async function _pickCat(w: _WriteStoryScreenState): Promise<void> {
  // Records may carry the id as text while `_catId` is a number, so the rows compare both as
  // strings: 2 becomes "2" and matches a `category_id` of "2". The same comparison decides the
  // tick and `aria-current`.
  const heading = tr('Category');
  const id = await showTavSheet<number>(
    (close) => (
      <div className={styles.tall}>
        <h2 className={styles.title}>{heading}</h2>
        <div className={styles.scroll}>
          {w._cats.map((cat, at) => (
            <button
              key={at}
              type="button"
              className={styles.row}
              aria-current={textOf(cat.category_id) === String(w._catId) || undefined}
              onClick={() => close(wholeNumber(cat.category_id))}
            >
              <span className={styles.grow}>{htmlDecode(textOf(cat.name))}</span>
              {textOf(cat.category_id) === String(w._catId) && (
                <TavIcon name="check" size={20} color={CHECK} />
              )}
            </button>
          ))}
        </div>
      </div>
    ),
    { label: heading },
  );
  // Compared with undefined and not tested for truthiness, because 0 is a valid answer that clears
  // the category.
  if (id === undefined) return;
  w._catId = id;
  chosen(w);
}

/** The one-choice sheet: `onPick` gets the key chosen; a dismissal changes nothing. */
export async function _pickFrom(
  w: _WriteStoryScreenState,
  title: string,
  options: readonly (readonly [string, string])[],
  current: string,
  onPick: (key: string) => void,
): Promise<void> {
  // Only the title is translated here. The option texts are shown as they come, so callers
  // translate those that need it.
  const heading = tr(title);
  const key = await showTavSheet<string>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.title}>{heading}</h2>
        <div className={styles.choices}>
          {options.map(([k, text]) => (
            <button
              key={k}
              type="button"
              className={styles.row}
              aria-current={k === current || undefined}
              onClick={() => close(k)}
            >
              <span className={styles.grow}>{text}</span>
              {k === current && <TavIcon name="check" size={20} color={CHECK} />}
            </button>
          ))}
        </div>
      </div>
    ),
    { label: heading },
  );
  // Only undefined counts as a dismissal, so every key in `options` can be chosen, including a
  // falsy one.
  if (key === undefined) return;
  // `onPick` has to store the key before `chosen` refreshes, otherwise the page would draw the
  // previous choice.
  onPick(key);
  chosen(w);
}

/**
 * A label has no separate key: the same text is stored and displayed, so it is not translated.
 * Only the leading entry for no label is.
 */
export function _pickLabel(w: _WriteStoryScreenState): Promise<void> {
  const options = [['', tr('No label')] as const, ...w._labels.map((l) => [l, l] as const)];
  return _pickFrom(w, 'Label', options, w._label, (key) => (w._label = key));
}

/**
 * Spreading the `_types` map yields its key and text pairs in insertion order, so the sheet lists
 * the types in the order the map was filled.
 */
export function _pickType(w: _WriteStoryScreenState): Promise<void> {
  const options = [['', tr('None')] as const, ...w._types];
  return _pickFrom(w, 'Type', options, w._type, (key) => (w._type = key));
}

/**
 * Edits the controller it is given and reports only yes or no; the text itself travels through
 * `field`, which the opener reads afterwards. Tapping a chip sets the text of the same controller,
 * with `tagsWithChip` working out the new list from the current text and the tag.
 */
function TagsDialog({
  field,
  pool,
  close,
}: {
  field: TextController;
  pool: readonly string[];
  close: (yes: boolean) => void;
}) {
  // The subscription is what makes the input show a tag added by a chip, since that changes the
  // controller and not any React state here.
  const text = useText(field);
  const input = useRef<HTMLInputElement>(null);
  // After the dialog has taken the focus for itself.
  useEffect(() => input.current?.focus({ preventScroll: true }), []);
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{tr('Tags')}</h2>
      <div className={styles.tagBox}>
        <input
          ref={input}
          className={styles.tagInput}
          aria-label={tr('Tags')}
          value={text}
          placeholder={tr('election, kathmandu')}
          onChange={(e) => field.edit(e.currentTarget.value, { start: 0, end: 0 })}
        />
      </div>
      {pool.length > 0 && (
        <div className={styles.chips}>
          {pool.slice(0, TAG_CHIPS).map((tag) => (
            <_SmallChip
              key={tag}
              icon="tag"
              label={tag}
              onTap={() => (field.text = tagsWithChip(field.text, tag))}
            />
          ))}
        </div>
      )}
      <div className={styles.actions}>
        <TavButton kind="ghost" small label={tr('Cancel')} onTap={() => close(false)} />
        <TavButton small label={tr('Done')} onTap={() => close(true)} />
      </div>
    </div>
  );
}

/** The tag dialog: its field is the writer's only on Done. */
export async function _editTags(w: _WriteStoryScreenState): Promise<void> {
  // Starts from a copy of the writer's tags, so typing and chip taps leave `w` untouched until
  // Done.
  const field = new TextController(w._tags);
  try {
    const yes = await showTavDialog<boolean>(tr('Tags'), (close) => (
      <TagsDialog field={field} pool={w._tagPool} close={close} />
    ));
    // Cancel answers false and a dismissal undefined; both drop the copy.
    if (yes !== true) return;
    // The text must be read here, before the finally block disposes the controller.
    w._tags = field.text.trim();
    chosen(w);
  } finally {
    // The controller belongs to this call, so it is released on every way out, including an early
    // return or a throw.
    field.dispose();
  }
}
