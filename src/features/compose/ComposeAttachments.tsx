/*
 * Draws everything a draft post carries besides its text: photos, video, poll, audio, file, GIF,
 * and the chips for feeling, song, colour and post settings. The draft belongs to the caller; each
 * edit goes back through `change` as a partial draft holding just the fields to replace, and the
 * new draft comes in again as a prop. Work that needs a picker or an upload is handed to the `on…`
 * callbacks instead. The state kept here is the drag in progress in the photo strip, which reaches
 * the draft on release.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { tavShownFileName } from '../../core/tavShown';
import { tr } from '../../core/tr';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../widgets/kit/TavSpinner';
import { TavHueColors, type TavHue } from '../../widgets/kit/TavHueColors';
import { cx } from '../../widgets/kit/cx';
import { PhotoGrid } from '../../widgets/post/PhotoGrid';
import { ComposePollEditor } from './ComposePollEditor';
import type { ComposeDraft, ComposeLayout, ComposePic } from './composeDraft';
import { _dropPic, _movePic } from './composeMedia';
import styles from './ComposeAttachments.module.css';

/**
 * Milliseconds a press must last before it becomes a drag; a shorter one leaves the order alone.
 */
const HOLD_MS = 350;
/**
 * Pixels from the left edge of one tile to the next. It has to agree with the tile width and gap
 * in the stylesheet, since the drop position is worked out by dividing by it.
 */
const TILE_STEP = 120;

export interface ComposeAttachmentsProps {
  draft: ComposeDraft;
  /**
   * Takes just the fields that change; the owner must merge them into its draft, not replace the
   * draft with them.
   */
  change(next: Partial<ComposeDraft>): void;
  /**
   * Shows the feeling pill, with or without photos.
   */
  feelingOffered: boolean;
  /**
   * Allows the song pill, which also needs at least one photo.
   */
  musicOn: boolean;
  onAddPhotos(): void;
  /** Uploads the photo with this id once more after its upload failed. */
  onRetryPic(id: number): void;
  onTag(): void;
  onFeeling(): void;
  onSong(): void;
  onBackground(): void;
}

/**
 * Draws the photo from its preview URL, so it can show before the upload has given it a source.
 * The alt text is empty because the buttons around the picture carry the names.
 */
const picture = (pic: ComposePic, className?: string) =>
  pic.url ? <img src={pic.url} alt="" className={className ?? styles.cover} /> : null;

/** The mark over a photo whose upload failed; a tap on it uploads the photo again. */
function FailedMark({ index, onRetry }: { index: number; onRetry(): void }) {
  // The index counts from 0 and the spoken label from 1. The visible hint is hidden from screen
  // readers, since the label already says it.
  return (
    <button
      type="button"
      className={styles.failed}
      aria-label={tr("Photo %s didn't upload. Tap to try again", [index + 1])}
      onClick={onRetry}
    >
      <TavIcon name="warning" size={26} color="#fff" />
      <span className={styles.failedText} aria-hidden="true">
        {tr('Tap to try again')}
      </span>
    </button>
  );
}

/** A photo of the preview, with its failure mark when its upload failed. */
const face = (pic: ComposePic, index: number, retry: (id: number) => void) => (
  <>
    {picture(pic)}
    {pic.failed && pic.id !== undefined && (
      <FailedMark index={index} onRetry={() => retry(pic.id!)} />
    )}
  </>
);

/**
 * Leaving out onTap is how a caller disables the arrow, as happens at either end of the strip.
 */
function Nudge({ symbol, label, onTap }: { symbol: string; label: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={cx(styles.nudge, !onTap && styles.off)}
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
    >
      {symbol}
    </button>
  );
}

/**
 * One photo in the strip, with its upload state, its arrows and its cross. It holds no state: its
 * position, whether it is being dragged and what its buttons do all come from PhotoStrip.
 */
