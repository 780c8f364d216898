/*
 * Draws the parts of a live blog: one update on the timeline, the form that posts a new one, the
 * status choices and the delete question. The parts share no state; they take their data from
 * props and report back through callbacks, and the form alone calls the service. liveTools works
 * out which status changes fit, and LiveTools draws that list and hands the chosen status to its
 * caller.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tavShown, tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { NewsApi } from '../../../data/NewsApi';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSwitchTrack } from '../../../widgets/page/TavSwitch';
import { htmlDecode } from '../html_view/htmlDecode';
import { HtmlView } from '../html_view/HtmlView';
import { liveText, liveUpdates, textToHtml, updateLabel, type LiveUpdate } from './liveModel';
import styles from './LiveScreen.module.css';

/**
 * Arrays and null also report typeof 'object', so both are ruled out before fields are read by
 * name.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const BODY_STYLE = { font: 'var(--tav-type-body-large)', fontSize: 15.5, lineHeight: 1.5 };

/** One update on the timeline: its dot and rail, label, headline, body, pictures and link. */
export function UpdateTile({
  update,
  last,
  onDelete,
}: {
  update: LiveUpdate;
  last: boolean;
  onDelete?: () => void;
}) {
  // Only a strict true picks the live colour; a missing value or a 1 keeps the brand green. The
  // dot and the label share this accent.
  const accent = update.is_key === true ? 'var(--tav-live)' : 'var(--tav-brand-green)';
  // The headline is drawn as React text, which would show an entity such as &amp; literally, so it
  // is decoded here. The body stays undecoded because HtmlView takes HTML.
  const headline = tavShown(htmlDecode(liveText(update.headline)));
  const body = liveText(update.body);
  const images = liveUpdates(update.images);
  const embed = isMap(update.embed) ? update.embed : null;
  // An embed that is not an object gives an empty address, and the button further down is drawn
  // only for a non-empty one.
  const embedUrl = embed ? liveText(embed.url) : '';
  const provider = embed ? tavShownName(liveText(embed.p)) : '';
  const author = isMap(update.author) ? update.author : null;
  const name = author ? tavShownName(liveText(author.name)) : '';
  return (
    <article className={styles.tile} data-update={liveText(update.update_id)}>
      <div className={styles.rail} aria-hidden="true">
        <span className={styles.dot} style={{ background: accent }} />
        {!last && <span className={styles.line} />}
      </div>
      <div className={styles.content}>
        <div className={styles.labelRow}>
          <span className={styles.label} style={{ color: accent }} data-accent>
            {updateLabel(update)}
          </span>
          {onDelete && (
            <button
              type="button"
              className={styles.trash}
              aria-label={tr('Delete update')}
              title={tr('Delete update')}
              onClick={onDelete}
            >
              <TavIcon name="trash" size={18} color="var(--tav-muted)" />
            </button>
          )}
        </div>
        {headline !== '' && (
          <h3 className={styles.headline} dir="auto">
            {headline}
          </h3>
        )}
        {body !== '' && (
          <div className={styles.body}>
            <HtmlView html={body} style={BODY_STYLE} />
          </div>
        )}
        {images.map((image, i) => (
          <span key={i} className={styles.image}>
            <TavImage path={liveText(image.url)} fit="cover" radius={14} />
          </span>
        ))}
        {embedUrl !== '' && (
          <button
            type="button"
            className={styles.embed}
            onClick={() => tavOpen(tavRouter.current, embedUrl)}
          >
            <TavIcon name="play-circle" size={18} />
            {'Open on ' + (provider === 'x' ? 'X' : provider)}
          </button>
        )}
        {name !== '' && (
          <div className={styles.author}>
            <TavAvatar picture={liveText(author?.picture)} size={20} />
            <bdi>{name}</bdi>
          </div>
        )}
      </div>
    </article>
  );
}

