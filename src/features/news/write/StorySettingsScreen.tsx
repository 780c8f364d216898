/*
 * Draws the settings page that lies over the story writer, and the text and sources sheets that
 * some of its rows open. _openSettings enters the writer in a module-wide map and registers a Back
 * layer; SettingsLayer, redrawn by the writer's notifier, finds the entry and mounts the page. The
 * page takes its cards and actions from storySettingsPage, and drawn turns each row's key into
 * what it shows and does. Edits go straight into the writer's own fields, and _changed then marks
 * the story and redraws. Saving and deleting close the page first.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { TavConfig } from '../../../core/TavConfig';
import { tavBackLayer } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { cx } from '../../../widgets/kit/cx';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavHueColors } from '../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSwitchPill } from '../../discover/TavSwitchPill';
import { htmlDecode } from '../html_view/htmlDecode';
import { textOf } from './storySettings';
import {
  actionRows,
  AVATAR,
  AVATAR_STEP,
  avatarsWidth,
  bareDomain,
  bylineIds,
  liveAfter,
  mainLabel,
  settingsActions,
  settingsCards,
  sourceCount,
  SOURCE_ROWS,
  statusHue,
  type SettingsAction,
  type SettingsRow,
} from './storySettingsPage';
import type { TextController } from './TextController';
import {
  _authorsSheet,
  _coverSheet,
  _editTags,
  _pickCat,
  _pickLabel,
  _pickPerson,
  _pickType,
} from './writeSheets';
import { statusName } from './writeFlow';
import { _Field } from './writeViews';
import type { _WriteStoryScreenState } from './WriteStoryScreenState';
import styles from './StorySettingsScreen.module.css';

/**
 * One open page: the promise its opener waits on, and the function that ends it.
 */
interface Shown {
  done: Promise<void>;
  close: () => void;
}

/** The writers whose settings page is open, with what closes it. */
const shown = new WeakMap<_WriteStoryScreenState, Shown>();

/** Whether the writer's settings page is open over it. */
export function settingsShown(w: _WriteStoryScreenState): boolean {
  return shown.has(w);
}

/**
 * Opens the settings page over the writer, with no address of its own: the member's Back closes
 * it. Settles when it has closed; the writer then redraws.
 */
export function _openSettings(w: _WriteStoryScreenState): Promise<void> {
  // A second call while the page is open gets the same promise, so a writer has one page and one
  // Back layer, and both callers settle together.
  const open = shown.get(w);
  if (open !== undefined) return open.done;
  // Focus left in the writer would sit beneath the page, so the focused element is blurred first.
  // The typeof test lets this run where there is no document.
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  // The empty function is replaced at once, because a Promise runs its callback synchronously. By
  // the time close runs, settle is the real resolve.
  let settle = () => {};
  const done = new Promise<void>((resolve) => (settle = resolve));
  // Closing can come from Back, the page's own button, an action or the layer going away; after
  // the first call the others do nothing.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    dropBack();
    // The entry must go before the refresh below, because SettingsLayer asks the map while it
    // redraws and would otherwise keep the page up.
    shown.delete(w);
    settle();
    w._refresh();
  };
  // close uses dropBack, which gets its value here, so tavBackLayer must store close and not call
  // it during registration.
  const dropBack = tavBackLayer(close);
  // Entered before the refresh, so that the redraw already finds the page open.
  shown.set(w, { done, close });
  w._refresh();
  return done;
}

function closeSettings(w: _WriteStoryScreenState): void {
  // With no page open this does nothing, so the layer's cleanup may call it after an ordinary
  // close.
  shown.get(w)?.close();
}

/** Marks the story changed, also before the writer has loaded, and redraws writer and page. */
function _changed(w: _WriteStoryScreenState): void {
  w._dirty = true;
  w._refresh();
}