function PicTile({
  pic,
  index,
  count,
  onRemove,
  onRetry,
  onMove,
  dragging,
  onPointerDown,
}: {
  pic: ComposePic;
  index: number;
  count: number;
  onRemove(): void;
  onRetry(): void;
  /**
   * The step is -1 for one place earlier and 1 for one place later.
   */
  onMove(step: number): void;
  dragging: boolean;
  onPointerDown(event: ReactPointerEvent): void;
}) {
  // A failed photo may have no source either, so the null alone would leave a spinner turning over
  // its failure mark.
  const uploading = pic.source === null && !pic.failed;
  return (
    <div
      className={cx(styles.tile, dragging && styles.dragging)}
      data-pic={index}
      data-state={pic.failed ? 'failed' : uploading ? 'uploading' : 'uploaded'}
      onPointerDown={onPointerDown}
    >
      {picture(pic)}
      {uploading && (
        <span className={styles.busy}>
          <TavSpinner />
        </span>
      )}
      {pic.failed && <FailedMark index={index} onRetry={onRetry} />}
      {count > 1 && (
        <span className={styles.order}>
          <Nudge
            symbol="‹"
            label={tr('Move earlier')}
            onTap={index >= 1 ? () => onMove(-1) : undefined}
          />
          <span className={styles.position}>{index + 1}</span>
          <Nudge
            symbol="›"
            label={tr('Move later')}
            onTap={index < count - 1 ? () => onMove(1) : undefined}
          />
        </span>
      )}
      <button
        type="button"
        className={styles.tileX}
        aria-label={tr('Remove photo %s', [index + 1])}
        onClick={onRemove}
      >
        <TavIcon name="x" size={14} color="#fff" />
      </button>
    </div>
  );
}

/**
 * Orders the photos by arrows or by a long press and drag. A press starts a timer; if it runs out,
 * the drag begins; moves then update the target place, and the release writes the new order to the
 * draft. Tiles call for the press, while move and release are handled on the strip, where they
 * arrive by bubbling.
 */
function PhotoStrip({
  draft,
  change,
  onAdd,
  onRetry,
}: {
  draft: ComposeDraft;
  change: ComposeAttachmentsProps['change'];
  onAdd(): void;
  onRetry(id: number): void;
}) {
  const pics = draft.pics;
  // Places in the strip, both counted from 0. The tiles keep their order while dragging, because
  // the draft changes on release.
  const [drag, setDrag] = useState<{ from: number; to: number } | null>(null);
  // The press that may become a drag. A ref is enough, as nothing on screen depends on it and the
  // handlers need its current value at once.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; index: number } | null>(
    null,
  );
  const strip = useRef<HTMLDivElement>(null);

  // Turns a pointer position into a place in the strip. With the strip's left edge at 16 and 60 px
  // scrolled away, a pointer at 216 gives 260, and 260 / 120 rounds down to place 2. The result is
  // clamped, so a drop left of the strip means the first place and one over the add button means
  // the last.
  const place = (clientX: number): number => {
    const box = strip.current;
    if (!box) return 0;
    // The bounding box is relative to the window, so what has been scrolled out of sight must be
    // added back.
    const x = clientX - box.getBoundingClientRect().left + box.scrollLeft;
    return Math.max(0, Math.min(pics.length - 1, Math.floor(x / TILE_STEP)));
  };
  const cancelHold = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  // Returns the press handler for the tile at this place.
  const down = (index: number) => (event: ReactPointerEvent) => {
    // A press on an arrow, the cross or the failure mark belongs to that button and must not start
    // a drag.
    if ((event.target as HTMLElement).closest('button')) return;
    // Drops the timer of an earlier press, so that two can't run at once.
    cancelHold();
    const x = event.clientX;
    // Read now because currentTarget is cleared once the event has been handled, long before the
    // timer fires.
    const element = event.currentTarget as HTMLElement;
    const pointer = event.pointerId;
    hold.current = {
      x,
      index,
      timer: setTimeout(() => {
        // Capture keeps the moves and the release coming to this tile, and so up to the strip,
        // even when the pointer leaves it. The call is optional for environments that lack the
        // method.
        element.setPointerCapture?.(pointer);
        // Starts with both places equal, so a hold released without moving aims at the tile's own
        // place.
        setDrag({ from: index, to: index });
      }, HOLD_MS),
    };
  };
  const move = (event: ReactPointerEvent) => {
    if (drag) {
      event.preventDefault();
      setDrag({ from: drag.from, to: place(event.clientX) });
    } else if (hold.current && Math.abs(event.clientX - hold.current.x) > 8) {
      cancelHold();
    }
  };
  const up = () => {
    // Runs first, so a short press leaves no timer behind that would start a drag after the
    // release.
    cancelHold();
    // The target is the place the photo ends up in: from 0 to 2 turns 1, 2, 3 into 2, 3, 1.
    if (drag) change({ pics: _dropPic(pics, drag.from, drag.to) });
    setDrag(null);
  };

  return (
    <>
      <div
        ref={strip}
        className={cx(styles.strip, drag && styles.holding)}
        aria-label={tr('Photos')}
        role="group"
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {pics.map((pic, index) => (
          <PicTile
            key={pic.id ?? index}
            pic={pic}
            index={index}
            count={pics.length}
            dragging={drag?.from === index}
            onPointerDown={down(index)}
            onRemove={() => change({ pics: pics.filter((_, at) => at !== index) })}
            onRetry={() => pic.id !== undefined && onRetry(pic.id)}
            onMove={(step) => change({ pics: _movePic(pics, index, step) })}
          />
        ))}
        <button type="button" className={styles.add} aria-label={tr('Add photos')} onClick={onAdd}>
          <TavIcon name="plus" size={26} />
        </button>
      </div>
      <p className={styles.hint}>
        {tr('Hold and drag, or use ‹ ›, to set the order people see them in.')}
      </p>
    </>
  );
}

