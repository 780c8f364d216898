/*
 * Draws the Tolmo conversation page and connects it to a TolmoEngine. The engine owns the
 * messages, input, files, mode and look; the page reads those fields on each draw and turns taps
 * into engine calls. In the other direction the engine reaches the page through the host from
 * `screenHost`, which holds refs to the text area and the scrolling list. The engine is made once,
 * started after mount and disposed at unmount. Menus are sheets that resolve with a choice, and
 * the chosen work runs after that.
 */
import { createRef, useCallback, useEffect, useState, type RefObject } from 'react';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavBrowse } from '../../../core/links';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { copyText } from '../../../platform/clipboard';
import { tavPickFiles } from '../../../platform/pickFiles';
import { shareOut } from '../../../platform/share';
import { tavEaseOut, tavGlide } from '../../../widgets/common/tavGlide';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavMember } from '../../../widgets/member/tavMember';
import type { MdFence } from '../markdown_view/mdSegments';
import { showAppearanceSheet } from '../tolmo_look/showAppearanceSheet';
import { TolmoCanvas } from '../tolmo_look/TolmoCanvas';
import { argbCss } from '../tolmo_look/TolmoLook';
import { TolmoLookTheme } from '../tolmo_look/TolmoTheme';
import { TolmoBadge } from '../tolmo_sheets/TolmoBadge';
import { showKeysSheet, showModelSheet } from '../tolmo_sheets/tolmoSheets';
import { renameDialog } from '../tolmo_side/renameDialog';
import { TolmoDrawer } from '../tolmo_side/TolmoDrawer';
import { pushArtifact } from '../tolmo_side/tolmoPages';
import { FILE_EXTENSIONS, TolmoEngine, type TolmoHost, type TolmoPicked } from './tolmoEngine';
import type { TolmoMsg } from './TolmoMsg';
import { _Answer, _Chip, _Bar, _InBar, _Landing, _Question, _SheetRow } from './tolmoViews';
import styles from './TolmoScreen.module.css';

/**
 * Both methods are optional because TavRouter does not declare them, so `back` tests for each
 * before using it.
 */
interface TavPopRouter extends TavRouter {
  canPop?(): boolean;
  pop?(result?: unknown): void;
}

/** A file's bytes in standard base64. */
async function base64Of(file: File): Promise<string | null> {
  // A failure while reading or encoding becomes null, so callers get a value to test and not a
  // rejected promise.
  try {
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Holds one character per byte, each with a code from 0 to 255, which is the form `btoa`
    // accepts.
    let binary = '';
    // Spreading a large file into one call can exceed the limit on arguments and throw, so the
    // bytes go in slices of 32,768. A file of 70,000 bytes takes three turns: 32,768, 32,768 and
    // 4,464, since `subarray` stops at the end by itself.
    for (let at = 0; at < bytes.length; at += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    }
    return btoa(binary);
  } catch {
    return null;
  }
}

/**
 * Name and size are ready at once, while the bytes are read when `data()` is called, so a file can
 * be turned down by its size without being read.
 */
const picked = (file: File): TolmoPicked => ({
  name: file.name,
  size: file.size,
  data: () => base64Of(file),
});

/**
 * Puts a dot before each extension, as the accept list of a file picker wants: `png` would become
 * `.png`.
 */
const ACCEPT = FILE_EXTENSIONS.map((ext) => `.${ext}`).join(',');

