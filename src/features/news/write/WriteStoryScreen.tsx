/*
 * Draws the writer for a story or an update around one long-lived state object, passed down as w
 * and read in place. Document creates that state and ties its start and disposal to the mount.
 * Writer redraws on its notifications, holds Back while there are unsaved changes, and picks the
 * error, the spinner or the page. Taps go back through w's own methods or through sheets that are
 * handed w. Format buttons find a text block with target, work out new markup from its text and
 * selection, and put both back with apply.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { tavBackLayer, tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { cx } from '../../../widgets/kit/cx';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TextController as MarkupController } from '../editor/TextController';
import { markupLine, markupWrap, type MarkupValue } from '../editor/markupOps';
import { MarkupButton, markupLink } from '../editor/MarkupToolbar';
import { storyHtml } from '../blocks/storyBlocks';
import { TextBlock } from '../blocks/StoryBlock';
import { htmlDecode } from '../html_view/htmlDecode';
import { htmlPlain } from '../html_view/htmlPlain';
import { _blockView } from './blockViews';
import { _insertSheet } from './pictureSheets';
import { textOf } from './storySettings';
import type { TextController } from './TextController';
import { _openSettings, _SettingsLayer, settingsShown } from './StorySettingsScreen';
import { useText } from './useText';
import { tolmoPrompt } from './writeFlow';
import {
  _authorsSheet,
  _coverBox,
  _coverSheet,
  _editTags,
  _pickCat,
  _pickLabel,
  _pickType,
} from './writeSheets';
import { _PublishButton, _SmallChip } from './writeViews';
import { _WriteStoryScreenState, type WriterTextBlock } from './WriteStoryScreenState';
import styles from './WriteStoryScreen.module.css';

/**
 * Ids and slugs are encoded before they enter an address, so that a character such as a slash
 * stays inside its segment: "a/b" becomes "a%2Fb".
 */
const seg = encodeURIComponent;