interface TextOptions {
  /**
   * A paragraph above the field; the hint stands in the field itself.
   */
  help?: string;
  hint?: string;
  lines?: number;
  /**
   * Left out, the field has no length limit, as with the note to the writer.
   */
  max?: number;
  /** Labels the field in place of the title. */
  prefix?: string;
}

/**
 * The field edits the caller's controller directly, so the sheet has no text to return; close just
 * reports that Done was pressed.
 */
function TextSheet({
  title,
  controller,
  options,
  close,
}: {
  title: string;
  controller: TextController;
  options: TextOptions;
  close: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      {options.help !== undefined && <p className={styles.help}>{options.help}</p>}
      <_Field
        controller={controller}
        label={options.prefix ?? title}
        hint={options.hint ?? ''}
        autofocus
        lines={options.lines ?? 1}
        maxLength={options.max ?? null}
      />
      <TavButton label={tr('Done')} expand onTap={close} />
    </div>
  );
}

/** The text sheet, its texts translated: Done keeps what was typed; any other way out puts it back. */
export async function _text(
  w: _WriteStoryScreenState,
  title: string,
  controller: TextController,
  options: TextOptions = {},
): Promise<void> {
  // Kept because typing changes the controller while the sheet is still open.
  const before = controller.text;
  const yes = await showTavSheet<boolean>(
    (close) => (
      <TextSheet
        title={title}
        controller={controller}
        options={options}
        close={() => close(true)}
      />
    ),
    { label: title },
  );
  // The old text goes back before the comparison, so a dismissed sheet compares as equal. With "A"
  // before and "AB" typed, Done leaves "AB" and marks the story, while a dismissal restores "A"
  // and just redraws.
  if (yes !== true) controller.text = before;
  if (controller.text !== before) _changed(w);
  else w._refresh();
}

/**
 * Adds, edits and removes rows in w._sources itself, so a dismissal undoes nothing.
 */
function SourcesSheet({ w, close }: { w: _WriteStoryScreenState; close: () => void }) {
  // The sheet does not listen to the writer, so it redraws itself after a row is added or removed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remove = (at: number) => {
    // splice gives an empty array for a position past the end, hence the optional calls on row.
    const [row] = w._sources.splice(at, 1);
    // Disposing both controllers ends their tie to the writer, so a removed row no longer causes
    // redraws.
    row?.name.dispose();
    row?.url.dispose();
    // There is always a row to fill in: removing the last one puts a new, empty one in its place.
    if (w._sources.length === 0) w._addSource();
    _changed(w);
    redraw();
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{tr('Sources and transparency')}</h2>
      <p className={styles.help}>
        {tr(
          'Who or what the story is based on: an agency, an official, a document, another outlet. Shown under the date and at the end of the story.',
        )}
      </p>
      {w._sources.map((row, at) => (
        <div key={rowKey(row)} className={styles.source} data-source={at}>
          <div className={styles.sourceFields}>
            <_Field
              controller={row.name}
              label={tr('Who')}
              hint={tr('Nepal Police, Kathmandu Post')}
              maxLength={100}
            />
            <_Field
              controller={row.url}
              label={tr('Link')}
              hint="https://"
              keyboard="url"
              maxLength={600}
            />
          </div>
          <TavRoundButton
            icon="x"
            label={tr('Remove')}
            style="plain"
            size={40}
            iconSize={20}
            onTap={() => remove(at)}
          />
        </div>
      ))}
      {w._sources.length < SOURCE_ROWS && (
        <button
          type="button"
          className={styles.add}
          onClick={() => {
            // Needs no _changed of its own, as _sourcesSheet marks the story once the sheet
            // closes.
            w._addSource();
            redraw();
          }}
        >
          <TavIcon name="plus" size={20} color="var(--tav-brand)" />
          {tr('Add a source')}
        </button>
      )}
      <TavButton label={tr('Done')} expand onTap={close} />
    </div>
  );
}

/**
 * Keys are held weakly, so a removed row can be garbage collected together with its number.
 */
