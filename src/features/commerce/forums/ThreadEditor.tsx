/*
 * Runs the form that starts a forum thread or edits one. ThreadEditor settles where the record
 * comes from, and EditorForm keeps title, text and board in its own state until _post sends them.
 * The text is edited as plain text and passes through forumHtml on its way out. The board sheet
 * and the link dialog answer through promises, and their answers are dropped once shown() says the
 * form is gone. A successful save closes the page with the thread's id.
 */
import { useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TAV_GREEN, tavVars } from '../../../theme/TaveloTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavOnceHold } from '../../../widgets/common/useTavOnceHold';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import kit from '../kit/kit.module.css';
import { TavField } from '../kit/TavField';
import { TavLoad } from '../kit/TavLoad';
import { TavSheetHead } from '../kit/TavSheetHead';
import { tavText } from '../kit/tavNumbers';
import { tavPlain } from '../kit/tavPlain';
import { forumClose } from './forumNav';
import { boardName, flattenBoards, forumHtml, insertLink } from './forumParts';
import styles from './editor.module.css';

/**
 * A thread wins over threadId, and with both null the editor starts a new thread. The board
 * matters only in that last case.
 */
export interface ThreadEditorProps {
  /** The board a new thread starts in, from the route. */
  board: string | null;
  /** The thread being edited, handed over by the page that opened the editor. */
  thread: Json | null;
  /** An edit opened without its record: the editor loads it first. */
  threadId: string | null;
}

/**
 * Add hands back the trimmed text and Cancel hands back undefined. The dialog does not judge the
 * link; _link does that.
 */
function LinkDialog({ close }: { close: (link?: string) => void }) {
  const [link, setLink] = useState('https://');
  const field = useRef<HTMLInputElement>(null);
  // The input exists only once the dialog is mounted, so the focus waits for an effect.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={kit.dialog}>
      <h2 className={kit.dialogTitle}>{tr('Add a link')}</h2>
      <input
        ref={field}
        type="url"
        inputMode="url"
        className={kit.input}
        value={link}
        aria-label={tr('Add a link')}
        onChange={(e) => setLink(e.target.value)}
      />
      <div className={kit.dialogActions}>
        <button type="button" className={kit.textButton} onClick={() => close()}>
          {tr('Cancel')}
        </button>
        <button type="button" className={kit.filledButton} onClick={() => close(link.trim())}>
          {tr('Add')}
        </button>
      </div>
    </div>
  );
}

/**
 * The tree comes flattened to pairs of depth and board, so one map in the given order draws it. A
 * tap answers with the board's id; closing from the head answers undefined.
 */