/** The tags of the tag text: split at commas, trimmed, empty ones dropped. */
export function tagList(tags: string): string[] {
  // Trimming comes before the empty test, so a gap holding nothing but spaces is dropped too:
  // "lake, ,trek," gives "lake" and "trek". Repeated tags are kept as they are.
  return tags
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/**
 * Does nothing while the router has no current instance. The extra value travels beside the
 * address instead of in it, which lets _tolmo pass a whole prompt.
 */
const pushWith = (address: string, extra?: unknown) =>
  (tavRouter.current as { push(a: string, extra?: unknown): unknown } | null)?.push(address, extra);

/** What the assistant is handed: the story so far, or a request to write one. */
export function _tolmo(w: _WriteStoryScreenState): void {
  // Built from the blocks as they stand now, so unsaved edits are included, unlike in _preview.
  const plain = htmlPlain(storyHtml(w._blocks)).trim();
  pushWith('/tolmo', { q: tolmoPrompt(w._title.text, plain), mode: 'write' });
}

/** The saved version of the document, on its reader's page. */
export function _preview(w: _WriteStoryScreenState): void {
  const id = textOf(w._article.article_id);
  const slug = textOf(w._article.slug);
  // A story is addressed by its id, while an update needs its slug as well. With no id, or with an
  // update that has no slug yet, there is no page to open and the toast shows instead.
  if (id !== '' && !w._upd) pushWith('/news/id/' + seg(id));
  else if (id !== '' && slug !== '') pushWith('/updates/' + seg(slug));
  else tavToast('Save a draft first to preview it');
}

interface Row {
  icon: string;
  title: string;
  subtitle?: string;
  danger?: boolean;
  /**
   * Held back until the sheet has closed with this row's index; tapping the row does not call it
   * directly.
   */
  run: () => void;
}

/** Every other action of the document, each offered only when it may be taken. */
export async function _more(w: _WriteStoryScreenState): Promise<void> {
  const status = w._status;
  const id = textOf(w._article.article_id);
  // Makes a handler for one save action, so that building the rows saves nothing.
  const save = (action: string) => () => void w._save(action);
  // The order of the pushes is the order on the sheet. A published story whose main action is
  // "update" gets Update first, then Unpublish if allowed, and neither the review nor the draft
  // row, since both of those rule out "published".
  const rows: Row[] = [];
  if (w._main === 'publish') {
    rows.push({
      icon: 'send',
      title: w._scheduled ? tr('Schedule') : tr('Publish now'),
      run: save('publish'),
    });
  }
  if (w._main === 'update')
    rows.push({ icon: 'check-circle', title: tr('Update'), run: save('update') });
  // A story already in review is not offered for review again, though it can still be saved as a
  // draft or sent back where those are allowed.
  if (status !== 'published' && status !== 'review' && w._can('submit')) {
    rows.push({
      icon: 'send',
      title: tr('Send for review'),
      subtitle: tr('An editor reads it before it goes out'),
      run: save('submit'),
    });
  }
  if (status !== 'published' && w._can('draft')) {
    rows.push({ icon: 'download', title: tr('Save draft'), run: save('draft') });
  }
  if (status === 'review' && w._can('return')) {
    rows.push({
      icon: 'undo',
      title: tr('Send back to the writer'),
      subtitle: tr('With your note'),
      run: save('return'),
    });
  }
  if (status === 'published' && w._can('unpublish')) {
    rows.push({
      icon: 'eye-off',
      title: tr('Unpublish'),
      subtitle: tr('Back to drafts'),
      run: save('unpublish'),
    });
  }
  // The id is required because the address is built from it, so a story that has never been saved
  // gets no such row.
  if (!w._upd && id !== '' && w._liveWas === 'live') {
    rows.push({
      icon: 'live',
      title: tr('Add a live update'),
      run: () => pushWith('/news/live/' + seg(id) + '?post=1'),
    });
  }
  // Pushed without a condition, so the sheet has at least this row whatever the status and rights
  // are.
  rows.push({ icon: 'sliders', title: tr('Story settings'), run: () => void _openSettings(w) });
  if (w._canDelete) {
    rows.push({
      icon: 'trash',
      title: tr('Delete story'),
      danger: true,
      run: () => void w._delete(),
    });
  }
  // The rows are fixed before the sheet opens and it answers with an index into this same array,
  // so the list must not be reordered while the sheet is up.
  const chosen = await showTavSheet<number>(
    (close) => (
      <div className={styles.rows}>
        {rows.map((row, i) => (
          <button
            key={row.title}
            type="button"
            className={cx(styles.row, row.danger && styles.danger)}
            onClick={() => close(i)}
          >
            <TavIcon name={row.icon} size={24} />
            <span className={styles.rowText}>
              <span className={styles.rowTitle}>{row.title}</span>
              {row.subtitle !== undefined && <span className={styles.rowSub}>{row.subtitle}</span>}
            </span>
          </button>
        ))}
      </div>
    ),
    { label: tr('More') },
  );
  // Compared with undefined and not tested for truth, because 0 is a real answer: the first row. A
  // sheet closed without a choice runs nothing.
  if (chosen !== undefined) rows[chosen]?.run();
}

/** The body text block a format button acts on; a new one at the end when there is none. */
function target(w: _WriteStoryScreenState): WriterTextBlock {
  // The focus index can be out of range once blocks have gone. With 3 blocks and a focus of 5 this
  // gives 2; with no blocks it gives 0, where the lookup finds undefined and a new block is made
  // below.
  const at = Math.max(0, Math.min(w._focus, w._blocks.length - 1));
  const here = w._blocks[at];
  if (here instanceof TextBlock) return here as WriterTextBlock;
  // Reached when there are no blocks, or when the focused one is not text, such as a picture. The
  // new block goes to the end of the story, not after the focused block, and the focus index moves
  // with it so that the next format tap finds the same block.
  const block = w._text();
  w._blocks.push(block);
  w._focus = w._blocks.length - 1;
  w._refresh();
  // The pushed block has no field on the page until the redraw has happened, so the focus request
  // waits for the next frame.
  requestAnimationFrame(() => block.focus.request());
  return block;
}

/**
 * The offsets count in the new text, so the text is set first and the selection after it. Focus is
 * asked for last because the tap on the toolbar may have taken it from the field.
 */
function apply(block: WriterTextBlock, next: MarkupValue): void {
  block.text = next.text;
  block.selection = { start: next.start, end: next.end };
  block.focus.request();
}

/**
 * Flattens text and selection into the single value the markup functions take: "Phewa" fully
 * selected becomes text "Phewa", start 0, end 5.
 */
const valueOf = (block: WriterTextBlock): MarkupValue => ({ text: block.text, ...block.selection });

async function link(w: _WriteStoryScreenState): Promise<void> {
  // Chosen before the wait, so the link lands in the block that was in use when the button was
  // tapped, even if the focus index changes meanwhile.
  const block = target(w);
  // The link is edited on a separate controller that starts with the block's text and selection,
  // so the block itself stays untouched until the wait is over.
  const field = new MarkupController(block.text);
  field.start = block.selection.start;
  field.end = block.selection.end;
  await markupLink(field);
  // An unchanged text means no link was made, and the block keeps its selection. The mounted test
  // covers a writer that was closed during the wait.
  if (field.text !== block.text && w.mounted) apply(block, field.value);
}

function FormatBar({ w }: { w: _WriteStoryScreenState }) {
  // Both line and wrap return handlers that look up the target at the moment of the tap, not when
  // the bar is drawn, so the block in focus by then is the one changed.
  const line = (prefix: string) => () => {
    const block = target(w);
    apply(block, markupLine(valueOf(block), prefix));
  };
  const wrap = (mark: string) => () => {
    const block = target(w);
    // The same mark goes on both sides of the selection: two asterisks each for bold, one each for
    // italic.
    apply(block, markupWrap(valueOf(block), mark, mark));
  };
  const icon = (name: string) => <TavIcon name={name} size={20} color="var(--tav-ink)" />;
  return (
    <div className={styles.formatBar}>
      <div className={styles.formatButtons} role="toolbar" aria-label={tr('Formatting')}>
        <MarkupButton label={tr('Bold')} onTap={wrap('**')}>
          <span className={styles.bold}>B</span>
        </MarkupButton>
        <MarkupButton label={tr('Italic')} onTap={wrap('*')}>
          <span className={styles.italic}>I</span>
        </MarkupButton>
        <MarkupButton label={tr('Heading 2')} onTap={line('## ')}>
          <span className={styles.heading}>H2</span>
        </MarkupButton>
        <MarkupButton label={tr('Heading 3')} onTap={line('### ')}>
          <span className={styles.heading}>H3</span>
        </MarkupButton>
        <MarkupButton label={tr('Quote')} onTap={line('> ')}>
          {icon('comment')}
        </MarkupButton>
        <MarkupButton label={tr('Link')} onTap={() => void link(w)}>
          {icon('link')}
        </MarkupButton>
        <MarkupButton label={tr('List')} onTap={line('- ')}>
          {icon('list')}
        </MarkupButton>
      </div>
      <TavRoundButton
        icon="sliders"
        label={tr('Story settings')}
        size={38}
        iconSize={19}
        onTap={() => void _openSettings(w)}
      />
      <button
        type="button"
        className={styles.tolmo}
        aria-label={tr('Ask Tolmo')}
        onClick={() => _tolmo(w)}
      >
        <TavIcon name="sparkles" size={19} color="var(--tav-sun-ink)" />
      </button>
    </div>
  );
}

/** A borderless growing field: the headline or the standfirst. */
function Bare({
  controller,
  hint,
  max,
  className,
}: {
  controller: TextController;
  hint: string;
  max: number;
  className?: string;
}) {
  const text = useText(controller);
  return (
    <textarea
      className={cx(styles.bare, className)}
      value={text}
      placeholder={hint}
      aria-label={hint}
      maxLength={max}
      rows={1}
      onChange={(e) => {
        const el = e.currentTarget;
        // The cursor is reported together with the text. Assigning the controller's text instead
        // would put its cursor at the end after each keystroke, even when typing in the middle.
        controller.edit(el.value, { start: el.selectionStart, end: el.selectionEnd });
      }}
    />
  );
}

function chips(w: _WriteStoryScreenState): ReactNode[] {
  if (w._upd) {
    // A type missing from the map is shown by its raw value, so the chip is never blank for a type
    // that is set.
    const type = w._type === '' ? tr('Type') : (w._types.get(w._type) ?? w._type);
    const version = w._version.text.trim();
    return [
      <_SmallChip
        key="label"
        icon="tag"
        label={w._label === '' ? tr('Label') : w._label}
        trailing="chevron-down"
        onTap={() => void _pickLabel(w)}
      />,
      <_SmallChip
        key="type"
        icon="sparkles"
        label={type}
        trailing="chevron-down"
        onTap={() => void _pickType(w)}
      />,
      <_SmallChip
        key="version"
        icon="code"
        label={version === '' ? tr('Version') : version}
        onTap={() => void w._versionDialog()}
      />,
      <_SmallChip
        key="date"
        icon="clock"
        label={w._publishAt === '' ? tr('Publish now') : w._dateLabel}
        onTap={() => void w._pickDate()}
      />,
    ];
  }
  // Ids are compared as strings, so a numeric id still matches its text form. When no category
  // matches, the chip falls back to the word "Category".
  const cat = w._cats.find((c) => textOf(c.category_id) === String(w._catId));
  const tags = tagList(w._tags);
  const out: ReactNode[] = [
    <_SmallChip
      key="cat"
      icon="folder-plus"
      label={cat === undefined ? tr('Category') : htmlDecode(textOf(cat.name))}
      trailing="chevron-down"
      onTap={() => void _pickCat(w)}
    />,
  ];
  for (const tag of tags) {
    // The "#" in the key keeps a tag called "cat" or "co" apart from the fixed chips with those
    // keys. Underscores turn into spaces in the label alone; the stored tag text is not changed.
    out.push(
      <_SmallChip
        key={'#' + tag}
        icon="hashtag"
        color="var(--tav-brand-ink)"
        label={tag.replaceAll('_', ' ')}
        onTap={() => void _editTags(w)}
      />,
    );
  }
  // Stands in when there are no tags. Otherwise each tag chip opens the same tag editor, so a
  // separate way in is not needed.
  if (tags.length === 0) {
    out.push(
      <_SmallChip key="tag" icon="plus" label={tr('Tag')} onTap={() => void _editTags(w)} />,
    );
  }
  // Depends on the list of possible co-authors, not on those chosen: with candidates but none
  // picked the chip reads "Co-author", and with two picked it shows the count.
  if (w._coauthors.length > 0) {
    out.push(
      <_SmallChip
        key="co"
        icon="user-plus"
        label={w._coIds.length === 0 ? tr('Co-author') : tr('%s co-authors', [w._coIds.length])}
        onTap={() => void _authorsSheet(w)}
      />,
    );
  }
  return out;
}

function Page({ w }: { w: _WriteStoryScreenState }) {
  // Decoded here but drawn only in the "returned" status, so a note that stays on the article is
  // hidden in any other status.
  const note = htmlDecode(textOf(w._article.review_note));
  const caption = w._coverCaption;
  return (
    // A tap on empty page space clears the selection; the keyboard never needs it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.page}
      data-writer={w._upd ? 'update' : 'story'}
      onClick={() => w._deselect()}
    >
      {note !== '' && w._status === 'returned' && (
        <TavCard tone="sun" padding={14} className={styles.note}>
          {tr("Editor's note: %s", [note])}
        </TavCard>
      )}
      {_coverBox(w)}
      <button type="button" className={styles.caption} onClick={() => void _coverSheet(w)}>
        <TavIcon name="edit" size={13} color="var(--tav-muted)" />
        <span>
          {caption === '' ? tr('Add a caption and credit') : tr('Caption: %s', [caption])}
        </span>
      </button>
      <Bare
        controller={w._title}
        hint={tr('Write the headline')}
        max={200}
        className={styles.headline}
      />
      <Bare
        controller={w._excerpt}
        hint={tr('Standfirst: the story in a sentence or two')}
        max={400}
        className={styles.standfirst}
      />
      <div className={styles.chips}>{chips(w)}</div>
      {w._blocks.map((block, i) => (
        <div key={blockKey(block)} className={styles.block}>
          {_blockView(w, i, block)}
        </div>
      ))}
      {/* The whole row opens the sheet; its button is the way in from the keyboard. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        className={styles.insert}
        onClick={(e) => {
          // Without this the click would bubble to the page and clear the selection just as the
          // sheet opens. The round button inside has an empty handler and relies on its click
          // bubbling up to this row.
          e.stopPropagation();
          void _insertSheet(w);
        }}
      >
        <TavRoundButton
          icon="plus"
          label={tr('Add to the story')}
          size={32}
          iconSize={18}
          onTap={() => {}}
        />
        <span>{tr('Add a picture, gallery, embed, table…')}</span>
      </div>
    </div>
  );
}

/**
 * Weak, so a removed block can be collected along with its number. Keys follow object identity:
 * putting a new object in a block's place gives it a new key, and React then mounts a fresh field.
 */
const keys = new WeakMap<object, number>();
/**
 * Counts up for the life of the module and is shared by all writers, so a number is never handed
 * out twice.
 */
let nextKey = 1;

/** A block's own key, so that a moved block keeps its field and its caret. */
function blockKey(block: object): number {
  let key = keys.get(block);
  if (key === undefined) {
    key = nextKey++;
    keys.set(block, key);
  }
  return key;
}

function publishLabel(w: _WriteStoryScreenState): string {
  // Any main action other than "update" and "publish" is labelled as sending for review. The
  // schedule wording matches the first row of the More sheet.
  if (w._main === 'update') return tr('Update');
  if (w._main === 'publish') return w._scheduled ? tr('Schedule') : tr('Publish');
  return tr('Send for review');
}

function Writer({ w }: { w: _WriteStoryScreenState }) {
  // The state object is changed in place and stays the same object, so React would see no
  // difference; this subscription is what triggers the redraw.
  useNotifier(w);
  // A counter whose value means nothing. Raising it makes the effect below run again.
  const [guard, setGuard] = useState(0);
  const dirty = w._dirty && w._loaded;
  // Back closes the settings page first: a change made there is held for only once it closes.
  const hold = dirty && (w.dropBack !== null || !settingsShown(w));

  // While there are changes, Back asks first, as the close button does.
  useEffect(() => {
    if (!hold) return;
    // One Back press uses up the layer, so it is marked as gone before the question is asked. If
    // the user stays, raising the guard runs the effect again and puts a new layer in place;
    // without that the next Back would leave without asking.
    const drop = tavBackLayer(() => {
      w._holdBack(null);
      void (async () => {
        if (await w._leave()) {
          if (w.mounted) w._exit();
        } else setGuard((g) => g + 1);
      })();
    });
    w._holdBack(drop);
    // Hands back its own layer by reference, so the state can tell it from one held later.
    return () => w._releaseBack(drop);
  }, [w, hold, guard]);

  const title = w._upd
    ? w.id === null
      ? tr('New update')
      : tr('Edit update')
    : w.id === null
      ? tr('New story')
      : tr('Edit story');
  const state = w._loaded ? w._state : null;
  // While loading or saving, the publish button gets null for both of its handlers, so a second
  // save cannot be started from it.
  const ready = w._loaded && !w._saving;
  const bar = (
    <header className={styles.bar}>
      <TavRoundButton
        icon="x"
        label={tr('Close')}
        size={42}
        iconSize={22}
        onTap={() =>
          void (async () => {
            if (await w._leave()) w._exit();
          })()
        }
      />
      <div className={styles.titles}>
        <h1 className={styles.title}>{title}</h1>
        {state !== null && (
          <p className={cx(styles.status, state.saved && styles.saved)} data-status>
            {state.saved && <TavIcon name="check" size={13} />}
            <span className={styles.statusText}>{state.text}</span>
          </p>
        )}
      </div>
      {w._loaded && (
        <TavRoundButton
          icon="eye"
          label={tr('Preview')}
          style="plain"
          size={42}
          iconSize={22}
          onTap={() => _preview(w)}
        />
      )}
      <_PublishButton
        label={publishLabel(w)}
        busy={w._saving}
        onTap={ready ? () => void w._save(w._main) : null}
        onMore={ready ? () => void _more(w) : null}
      />
    </header>
  );

  let body: ReactNode;
  // The error is tested before loading, so a document that failed before it was loaded shows its
  // message and not an endless spinner. Status 403 gets wording of its own; other errors show the
  // message they carry.
  if (w._error !== null) {
    body = (
      <div className={styles.state}>
        <EmptyState
          icon="edit-note"
          title={
            w._error.status === 403 ? tr('Writing is for Tavelo News writers') : w._error.message
          }
        />
      </div>
    );
  } else if (!w._loaded) {
    body = (
      <div className={styles.spinner} role="progressbar" aria-label={title}>
        <TavSpinner size={28} />
      </div>
    );
  } else {
    body = <Page w={w} />;
  }
  // The format bar is left out until loading is done, because its buttons may add a block to the
  // story. The settings layer is drawn beside the page, so it does not depend on which body was
  // picked.
  return (
    <div className={styles.screen} data-screen="WriteStoryScreen">
      <TavScrollPage
        appBar={bar}
        body={body}
        background="var(--tav-surface)"
        bottomBar={w._loaded ? <FormatBar w={w} /> : undefined}
      />
      <_SettingsLayer w={w} />
    </div>
  );
}

/** The newsroom writer: a story (/news/write, /news/edit/:id) or an update (/updates/…). */
export function WriteStoryScreen({ id, update }: { id: string | null; update: boolean }) {
  // Another document is another writer, with a state of its own.
  return <Document key={`${String(update)}:${id ?? ''}`} id={id} update={update} />;
}

function Document({ id, update }: { id: string | null; update: boolean }) {
  // The initializer runs once per mount, so later id or update values would be ignored here. The
  // key set by the parent covers that: going from "false:" (new story) to "false:12" mounts a new
  // Document.
  const [w] = useState(() => new _WriteStoryScreenState(id, update));
  // Starting waits for the mount and disposal follows the unmount, which is why code that resumes
  // after a wait checks w.mounted before it touches the writer.
  useEffect(() => {
    w.initState();
    return () => w.dispose();
  }, [w]);
  return <Writer w={w} />;
}