/**
 * In the order the choices appear. The labels are English keys, translated when drawn so that they
 * follow the current language.
 */
const LAYOUTS: readonly { key: ComposeLayout; icon: string; label: string }[] = [
  { key: 'classic', icon: 'grid', label: 'Classic' },
  { key: 'columns', icon: 'panel', label: 'Columns' },
  { key: 'frame', icon: 'window', label: 'Frame' },
];

/**
 * The large preview with the controls that concern the photos as a whole. A single photo fills the
 * preview and two or more share the chosen grid; the strip, the layout choice and the album switch
 * also start at two, as they mean nothing for one. The cross on the preview clears the song along
 * with the photos, because the song pill is shown only while there are photos and could no longer
 * be used to remove it.
 */
function Photos(props: ComposeAttachmentsProps) {
  const { draft, change } = props;
  const pics = draft.pics;
  // True while at least one upload is running. Failed photos are left out, since they wait for a
  // tap and not for the network.
  const busy = pics.some((pic) => pic.source === null && !pic.failed);
  // Picks the wording of the note: none at 0, the singular at 1, the number itself from 2 on.
  const failed = pics.filter((pic) => pic.failed).length;
  const retry = props.onRetryPic;
  return (
    <section className={styles.section} aria-label={tr('Photos')}>
      <div className={styles.preview}>
        {pics.length === 1 ? (
          <div className={styles.single}>{face(pics[0]!, 0, retry)}</div>
        ) : (
          <PhotoGrid
            photos={pics.map((pic) => ({ source: pic.source ?? '' }))}
            layout={draft.layout}
            tile={(index) => (pics[index] ? face(pics[index], index, retry) : null)}
          />
        )}
        {busy && (
          <span className={styles.previewBusy}>
            <TavSpinner size={28} />
          </span>
        )}
        <span className={styles.previewX}>
          <TavRoundButton
            icon="x"
            label={tr('Remove photo')}
            style="dark"
            size={32}
            iconSize={16}
            onTap={() => change({ pics: [], song: null })}
          />
        </span>
        <button type="button" className={styles.tag} onClick={props.onTag}>
          <TavIcon name="user-tag" size={14} color="#fff" />
          {tr('Tag people')}
        </button>
      </div>
      {failed > 0 && (
        <p className={styles.failedNote} role="alert">
          {failed === 1
            ? tr("A photo didn't upload. Tap it to try again, or remove it, before you post.")
            : tr("%s photos didn't upload. Tap each to try again, or remove it, before you post.", [
                failed,
              ])}
        </p>
      )}
      {pics.length >= 2 && (
        <>
          <PhotoStrip draft={draft} change={change} onAdd={props.onAddPhotos} onRetry={retry} />
          <div className={styles.layoutRow}>
            <span className={styles.label}>{tr('Layout')}</span>
            <div className={styles.segments} role="radiogroup" aria-label={tr('Layout')}>
              {LAYOUTS.map((layout) => (
                <button
                  key={layout.key}
                  type="button"
                  role="radio"
                  aria-checked={draft.layout === layout.key}
                  className={cx(styles.segment, draft.layout === layout.key && styles.selected)}
                  onClick={() => change({ layout: layout.key })}
                >
                  <TavIcon name={layout.icon} size={16} />
                  {tr(layout.label)}
                </button>
              ))}
            </div>
          </div>
          <div className={styles.switchRow}>
            <span className={styles.switchText}>
              <span className={styles.switchTitle}>{tr('Create an album')}</span>
              <span className={styles.sub}>{tr('Keep these photos together on your profile')}</span>
            </span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={draft.album}
              aria-label={tr('Create an album')}
              onChange={(event) => change({ album: event.target.checked })}
            />
          </div>
          {draft.album && (
            <input
              className={styles.field}
              value={draft.albumName}
              placeholder={tr('Album title')}
              aria-label={tr('Album title')}
              onChange={(event) => change({ albumName: event.target.value })}
            />
          )}
        </>
      )}
    </section>
  );
}

