/*
 * Opens the sheets through which a writer adds or edits a block, and writes the result into the
 * story. The picture, embed and table flows create their text controllers first, await the sheet,
 * check that the writer is still mounted before changing anything, and dispose the controllers
 * last. What a dismissal means differs: pictures under edit and tables keep what was typed, while
 * new pictures, embeds and galleries change only on their button. New blocks go in through the
 * writer's _insert, and changes to existing ones run inside its _set.
 */
import { useReducer, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { tavPickFiles } from '../../../platform/pickFiles';
import { tavToast } from '../../../widgets/common/tavToast';
import { cx } from '../../../widgets/kit/cx';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavImage } from '../../../widgets/kit/TavImage';
import { pickPicture, scaled, uploadPicture } from '../../people/pictures/pictureUpload';
import { pickerFailure } from '../../people/pictures/pictureRules';
import {
  DividerBlock,
  EmbedBlock,
  GalleryBlock,
  PictureBlock,
  type StoryBlock,
  TableBlock,
} from '../blocks/StoryBlock';
import { embedChoice, MAX_PHOTOS, photoName, tableShape, trimmed } from './blockSheetRules';
import { _GallerySheet } from './galleryEditor';
import { _InsertSheet, type InsertChoice } from './insertSheet';
import { TextController } from './TextController';
import { useText } from './useText';
import { _Field, _SmallChip } from './writeViews';
import type { _WriteStoryScreenState } from './WriteStoryScreenState';
import styles from './blockSheets.module.css';

const PHOTOS_FAILED = 'Your photos could not be opened.';