function BoardSheet({
  boards,
  board,
  close,
}: {
  /** The tree as far as it had arrived when the picker opened. */
  boards: readonly [number, Json][];
  board: string | null;
  close: (id?: string) => void;
}) {
  return (
    <div className={styles.sheet}>
      <TavSheetHead title={tr('Board')} onClose={() => close()} />
      <div className={styles.sheetList}>
        {boards.map(([depth, b], i) => {
          // Each level indents its row by 20 pixels more: depth 0 gets 20, depth 2 gets 20 + 40 =
          // 60.
          const id = tavText(b.forum_id);
          return (
            <button
              key={`${id}:${i}`}
              type="button"
              className={`${styles.boardRow} ${depth === 0 ? styles.boardTop : ''}`}
              style={{ paddingLeft: 20 + 20 * depth }}
              data-depth={depth}
              onClick={() => close(id)}
            >
              <span className={styles.boardName}>{tavText(b.forum_name)}</span>
              {id === board && <TavIcon name="check" size={20} color={TAV_GREEN.brand} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A non-null thread makes this an edit. The props only seed the state at mount, so later renders
 * of the parent do not overwrite what was typed.
 */
function EditorForm({ board: given, thread }: { board: string | null; thread: Json | null }) {
  const page = useTavPage();
  const shown = useShown();
  const _editing = thread !== null;
  const [title, setTitle] = useState(() => (thread ? tavText(thread.title) : ''));
  // The stored text is reduced to plain text for the field; forumHtml makes HTML of it again when
  // it is sent.
  const [text, setText] = useState(() => (thread ? tavPlain(tavText(thread.text)) : ''));
  // An edit takes its thread's board, which gets it past the null test in _post, although
  // editThread is not given a board.
  const [board, setBoard] = useState<string | null>(() =>
    thread ? tavText(thread.forum_id) : given,
  );
  const [boards, setBoards] = useState<[number, Json][]>([]);
  const [posting, setPosting] = useState(false);
  const details = useRef<HTMLTextAreaElement | HTMLInputElement | null>(null);
  // The last known caret in the details, needed because pressing Link can move the focus to the
  // button. Null means no selection has been noted yet.
  const caret = useRef<number | null>(null);

  useEffect(() => {
    CommerceData.forums().then(
      (list) => {
        if (shown()) setBoards(flattenBoards(list));
      },
      // Without the tree the picker stays empty; a preselected board still posts.
      () => {},
    );
  }, [shown]);

  // The ways out of the form meet here: the cross passes no result, a saved thread passes its id.
  const close = (result?: string) => forumClose(page?.router, result);
  // A new thread of this editor made another way (asked again by the start) closes it too.
  useTavOnceHold('thread', (answer) => {
    // While posting is true, _post closes the page itself, so this answer is ignored to avoid
    // closing twice.
    if (shown() && !posting) close(tavText(Api.map(answer).thread_id));
  });

  const _pickBoard = async () => {
    const picked = await showTavSheet<string>(
      (done) => <BoardSheet boards={boards} board={board} close={done} />,
      // Opens at 70 % of the screen and drags up to all of it.
      { label: tr('Board'), heights: { open: 0.7, stops: [0.7, 1] } },
    );
    // Undefined means the sheet was dismissed, and the board chosen before stays.
    if (picked !== undefined && shown()) setBoard(picked);
  };

  const _link = async () => {
    // The caret as it was before the dialog took the focus.
    const field = details.current;
    // A field that still has the focus is read directly; otherwise the caret noted at the last
    // selection is used.
    const at = field && document.activeElement === field ? field.selectionStart : caret.current;
    const link = await showTavDialog<string>(tr('Add a link'), (done) => (
      <LinkDialog close={done} />
    ));
    if (link === undefined || link.length < 9 || !shown()) return;
    const next = insertLink(text, at, link);
    setText(next.text);
    // By the next frame React has normally put the new text in the field. Set at once, the caret
    // would be placed in the old text.
    requestAnimationFrame(() => {
      const f = details.current;
      if (!f) return;
      f.focus();
      f.setSelectionRange(next.caret, next.caret);
    });
  };

  const _post = async () => {
    // The button is disabled while posting; this stops a second call that arrives by another way.
    if (posting) return;
    // Only a new thread can stop here, since an edit fills board from its record.
    if (board === null) {
      tavToast('Choose a board');
      return;
    }
    // Spaces alone count as empty. The title is also sent trimmed, while the text goes to
    // forumHtml as typed.
    if (title.trim() === '' || text.trim() === '') {
      tavToast('Add a title and the details');
      return;
    }
    setPosting(true);
    try {
      if (thread) {
        // An edit closes with the id it already had and a new thread with the id newThread
        // returns, so the opener handles both alike.
        const id = tavText(thread.thread_id);
        await CommerceData.editThread(id, title.trim(), forumHtml(text));
        if (shown()) close(id);
      } else {
        const id = await CommerceData.newThread(board, title.trim(), forumHtml(text));
        if (shown()) close(id);
      }
    } catch (error) {
      // An API error shows as a toast and leaves the form filled in for another try. Other errors
      // go on to the caller.
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    } finally {
      if (shown()) setPosting(false);
    }
  };

  // A token without a loaded user is not enough. This decides only whether the note on conduct is
  // drawn, not whether a post may be sent.
  const signedIn = Api.i.token !== null && Session.i.user !== null;
  return (
    <TavScrollPage
      appBar={
        <header className={styles.bar}>
          <button
            type="button"
            className={kit.iconButton}
            aria-label={tr('Close')}
            onClick={() => close()}
          >
            <TavIcon name="x" size={24} />
          </button>
          <h1 className={styles.title}>{_editing ? tr('Edit thread') : tr('New thread')}</h1>
          <button
            type="button"
            className={kit.filledButton}
            disabled={posting}
            onClick={() => void _post()}
          >
            {_editing ? tr('Save') : tr('Post')}
          </button>
        </header>
      }
      body={
        <div className={styles.form} data-thread-editor={_editing ? 'edit' : 'new'}>
          {!_editing && (
            <div className={styles.boardField}>
              <span className={kit.fieldLabel} id="thread-board">
                {tr('Board')}
              </span>
              <button
                type="button"
                className={styles.boardBox}
                aria-labelledby="thread-board thread-board-name"
                onClick={() => void _pickBoard()}
              >
                <span id="thread-board-name" data-board-name="">
                  {boardName(boards, board)}
                </span>
                <TavIcon name="chevron-right" size={20} color={tavVars.muted} />
              </button>
            </div>
          )}
          <TavField
            label={tr('Title')}
            hint={tr('What is it about?')}
            value={title}
            onChange={setTitle}
          />
          <div
            onSelect={() => {
              // React passes select events up from the field to this wrapper, so the caret is
              // noted without a select handler on TavField.
              caret.current = details.current?.selectionStart ?? null;
            }}
          >
            <TavField
              label={tr('Details')}
              hint={tr('Share the details, what you tried, what you want to know…')}
              lines={8}
              value={text}
              onChange={setText}
              inputRef={details}
            />
          </div>
          <button type="button" className={styles.linkButton} onClick={() => void _link()}>
            <TavIcon name="link" size={18} />
            {tr('Link')}
          </button>
          {!_editing && signedIn && (
            <p className={styles.note}>
              {tr('Be kind and stay on topic. Moderators may move or lock threads.')}
            </p>
          )}
        </div>
      }
    />
  );
}

/** Starting a thread, or editing one; closes with the thread's id. */
export function ThreadEditor({ board, thread, threadId }: ThreadEditorProps) {
  // Only a threadId without its record needs loading; the other cases can show the form at once.
  // The copy gives the form a record of its own at the top level, while nested values stay shared.
  if (thread !== null || threadId === null) {
    return <EditorForm board={board} thread={thread ? { ...thread } : null} />;
  }
  // Loaded on a bare page: the editor's own bar comes with the thread.
  return (
    <TavScrollPage
      appBar={null}
      body={
        <TavLoad
          load={(api) => CommerceData.thread(threadId, { page: 0 }, api)}
          builder={(record) => <EditorForm board={null} thread={record} />}
        />
      }
    />
  );
}
