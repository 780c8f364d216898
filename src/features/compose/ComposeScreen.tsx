/*
 * Holds one draft of a post and lets the text field, the tool tiles, the sheets and the
 * attachments edit it until it is posted. On mount it asks for the publisher and GIF settings, and
 * after the first frame it either starts the tool named in its address or focuses the text. Edits
 * go through state, while refs mirror the newest draft and settings for work that outlives the
 * render it began in. Each tool that waits for a sheet checks that the composer is still mounted
 * before it writes. Posting hands the newest draft to _post, together with callbacks for closing
 * and for the busy state.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tavShownName } from '../../core/tavShown';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { useTavPage } from '../../widgets/page_hooks/useTavPage';
import { FeedBar } from '../../widgets/feed_bar/FeedBar';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavOverline } from '../../widgets/kit/TavOverline';
import { TavPill } from '../../widgets/kit/TavPill';
import { TavTile } from '../../widgets/kit/TavTile';
import { cx } from '../../widgets/kit/cx';
import { useKeyboardInset } from '../../widgets/kit/useKeyboardInset';
import { ColoredPostBox } from '../../widgets/post/ColoredPostBox';
import { ComposeAttachments } from './ComposeAttachments';
import { showComposeSettings } from './ComposeSettingsSheet';
import {
  backgroundsOf,
  showBackgroundSheet,
  showFeelingSheets,
  showMoreSheet,
  showPlaceDialog,
  showSongSheet,
  showTagSheet,
} from './ComposeToolSheets';
import { _musicOn, appendMention } from './composeExtras';
import {
  _pickAttach,
  _pickGif,
  _pickPhotos,
  _retryPic,
  _pickVideo,
  composeMediaDeps,
  revokeGone,
} from './composeMedia';
import { moreEntries } from './composeMore';
import { tavToast } from '../../widgets/common/tavToast';
import {
  COMPOSE_AUDIENCES,
  _startPoll,
  composeAudience,
  freshDraft,
  type ComposeDraft,
  type ComposeTarget,
} from './composeDraft';
import { _post, composePostDeps } from './composePost';
import {
  _offered,
  _onBackground,
  _quick,
  _ready,
  composeTiles,
  type ComposeTile,
  type ComposeTool,
} from './composeRules';
import styles from './ComposeScreen.module.css';

/**
 * Does nothing while no router is set.
 */
const push = (address: string): void => tavRouter.current?.push(address);

/**
 * Turns a loosely typed JSON field into a string: null and undefined become '', and the number 0
 * becomes '0'.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The tools a composer opened with `tool` starts after its first frame. */
const STARTS: Readonly<Record<string, ComposeTool>> = {
  feeling: 'Feeling / Activity',
  background: 'Background',
  photo: 'Photos',
  video: 'Video',
  location: 'Check in',
};

/**
 * The full name wins if there is one. Otherwise the first and last names are joined, and trim
 * removes the space left when one is absent: 'Sita' and nothing gives 'Sita'.
 */
function authorName(user: Json): string {
  const full = text(user.user_fullname);
  if (full !== '') return tavShownName(full);
  return tavShownName(`${text(user.user_firstname)} ${text(user.user_lastname)}`.trim());
}