/** The writer's sheet for a new update; closes with the service's answer once it is posted. */
export function LiveComposer({ id, done }: { id: string; done: (answer: Json) => void }) {
  const [headline, setHeadline] = useState('');
  const [body, setBody] = useState('');
  const [embed, setEmbed] = useState('');
  const [isKey, setIsKey] = useState(false);
  // Keeps the button disabled while a request runs. An ApiError sets it back to false with the
  // typed fields kept, so the writer can try again.
  const [posting, setPosting] = useState(false);
  // A ref rather than state, because post reads it after its await and needs the value of that
  // moment, not the one its render captured.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each mount: in development React's Strict Mode runs setup, cleanup and setup
    // again on the same ref. Without this line it would stay false and a successful post would
    // never reach done.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // A headline or a body is enough, but an embed link alone is refused with a toast. The check
  // trims, so spaces count as empty; textToHtml still gets the body as typed.
  const post = async () => {
    if (headline.trim() === '' && body.trim() === '') {
      tavToast('Write a headline or some text');
      return;
    }
    setPosting(true);
    try {
      const answer = await NewsApi.postLive(
        id,
        textToHtml(body),
        embed.trim(),
        headline.trim(),
        isKey,
      );
      // If the sheet was closed during the request, the answer is dropped and done is not called,
      // although the post itself succeeded.
      if (open.current) done(answer);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!open.current) return;
      setPosting(false);
      tavToast(error.message);
    }
  };

  return (
    // The sheet host already lifts every sheet above the keyboard.
    <div className={styles.composer}>
      <h2 className={styles.composerTitle}>{tr('Add update')}</h2>
      <label className={styles.field}>
        {tr('Headline')}
        <input
          className={styles.input}
          value={headline}
          maxLength={200}
          onChange={(e) => setHeadline(e.target.value)}
        />
        <span className={styles.counter}>{`${headline.length}/200`}</span>
      </label>
      <label className={`${styles.field} ${styles.bodyField}`}>
        {tr('What happened')}
        <textarea
          className={`${styles.input} ${styles.grow}`}
          rows={3}
          value={body}
          onChange={(e) => setBody(e.target.value)}
        />
      </label>
      <label className={styles.field}>
        {tr('Embed a post or video (link, optional)')}
        <input
          className={styles.input}
          type="url"
          inputMode="url"
          value={embed}
          onChange={(e) => setEmbed(e.target.value)}
        />
      </label>
      <button
        type="button"
        role="switch"
        aria-checked={isKey}
        className={styles.switchRow}
        onClick={() => setIsKey(!isKey)}
      >
        <span className={styles.switchText}>
          {tr('Key moment')}
          <span className={styles.switchSub}>{tr('Marked in red on the timeline')}</span>
        </span>
        <TavSwitchTrack value={isKey} />
      </button>
      <button type="button" className={styles.post} disabled={posting} onClick={() => void post()}>
        {posting ? tr('Posting…') : tr('Post update')}
      </button>
    </div>
  );
}

export interface LiveTool {
  icon: string;
  title: string;
  sub?: string;
  /**
   * The value handed to pick when the row is chosen; an empty string turns the live blog off.
   */
  status: string;
}

/** The status changes the tools sheet offers for `status` and the member's newsroom role. */
export function liveTools(status: string, role: string): LiveTool[] {
  // An ended blog gives a role other than writer Resume live and Turn the live blog off. A writer
  // on a live blog gets an empty list, and a blog with an empty status offers only Go live,
  // whatever the role.
  const tools: LiveTool[] = [];
  if (status !== 'live') {
    tools.push({
      icon: 'live',
      title: status === 'ended' ? 'Resume live' : 'Go live',
      status: 'live',
    });
  }
  if (role !== 'writer') {
    if (status === 'live') {
      tools.push({
        icon: 'stop-circle',
        title: 'End live coverage',
        sub: 'The updates stay, marked as ended',
        status: 'ended',
      });
    }
    if (status !== '') {
      tools.push({
        icon: 'x-circle',
        title: 'Turn the live blog off',
        sub: 'The story shows without its updates',
        status: '',
      });
    }
  }
  return tools;
}

/**
 * Titles and subtitles are translated here, so a LiveTool carries the untranslated text. The title
 * is also the React key and must be unique within the list.
 */
export function LiveTools({
  tools,
  pick,
}: {
  tools: readonly LiveTool[];
  pick: (status: string) => void;
}) {
  return (
    <div className={styles.tools}>
      {tools.map((tool) => (
        <button
          key={tool.title}
          type="button"
          className={styles.toolRow}
          onClick={() => pick(tool.status)}
        >
          <TavIcon name={tool.icon} size={22} />
          <span className={styles.toolText}>
            {tr(tool.title)}
            {tool.sub !== undefined && <span className={styles.toolSub}>{tr(tool.sub)}</span>}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Reports the answer only: true for Delete, false for Cancel. Removing the update is left to the
 * owner of close.
 */
export function DeleteDialog({ close }: { close: (sure: boolean) => void }) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{tr('Delete this update?')}</h2>
      <p className={styles.dialogText}>{tr('Readers will no longer see it.')}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={`${styles.textButton} ${styles.danger}`}
          onClick={() => close(true)}
        >
          {tr('Delete')}
        </button>
      </div>
    </div>
  );
}