const keys = new WeakMap<object, number>();
/**
 * Counts up for as long as the module lives and is shared by all writers, so no two rows get the
 * same number.
 */
let nextKey = 1;

/** A row's own key, so that removing one keeps the fields of the others. */
function rowKey(row: object): number {
  // With rows keyed 1, 2 and 3, removing the second leaves 1 and 3, and React keeps the third
  // row's fields as they are. Keyed by position, the third row would take over the second's
  // fields.
  let key = keys.get(row);
  if (key === undefined) {
    key = nextKey++;
    keys.set(row, key);
  }
  return key;
}

/** The sources sheet; closing it, in any way, counts as a change. */
export async function _sourcesSheet(w: _WriteStoryScreenState): Promise<void> {
  await showTavSheet((close) => <SourcesSheet w={w} close={() => close()} />, {
    label: tr('Sources and transparency'),
  });
  // The rows were edited in place and no earlier copy was kept, so there is nothing to compare
  // with as _text does.
  _changed(w);
}

/**
 * Serves both kinds of row: ValueRow reads value, trailing and open, while SwitchRow reads on and
 * set.
 */
interface Drawn {
  icon: string;
  label: string;
  value?: string;
  /**
   * Drawn after the value and before the chevron, such as a thumbnail, a lock or the byline's
   * pictures.
   */
  trailing?: ReactNode;
  open?: () => Promise<void> | void;
  on?: boolean;
  set?: (on: boolean) => void;
}

/**
 * Whether a row can be tapped is decided by row.tappable and not by d.open: a locked row still
 * gets an opener from drawn, but it is never attached.
 */
function ValueRow({ row, d }: { row: SettingsRow; d: Drawn }) {
  const inner = (
    <>
      <TavIcon name={d.icon} size={22} color="var(--tav-brand-ink)" />
      <span className={styles.label}>{d.label}</span>
      <span className={styles.value}>{d.value ?? ''}</span>
      {d.trailing}
      {row.tappable && <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />}
    </>
  );
  // A locked row is a plain div, so it takes no focus or click, and the chevron is left out above.
  if (!row.tappable) {
    return (
      <div className={styles.row} data-row={row.key} data-locked="">
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} data-row={row.key} onClick={() => void d.open?.()}>
      {inner}
    </button>
  );
}

/**
 * A tap on the row asks for the opposite of the drawn state, while the switch passes its own next
 * value. The span around the switch stops its click there, so one tap does not reach the row's
 * handler as well.
 */
function SwitchRow({ row, d }: { row: SettingsRow; d: Drawn }) {
  // A missing value counts as off.
  const on = d.on === true;
  return (
    // The switch is the control for the keyboard and for reading; the row is a larger target.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.row} data-row={row.key} onClick={() => d.set?.(!on)}>
      <TavIcon name={d.icon} size={22} color="var(--tav-brand-ink)" />
      <span className={cx(styles.label, styles.switchLabel)}>{d.label}</span>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <span onClick={(e) => e.stopPropagation()}>
        <TavSwitchPill on={on} onChange={(next) => d.set?.(next)} label={d.label} />
      </span>
    </div>
  );
}

/**
 * Each picture is shifted by its position times AVATAR_STEP, so the third starts at twice the
 * step. avatarsWidth has to follow the same step, or the row reserves the wrong width. The
 * position is part of the key, which keeps keys unique even if an id came twice.
 */
function Avatars({ w }: { w: _WriteStoryScreenState }) {
  const ids = bylineIds(w._authorId, w._coIds);
  if (ids.length === 0) return null;
  return (
    <span
      className={styles.avatars}
      style={{ width: avatarsWidth(ids.length), height: AVATAR }}
      data-avatars={ids.length}
    >
      {ids.map((id, at) => (
        <span key={`${at}:${id}`} className={styles.avatar} style={{ left: at * AVATAR_STEP }}>
          <TavAvatar picture={textOf(w._who(id)?.picture)} size={AVATAR} />
        </span>
      ))}
    </span>
  );
}

