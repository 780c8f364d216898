/*
 * Gathers typed text, mentions, a photo, a sticker or a GIF into one comment body and hands it to
 * `onSend`, keeping the draft unless that answers true. The text, the reply target and the photo
 * are held both in a ref, which async code can read after an await, and in state, which draws
 * them. Edits made by code go through `put`, which moves the text, the cursor and the mention
 * finder together. A photo is shown first, uploaded next, and can be sent once its stored path is
 * known. Choosing a sticker or GIF sends it at once, along with any text in the field.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavSfx, TavSound } from '../../core/TavSound';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { ChatData } from '../../data/ChatData';
import { showTavSheet } from '../kit/showTavSheet';
import { TavAvatar } from '../kit/TavAvatar';
import { TavIcon } from '../kit/TavIcon';
import { TavSpinner } from '../kit/TavSpinner';
import { cx } from '../kit/cx';
import { CommentThread } from './CommentThread';
import { scaleCommentPhoto } from './commentPhoto';
import { commentSeams } from './commentSeams';
import {
  composerMessage,
  cursorOf,
  pickPerson,
  replyMention,
  withoutMentions,
} from './composerText';
import { MentionFinder } from './MentionFinder';
import { showCommentPicker, type CommentPickerTab } from './showCommentPicker';
import styles from './CommentComposer.module.css';

/** What a comment list asks of its composer. */
export interface CommentComposerHandle {
  /** Replies to `comment`; the author of `to` (a reply under it) is the one mentioned. */
  reply(comment: Json, to?: Json | null): void;
  focus(): void;
  /** Opens the emoji, sticker and GIF picker on one of its tabs. */
  pick(tab: CommentPickerTab): void;
}

export interface CommentComposerProps {
  /** Takes the comment body and the comment replied to; true when the comment was taken. */
  onSend: (body: Json, replyTo: Json | null) => Promise<boolean>;
  /**
   * Placeholder and accessible name of the field while no reply is being written.
   */
  hint: string;
  ref?: Ref<CommentComposerHandle>;
}

const UPLOAD_UNFINISHED = 'The upload did not finish, try again';

/**
 * Reads loosely typed Json values: null and undefined become '', a string stays as it is, and 7
 * becomes '7'. Callers can then test for '' alone.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * False until the settings have loaded, and unless `enabled` is exactly true and the key is not
 * empty. The member's own permission counts only when signed in, and only an explicit false
 * withholds GIFs, so a missing `can_send_gifs` allows them.
 */
function gifsAllowed(): boolean {
  const config = ChatData.gifSettingsNow();
  if (!config || config.enabled !== true || text(config.giphy_key) === '') return false;
  return !Session.i.signedIn || config.can_send_gifs !== false;
}

/**
 * Replaced rather than changed in place. `upload` compares object identity to learn whether the
 * photo it started with is still the one shown.
 */
interface Photo {
  /** An address of the picked bytes, for the preview. */
  preview: string;
  /** The stored path once uploaded. */
  source: string | null;
}

