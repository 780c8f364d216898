import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  Suspense,
  type ReactNode,
  type Ref,
} from 'react';
import { Api, ApiError } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { tavSound } from '../../core/tavSoundLater';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier, useNotifierLater } from '../../core/useNotifier';
import { useTavMotion } from '../../theme/useTavMotion';
import { cx } from '../kit/cx';
import { TavAvatar } from '../kit/TavAvatar';
import { TavButton } from '../kit/TavButton';
import { TavIcon } from '../kit/TavIcon';
import { TavRoundButton } from '../kit/TavRoundButton';
import { TavImageFirst } from '../kit/TavImage';
import { tavMentionNames, tavMentionsPlain } from '../linked_text/tavMentions';
import { ReactButton } from '../reactions/ReactButton';
import { RxStack } from '../reactions/RxStack';
import { ColoredPostBox } from './ColoredPostBox';
import { PostMedia } from './PostMedia';
import {
  isMap,
  PostCardState,
  postAudienceIcon,
  postAuthorRoute,
  postCountTexts,
  postGroupKind,
  postIsGroup,
  postMediaHas,
  postPhrase,
  postReactedText,
  postReacted,
  postReactionAnswer,
  postReactions,
  postSeg,
  postText,
  postVerified,
  postWords,
  type TavPost,
} from './postRecord';
import { postAction } from '../post_menu/postAction';
import { tavPostScreens, type TavPostMenuCard } from './postScreens';
import { PostText } from './PostText';
import { useTapAnywhere } from './useTapAnywhere';
import { tavAfterPaint } from '../../platform/afterPaint';
import { tavLazyPart } from '../common/tavChunk';
import styles from './PostCard.module.css';
import { tavShownName } from '../../core/tavShown';

// Only a member's posts get gifts: the code that asks for them comes with a member's first
// card that has media, not with a guest's Home.
const PostGifts = tavLazyPart(async () => (await import('./PostGifts')).PostGifts, 'PostGifts');
// Few feed posts carry their latest comments: the preview's code comes with the first that does.
const CommentsPreview = tavLazyPart(
  async () => (await import('../comments/CommentsPreview')).CommentsPreview,
  'CommentsPreview',
);

export interface PostCardProps {
  /** The post record; the card keeps its own copy and never changes this one. */
  post: TavPost;
  /** In feeds and lists: long text is cut, comments open in a sheet, a tap opens the post. */
  inList?: boolean;
  /** Called after the post was hidden or deleted, so that the owner drops it. */
  onRemoved?: () => void;
  /** Stands at the header's right end in place of "Follow" or "More". */
  trailing?: ReactNode;
  /** The comment controls outside lists. */
  onComment?: () => void;
  /** The card likely first on the screen: its pictures are asked for before anything else's. */
  first?: boolean;
  ref?: Ref<PostCardHandle>;
}

/** What a page that shows one card may ask of it. */
export interface PostCardHandle {
  /** Opens the post's action sheet, as the card's own More button does. */
  menu(): void;
}

// The icons take their ink from the button's stylesheet rule: an inline colour on each icon
// would be parsed again for every card built.
function ActionCount({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onTap}>
      <TavIcon name={icon} size={22} />
    </button>
  );
}

function SavedMark() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className={styles.saved}>
      <path d="M6 3h12a1 1 0 0 1 1 1v17l-7-4.5L5 21V4a1 1 0 0 1 1-1z" fill="var(--tav-brand-ink)" />
    </svg>
  );
}

/**
 * One post wherever posts appear. It keeps its own copy of the record and replaces it after
 * every change the member makes, so a change shows at once without reloading the list.
 */