/** What each row shows and does. */
function drawn(w: _WriteStoryScreenState, row: SettingsRow): Drawn {
  const redraw = () => w._refresh();
  // For sheets and dialogs defined elsewhere: the page redraws after they close, and marking the
  // story as changed is not done here.
  const then = (open: () => Promise<void>) => () => open().then(redraw);
  // Stores the value before _changed runs, so the redraw already shows the new state.
  const flip = (set: (on: boolean) => void) => (on: boolean) => {
    set(on);
    _changed(w);
  };
  // The slug "tea-in-ilam" is shown as "/news/tea-in-ilam" for a story and under "/updates/" for
  // an update.
  const path = w._upd ? '/updates/' : '/news/';
  // There is no default, so under strict type checking a new row key without a case here is
  // reported as a missing return.
  switch (row.key) {
    case 'cover': {
      // A cover of nothing but spaces counts as none and gets no thumbnail.
      const cover = w._cover.text.trim();
      return {
        icon: 'image',
        label: tr('Cover, caption and credit'),
        trailing:
          cover === '' ? undefined : (
            <span className={styles.thumb}>
              <TavImage path={cover} fit="cover" radius={8} alt="" />
            </span>
          ),
        open: then(() => _coverSheet(w)),
      };
    }
    case 'category': {
      // Both ids are compared as text. An id that is not among w._cats leaves the value empty.
      const cat = w._cats.find((c) => textOf(c.category_id) === String(w._catId));
      return {
        icon: 'folder-plus',
        label: tr('Category'),
        value: cat === undefined ? '' : htmlDecode(textOf(cat.name)),
        open: then(() => _pickCat(w)),
      };
    }
    // Tags are kept as one comma-separated text and tidied just for display: "tea,, ilam ," reads
    // "tea, ilam".
    case 'tags':
      return {
        icon: 'hashtag',
        label: tr('Tags'),
        value: w._tags
          .split(',')
          .map((t) => t.trim())
          .filter((t) => t !== '')
          .join(', '),
        open: then(() => _editTags(w)),
      };
    case 'label':
      return { icon: 'tag', label: tr('Label'), value: w._label, open: then(() => _pickLabel(w)) };
    // An unknown type gives an empty value, not its raw key.
    case 'type':
      return {
        icon: 'sparkles',
        label: tr('Type'),
        value: w._types.get(w._type) ?? '',
        open: then(() => _pickType(w)),
      };
    case 'version':
      return {
        icon: 'code',
        label: tr('Version'),
        value: w._version.text.trim(),
        open: then(() => w._versionDialog()),
      };
    case 'excerpt':
      return {
        icon: 'file-text',
        label: w._upd ? tr('Summary') : tr('Standfirst'),
        value: w._excerpt.text.trim(),
        // Not wrapped in then, because _text redraws whichever way its sheet closes.
        open: () =>
          _text(w, tr('Standfirst'), w._excerpt, {
            hint: tr('The story in a sentence or two'),
            lines: 3,
            max: 400,
          }),
      };
    case 'slug': {
      // An empty slug is valid and shows that the headline will supply the address.
      const slug = w._slug.text.trim();
      return {
        icon: 'link',
        label: tr('Web address'),
        value: slug === '' ? tr('From the headline') : path + slug,
        trailing: w._slugLocked ? (
          <TavIcon name="lock" size={16} color="var(--tav-muted)" />
        ) : undefined,
        // The site and path label the field in place of the title, so what is typed reads as the
        // end of the address.
        open: () =>
          _text(w, tr('Web address'), w._slug, {
            prefix: bareDomain(TavConfig.site) + path,
            hint: tr('From the headline'),
            help: tr(
              'Optional. Empty makes one from the headline. A published story keeps its address.',
            ),
          }),
      };
    }
    case 'seo': {
      const seo = w._seo.text.trim();
      return {
        icon: 'search',
        label: tr('Search description'),
        value: seo === '' ? tr('From the standfirst') : seo,
        open: () =>
          _text(w, tr('Search description'), w._seo, {
            help: tr('What search engines show under the headline; empty uses the standfirst.'),
            lines: 3,
            max: 300,
          }),
      };
    }
    // The stored date just tells whether one was chosen; the text shown comes from w._dateLabel.
    case 'date':
      return {
        icon: 'clock',
        label: tr('Publish date'),
        value: w._publishAt === '' ? tr('When you publish') : w._dateLabel,
        open: then(() => w._pickDate()),
      };
    case 'author':
      // An author id of 0 stands for the member and reads "You"; any other id is looked up by
      // name.
      return {
        icon: 'user',
        label: tr('Author'),
        value: w._authorId === 0 ? tr('You') : w._name(w._authorId),
        open: async () => {
          const id = await _pickPerson('Author', w._authors);
          // Undefined or 0 leaves the author as it was and does not mark the story; the page is
          // merely redrawn.
          if (id !== undefined && id > 0) {
            w._authorId = id;
            _changed(w);
          } else redraw();
        },
      };
    case 'byline':
      return {
        icon: 'users',
        label: tr('Authors and byline'),
        trailing: <Avatars w={w} />,
        open: then(() => _authorsSheet(w)),
      };
    case 'sources': {
      // None and one have texts of their own; from two on the number is filled in, so 3 reads "3
      // sources".
      const n = sourceCount(w._sources);
      return {
        icon: 'shield',
        label: tr('Sources and transparency'),
        value: n === 0 ? tr('None yet') : n === 1 ? tr('1 source') : tr('%s sources', [n]),
        // Not wrapped in then, because _sourcesSheet ends in _changed, which redraws.
        open: () => _sourcesSheet(w),
      };
    }
    case 'ai':
      return {
        icon: 'sparkles',
        label: tr('Written with AI help'),
        on: w._ai,
        set: flip((on) => (w._ai = on)),
      };
    case 'pick':
      return {
        icon: 'star',
        label: tr("Editor's Pick"),
        on: w._pick,
        set: flip((on) => (w._pick = on)),
      };
    case 'comments':
      return {
        icon: 'comment',
        label: tr('Comments on this story'),
        on: w._commentsOn,
        set: flip((on) => (w._commentsOn = on)),
      };
    // w._live holds a text and not a flag, and just "live" counts as on. What a flip stores also
    // depends on w._liveWas, so liveAfter decides it.
    case 'live':
      return {
        icon: 'live',
        label: tr('Live blog'),
        on: w._live === 'live',
        set: flip((on) => (w._live = liveAfter(on, w._liveWas))),
      };
    case 'correction':
      return {
        icon: 'undo',
        label: tr('Add a correction'),
        value: w._correction.text.trim(),
        open: () =>
          _text(w, tr('Add a correction'), w._correction, {
            hint: tr('What was wrong and what it says now'),
            help: tr('Shown dated on the story and in the corrections log when you update.'),
            lines: 3,
            max: 1000,
          }),
      };
    case 'note':
      return {
        icon: 'message',
        label: tr('Note to the writer'),
        value: w._note.text.trim(),
        open: () =>
          _text(w, tr('Note to the writer'), w._note, {
            hint: tr('What should change?'),
            help: tr('Needed when you send the story back.'),
            lines: 3,
          }),
      };
  }
}