/**
 * The row shared by video, audio and file. While busy, a spinner takes the icon's place, but the
 * cross stays usable. The name passes through tavShownFileName and is not translated.
 */
function FileRow({
  icon,
  name,
  subtitle,
  busy = false,
  removeLabel,
  onRemove,
}: {
  icon: string;
  name: string;
  subtitle: string;
  busy?: boolean;
  removeLabel: string;
  onRemove(): void;
}) {
  return (
    <div className={styles.fileRow}>
      <span className={styles.fileIcon}>
        {busy ? <TavSpinner /> : <TavIcon name={icon} size={20} />}
      </span>
      <span className={styles.fileText}>
        <span className={styles.fileName}>{tavShownFileName(name)}</span>
        <span className={styles.sub}>{subtitle}</span>
      </span>
      <TavRoundButton
        icon="x"
        label={removeLabel}
        style="plain"
        size={36}
        iconSize={18}
        onTap={onRemove}
      />
    </div>
  );
}

/**
 * A rounded chip whose body opens a picker and whose cross clears the value. They are two buttons
 * side by side in a span, because a button may not contain another.
 */
function Pill({
  icon,
  label,
  hue,
  onTap,
  onClear,
}: {
  icon: string;
  label: string;
  hue: TavHue;
  onTap(): void;
  /**
   * Given just when there is something to clear; without it no cross is drawn.
   */
  onClear?: () => void;
}) {
  // The hue yields a background and a matching ink. The ink is also set as a CSS variable so that
  // the icons inside can pick it up; the cast is there because the style type knows no custom
  // properties.
  const [background, ink] = TavHueColors.of(hue);
  return (
    <span
      className={styles.pill}
      style={{ background, color: ink, ['--tav-icon-color' as string]: ink }}
    >
      <button type="button" className={styles.pillTap} onClick={onTap}>
        <TavIcon name={icon} size={15} />
        <span className={styles.pillLabel}>{label}</span>
      </button>
      {onClear && (
        <button
          type="button"
          className={styles.pillX}
          aria-label={tr('Clear %s', [label])}
          onClick={onClear}
        >
          <TavIcon name="x" size={12} />
        </button>
      )}
    </span>
  );
}