/** Takes the focus from the page, which closes the keyboard. */
function blurPage(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Picks up to thirty photos and uploads them one after another: the absolute addresses of those
 * that went up. A photo that fails is told and left out; the others go on.
 */
export async function _pickPhotos(mounted: () => boolean): Promise<string[]> {
  let files: File[];
  try {
    files = await tavPickFiles({ accept: 'image/*', multiple: true });
  } catch {
    // A failing picker is told only while someone can still see it, and counts as nothing picked.
    if (mounted()) tavToast(PHOTOS_FAILED);
    return [];
  }
  const out: string[] = [];
  for (const file of files.slice(0, MAX_PHOTOS)) {
    // Checked before each file and again after it was read, so that closing the sheet stops
    // further uploads. One already under way is finished and its address kept.
    if (!mounted()) break;
    try {
      const bytes = await scaled(file);
      // Read here, so that a file the browser can no longer open fails before its upload.
      await bytes.slice(0, 1).arrayBuffer();
      if (!mounted()) break;
      // True when scaling gave back another type, such as a PNG returned as JPEG; photoName is
      // then told that the content is JPEG now. A file returned as it was, or a new one of the
      // same type, gives false.
      const redrawn = bytes !== file && bytes.type !== file.type;
      const path = await uploadPicture(
        { bytes, name: photoName(file.name, redrawn && bytes.type === 'image/jpeg') },
        'x-image',
      );
      // An empty path counts as no photo and is skipped without a message.
      if (path !== '') out.push(Session.i.img(path));
    } catch (error) {
      // Refused uploads and unreadable files are told and the loop goes on. Anything else is
      // rethrown: it ends the whole pick, and the addresses gathered so far are not returned.
      if (error instanceof ApiError) {
        if (mounted()) tavToast(error.message);
      } else if (error instanceof DOMException) {
        if (mounted()) tavToast(pickerFailure(error).message);
      } else throw error;
    }
  }
  return out;
}

/** One picture picked and uploaded, not yet in the body; null when none came of it. */
export async function _newPicture(w: _WriteStoryScreenState): Promise<PictureBlock | null> {
  try {
    const picture = await pickPicture('Add a picture');
    // Null is a pick that gave no picture. The mounted check spares an upload whose result could
    // not be used.
    if (picture === null || !w.mounted) return null;
    const path = await uploadPicture(picture, 'x-image');
    if (path === '') return null;
    return new PictureBlock(Session.i.img(path), '', '', '');
  } catch (error) {
    // Only errors from the API become a message here; others go on to the caller.
    if (!(error instanceof ApiError)) throw error;
    if (w.mounted) tavToast(error.message);
    return null;
  }
}

/** Chooses a kind of block and puts it into the body at the insert point. */
export async function _insertSheet(w: _WriteStoryScreenState): Promise<void> {
  blurPage();
  // Shared with the photo picker through a closure: once the sheet has closed, a pick still
  // running sees false and starts no further upload.
  let open = true;
  const result = await showTavSheet<InsertChoice | GalleryBlock>(
    (close) => <_InsertSheet onPick={() => _pickPhotos(() => open && w.mounted)} close={close} />,
    { label: tr('Add to the story') },
  );
  open = false;
  if (!w.mounted || result === undefined) return;
  // A prepared gallery comes as a finished block and goes straight in; the words below still need
  // a block made for them, and some a second sheet.
  if (result instanceof GalleryBlock) {
    w._insert(result);
    return;
  }
  switch (result) {
    case 'picture': {
      const block = await _newPicture(w);
      // The writer may have left during the upload, so mounted is checked again before the next
      // sheet opens.
      if (block !== null && w.mounted) await _pictureSheet(w, block, { add: true });
      return;
    }
    case 'embed':
      return _embedSheet(w);
    case 'video':
      return _embedSheet(w, { video: true });
    case 'quote':
      // Quotes and lists go in as text that starts with its marker, with no sheet of their own.
      w._insert(w._text('> '));
      return;
    case 'list':
      w._insert(w._text('- '));
      return;
    case 'table': {
      // In the body before its sheet opens: dismissing the sheet keeps an empty table.
      const table = TableBlock.blank();
      w._insert(table);
      if (w.mounted) await _tableSheet(w, table);
      return;
    }
    case 'divider':
      w._insert(new DividerBlock());
      return;
  }
}

function PictureSheet({
  block,
  add,
  fields,
  close,
}: {
  block: PictureBlock;
  /**
   * Changes only the button's words here; the caller decides what closing means.
   */
  add: boolean;
  fields: [TextController, TextController, TextController];
  close: (yes: boolean) => void;
}) {
  const [caption, credit, alt] = fields;
  return (
    <div className={styles.sheet} data-sheet="picture">
      <h2 className={styles.title}>{tr('Picture')}</h2>
      {/* The address came from our own upload; it is only ever drawn as a picture. */}
      <TavImage path={block.src} fit="cover" radius={14} alt="" className={styles.picture} />
      <_Field controller={caption} label={tr('Caption')} hint={tr('Rato Machhindranath, Patan')} />
      <_Field controller={credit} label={tr('Credit')} hint={tr('Tavelo')} />
      <_Field
        controller={alt}
        label={tr('What the picture shows (for screen readers)')}
        hint={tr('Optional')}
      />
      <TavButton
        expand
        label={add ? tr('Add the picture') : tr('Done')}
        onTap={() => close(true)}
      />
    </div>
  );
}

/**
 * A picture's caption, credit and description. Added, it goes into the body only with its
 * button; edited, what was typed is kept however the sheet closes.
 */
export async function _pictureSheet(
  w: _WriteStoryScreenState,
  block: PictureBlock,
  { add = false }: { add?: boolean } = {},
): Promise<void> {
  // Made outside the sheet, because their text is read after it has closed.
  const fields: [TextController, TextController, TextController] = [
    new TextController(block.caption),
    new TextController(block.credit),
    new TextController(block.alt),
  ];
  const yes = await showTavSheet<boolean>(
    (close) => <PictureSheet block={block} add={add} fields={fields} close={close} />,
    { label: tr('Picture') },
  );
  const write = () => {
    block.caption = trimmed(fields[0].text);
    block.credit = trimmed(fields[1].text);
    block.alt = trimmed(fields[2].text);
  };
  if (add) {
    if (yes === true && w.mounted) {
      write();
      w._insert(block);
    }
  } else if (w.mounted) {
    // _set wraps the change for a block already in the story; a new one is filled in first and
    // then brought in by _insert.
    w._set(write);
  }
  for (const field of fields) field.dispose();
}

function EmbedSheet({
  video,
  editing,
  link,
  caption,
  close,
}: {
  video: boolean;
  editing: boolean;
  link: TextController;
  caption: TextController;
  close: (embed: { provider: string; url: string }) => void;
}) {
  const [error, setError] = useState('');
  const add = () => {
    // embedChoice gives null for a link it does not accept; the sheet then stays open with a
    // message, and nothing reaches the caller. An accepted one closes the sheet with its provider
    // and address.
    const choice = embedChoice(link.text, video);
    if (choice !== null) close(choice);
    else if (video) setError(tr('That isn’t a video link Tavelo can show.'));
    else
      setError(
        tr('That link can’t be embedded. Try a post on X, Instagram, TikTok, YouTube or Facebook.'),
      );
  };
  return (
    <div className={styles.sheet} data-sheet="embed">
      <h2 className={styles.title}>{video ? tr('Video') : tr('Embed')}</h2>
      <p className={styles.help}>
        {video
          ? tr('Paste a link to a video on YouTube, Vimeo, Facebook or TikTok.')
          : tr(
              'Paste a link from X, Instagram, TikTok, YouTube or Facebook and it becomes a card.',
            )}
      </p>
      <div className={styles.linkField}>
        <_Field controller={link} label={tr('Link')} hint="https://" keyboard="url" autofocus />
        {error !== '' && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
      </div>
      <_Field controller={caption} label={tr('Caption')} hint={tr('Optional')} />
      <TavButton expand label={editing ? tr('Done') : tr('Add')} onTap={add} />
    </div>
  );
}

/**
 * A post of another site as a card. Only the provider and canonical address that the link gives
 * are kept; nothing of the post itself is loaded here.
 */
export async function _embedSheet(
  w: _WriteStoryScreenState,
  { existing, video = false }: { existing?: EmbedBlock; video?: boolean } = {},
): Promise<void> {
  // Editing always takes any provider, also for a video.
  const asVideo = existing === undefined && video;
  const link = new TextController(existing?.url ?? '');
  const caption = new TextController(existing?.caption ?? '');
  const chosen = await showTavSheet<{ provider: string; url: string }>(
    (close) => (
      <EmbedSheet
        video={asVideo}
        editing={existing !== undefined}
        link={link}
        caption={caption}
        close={close}
      />
    ),
    { label: asVideo ? tr('Video') : tr('Embed') },
  );
  // A dismissal gives undefined and changes nothing, not even the caption: unlike in the picture
  // sheet, typed text counts only together with an accepted link.
  if (chosen !== undefined && w.mounted) {
    const text = trimmed(caption.text);
    if (existing === undefined) {
      w._insert(new EmbedBlock(chosen.provider, chosen.url, text));
    } else {
      // The same object is changed, so its place in the body stays.
      w._set(() => {
        existing.provider = chosen.provider;
        existing.url = chosen.url;
        existing.caption = text;
      });
    }
  }
  link.dispose();
  caption.dispose();
}

/** Edits a copy of the gallery; the copy replaces it only when saved. */
export async function _gallerySheet(w: _WriteStoryScreenState, block: GalleryBlock): Promise<void> {
  let open = true;
  const title = tr('Edit the gallery');
  const copy = await showTavSheet<GalleryBlock>(
    (close) => (
      <_GallerySheet
        block={block}
        onPick={() => _pickPhotos(() => open && w.mounted)}
        title={title}
        close={close}
      />
    ),
    { label: title },
  );
  open = false;
  if (copy === undefined || !w.mounted) return;
  w._set(() => {
    // The block takes over the copy's contents instead of being replaced, so its place in the body
    // and references to it stay good. Nothing here uses the copy afterwards.
    block.items = copy.items;
    block.layout = copy.layout;
    block.caption = copy.caption;
    // A gallery left without photos does not stay in the body: it is taken out, the selection is
    // cleared and the blocks are tidied.
    if (block.items.length > 0) return;
    const at = w._blocks.indexOf(block);
    // Without the check a block no longer in the body would give -1, and splice(-1, 1) would take
    // out the last block instead.
    if (at >= 0) w._blocks.splice(at, 1);
    w._sel = null;
    w._tidy();
  });
}

function TableSheet({ grid, close }: { grid: TextController[][]; close: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Wraps a change of the grid's shape: the edit alters the shared grid in place and may return
  // the fields it took out, which are disposed here; then the sheet is drawn again, since React
  // does not watch the array.
  const change = (edit: () => TextController[] | void) => () => {
    for (const field of edit() ?? []) field.dispose();
    redraw();
  };
  const cell = () => new TextController('');
  return (
    <div className={styles.sheet} data-sheet="table">
      <h2 className={styles.title}>{tr('Table')}</h2>
      <p className={styles.help13}>{tr('The first row is the header.')}</p>
      <div className={styles.grid} role="group" aria-label={tr('Table')}>
        {grid.map((row, r) => (
          <div key={r} className={styles.gridRow}>
            {row.map((field, c) => (
              <Cell key={c} field={field} head={r === 0} row={r} column={c} />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.chips}>
        <_SmallChip
          icon="plus"
          label={tr('Row')}
          onTap={change(() => tableShape.addRow(grid, cell))}
        />
        <_SmallChip
          icon="plus"
          label={tr('Column')}
          onTap={change(() => tableShape.addColumn(grid, cell))}
        />
        {tableShape.canDropRow(grid) && (
          <_SmallChip
            icon="minus"
            label={tr('Row')}
            onTap={change(() => tableShape.dropRow(grid))}
          />
        )}
        {tableShape.canDropColumn(grid) && (
          <_SmallChip
            icon="minus"
            label={tr('Column')}
            onTap={change(() => tableShape.dropColumn(grid))}
          />
        )}
      </div>
      <TavButton expand label={tr('Done')} onTap={close} />
    </div>
  );
}

function Cell({
  field,
  head,
  row,
  column,
}: {
  field: TextController;
  head: boolean;
  row: number;
  column: number;
}) {
  // The input shows the controller's text, so typing has to go through field.edit to appear. The
  // selection goes along with it; 0 stands in where the browser reports none.
  const text = useText(field);
  return (
    <input
      type="text"
      className={cx(styles.cell, head && styles.headCell)}
      value={text}
      aria-label={tr('Row %1$s, column %2$s', [row + 1, column + 1])}
      onChange={(e) => {
        const el = e.currentTarget;
        field.edit(el.value, { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 });
      }}
    />
  );
}

/** The table's cells as fields; however the sheet closes, the table takes what they hold. */
export async function _tableSheet(w: _WriteStoryScreenState, block: TableBlock): Promise<void> {
  // One controller per cell, in the table's own row and column order. The sheet edits this same
  // grid, so what it holds after closing is the final shape.
  const grid = block.rows.map((row) => row.map((text) => new TextController(text)));
  await showTavSheet((close) => <TableSheet grid={grid} close={() => close()} />, {
    label: tr('Table'),
  });
  // Rows are rebuilt from the trimmed fields, with empty cells kept. [['Day'], ['Friday']] with a
  // column added and ' Route ' typed in its header becomes [['Day', 'Route'], ['Friday', '']].
  if (w.mounted) w._set(() => (block.rows = grid.map((row) => row.map((f) => trimmed(f.text)))));
  // Fields of dropped rows and columns were disposed when they were taken out; these are the ones
  // left.
  for (const field of grid.flat()) field.dispose();
}

/** The Edit button of a selected block: the sheet of its kind. */
export function _editBlock(w: _WriteStoryScreenState, block: StoryBlock): Promise<void> {
  if (block instanceof PictureBlock) return _pictureSheet(w, block);
  if (block instanceof GalleryBlock) return _gallerySheet(w, block);
  if (block instanceof EmbedBlock) return _embedSheet(w, { existing: block });
  if (block instanceof TableBlock) return _tableSheet(w, block);
  // Kinds without a sheet, such as a divider, do nothing.
  return Promise.resolve();
}
