/*
 * Shows a saved or freshly given artifact on a page with actions. ArtifactPage turns the address
 * data into an ArtifactOpen, or leaves when there is none, and ArtifactScreen takes the item from
 * the content it was handed or else fetches it by id. Title, action buttons and body all derive
 * from that one piece of state, so the buttons appear once it is filled. The body renders a
 * document as Markdown and offers other types as a framed preview, as source, or both behind a
 * switch. Late answers are dropped once the page is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { TolmoApi } from '../../../data/TolmoApi';
import { copyText } from '../../../platform/clipboard';
import { shareOut } from '../../../platform/share';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useLeaveWhen } from '../../../widgets/media/tavViewer';
import { TavWebFrame } from '../../../widgets/web/TavWebFrame';
import { tavConfirm } from '../../settings/kit/tavConfirm';
import { MarkdownView } from '../markdown_view/MarkdownView';
import { artifactFile, artifactPreview } from './artifactFile';
import { artifactOpenOf, closeArtifact, type ArtifactOpen } from './tolmoPages';
import styles from './ArtifactScreen.module.css';

/**
 * Gives an empty string for null and undefined, so a missing field never shows up as the word
 * "undefined"; 5 becomes "5".
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The app's own files the preview pages take their rules and runner from. */
function previewPlaces() {
  // The address is made absolute against the current page, so it does not depend on the base of
  // the document it is later written into.
  const own = (path: string) => new URL(tavAsset(path), window.location.href).href;
  return {
    site: TavConfig.site,
    style: own('assets/tolmo/frame.css'),
    runner: own('assets/tolmo/diagram.js'),
  };
}

function givenItem(open: ArtifactOpen): Json | null {
  // Only undefined means that no content was given. An empty string still makes an item, and so
  // causes no fetch.
  if (open.content === undefined) return null;
  return {
    title: open.title,
    content: open.content,
    type: open.type ?? 'document',
    lang: open.lang ?? '',
  };
}

/** One artifact on its own page: previewed, copied, shared, downloaded or deleted. */
export function ArtifactScreen(open: ArtifactOpen) {
  const { id } = open;
  const [item, setItem] = useState<Json | null>(() => givenItem(open));
  const [error, setError] = useState<ApiError | null>(null);
  const [showCode, setShowCode] = useState(false);
  // A delete answered after the page has gone must not close or toast over the page beneath.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more; without this the flag would stay false and a finished delete would not close the
    // page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Content handed over is shown as it is, and without an id there is nothing to ask for.
    if (open.content !== undefined || id === undefined) return;
    let live = true;
    TolmoApi.artifact(id).then(
      (answer) => {
        if (live) setItem(answer);
      },
      (failure: unknown) => {
        if (!live) return;
        // Failures of other kinds are wrapped as an ApiError with code 0, so the body can read a
        // message from whatever went wrong.
        setError(
          failure instanceof ApiError
            ? failure
            : new ApiError(0, text((failure as Error)?.message ?? failure)),
        );
      },
    );
    return () => {
      live = false;
    };
  }, [id, open.content]);

  // The title from the address stands in until the item arrives, and stays if the item has none.
  const title = item && item.title !== undefined ? text(item.title) : open.title;
  const content = text(item?.content);

  const copy = async () => {
    await copyText(content);
    tavToast(tr('Copied'));
  };
  const share = () => void shareOut({ text: content, subject: text(item?.title) });
  const download = () => {
    if (!item) return;
    const file = artifactFile(item);
    // The text goes out as UTF-8 bytes, with the name and media type from artifactFile: a document
    // titled Plan leaves as Plan.md, text/markdown.
    void shareOut({ file: { bytes: new TextEncoder().encode(content), ...file } });
  };
  const remove = async () => {
    if (id === undefined) return;
    const sure = await tavConfirm(tr('Delete this artifact?'), '', tr('Delete'), { danger: true });
    if (!sure) return;
    try {
      await TolmoApi.deleteArtifact(id);
      if (shown.current) closeArtifact(true);
    } catch (failure) {
      // Only API failures become a toast; anything else is rethrown, so a programming error is not
      // hidden.
      if (!(failure instanceof ApiError)) throw failure;
      if (shown.current) tavToast(failure.message);
    }
  };

  const actions =
    item === null
      ? []
      : [
          <TavRoundButton
            key="copy"
            icon="copy"
            label={tr('Copy')}
            style="plain"
            onTap={() => void copy()}
          />,
          <TavRoundButton
            key="download"
            icon="download"
            label={tr('Download')}
            style="plain"
            onTap={download}
          />,
          <TavRoundButton
            key="share"
            icon="share"
            label={tr('Share')}
            style="plain"
            onTap={share}
          />,
          ...(id !== undefined
            ? [
                <TavRoundButton
                  key="delete"
                  icon="trash"
                  label={tr('Delete')}
                  style="plain"
                  onTap={() => void remove()}
                />,
              ]
            : []),
        ];

  return (
    <TavScrollPage
      appBar={<TavTopBar title={title} actions={actions} />}
      body={<TavCloudBody>{body()}</TavCloudBody>}
    />
  );

  function body() {
    // The error is checked before the missing item: a failed fetch leaves the item null, and the
    // spinner would otherwise turn forever.
    if (error) return <EmptyState title={error.message} icon="danger" />;
    if (item === null) {
      return (
        <div className={styles.loading} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={28} />
        </div>
      );
    }
    const type = text(item.type);
    if (type === 'document') {
      return (
        <div className={styles.doc}>
          <MarkdownView text={content} style={TaveloTheme.reader()} />
        </div>
      );
    }
    // Null means the type has no preview, as with code and data. The switch is then left out and
    // the source shows, whatever showCode says.
    const preview = artifactPreview(item, previewPlaces());
    const source = (
      // The source scrolls both ways; the region takes focus so keys scroll it as well.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      <pre className={styles.source} role="region" aria-label={tr('Code')} tabIndex={0}>
        {content}
      </pre>
    );
    return (
      <div className={styles.column}>
        {preview !== null && (
          <div className={styles.switch} role="group" aria-label={tr('Show')}>
            {(
              [
                [false, 'eye', tr('Preview')],
                [true, 'code', tr('Code')],
              ] as const
            ).map(([code, icon, label]) => (
              <button
                key={icon}
                type="button"
                aria-pressed={showCode === code}
                className={showCode === code ? styles.segmentOn : styles.segment}
                onClick={() => setShowCode(code)}
              >
                <TavIcon name={icon} size={18} />
                {label}
              </button>
            ))}
          </div>
        )}
        {preview === null || showCode ? (
          source
        ) : (
          <div className={styles.preview}>
            <TavWebFrame url={TavConfig.site} html={preview} light label={title} />
          </div>
        )}
      </div>
    );
  }
}

/** The artifact page as the page of its address: without what it shows, it goes back. */
export function ArtifactPage({ given }: { given: unknown }) {
  // Parsed once on mount, so the page keeps its artifact even if a later render passes something
  // else.
  const [open] = useState(() => artifactOpenOf(given));
  // Called before the early return, since React needs the same hooks to run on every render.
  useLeaveWhen(open === null);
  if (!open) return null;
  return <ArtifactScreen {...open} />;
}