/** What the engine asks of the page: sheets, toasts, focus and scrolling. */
function screenHost(
  input: RefObject<HTMLTextAreaElement | null>,
  list: RefObject<HTMLDivElement | null>,
): TolmoHost {
  // These functions close over the refs and read `current` when called. Before mount and after
  // unmount it is null, and then focusing and scrolling do nothing.
  return {
    toast: (text) => tavToast(text),
    member: (reason) => tavMember(reason),
    focus: () => {
      const area = input.current;
      if (!area) return;
      area.focus();
      // Puts the caret after the last character, so typing continues a text already in the field.
      // The length is that of the DOM value at this moment, so a new input counts once React has
      // drawn it.
      area.setSelectionRange(area.value.length, area.value.length);
    },
    afterFrame: (run) => requestAnimationFrame(run),
    scrollToEnd: (smooth) => {
      const el = list.current;
      if (!el) return;
      // Either the app's own preference or the system setting is enough to turn the glide off.
      // Both are read on each call, so a change applies without a new mount.
      const still =
        TavPrefs.i.reduceMotion || matchMedia('(prefers-reduced-motion: reduce)').matches;
      // The furthest scroll position is content height less visible height: 1,800 px of content in
      // a 600 px box gives 1,200.
      tavGlide(el, Math.max(0, el.scrollHeight - el.clientHeight), {
        axis: 'top',
        ms: 250,
        curve: tavEaseOut,
        motion: smooth && !still,
      });
    },
    // The sheet changes nothing itself; it resolves with a plain word and leaves the work to the
    // caller, so the words are a contract with the engine.
    threadMenu: () =>
      showTavSheet<string>(
        (close) => (
          <div className={styles.plus}>
            <_SheetRow icon="edit" label={tr('Rename')} onTap={() => close('rename')} />
            <_SheetRow icon="send" label={tr('Share chat')} onTap={() => close('share')} />
            <_SheetRow icon="trash" label={tr('Delete chat')} onTap={() => close('delete')} />
          </div>
        ),
        { label: tr('Chat options') },
      ),
    rename: (title) => renameDialog(title),
    shareText: (text, subject) => void shareOut({ text, subject }),
    modelSheet: (byok, current, keys, models) => showModelSheet(byok, current, keys, models),
    keysSheet: (models, open) => showKeysSheet(models, open),
    // The accept list guides the picker, and each chosen File is then wrapped so that the engine
    // does not handle File objects itself.
    pickFiles: async () => (await tavPickFiles({ accept: ACCEPT, multiple: true })).map(picked),
  };
}