/** A round tap target of the composer's row. */
function Tap({
  label,
  onTap,
  size = 42,
  className,
  children,
  disabled = false,
}: {
  label: string;
  onTap: () => void;
  size?: number;
  className?: string;
  children: ReactNode;
  disabled?: boolean;
}) {
  // `disabled` is announced through aria-disabled only, so the button still calls `onTap`. A
  // caller that passes it must check its own condition, as the Send tap does.
  return (
    <button
      type="button"
      className={cx(styles.tap, className)}
      style={{ width: size, height: size }}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onPointerDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

function GifMark() {
  return <span className={styles.gifMark}>{tr('GIF')}</span>;
}

type AddChoice = 'photo' | 'camera' | 'gif' | 'sticker';

function AddSheet({
  gifs,
  stickers,
  done,
}: {
  gifs: boolean;
  stickers: boolean;
  done: (choice?: AddChoice) => void;
}) {
  // Photo and Camera are offered in any case. GIF and Sticker are added below them when the caller
  // says they are available.
  const rows: { key: AddChoice; label: string; icon: ReactNode }[] = [
    {
      key: 'photo',
      label: 'Photo',
      icon: <TavIcon name="image" size={18} color="var(--tav-brand-green)" />,
    },
    {
      key: 'camera',
      label: 'Camera',
      icon: <TavIcon name="camera" size={18} color="var(--tav-brand-green)" />,
    },
  ];
  if (gifs) rows.push({ key: 'gif', label: 'GIF', icon: <GifMark /> });
  if (stickers) {
    rows.push({
      key: 'sticker',
      label: 'Sticker',
      icon: <TavIcon name="sparkles" size={18} color="var(--tav-brand-green)" />,
    });
  }
  return (
    <div className={styles.addSheet} role="menu">
      {rows.map((row) => (
        <button
          key={row.key}
          type="button"
          role="menuitem"
          className={styles.addRow}
          onClick={() => done(row.key)}
        >
          <span className={styles.addIcon}>{row.icon}</span>
          <span>{row.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The input row under a comment list: the field with mention suggestions, a reply banner, a
 * photo preview, the emoji, sticker and GIF picker, and Send. It hands the comment to `onSend`.
 */
export function CommentComposer({ onSend, hint, ref }: CommentComposerProps) {
  useNotifier(Session.i);
  // Forces a render for values that live outside React state. The mention finder gets it as its
  // change callback, because `finder.people` is read straight from the finder while drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLTextAreaElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState('');
  // Same text as `value`, but readable at once and after an await, when the `value` captured by an
  // older render may be out of date.
  const current = useRef('');
  // Last selection seen in the field, so an emoji lands in the right place after the field has
  // lost focus. Null until the field is touched, which is taken as the end of the text.
  const selection = useRef<{ start: number; end: number } | null>(null);
  // A one-time cursor position, waiting for the render that puts the new text in the field. The
  // layout effect uses it and sets it back to null.
  const cursorAfter = useRef<number | null>(null);
  // Maps the name shown in the text to the code that stands for that person. `composerMessage`
  // gets this map when the comment is sent, so the field itself can show plain names.
  const mentions = useRef(new Map<string, string>());
  const [replyTo, setReplyTo] = useState<Json | null>(null);
  const replying = useRef<Json | null>(null);
  const [photo, setPhoto] = useState<Photo | null>(null);
  const photoRef = useRef<Photo | null>(null);
  const [uploading, setUploading] = useState(false);
  const [sending, setSending] = useState(false);
  // The guard that `send` checks. The matching state changes only with the next render, so two
  // quick taps could both pass a check made on state.
  const busy = useRef({ sending: false, uploading: false });
  const [stickersOn, setStickersOn] = useState(false);
  const mounted = useRef(true);
  // The initialiser function runs on the first render only, so one finder is kept for the life of
  // the composer.
  const [finder] = useState(() => new MentionFinder(redraw));

  const signedIn = Session.i.signedIn;
  const me = Session.i.user;

  useEffect(() => {
    // The cleanup below sets this to false, so a repeated run of the effect on the same instance
    // has to set it back.
    mounted.current = true;
    void (async () => {
      try {
        await ChatData.gifSettings();
      } catch {
        // GIFs stay off until the next composer asks again.
      }
      // Asked in a try of its own, so a failure of the GIF settings does not keep the stickers
      // from loading.
      try {
        const stickers = await ChatData.stickers();
        if (mounted.current) setStickersOn(stickers.length > 0);
      } catch {
        // Stickers stay off.
      }
      if (mounted.current) redraw();
    })();
    return () => {
      mounted.current = false;
      finder.dispose();
    };
  }, [finder]);

  // Frees the preview address when it is replaced, removed or the composer goes away. It depends
  // on the address and not on the photo object, because a finished upload makes a new object with
  // the same address, which must stay valid.
  useEffect(() => {
    const preview = photo?.preview;
    return () => {
      if (preview) URL.revokeObjectURL(preview);
    };
  }, [photo?.preview]);

  useLayoutEffect(() => {
    const node = field.current;
    if (!node) return;
    // The height is reset first because scrollHeight is not smaller than the current height.
    // Without the reset the field would grow with the text but not shrink again. A layout effect
    // does this before the browser paints.
    node.style.height = 'auto';
    node.style.height = `${node.scrollHeight}px`;
    const at = cursorAfter.current;
    if (at !== null) {
      cursorAfter.current = null;
      node.setSelectionRange(at, at);
      selection.current = { start: at, end: at };
    }
  }, [value]);

  /** Puts new text in the field with the cursor at `cursor`. */
  const put = (next: string, cursor: number) => {
    // The refs change before React renders, so a second call straight after this one builds on the
    // new text. The cursor cannot be set here, since the textarea still holds the old value.
    current.current = next;
    cursorAfter.current = cursor;
    selection.current = { start: cursor, end: cursor };
    setValue(next);
    finder.update(next, cursor);
  };

  const focus = () => field.current?.focus({ preventScroll: true });

  // Sets the ref and the state together; `send` reads the ref and the banner draws the state.
  const setReply = (comment: Json | null) => {
    replying.current = comment;
    setReplyTo(comment);
  };

  const readCursor = (node: HTMLTextAreaElement) => {
    // Remembers the selection and returns its anchor, the end that stays put while it is being
    // extended. For a selection from 2 to 5 that is 5 when made backward and 2 otherwise; for a
    // plain cursor both are the same.
    selection.current = { start: node.selectionStart, end: node.selectionEnd };
    return node.selectionDirection === 'backward' ? node.selectionEnd : node.selectionStart;
  };

  const clearPhoto = () => {
    // Emptying the ref also detaches a running upload: its result no longer matches the shown
    // photo and is dropped. The upload itself goes on, and sending stays blocked until it settles.
    photoRef.current = null;
    setPhoto(null);
  };

  const send = async ({ gif, sticker }: { gif?: string; sticker?: string } = {}) => {
    // Asked first because it may take time. Everything read from the refs below is therefore as it
    // stands after the wait.
    if (!(await commentSeams.member('to comment'))) return;
    // Nothing is awaited between this check and the line that sets `sending`, so two calls cannot
    // both get through.
    if (busy.current.sending || busy.current.uploading || !mounted.current) return;
    let message = composerMessage(current.current, mentions.current);
    // A sticker travels inside the message, after a space when there is text: 'hi' and 'S' give
    // 'hi S', and a sticker alone gives 'S'.
    if (sticker !== undefined && sticker !== '') {
      message = message !== '' ? `${message} ${sticker}` : sticker;
    }
    const source = photoRef.current?.source ?? null;
    // A photo the member still sees goes with the comment, or the comment waits for it.
    if (photoRef.current !== null && source === null) return;
    if (message === '' && source === null && !gif) return;
    busy.current.sending = true;
    setSending(true);
    // Captured before the wait, so cancelling or changing the reply while the comment is on its
    // way does not alter where it goes or which words are spoken afterwards.
    const target = replying.current;
    const body: Json = { message };
    if (source !== null) body.photo = source;
    if (gif) body.gif = gif;
    let ok = false;
    // There is no catch: an error from `onSend` passes on to the caller, but the flags are
    // released first so that the composer can send again.
    try {
      ok = await onSend(body, target);
    } finally {
      busy.current.sending = false;
      if (mounted.current) setSending(false);
    }
    // When the comment was not taken, the text, photo, mentions and reply target all stay for
    // another try.
    if (!mounted.current || !ok) return;
    mentions.current.clear();
    put('', 0);
    clearPhoto();
    setReply(null);
    finder.clear();
    void TavSound.play(TavSfx.comment);
    TavSound.speak(target ? 'reply' : 'comment');
    field.current?.blur();
  };

  const insert = (emoji: string) => {
    const now = current.current;
    const sel = selection.current;
    // The remembered selection may lie beyond a text that has since become shorter, so both ends
    // are held to its length. With 'hello' and 1 to 3 selected, the result is 'h', the emoji, then
    // 'lo'. The cursor moves by `emoji.length`, which counts UTF-16 units just as
    // setSelectionRange does.
    const start = sel ? Math.min(sel.start, now.length) : now.length;
    const end = sel ? Math.min(sel.end, now.length) : now.length;
    put(now.slice(0, start) + emoji + now.slice(end), start + emoji.length);
  };

  const pick = (person: Json) => {
    const sel = selection.current;
    const picked = pickPerson(
      { text: current.current, cursor: cursorOf(current.current, sel?.start ?? null) },
      finder.query,
      person,
    );
    // No edit came back for this cursor and query, so the text and the suggestions are left alone.
    if (!picked) return;
    // Recorded before the text changes, so the name put in the field can be turned into its code
    // on sending.
    mentions.current.set(picked.label, picked.code);
    put(picked.edit.text, picked.edit.cursor);
    finder.clear();
    focus();
  };

  const upload = async (file: File) => {
    const { blob, name } = await scaleCommentPhoto(file);
    if (!mounted.current) return;
    const shown: Photo = { preview: URL.createObjectURL(blob), source: null };
    // The ref is set before the upload starts. From here on `send` sees a photo without a stored
    // path and holds the comment back.
    photoRef.current = shown;
    setPhoto(shown);
    busy.current.uploading = true;
    setUploading(true);
    try {
      const answer = await Api.i.upload(blob, name, { type: 'photos', handle: 'comment' });
      // The answer's data may be an object with a `source` field or the path itself; both end up
      // as one string.
      const data = answer.data;
      const path =
        typeof data === 'object' && data !== null && !Array.isArray(data)
          ? text((data as Json).source)
          : text(data);
      // An answer without a path is raised as an ApiError so that it takes the same way out as a
      // refused upload.
      if (path === '') throw new ApiError(0, UPLOAD_UNFINISHED);
      // The member may have removed the photo meanwhile, or picked another one. Then this result
      // belongs to nothing on screen and is ignored.
      if (mounted.current && photoRef.current === shown) {
        const done: Photo = { ...shown, source: path };
        photoRef.current = done;
        setPhoto(done);
      }
    } catch (error) {
      // Only service errors are shown to the member. Anything else is passed on, after the finally
      // block has released the flags.
      if (!(error instanceof ApiError)) throw error;
      if (mounted.current) {
        commentSeams.refused(error);
        // The preview goes with the failure: what is sent is what the member sees.
        if (photoRef.current === shown) clearPhoto();
      }
    } finally {
      busy.current.uploading = false;
      if (mounted.current) setUploading(false);
    }
  };

  const openPicker = async (tab: CommentPickerTab) => {
    if (!(await commentSeams.member('to comment')) || !mounted.current) return;
    const node = field.current;
    // Read before the blur below, which would make the answer false.
    const hadFocus = node !== null && document.activeElement === node;
    node?.blur();
    const config = ChatData.gifSettingsNow();
    // Emoji are inserted while the picker is open. `insert` works through the refs, so several in
    // a row follow one another even though this function belongs to an older render.
    const picked = await showCommentPicker({
      gifsOn: gifsAllowed(),
      gifKey: text(config?.giphy_key),
      onEmoji: insert,
      stickersOn,
      firstTab: tab,
    });
    if (!mounted.current) return;
    // Closed without a sticker or GIF. The field gets focus back if it had it before, or if the
    // emoji tab was asked for, as the member was then probably writing.
    if (picked === null) {
      if (hadFocus || tab === 'emoji') focus();
    } else if (picked.kind === 'gif') {
      void send({ gif: picked.value });
    } else {
      void send({ sticker: picked.value });
    }
  };

  // No dependency list is given, so the handle is rebuilt on each render and `pick` sees the
  // current `stickersOn`.
  useImperativeHandle(ref, () => ({
    reply(comment, to) {
      let next = current.current;
      const before = replying.current;
      // Moving to another comment takes out the mentions made for the previous one, while the rest
      // of the draft stays. Replying again under the same comment keeps them.
      if (before && CommentThread.idOf(before) !== CommentThread.idOf(comment)) {
        next = withoutMentions(next, mentions.current);
        mentions.current.clear();
      }
      setReply(comment);
      // The reply target stays the parent `comment` even when `to` is given; `to` decides only who
      // is mentioned.
      const mention = replyMention(next, to ?? comment, Session.i.user);
      if (mention) {
        mentions.current.set(mention.name, mention.code);
        next = mention.text;
      }
      put(next, next.length);
      focus();
    },
    focus,
    pick: (tab) => void openPicker(tab),
  }));

  const add = async () => {
    if (!(await commentSeams.member('to comment')) || !mounted.current) return;
    field.current?.blur();
    const choice = await showTavSheet<AddChoice>(
      (close) => <AddSheet gifs={gifsAllowed()} stickers={stickersOn} done={close} />,
      { label: tr('Photo') },
    );
    // Undefined means the sheet was closed without a choice.
    if (!mounted.current || choice === undefined) return;
    if (choice === 'photo') picker.current?.click();
    else if (choice === 'camera') camera.current?.click();
    else if (choice === 'gif') void openPicker('gif');
    else void openPicker('stickers');
  };

  const filePicked = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Emptied after the file is taken, because a browser fires no change event when the same file
    // is chosen twice in a row.
    input.value = '';
    if (file) void upload(file);
  };

  const uploaded = photo !== null && photo.source !== null;
  // `empty` decides which taps are drawn and `ready` whether Send works. A photo still uploading
  // with no text counts as empty, so the emoji and photo taps stay; with text beside it Send is
  // drawn but waits for the upload.
  const empty = value.trim() === '' && !uploaded;
  const ready = !uploading && (value.trim() !== '' || uploaded);
  const people = finder.people;

  return (
    <div className={styles.composer}>
      {people.length > 0 && (
        <ul className={styles.people} aria-label={tr('People to mention')}>
          {people.map((person, i) => (
            <li key={`${i}:${text(person.value)}`}>
              <button
                type="button"
                className={styles.person}
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => pick(person)}
              >
                <TavAvatar picture={text(person.img)} size={28} />
                <span className={styles.personName}>{text(person.label)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {replyTo && (
        <div className={styles.replying}>
          <TavIcon name="reply" size={16} color="var(--tav-muted)" />
          <span className={styles.replyText}>
            {'Replying to '}
            <b>{text(replyTo.author_name)}</b>
          </span>
          <Tap label={tr('Cancel reply')} size={28} onTap={() => setReply(null)}>
            <TavIcon name="x" size={16} color="var(--tav-muted)" />
          </Tap>
        </div>
      )}
      {photo && (
        <div className={cx(styles.photo, replyTo && styles.photoReplying)}>
          <img className={styles.preview} src={photo.preview} alt="" />
          {uploading && (
            <span className={styles.veil}>
              <TavSpinner size={22} />
            </span>
          )}
          <button
            type="button"
            className={styles.remove}
            aria-label={tr('Remove photo')}
            onClick={clearPhoto}
          >
            <TavIcon name="x" size={12} color="var(--tav-white)" />
          </button>
        </div>
      )}
      <div className={styles.row}>
        {!replyTo && (
          <span className={styles.avatar}>
            <TavAvatar picture={text(me?.user_picture)} size={34} />
          </span>
        )}
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={value}
          placeholder={replyTo ? tr('Write a reply…') : hint}
          aria-label={replyTo ? tr('Write a reply…') : hint}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          readOnly={!signedIn}
          onClick={() => {
            // The field is read-only for a signed-out visitor, so a tap on it leads to the
            // membership step instead.
            if (!signedIn) void commentSeams.member('to comment');
          }}
          onFocus={() => redraw()}
          onBlur={() => redraw()}
          onChange={(event) => {
            // Does not go through `put`: the browser has already placed the cursor, and setting it
            // again from code is not needed.
            const next = event.target.value;
            current.current = next;
            setValue(next);
            finder.update(next, readCursor(event.target));
          }}
          onSelect={(event) => {
            // Covers cursor moves that change no text, so the suggestions follow the word the
            // cursor is in and a later emoji goes to the right spot.
            const node = event.currentTarget;
            finder.update(node.value, readCursor(node));
          }}
        />
        {empty ? (
          <>
            <Tap label={tr('Stickers')} onTap={() => void openPicker('emoji')}>
              <TavIcon name="smile" size={22} color="var(--tav-muted)" />
            </Tap>
            <Tap label={tr('Photo')} onTap={() => void add()}>
              <TavIcon name="image" size={22} color="var(--tav-muted)" />
            </Tap>
          </>
        ) : (
          <Tap
            label={tr('Send')}
            className={cx(ready && !sending && styles.ready)}
            disabled={!ready || sending}
            onTap={() => {
              if (ready && !sending) void send();
            }}
          >
            {sending || uploading ? (
              <TavSpinner size={18} />
            ) : (
              <TavIcon
                name="send"
                size={20}
                color={ready ? 'var(--tav-white)' : 'var(--tav-muted)'}
              />
            )}
          </Tap>
        )}
      </div>
      <input
        ref={picker}
        type="file"
        accept="image/*"
        hidden
        onChange={(event) => filePicked(event.currentTarget)}
      />
      <input
        ref={camera}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        onChange={(event) => filePicked(event.currentTarget)}
      />
    </div>
  );
}