export const PostCard = memo(function PostCard({
  post,
  inList = false,
  onRemoved,
  trailing,
  onComment,
  first = false,
  ref,
}: PostCardProps) {
  useNotifier(Session.i);
  // New texts or digits redraw every card: in slices, with the screen's own redraw.
  const prefs = useNotifierLater(TavPrefs.i);
  const motion = useTavMotion();
  // The card's own copy starts as the record it is given and changes only by the member's acts.
  const [p, setP] = useState(post);
  const [expanded, setExpanded] = useState(false);
  const [saveTapped, setSaveTapped] = useState(false);
  const current = useRef(p);
  const mounted = useRef(true);
  const removed = useRef(onRemoved);

  useEffect(() => {
    removed.current = onRemoved;
  });

  const set = useCallback((next: TavPost) => {
    current.current = next;
    setP(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [post]);

  const id = postText(p.post_id);

  const react = useCallback(
    async (kind: string | null) => {
      // A member's change is drawn from the tap's own event, not a task after it: only a guest
      // waits on the gate.
      if (!Session.i.signedIn && !(await tavPostScreens.member('to react'))) return;
      const before = current.current;
      const next = postReacted(before, kind);
      if (next === null) return;
      const mine = PostCardState._mine(before);
      set(next);
      const path = `/posts/${postSeg(before)}/reactions`;
      try {
        // The change is drawn before the request is signed and sent.
        await tavAfterPaint();
        const answer =
          kind === null
            ? await Api.i.delete(path, { reaction: mine })
            : await Api.i.post(path, { reaction: kind });
        if (!mounted.current) return;
        const confirmed = postReactionAnswer(current.current, Api.map(answer));
        if (confirmed) set(confirmed);
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        if (error.status !== 0) tavSound((sound) => sound.failed());
        if (!mounted.current) return;
        set(before);
        tavPostScreens.refused(error);
      }
    },
    [set],
  );

  const unreact = useCallback(() => void react(null), [react]);
  const pick = useCallback((key: string) => void react(key), [react]);

  // The post actions work on the card's record as it is when they end, and stop once it is gone.
  const handle = useRef<TavPostMenuCard>({
    current: () => current.current,
    shown: () => mounted.current,
    patch: (next) => {
      if (mounted.current) set(next);
    },
    removed: () => removed.current?.(),
  }).current;

  useImperativeHandle(ref, () => ({ menu: () => tavPostScreens.menu(current.current, handle) }));

  const comments = (lead: TavPost | null = null, write = false) => {
    if (!inList) return;
    tavPostScreens.comments({
      postId: postText(current.current.post_id),
      count: PostCardState._n(current.current.comments),
      lead,
      write,
      onCount: (count) => {
        if (mounted.current) {
          set({ ...current.current, comments: count, comments_formatted: String(count) });
        }
      },
    });
  };

  const openComments = () => (inList ? comments() : onComment?.());

  const gift = async () => {
    const sent = await tavPostScreens.gift({
      name: postText(p.post_author_name),
      uid: postText(p.author_id),
      ctx: 'post',
      ctxId: id,
      tipOnly: postText(p.user_type) !== 'user',
    });
    if (sent && mounted.current) tavPostScreens.toast(tr('Your gift is on its way'));
  };

  // Read the record as it is at the tap, so that the parts drawn once keep working.
  const openAuthor = useCallback(
    () => tavRouter.current?.push(postAuthorRoute(current.current)),
    [],
  );
  const postPath = useCallback(() => `/post/${postSeg(current.current)}`, []);
  const expand = useCallback(() => setExpanded(true), []);
  const card = useRef<HTMLElement>(null);
  useTapAnywhere(card, inList ? () => tavRouter.current?.push(postPath()) : null);

  const signedIn = Session.i.signedIn;
  const group = postIsGroup(p);
  const groupPicture = postText(p.group_picture);
  const picture = group && groupPicture !== '' ? groupPicture : postText(p.post_author_picture);
  const title = tavShownName(group ? postText(p.group_title).trim() : postText(p.post_author_name));
  const feeling = postText(p.feeling_action);
  const phrase = postPhrase(p);
  const ago = tavPostScreens.ago(postText(p.time));
  const before = group ? tavShownName(postText(p.post_author_name)) : '';
  const after: string[] = [];
  const place = tavShownName(postText(p.location).trim());
  if (place !== '') after.push(place);
  if (group) after.push(tr(postGroupKind(p)));
  const audience = postAudienceIcon(p);
  const seg = postSeg(p);
  const verified = !group && postVerified(p);
  const userType = postText(p.user_type);
  const feelingValue = postText(p.feeling_value);
  const pinned = PostCardState._on(p.pinned);
  const metaEnd = after.join(' · ');
  // Drawn again only when what it shows changes: a reaction or a save leaves it as it is.
  const header = useMemo(() => {
    const timeShown =
      ago !== '' && inList ? (
        <a
          className={styles.time}
          href={`/post/${seg}`}
          onClick={(event) => {
            event.preventDefault();
            tavRouter.current?.push(postPath());
          }}
        >
          {ago}
        </a>
      ) : (
        ago
      );
    const metaParts: ReactNode[] = [before, timeShown, metaEnd].filter((part) => part !== '');
    const right =
      trailing ??
      (signedIn ? (
        <TavRoundButton
          icon="more"
          label={tr('More')}
          style="plain"
          size={42}
          iconSize={22}
          iconColor="var(--tav-muted)"
          onTap={() => tavPostScreens.menu(current.current, handle)}
        />
      ) : (
        <span className={styles.follow}>
          <TavButton
            label={tr('Follow')}
            icon="feed"
            kind="soft"
            small
            onTap={() => void tavPostScreens.member('to follow people')}
          />
        </span>
      ));

    return (
      <header className={styles.header}>
        <button type="button" className={styles.avatar} onClick={openAuthor} aria-label={title}>
          <TavAvatar picture={picture} size={44} />
        </button>
        <div className={styles.who}>
          <div className={styles.titleLine}>
            <button type="button" className={styles.name} onClick={openAuthor} dir="auto">
              {title}
            </button>
            {verified && (
              <span
                role="img"
                className={styles.verified}
                aria-label={userType === 'page' ? tr('Verified page') : tr('Verified profile')}
              >
                <TavIcon name="check-circle" size={18} color="var(--tav-brand-ink)" />
              </span>
            )}
            {feeling !== '' && (
              <span className={styles.phrase}>
                {' is '}
                {feeling} {feelingValue}
              </span>
            )}
            {phrase !== null && <span className={styles.phrase}>{phrase}</span>}
          </div>
          <div className={styles.meta}>
            {pinned && (
              <span className={styles.pin} role="img" aria-label={tr('Pinned')}>
                <TavIcon name="pushpin" size={13} color="var(--tav-muted)" />
              </span>
            )}
            <span className={styles.metaText}>
              {metaParts.map((part, i) => (
                <Fragment key={i}>
                  {i > 0 && ' · '}
                  {part}
                </Fragment>
              ))}
            </span>
            {audience !== null && (
              <>
                <span aria-hidden="true">{'\u00a0·\u00a0'}</span>
                <span
                  role="img"
                  aria-label={audience === 'users' ? tr('Friends') : tr('Only me')}
                  className={styles.audience}
                >
                  <TavIcon name={audience} size={13} color="var(--tav-muted)" />
                </span>
              </>
            )}
          </div>
        </div>
        <div className={styles.end}>{right}</div>
      </header>
    );
    // `prefs` stands for the texts and digits of the member's language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    openAuthor,
    postPath,
    handle,
    picture,
    title,
    verified,
    userType,
    feeling,
    feelingValue,
    phrase,
    ago,
    before,
    metaEnd,
    inList,
    seg,
    pinned,
    audience,
    trailing,
    signedIn,
    prefs,
  ]);

  const words = postWords(p);
  const html = postText(p.text);
  const pattern = isMap(p.colored_pattern) ? p.colored_pattern : null;
  const cut = inList && !expanded;
  const body = useMemo(
    () =>
      words === '' ? null : pattern ? (
        <div className={styles.colored}>
          <ColoredPostBox pattern={pattern} minHeight={260}>
            {tavMentionsPlain(words, tavMentionNames(html))}
          </ColoredPostBox>
        </div>
      ) : (
        <div className={styles.words}>
          <PostText text={words} html={html} cut={cut} onExpand={expand} />
        </div>
      ),
    // `prefs`: "See more" and the digits follow the member's language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [words, html, pattern, cut, expand, prefs],
  );
  const reacted = postReactedText(p);
  const counts = postCountTexts(p);
  const mine = PostCardState._mine(p);
  const saved = p.i_save === true;

  return (
    <article ref={card} className={cx(styles.card, inList && styles.inList)} data-post={id}>
      {header}

      {body}

      {postMediaHas(p) && (
        <div className={styles.media}>
          <TavImageFirst.Provider value={first}>
            <PostMedia post={p} lang={prefs} />
          </TavImageFirst.Provider>
          <span className={styles.gifts}>
            {signedIn && (
              <Suspense fallback={null}>
                <PostGifts id={id} />
              </Suspense>
            )}
          </span>
        </div>
      )}

      {reacted !== null || counts.length > 0 ? (
        <div className={styles.counters}>
          {reacted !== null && (
            <button
              type="button"
              className={styles.reacted}
              aria-label={tr('See who reacted')}
              onClick={() =>
                tavPostScreens.reactions(`/posts/${postSeg(p)}/reactions`, postReactions(p))
              }
            >
              <RxStack counts={postReactions(p)} size={21} mine={mine} />
              <span className={styles.count}>
                {reacted[1] === '' ? tr(reacted[0]) : tr(reacted[0], [reacted[1]])}
              </span>
            </button>
          )}
          {counts.length > 0 && (
            <button type="button" className={styles.talk} onClick={openComments}>
              {counts.map(([text, value]) => tr(text, [value])).join(' · ')}
            </button>
          )}
        </div>
      ) : (
        <div className={styles.noCounters} />
      )}

      <div className={styles.actions} data-absorb>
        <ReactButton current={mine} onReact={pick} onUnreact={unreact} size={48} label="" />
        <ActionCount icon="comment" label={tr('Comments')} onTap={openComments} />
        {PostCardState._canGift(p) && (
          <ActionCount icon="gift" label={tr('Gift or tip')} onTap={() => void gift()} />
        )}
        <ActionCount icon="share-arrow" label={tr('Share')} onTap={() => tavPostScreens.share(p)} />
        <span className={styles.grow} />
        {signedIn && (
          <button
            type="button"
            className={styles.save}
            aria-label={saved ? tr('Unsave') : tr('Save')}
            aria-pressed={saved}
            onClick={() => {
              setSaveTapped(true);
              void (saved
                ? postAction(handle, 'unsave', 'Removed from Saved')
                : postAction(handle, 'save', 'Saved'));
            }}
          >
            {/* The mark pops in when the member saves or unsaves, not every time a card is drawn. */}
            <span
              key={String(saved)}
              className={cx(styles.mark, motion && saveTapped && styles.pop)}
            >
              {saved ? <SavedMark /> : <TavIcon name="bookmark" size={22} />}
            </span>
          </button>
        )}
      </div>

      {inList && Array.isArray(p.post_comments) && p.post_comments.some(isMap) && (
        <Suspense fallback={null}>
          <CommentsPreview post={p} onOpen={comments} />
        </Suspense>
      )}
    </article>
  );
});