/** What the post will carry, between the text and the tools, each with its way to take it off. */
export function ComposeAttachments(props: ComposeAttachmentsProps) {
  const { draft, change } = props;
  // The order of the pushes below is the order on screen. Parts are collected in a list so that an
  // empty one can be told apart at the end, and each carries a key because React draws them as an
  // array.
  const parts: ReactNode[] = [];
  if (draft.pics.length > 0) parts.push(<Photos key="photos" {...props} />);
  // The row depends on the name and not on the uploaded source, so it can show while the upload
  // runs. Removing it clears both fields, or the draft would still carry a video with no row.
  if (draft.videoName !== null) {
    parts.push(
      <FileRow
        key="video"
        icon="video"
        name={draft.videoName}
        busy={draft.videoUp}
        subtitle={draft.videoUp ? tr('Uploading…') : tr('Ready')}
        removeLabel={tr('Remove video')}
        onRemove={() => change({ video: null, videoName: null })}
      />,
    );
  }
  // Removing the poll also empties its options and its end, so a poll added later doesn't inherit
  // them. The editor reports the hours and the end date together, and they are stored in one
  // change so that they can't disagree.
  if (draft.poll) {
    parts.push(
      <ComposePollEditor
        key="poll"
        options={draft.options}
        hours={draft.pollHours}
        end={draft.pollEnd}
        onOptions={(options) => change({ options })}
        onEnd={(pollHours, pollEnd) => change({ pollHours, pollEnd })}
        onRemove={() => change({ poll: false, options: [], pollHours: null, pollEnd: null })}
      />,
    );
  }
  // The subtitle here and in the file row is a plain string that does not go through tr, so it
  // reads the same in every language; the tests hold it to that.
  if (draft.audio) {
    parts.push(
      <FileRow
        key="audio"
        icon="music"
        name={draft.audio.name}
        subtitle="Audio"
        removeLabel={tr('Remove audio')}
        onRemove={() => change({ audio: null })}
      />,
    );
  }
  if (draft.file) {
    parts.push(
      <FileRow
        key="file"
        icon="paperclip"
        name={draft.file.name}
        subtitle="File"
        removeLabel={tr('Remove file')}
        onRemove={() => change({ file: null })}
      />,
    );
  }
  // A progress element without a value is indeterminate: it shows that something is running, not
  // how far it has come.
  if (draft.attaching) {
    parts.push(<progress key="attaching" className={styles.bar} aria-label={tr('Uploading…')} />);
  }
  if (draft.gif !== null) {
    parts.push(
      <div key="gif" className={styles.gif}>
        <TavImage path={draft.gif} fit="cover" />
        <span className={styles.previewX}>
          <TavRoundButton
            icon="x"
            label={tr('Remove GIF')}
            style="dark"
            size={32}
            iconSize={16}
            onTap={() => change({ gif: null })}
          />
        </span>
      </div>,
    );
  }
  const hasPics = draft.pics.length > 0;
  // The song needs no condition of its own, since its pill depends on there being photos.
  if (props.feelingOffered || hasPics || draft.pattern !== null) {
    // With a song chosen the pill reads like "Resham · Folk" and gains a cross; without one it
    // offers to add a song. A missing title or artist becomes an empty string instead of the word
    // "undefined".
    const song = draft.song;
    parts.push(
      <div key="pills" className={styles.pills}>
        {props.feelingOffered && (
          <Pill
            icon="smile"
            hue="sun"
            label={draft.feeling ? ('feeling ' + draft.feeling.value).trim() : tr('Feeling')}
            onTap={props.onFeeling}
            onClear={draft.feeling ? () => change({ feeling: null }) : undefined}
          />
        )}
        {hasPics && props.musicOn && (
          <Pill
            icon="music"
            hue="lilac"
            label={
              song ? `${String(song.title ?? '')} · ${String(song.artist ?? '')}` : tr('Add a song')
            }
            onTap={props.onSong}
            onClear={song ? () => change({ song: null }) : undefined}
          />
        )}
        {draft.pattern !== null && (
          <Pill
            icon="palette"
            hue="sun"
            label={tr('Colour')}
            onTap={props.onBackground}
            onClear={() => change({ pattern: null })}
          />
        )}
      </div>,
    );
  }
  // Settings that differ from the usual, each paired with the partial draft that takes it back.
  // One loop below can then draw them all, passing `undo` straight to `change`. The label also
  // names the cross, as in "Clear Anonymous".
  const settings: { key: string; label: string; undo: Partial<ComposeDraft> }[] = [];
  if (draft.when !== null) {
    // Shown as written, with the device's short date.
    settings.push({
      key: 'when',
      label: 'Scheduled · ' + draft.when.toLocaleDateString(),
      undo: { when: null },
    });
  }
  if (draft.anonymous)
    settings.push({ key: 'anon', label: tr('Anonymous'), undo: { anonymous: false } });
  // A price of '50' gives "Paid · Rs 50"; with no price typed yet the chip falls back to "Paid
  // post". Clearing it switches off the paid flag and leaves the price in the draft.
  if (draft.paid) {
    settings.push({
      key: 'paid',
      label: draft.price !== '' ? 'Paid · Rs ' + draft.price : tr('Paid post'),
      undo: { paid: false },
    });
  }
  // The reverse of the others: the chip shows when the flag is false, and undoing it sets the flag
  // to true.
  if (!draft.comments) {
    settings.push({ key: 'comments', label: tr('Comments off'), undo: { comments: true } });
  }
  if (settings.length > 0) {
    parts.push(
      <div key="settings" className={styles.pills}>
        {settings.map((chip) => (
          <span key={chip.key} className={styles.setting}>
            <span className={styles.pillLabel}>{chip.label}</span>
            <button
              type="button"
              className={styles.pillX}
              aria-label={tr('Clear %s', [chip.label])}
              onClick={() => change(chip.undo)}
            >
              <TavIcon name="x" size={12} />
            </button>
          </span>
        ))}
      </div>,
    );
  }
  // With nothing attached there is no wrapper either, so no empty box takes up room between the
  // text and the tools.
  if (parts.length === 0) return null;
  return <div className={styles.attachments}>{parts}</div>;
}