function Chip({
  icon,
  label,
  drop = false,
  onTap,
}: {
  icon: string;
  label: string;
  drop?: boolean;
  onTap?: () => void;
}) {
  const content = (
    <>
      <TavIcon name={icon} size={15} />
      <span className={styles.chipLabel}>{label}</span>
      {drop && <TavIcon name="chevron-down" size={14} />}
    </>
  );
  // Without a handler the chip is a plain span, so a group's name can't be focused or pressed like
  // a button.
  if (!onTap) return <span className={styles.chip}>{content}</span>;
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The aria-label keeps a locked tile's accessible name to its label alone, without the word on the
 * Upgrade pill. The label is for display; the action is looked up by tile.name.
 */
function ToolTile({ tile, onTap }: { tile: ComposeTile; onTap: () => void }) {
  const label = tr(tile.label);
  return (
    <button type="button" className={styles.tool} aria-label={label} onClick={onTap}>
      <span className={cx(styles.toolTile, tile.locked && styles.locked)}>
        <TavTile icon={tile.icon} hue={tile.hue} small />
      </span>
      {tile.locked && <TavPill label={tr('Upgrade')} hue="sun" />}
      <span className={styles.toolLabel}>{label}</span>
    </button>
  );
}

/** Writing a post: its text, its audience and what it carries, then Post. */
export function ComposeScreen(target: ComposeTarget) {
  useNotifier(Session.i);
  const page = useTavPage();
  const keyboard = useKeyboardInset();
  // The initializer runs only on mount, so a poll address shows the poll form from the first
  // render and a later change of address doesn't reset the draft.
  const [draft, setDraft] = useState<ComposeDraft>(() =>
    target.tool === 'poll' ? _startPoll(freshDraft()) : freshDraft(),
  );
  const [gifConfig, setGifConfig] = useState<Json | null>(null);
  const [publisher, setPublisher] = useState<Json>({});
  // Kept as state so that the tool starts from an effect, after a render, with the actions of that
  // render.
  const [starting, setStarting] = useState<ComposeTool | null>(null);
  const mounted = useRef(true);
  // The draft as last committed. Async tools read it after their awaits, when the draft in their
  // closure may be old; it does not yet hold a change made in the same tick.
  const latest = useRef(draft);
  const field = useRef<HTMLTextAreaElement>(null);
  // Mirrors both settings for the same reason, so that callbacks made before the answers came
  // still see them.
  const settings = useRef({ publisher, gifConfig });
  /** Settles once the publisher settings have come, or failed. */
  const publisherIn = useRef<Promise<void>>(Promise.resolve());
  // The pictures of the previous commit, kept to find which ones have since left the draft.
  const shownPics = useRef(draft.pics);
  // Has no dependency list, so it runs after each commit, before the browser paints. revokeGone
  // must compare the old pictures with the new ones before shownPics is overwritten, or no
  // difference would be left to find.
  useLayoutEffect(() => {
    settings.current = { publisher, gifConfig };
    latest.current = draft;
    revokeGone(shownPics.current, draft.pics);
    shownPics.current = draft.pics;
  });
  // Closing the composer frees every local preview.
  useEffect(() => () => revokeGone(shownPics.current, []), []);

  // Merges into the draft as it stands when React applies the update, so two changes made in one
  // tick to different fields both survive.
  const change = (next: Partial<ComposeDraft>) => setDraft((was) => ({ ...was, ...next }));

  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect on one mount, and
    // the cleanup sets it to false.
    mounted.current = true;
    // The rejection handler turns a refused request into a fulfilled promise, so backgroundSheet
    // can wait for it without handling the refusal itself.
    publisherIn.current = Api.i.get('/posts/publisher').then(
      (answer) => {
        if (!mounted.current) return;
        // Read at once by a tool tapped while they were on their way.
        settings.current = { ...settings.current, publisher: Api.map(answer) };
        setPublisher(Api.map(answer));
        // A null result leaves the audience alone, so an answer without a default keeps the one in
        // the draft.
        const privacy = composeAudience(Api.map(answer).privacy_default);
        if (privacy !== null) setDraft((was) => ({ ...was, privacy }));
      },
      () => {},
    );
    // A failure leaves gifConfig null, and the tiles are then drawn without GIF.
    Api.i.get('/gifs').then(
      (answer) => mounted.current && setGifConfig(Api.map(answer)),
      () => {},
    );
    // Poll has no entry in STARTS, as the draft is already a poll by then. It focuses the question
    // instead, just as an address without a tool focuses the text.
    const start = target.tool !== null ? STARTS[target.tool] : undefined;
    const frame = requestAnimationFrame(() => {
      if (start !== undefined) setStarting(start);
      else if (target.tool === null || target.tool === 'poll') field.current?.focus();
    });
    // Answers that arrive after this find mounted false and change nothing; a frame that has not
    // fired yet is cancelled.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
    // What the composer starts with comes from its address, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Goes back if the page's own router has somewhere to go, passing true to the pop; otherwise, as
  // when there is no page, it opens the home address.
  const close = () => {
    const router = page?.router;
    if (router?.canPop()) router.pop(true);
    else tavRouter.current?.go('/home');
  };

  // Sends latest.current and not the draft of this render. The posting callback feeds the loading
  // state of the Post button.
  const post = () =>
    void _post(
      latest.current,
      target,
      composePostDeps({
        mounted: () => mounted.current,
        close,
        posting: (on) => change({ posting: on }),
      }),
    );

  const user = Session.i.user ?? {};
  const onBackground = _onBackground(draft);
  const tiles = composeTiles(Session.i, gifConfig);
  // Falls back to the first audience when the draft's key matches none, so the chip still has an
  // icon and a label.
  const audience =
    COMPOSE_AUDIENCES.find((choice) => choice.key === draft.privacy) ?? COMPOSE_AUDIENCES[0]!;

  // Hands over getters instead of values, because picking a file can span many renders and must
  // end on the draft of that moment.
  const media = () =>
    composeMediaDeps({
      draft: () => latest.current,
      update: (next) => setDraft(next),
      mounted: () => mounted.current,
      publisher: () => settings.current.publisher,
      gifConfig: () => settings.current.gifConfig,
    });
  // Asked after each await in the tools below, as the composer may have closed in the meantime.
  const open = () => mounted.current;

  const feelSheet = async () => {
    // Undefined means no change; any other result, null included, is written to the draft.
    const feeling = await showFeelingSheets(publisher, latest.current.feeling, open);
    if (feeling !== undefined && open()) change({ feeling });
  };
  const tagPeople = async () => {
    const person = await showTagSheet();
    if (person === null || !open()) return;
    // Read after the sheet has closed, so the mention is added to the newest text.
    const next = appendMention(latest.current.text, text(person.user_name));
    change({ text: next });
    // Waits a frame so that the field holds the new text; in the old, shorter one the caret
    // position next.length would be cut back to its end.
    requestAnimationFrame(() => {
      const input = field.current;
      if (!input) return;
      input.focus();
      input.setSelectionRange(next.length, next.length);
    });
  };
  const askLocation = async () => {
    const place = await showPlaceDialog(latest.current.place);
    // An empty string is a valid result: it clears the place, and the chip asks for a location
    // again.
    if (place !== undefined && open()) change({ place });
  };
  // A ref and not state, because a second tap must see it at once, without waiting for a render.
  const backgroundWaiting = useRef(false);
  const backgroundSheet = async () => {
    // A tap before the settings have come waits for them, rather than saying there are none;
    // a second tap meanwhile opens no second sheet.
    if (backgroundWaiting.current) return;
    backgroundWaiting.current = true;
    try {
      await publisherIn.current;
    } finally {
      backgroundWaiting.current = false;
    }
    if (!open()) return;
    // Taken from the ref, since the publisher value in this closure may date from before the
    // answer came.
    const patterns = backgroundsOf(settings.current.publisher);
    if (patterns.length === 0) {
      tavToast(tr('Backgrounds are not open on Tavelo yet'));
      return;
    }
    const chosen = await showBackgroundSheet(patterns, latest.current.pattern);
    if (chosen === null || !open()) return;
    // Null from the sheet means it was dismissed, whereas a choice marked none removes the
    // background.
    change({ pattern: chosen.none === true ? null : chosen });
  };
  // Gives the sheet a snapshot to start from; each setting then comes back through change as it is
  // made. The publisher settings are passed as a getter because they may arrive while the sheet is
  // open.
  const openSettings = () => {
    const d = latest.current;
    return showComposeSettings({
      start: {
        privacy: d.privacy,
        when: d.when,
        anonymous: d.anonymous,
        paid: d.paid,
        price: d.price,
        paidText: d.paidText,
        adult: d.adult,
        tips: d.tips,
        subscribers: d.subscribers,
        comments: d.comments,
      },
      handle: target.handle,
      publisher: () => settings.current.publisher,
      change: (next) => {
        if (open()) change(next);
      },
    });
  };
  const songSheet = async () => {
    const song = await showSongSheet();
    if (song !== null && open()) change({ song });
  };

  // The Record type makes the compiler ask for an entry here whenever ComposeTool gains a member.
  const actions: Record<ComposeTool, () => void> = {
    Photos: () => void _pickPhotos(media()),
    Video: () => void _pickVideo(media()),
    GIF: () => void _pickGif(media()),
    Poll: () => setDraft((was) => _startPoll(was)),
    Background: () => void backgroundSheet(),
    'Voice & Audio': () => void _pickAttach('audio', media()),
    'Go live': () => push('/stories/new?mode=live'),
    'Tolmo write': () =>
      push(
        '/tolmo?q=' + encodeURIComponent('Improve this post for Tavelo: ' + latest.current.text),
      ),
    'Feeling / Activity': () => void feelSheet(),
    'Tag people': () => void tagPeople(),
    'Check in': () => void askLocation(),
    Loop: () => push('/stories/new?mode=loop'),
    File: () => void _pickAttach('file', media()),
  };
  useEffect(() => {
    if (starting !== null) actions[starting]();
    // The tool of the address runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [starting]);

  // Passes the tools already among the tiles, so the sheet can leave them out. An entry either
  // opens an address or names a tool.
  const runMore = async () => {
    const entry = await showMoreSheet(
      moreEntries({ handle: target.handle, id: target.id }, _quick(tiles), gifConfig),
    );
    if (entry === null || !open()) return;
    if ('push' in entry.action) {
      push(entry.action.push);
      return;
    }
    const label = entry.action.tool;
    // Album has no action of its own: it marks the draft and asks for photos only if there are
    // none yet, so chosen pictures are kept.
    if (label === 'Album') {
      change({ album: true });
      if (latest.current.pics.length === 0) void _pickPhotos(media());
    } else if (label in actions) {
      actions[label as ComposeTool]();
    }
  };

  // Anonymous comes before the page name, and the page name before the user's own.
  const name = draft.anonymous
    ? tr('Anonymous')
    : target.as
      ? tavShownName(target.as)
      : authorName(user);
  const hint = draft.poll ? tr('Ask a question…') : tr("What's on your mind?");
  // One line on a background, two beside pictures or a poll, five otherwise. At 1.45em a line,
  // five lines give a minimum height of 7.25em, and one on a background gives 1.3em.
  const lines = onBackground ? 1 : draft.pics.length > 0 || draft.poll ? 2 : 5;

  // A post to 'me' shows its audience; elsewhere the place it goes to is named if the address
  // gives one, and otherwise neither chip appears.
  const chips: ReactNode[] = [];
  if (target.handle === 'me') {
    chips.push(
      <Chip
        key="audience"
        icon={audience.icon}
        label={tr(audience.label)}
        drop
        onTap={() => void openSettings()}
      />,
    );
  } else if (target.where) {
    chips.push(<Chip key="where" icon="users" label={tr(target.where)} />);
  }
  if (_offered('Check in')) {
    chips.push(
      <Chip
        key="place"
        icon="pin"
        label={draft.place === '' ? tr('Add location') : tr(draft.place)}
        onTap={() => void askLocation()}
      />,
    );
  }

  // Built once and placed either inside the coloured box or directly on the page. React mounts a
  // new textarea when it moves between the two, so the text has to live in the draft and not in
  // the element.
  const textField = (
    <textarea
      ref={field}
      className={cx(styles.text, onBackground && styles.onBackground)}
      style={{
        minHeight: `${lines * (onBackground ? 1.3 : 1.45)}em`,
        ...(onBackground && draft.pattern ? ColoredPostBox.textStyle(draft.pattern) : {}),
      }}
      value={draft.text}
      placeholder={hint}
      aria-label={hint}
      rows={lines}
      onChange={(event) => change({ text: event.target.value })}
    />
  );

  // Post gets no handler until _ready accepts the draft, which leaves it disabled. The bottom
  // padding keeps the tools above an open keyboard. A chosen background that no longer fits stays
  // in the draft with a hint, so it returns once the post fits again. Locked tiles lead to the
  // packages in place of their action.
  return (
    <div className={styles.page} style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}>
      <FeedBar
        icon="x"
        title={draft.poll ? tr('New poll') : tr('New post')}
        height={42}
        actions={[
          <TavButton
            key="post"
            label={draft.when !== null ? tr('Schedule') : tr('Post')}
            small
            loading={draft.posting}
            onTap={_ready(draft) ? post : undefined}
          />,
        ]}
      />
      <div className={styles.scroll}>
        <div className={styles.author}>
          <TavAvatar picture={target.pic || text(user.user_picture)} size={44} />
          <div className={styles.who}>
            <p className={styles.name}>
              {name}
              {draft.feeling && (
                <span className={styles.feeling}>
                  {' '}
                  {tr('is %1$s %2$s', [draft.feeling.action.toLowerCase(), draft.feeling.value])}
                </span>
              )}
            </p>
            {chips.length > 0 && <div className={styles.chips}>{chips}</div>}
          </div>
        </div>
        {onBackground && draft.pattern ? (
          <div className={styles.box}>
            <ColoredPostBox pattern={draft.pattern} minHeight={260}>
              {textField}
            </ColoredPostBox>
          </div>
        ) : (
          textField
        )}
        {draft.pattern !== null && !onBackground && (
          <p className={styles.hint}>
            {tr('Backgrounds fit up to 120 characters and no photos or files.')}
          </p>
        )}
        <ComposeAttachments
          draft={draft}
          change={change}
          feelingOffered={_offered('Feeling / Activity')}
          musicOn={_musicOn(Session.i.system)}
          onAddPhotos={() => void _pickPhotos(media())}
          onRetryPic={(id) => _retryPic(media(), id)}
          onTag={() => void tagPeople()}
          onFeeling={() => void feelSheet()}
          onSong={() => void songSheet()}
          onBackground={() => void backgroundSheet()}
        />
      </div>
      <section className={styles.tools} aria-label={tr('Add to your post')}>
        <div className={styles.toolsHead}>
          <TavOverline text={tr('Add to your post')} />
          <button type="button" className={styles.more} onClick={() => void runMore()}>
            {tr('More')}
          </button>
        </div>
        <div className={styles.grid}>
          {tiles.map((tile) => (
            <ToolTile
              key={tile.name}
              tile={tile}
              onTap={tile.locked ? () => push('/packages') : actions[tile.name]}
            />
          ))}
        </div>
      </section>
    </div>
  );
}