/** The assistant Tolmo: ask, read the answer as it streams, and keep the chat. */
export function TolmoScreen({
  question = '',
  mode = 'chat',
}: {
  /**
   * Both props are read when the engine is made, so a new value given to a mounted page does not
   * change the conversation.
   */
  question?: string;
  mode?: string;
}) {
  const [drawer, setDrawer] = useState(false);
  // The refs and the engine are made in one initializer because the host needs the refs before the
  // engine can exist. Keeping all three in state gives them the same life as the mounted page.
  const [{ engine, input, list }] = useState(() => {
    const input = createRef<HTMLTextAreaElement>();
    const list = createRef<HTMLDivElement>();
    return { engine: new TolmoEngine(screenHost(input, list), { question, mode }), input, list };
  });
  useNotifier(engine);

  // The engine stays the same for the whole mount, so its start and its disposal are tied to the
  // page appearing and leaving.
  useEffect(() => {
    engine.start();
    return () => engine.dispose();
  }, [engine]);

  // These are the values of the current draw. Handlers that run later read `engine` again, since a
  // sheet may stay open while the state moves on.
  const look = engine.look;
  const msgs = engine.msgs;
  const busy = engine.busy;
  const last = msgs.at(-1);
  // Any role other than `user` counts as an answer, including the text "null" from a saved turn
  // without a role. An empty chat gives null.
  const lastAnswer = last && last.role !== 'user' ? last : null;

  const back = () => {
    const r = tavRouter.current as TavPopRouter | null;
    if (!r) return;
    // Goes back only if the router can pop and says there is a page to pop to. Otherwise, as when
    // this page was opened directly, it goes to the search home.
    if (r.pop && r.canPop?.()) r.pop();
    else r.go('/search-home');
  };

  // The empty dependency list keeps this the same function through the many redraws of a streaming
  // answer. A fence without a language gets a general title, while `lang` is still passed on
  // empty.
  const code = useCallback((fence: MdFence) => {
    void pushArtifact({
      title: fence.lang !== '' ? fence.lang : tr('Code'),
      content: fence.body,
      type: 'code',
      lang: fence.lang,
    });
  }, []);

  // Unlike code, a document carries its own title in the fence, and its language is fixed to
  // markdown.
  const doc = useCallback((fence: MdFence) => {
    void pushArtifact({
      title: fence.title,
      content: fence.body,
      type: 'document',
      lang: 'markdown',
    });
  }, []);

  // Reads `engine.look` when called, so the sheet opens with the present look even if this
  // function comes from an earlier draw.
  const appearance = () => void showAppearanceSheet(engine.look, (next) => engine.setLook(next));

  // Nothing is recorded here: focus brings up the keyboard on a touch device, and the toast points
  // to the mic on it.
  const speak = () => {
    input.current?.focus();
    tavToast(tr('Tap the mic on your keyboard to speak'));
  };

  const questionMenu = async (msg: TolmoMsg) => {
    const choice = await showTavSheet<string>(
      (close) => (
        <div className={styles.plus}>
          <_SheetRow icon="edit" label={tr('Edit')} onTap={() => close('edit')} />
          <_SheetRow icon="copy" label={tr('Copy')} onTap={() => close('copy')} />
        </div>
      ),
      { label: tr('Your question') },
    );
    // Editing drops this question and all that follows it from the chat and puts its text back in
    // the input. A sheet closed without a choice matches neither branch.
    if (choice === 'edit') engine._edit(msg);
    else if (choice === 'copy') {
      await copyText(msg.content);
      // Comes after the await, so a copy that rejects is not announced as done.
      tavToast(tr('Copied'));
    }
  };

  const keysAction = async () => {
    if (!(await tavMember('to add your keys'))) return;
    // The sheet is built from the list of models, so an empty list is loaded first.
    if (engine.models.length === 0) await engine._loadModels();
    // The page may have been left during the two waits above, and then no sheet should open over
    // another page.
    if (engine.closed) return;
    await showKeysSheet(engine.models, () => !engine.closed);
    // The engine holds its own copy of the keys, so it has to read them again after the sheet may
    // have changed them.
    await engine.reloadKeys();
  };

  const plus = () => {
    const m = engine._m;
    const hasModel = Object.keys(m).length > 0;
    // The row for files shows while the list of models is empty, because nothing is known yet, and
    // otherwise when at least one model has `files` exactly true. It does not ask whether the
    // chosen model can read them; `_addFiles` deals with that.
    const files = engine.models.length === 0 || engine.models.some((x) => x.files === true);
    // The sheet resolves with a function instead of doing the work in the tap. Each row closes the
    // sheet with its action, and the `then` at the end runs it, so a following sheet or file
    // picker opens after this one has its result. Closing without a choice gives no function, and
    // the optional call does nothing.
    void showTavSheet<() => void>(
      (close) => (
        <div className={styles.plus}>
          {files && (
            <_SheetRow
              icon="paperclip"
              label={tr('Add a photo or file')}
              onTap={() => close(() => void engine._addFiles())}
            />
          )}
          <TavOverline text={tr('Mode')} />
          <div className={styles.modeRow}>
            {(
              [
                ['chat', 'Chat'],
                ['code', 'Code'],
                ['write', 'Write'],
              ] as const
            ).map(([key, label]) => (
              <_Chip
                key={key}
                label={tr(label)}
                selected={engine.mode === key}
                onCanvas={false}
                onTap={() => close(() => engine.setMode(key))}
              />
            ))}
          </div>
          <_SheetRow
            icon="sparkles"
            label={hasModel ? String(m.label ?? '') : tr('Choose model')}
            badge={
              hasModel ? (
                <TolmoBadge text={engine._badge} highlighted={engine._badge !== 'Free'} />
              ) : undefined
            }
            onTap={() => close(() => void engine._pickModel())}
          />
          <_SheetRow icon="palette" label={tr('Appearance')} onTap={() => close(appearance)} />
          <_SheetRow
            icon="key"
            label={tr('Settings & API keys')}
            onTap={() => close(() => void keysAction())}
          />
          {engine._admin && (
            <_SheetRow
              icon="settings"
              label={tr('Tolmo admin settings')}
              onTap={() => close(() => tavBrowse(`${TavConfig.site}/admincp/tavelo/tolmo`))}
            />
          )}
          {engine.msgs.length > 0 && (
            <_SheetRow
              icon="download"
              label={tr('Share chat as Markdown')}
              onTap={() =>
                close(() => void shareOut({ text: engine._markdown(), subject: engine.title }))
              }
            />
          )}
          <p className={styles.fine}>
            {tr('Tolmo can make mistakes. Please double-check responses.')}
          </p>
        </div>
      ),
      { label: tr('More options') },
    ).then((action) => action?.());
  };

  // Shares the text of this one answer with the general Tolmo address; there is no id because a
  // single answer has no page of its own here.
  const share = (msg: TolmoMsg) =>
    void showTavShare({
      kind: 'tolmo',
      url: `${TavConfig.site}/tolmo`,
      id: null,
      title: 'Tolmo',
      text: msg.content,
      image: null,
      card: {},
    });

  const copyAnswer = async (msg: TolmoMsg) => {
    await copyText(msg.content);
    tavToast(tr('Copied'));
  };

  // Several parts depend on more than one condition. Only the last row can be `live`, and only
  // while the engine is busy; follow-up chips wait until it is idle. The jump button needs
  // messages and a list that has stopped following the end. The row above the input appears for
  // attached files or for a mode other than chat. The drawer sits inside the look theme but
  // outside the canvas, so it shares the theme without being part of the scrolling page.
  return (
    <TolmoLookTheme look={look} className={styles.page}>
      <TolmoCanvas bg={look.bg}>
        <div className={styles.page}>
          <_Bar
            title={msgs.length > 0 ? engine.title : ''}
            onBack={back}
            onTitle={() => void engine._threadMenu()}
            onHistory={() => setDrawer(true)}
            onNew={() => engine._newChat()}
          />
          <div className={styles.body}>
            <div
              ref={list}
              className={styles.scroll}
              onScroll={(event) => {
                // Passes the furthest position and the present one. With 1,800 px of content, a
                // 600 px box and a scroll of 1,150, the engine gets 1,200 and 1,150, which is 50
                // px from the end.
                const el = event.currentTarget;
                engine._onScroll(el.scrollHeight - el.clientHeight, el.scrollTop);
              }}
            >
              {msgs.length === 0 ? (
                <_Landing onPick={(prompt, m) => void engine._send(prompt, m)} />
              ) : (
                <div className={styles.list} role="log" aria-live="off" aria-label={tr('Chat')}>
                  {msgs.map((msg, i) =>
                    msg.role === 'user' ? (
                      <_Question key={i} msg={msg} onMenu={() => void questionMenu(msg)} />
                    ) : (
                      <_Answer
                        key={i}
                        msg={msg}
                        live={busy && i === msgs.length - 1}
                        onRetry={() => void engine._regenerate(msg)}
                        onLike={() => engine.toggleLike(msg)}
                        onCopy={() => void copyAnswer(msg)}
                        onShare={() => share(msg)}
                        onDoc={doc}
                        onCode={code}
                      />
                    ),
                  )}
                  {lastAnswer && !busy && lastAnswer.followups.length > 0 && (
                    <div className={styles.followups} aria-label={tr('Ask next')} role="group">
                      {lastAnswer.followups.map((q) => (
                        <_Chip
                          key={q}
                          label={q}
                          selected={false}
                          onCanvas
                          onTap={() => void engine._send(q)}
                        />
                      ))}
                    </div>
                  )}
                </div>
              )}
            </div>
            {msgs.length > 0 && !engine.follow && (
              <div className={styles.jump}>
                <TavRoundButton
                  icon="arrow-down"
                  label={tr('Jump to latest message')}
                  style="white"
                  onTap={() => engine._toEnd({ force: true })}
                />
              </div>
            )}
          </div>
          {(engine.files.length > 0 || engine.mode !== 'chat') && (
            <div className={styles.files}>
              {engine.mode !== 'chat' && (
                <_Chip
                  label={engine.mode === 'code' ? tr('Code') : tr('Write')}
                  icon={engine.mode === 'code' ? 'code' : 'edit'}
                  selected
                  onCanvas={false}
                  removeLabel={tr('Back to chat')}
                  onRemove={() => engine.setMode('chat')}
                />
              )}
              {engine.files.map((f, i) => (
                <_Chip
                  key={`${f.name}-${i}`}
                  label={f.name}
                  icon={f.type === 'application/pdf' ? 'file' : 'image'}
                  selected={false}
                  onCanvas={false}
                  removeLabel={tr('Remove %s', [f.name])}
                  onRemove={() => engine.dropFile(f)}
                />
              ))}
            </div>
          )}
          <_InBar
            value={engine.input}
            onChange={(value) => engine.setInput(value)}
            inputRef={input}
            busy={busy}
            hasFiles={engine.files.length > 0}
            hint={msgs.length > 0 ? tr('Write a message…') : tr('Ask Tolmo anything')}
            onPlus={plus}
            onSpeak={speak}
            onSend={() => void engine._send()}
            onStop={() => engine._stop()}
            sendColor={argbCss(look.fill)}
            sendIconColor={argbCss(look.onFill)}
          />
        </div>
      </TolmoCanvas>
      {drawer && (
        <TolmoDrawer
          conv={engine.conv}
          onOpen={(chat) => engine._open(chat)}
          onNew={() => engine._newChat()}
          onDeleted={(id) => {
            // Deleting some other chat leaves this one open. Deleting the open one must clear the
            // page, or the conversation would go on under an id that was just removed.
            if (id === engine.conv) engine._newChat();
          }}
          onAppearance={appearance}
          onCreate={(kind) => engine._create(kind)}
          onClose={() => setDrawer(false)}
        />
      )}
    </TolmoLookTheme>
  );
}