/** An action first closes the page; saving, its messages and leaving belong to the writer. */
function act(w: _WriteStoryScreenState, action: SettingsAction): void {
  // The writer is covered and inert while the page is open, so the page closes before anything is
  // saved or deleted and the writer can show the outcome.
  closeSettings(w);
  // Any key other than "delete" is passed to _save as it stands.
  if (action.key === 'delete') void w._delete();
  else void w._save(action.key);
}

/** The story's settings: everything but its headline and body, edited on the writer itself. */
function StorySettingsScreen({ w }: { w: _WriteStoryScreenState }) {
  // Rows read the writer's fields afresh on each render and keep no copy, so this subscription is
  // what brings edits onto the page.
  useNotifier(w);
  const [chipBg, chipInk] = TavHueColors.of(statusHue(w._status));
  const actions = settingsActions(w);
  return (
    <div className={styles.screen} data-screen="StorySettingsScreen">
      <header className={styles.bar}>
        <TavRoundButton
          icon="arrow-left"
          label={tr('Back to the story')}
          style="fill"
          onTap={() => closeSettings(w)}
        />
        <h1 className={styles.title}>{w._upd ? tr('Update settings') : tr('Story settings')}</h1>
        <span className={styles.chip} style={{ background: chipBg, color: chipInk }} data-chip="">
          {statusName(w._status)}
        </span>
      </header>
      <div className={styles.list}>
        {settingsCards(w).map((card, at) => (
          <TavCard key={at} padding="0 14px" className={styles.card}>
            {card.map((row) =>
              row.kind === 'switch' ? (
                <SwitchRow key={row.key} row={row} d={drawn(w, row)} />
              ) : (
                <ValueRow key={row.key} row={row} d={drawn(w, row)} />
              ),
            )}
          </TavCard>
        ))}
        {actions.length > 0 && (
          <div className={styles.actions} data-actions={actions.length}>
            {actionRows(actions).map((pair, at) => (
              <div key={at} className={styles.actionRow}>
                {pair.map((action, side) =>
                  action === null ? (
                    <span key={side} className={styles.half} />
                  ) : (
                    <button
                      key={action.key}
                      type="button"
                      className={cx(
                        styles.half,
                        styles.action,
                        action.key === 'delete' && styles.danger,
                      )}
                      data-action={action.key}
                      onClick={() => act(w, action)}
                    >
                      <TavIcon name={action.icon} size={18} />
                      <span className={styles.actionLabel}>{action.label}</span>
                    </button>
                  ),
                )}
              </div>
            ))}
          </div>
        )}
        <TavButton
          label={mainLabel(w._main, w._scheduled)}
          expand
          onTap={
            w._saving
              ? undefined
              : () => {
                  // The same order as in act. While a save is running the button has no handler at
                  // all, so a second tap cannot start another.
                  closeSettings(w);
                  void w._save(w._main);
                }
          }
        />
      </div>
    </div>
  );
}

/** Where the writer shows its settings page: over the writer, which Back then leaves alone. */
function SettingsLayer({ w }: { w: _WriteStoryScreenState }) {
  // Opening and closing change a plain map that React does not watch; the writer's refresh after
  // each is what makes this component look again.
  useNotifier(w);
  const open = settingsShown(w);
  const layer = useRef<HTMLDivElement>(null);

  // The writer beneath is neither read nor reached while the page covers it.
  useEffect(() => {
    const node = layer.current;
    if (!open || node === null) return;
    // Siblings that are inert already are left out, so the cleanup does not release something that
    // was blocked for another reason.
    const under = [...(node.parentElement?.children ?? [])].filter(
      (el): el is HTMLElement => el !== node && el instanceof HTMLElement && !el.inert,
    );
    for (const el of under) el.inert = true;
    // Releases exactly the elements collected above, even if the parent's children have changed in
    // the meantime.
    return () => {
      for (const el of under) el.inert = false;
    };
  }, [open]);

  // A writer that goes away takes its page with it.
  useEffect(() => () => closeSettings(w), [w]);

  // Stays below the hooks, which React needs to run in the same order whether the page is open or
  // not.
  if (!open) return null;
  return (
    <div ref={layer} className={styles.layer}>
      <StorySettingsScreen w={w} />
    </div>
  );
}

export { StorySettingsScreen as _StorySettingsScreen, SettingsLayer as _SettingsLayer };
