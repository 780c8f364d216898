/*
 * Loads one news story by id or slug and shows it with its author, tags, live link, related
 * stories and reader actions. The screen component owns the requests and state, and passes values
 * and callbacks down to the body and author row, which hold no state of their own. A loaded story
 * fills the article state, seeds the reaction and save marks, and then starts the author lookup
 * for the follow chip. Reacting, saving and following change the screen first and roll back if the
 * request fails with an API error. Answers are checked against a mounted flag, and story loads
 * also against a request counter, before they touch state.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { BlogsApi } from '../../../data/BlogsApi';
import { NewsApi } from '../../../data/NewsApi';
import { NewsPeopleApi } from '../../../data/NewsPeopleApi';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { tavServiceOff } from '../../../widgets/coming_soon/tavServiceOff';
import { showCommentsSheet } from '../../../widgets/comments/showCommentsSheet';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavPushViewer } from '../../../widgets/media/tavViewer';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { cx } from '../../../widgets/kit/cx';
import { TavRoundButton, type TavRoundStyle } from '../../../widgets/kit/TavRoundButton';
import { VerifiedBadge } from '../../../widgets/kit/VerifiedBadge';
import { ReactButton } from '../../../widgets/reactions/ReactButton';
import { RxStack } from '../../../widgets/reactions/RxStack';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSocialKit } from '../../../widgets/social_kit/TavSocialKit';
import { tavOpenStudio } from '../../../widgets/share_studio/tavOpenStudio';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { htmlDecode } from '../html_view/htmlDecode';
import { readMinutes } from '../html_view/htmlPlain';
import { HtmlView } from '../html_view/HtmlView';
import { nCat, newsDate, nHue, nTag, nText, nTitle } from '../widgets/newsText';
import { ArticleRow, LivePill, NewsCard, NewsHead } from '../widgets/NewsViews';
import { QuoteButton } from '../widgets/QuoteButton';
import {
  bylineOf,
  countsOf,
  isMap,
  mapsOf,
  mineOf,
  reacted,
  shareItemOf,
  totalOf,
  whole,
  type ArticleMarks,
  type Rec,
} from './articleModel';
import { ArticleChip, StatusTag, Trust } from './articleParts';
import {
  loadTextSize,
  showMenu,
  showReadingSheet,
  storeTextSize,
  translateArticle,
} from './articleTools';
import { nextSize } from './articleModel';
import styles from './ArticleScreen.module.css';
import { tavPath, tavServicePath, tavSlug } from '../../../core/tavPath';

/**
 * When both are given, the id wins. With neither, the slug request goes out with an empty string.
 */
export interface ArticleScreenProps {
  slug: string | null;
  id: string | null;
}

/**
 * Reads the router at call time, and does nothing while there is none.
 */
const push = (path: string) => tavRouter.current?.push(path);

/** Pushes `path` and settles when that page has closed. */
async function pushAwait(path: string): Promise<void> {
  // The cast lets the return value of push be used. Promise.resolve accepts either a promise or a
  // plain value, so with no router, or a push that returns nothing, this settles at once.
  const router = tavRouter.current as { push(address: string): unknown } | null;
  await Promise.resolve(router?.push(path));
}

export function ArticleScreen({ slug, id }: ArticleScreenProps) {
  const [article, setArticle] = useState<Rec | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  // Kept apart from the article so that reactions, the saved flag and the comment count can change
  // without rewriting the loaded story. The post is null when the story has none, and the
  // reactions on the story itself are used then.
  const [marks, setMarks] = useState<ArticleMarks>({ post: null, reactions: {} });
  // Null means not known yet, which keeps the follow chip hidden; false means known and not
  // following.
  const [following, setFollowing] = useState<boolean | null>(null);
  const [authorId, setAuthorId] = useState<string | null>(null);
  const [textSize, setTextSize] = useState(1.0);
  // False once the effect has been cleaned up. Code that resumes after an await checks it before
  // changing state or showing a toast.
  const open = useRef(true);
  // Number of the newest story request. If a refresh starts request 2 while request 1 is still
  // out, the late answer to 1 no longer matches and is dropped.
  const asked = useRef(0);
  // What a quick second tap must build on, before the first tap's render has happened.
  const marksRef = useRef(marks);
  const followRef = useRef(following);
  // The ref is updated before the state, so a second tap in the same render sees the first one's
  // result: after a save tap the ref already says saved, and the next tap sends an unsave.
  // Changing marks through setMarks alone would leave the ref behind.
  const putMarks = useCallback((next: ArticleMarks | ((m: ArticleMarks) => ArticleMarks)) => {
    marksRef.current = typeof next === 'function' ? next(marksRef.current) : next;
    setMarks(marksRef.current);
  }, []);
  const putFollowing = useCallback((on: boolean | null) => {
    followRef.current = on;
    setFollowing(on);
  }, []);
  const bodyRef = useRef<HTMLDivElement>(null);

  // A story with a byline, or without a username, has no single writer to follow, so no request is
  // made. The lookup is optional: a failure is swallowed and the story stays readable.
  const loadFollow = useCallback(
    async (a: Rec) => {
      const user = nText(a.author_username);
      if (user === '' || nText(a.byline) !== '') return;
      try {
        const author = await NewsPeopleApi.byUsername(user);
        if (!open.current) return;
        // Signed-out readers get an empty id, which must not count as a match with an author
        // record that lacks one; hence the test for a non-empty id before comparing.
        const me = nText(Session.i.signedIn ? Session.i.user?.user_id : '');
        const theirs = nText(author.user_id);
        // On the reader's own story the author id becomes null, and the chip, which needs both an
        // id and a follow state, does not appear.
        setAuthorId(me !== '' && me === theirs ? null : theirs);
        putFollowing(author.i_follow === true);
      } catch {
        // Without the author's record the follow chip stays hidden.
      }
    },
    [putFollowing],
  );

  const load = useCallback(async () => {
    // Takes a number before the request leaves; the matching checks below compare it with the
    // newest one.
    const mine = ++asked.current;
    try {
      const answer = id !== null ? await NewsApi.article(id) : await NewsApi.bySlug(slug ?? '');
      if (!open.current || mine !== asked.current) return;
      setArticle(answer);
      setError(null);
      // Shallow copies give the marks their own top-level objects. A missing or malformed
      // reactions field becomes an empty record, so later code can read it without a null check.
      putMarks({
        post: isMap(answer.post) ? { ...answer.post } : null,
        reactions: isMap(answer.reactions) ? { ...answer.reactions } : {},
      });
      // Not awaited, so the story appears without waiting for the author lookup, and a pull to
      // refresh finishes without it.
      void loadFollow(answer);
    } catch (e) {
      // Only API errors become the page's error state; anything else is passed on as a programming
      // fault would be.
      if (!(e instanceof ApiError)) throw e;
      if (open.current && mine === asked.current) setError(e);
    }
  }, [id, slug, loadFollow, putMarks]);

  // The flag is set again here because the cleanup also runs when the id or slug changes, not just
  // on unmount. Without that, the component would ignore the answers for its next story.
  useEffect(() => {
    open.current = true;
    // The first state change waits for the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    void loadTextSize().then((size) => {
      // A null size means there is nothing to apply, so the default of 1.0 stays.
      if (size !== null && open.current) setTextSize(size);
    });
    return () => {
      open.current = false;
    };
  }, [load]);

  // The id inside the story comes first, then the one from the route. A story opened by slug has
  // only the former; it is an empty string until the story arrives.
  const articleId = nText(article?.article_id) || id || '';
  const item = article ? shareItemOf(article, articleId, marks.post) : null;

  const changeSize = (size: number) => {
    setTextSize(size);
    void storeTextSize(size);
  };
  const translate = () => {
    if (article) void translateArticle(article, () => open.current);
  };

  // Shows the new reaction at once, then sends it. The open check follows the membership step
  // because the page may have gone while that was pending.
  const react = async (kind: string, undo = false) => {
    if (!(await tavMember('to react')) || !open.current) return;
    // Taken from the ref rather than from the rendered state, and kept whole as the snapshot to
    // restore on failure.
    const before = marksRef.current;
    const previous = mineOf(before);
    putMarks(reacted(before, kind, undo));
    try {
      // Without a post the reaction goes to the story itself, where an undo is sent as an empty
      // kind. The answer then replaces the whole reactions record, and so corrects the optimistic
      // guess.
      if (!before.post) {
        const answer = await NewsApi.react(articleId, undo ? '' : kind);
        if (open.current) putMarks((m) => ({ ...m, reactions: answer }));
      } else {
        // A post's undo names the reaction being removed, so the one held before the tap is sent;
        // the passed kind is only the fallback when none was recorded.
        const sent = undo ? (previous ?? kind) : kind;
        const answer = await BlogsApi.react(nText(before.post.post_id), sent, undo);
        // The post takes over the server's reactions only if the answer holds a record; otherwise
        // the optimistic ones stay. Spreading the current post keeps a save or comment count
        // changed in the meantime.
        if (open.current && isMap(answer.reactions)) {
          putMarks((m) => ({ ...m, post: { ...m.post, reactions: answer.reactions } }));
        }
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!open.current) return;
      putMarks(before);
      tavToast(e.message);
    }
  };

  // Flips the bookmark before the request and flips it back if that fails. The post is read after
  // the membership step, so the toggle starts from its latest state.
  const save = async () => {
    if (!(await tavMember('to save stories')) || !open.current) return;
    const post = marksRef.current.post;
    if (!post) return;
    const on = post.i_save !== true;
    putMarks((m) => ({ ...m, post: { ...post, i_save: on } }));
    try {
      await BlogsApi.action(nText(post.post_id), on ? 'save' : 'unsave');
      if (open.current) tavToast(on ? 'Saved' : 'Removed from saved');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!open.current) return;
      putMarks((m) => ({ ...m, post: { ...post, i_save: !on } }));
      tavToast(e.message);
    }
  };

  const share = () => {
    if (item) void showTavShare(item);
  };
  const card = (quote = '') => {
    if (item) void tavOpenStudio(item, { quote });
  };
  // The sheet reports a new total through the callback, which may come after the page has closed.
  // Both count fields are written, because the bottom bar prefers the formatted text and would
  // otherwise keep showing the old number.
  const comments = () => {
    const post = marksRef.current.post;
    if (!post) return;
    void showCommentsSheet(
      nText(post.post_id),
      (n) => {
        if (!open.current) return;
        putMarks((m) => ({
          ...m,
          post: { ...m.post, comments: n, comments_formatted: String(n) },
        }));
      },
      { count: whole(post.comments) },
    );
  };
  // An unknown follow state counts as not following, so the first tap follows. The ref gives a
  // quick second tap the value that the first one set, and a failed request restores the opposite
  // of what was tried.
  const toggleFollow = async () => {
    if (!(await tavMember('to follow writers')) || !open.current || authorId === null) return;
    const on = !(followRef.current ?? false);
    putFollowing(on);
    try {
      await NewsPeopleApi.follow(authorId, on);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!open.current) return;
      putFollowing(!on);
      tavToast(e.message);
    }
  };
  // Follows the same rule as the follow lookup: a byline or a missing username means there is no
  // profile to open, and the tap does nothing.
  const openAuthor = (a: Rec) => {
    const user = nText(a.author_username);
    if (user !== '' && nText(a.byline) === '') push(tavPath`/u/${user}?tab=news`);
  };
  // Loads the story again once the pushed page settles, so that edits or live posts made there
  // show up. Nothing is fetched if this page has closed meanwhile.
  const reload = async (path: string) => {
    await pushAwait(path);
    if (open.current) await load();
  };
  const menu = () => {
    if (!article) return;
    void showMenu(article, {
      edit: () => void reload(tavPath`/news/edit/${articleId}`),
      live: () => void reload(tavPath`/news/live/${articleId}?post=1`),
      translate,
      // The inner call is the imported helper, which works out the size after the current one; the
      // result is then both applied and stored.
      nextSize: () => changeSize(nextSize(textSize)),
    });
  };
  const readingSheet = () => {
    void showReadingSheet(textSize, changeSize, translate);
  };

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  const off = tavServiceOff(error);
  if (off) return off;

  const post = marks.post;
  // Builds the top buttons for two places: dark ones over a cover picture, filled ones on the
  // plain bar. Before the story arrives only Back is shown. More needs the right to edit the story
  // or to post live updates.
  const actions = (over: boolean) => {
    const look: TavRoundStyle = over ? 'dark' : 'fill';
    const live = isMap(article?.live) ? article.live : {};
    return (
      <div className={styles.actions}>
        <TavRoundButton
          icon="arrow-left"
          label={tr('Back')}
          style={look}
          size={42}
          iconSize={22}
          onTap={() => tavBack('/news')}
        />
        <span className={styles.gap} />
        {article && (
          <>
            <TavRoundButton
              icon="send"
              label={tr('Share')}
              style={look}
              size={42}
              iconSize={22}
              onTap={share}
            />
            {post && (
              <TavRoundButton
                icon="bookmark"
                label={post.i_save === true ? tr('Saved') : tr('Save')}
                style={post.i_save === true ? 'on' : look}
                size={42}
                iconSize={22}
                onTap={() => void save()}
              />
            )}
            {(article.can_edit === true || live.can_post === true) && (
              <TavRoundButton
                icon="more"
                label={tr('More')}
                style={look}
                size={42}
                iconSize={22}
                onTap={menu}
              />
            )}
          </>
        )}
      </div>
    );
  };
  const plainBar = <div className={styles.plainBar}>{actions(false)}</div>;

  // An empty reactions record still counts, so a story with no reactions yet can receive its first
  // one. Only a story with neither a post nor a reactions record loses the button.
  const reactionsApply = post !== null || (article !== null && isMap(article.reactions));
  const mine = mineOf(marks);
  const total = totalOf(marks);
  // A preview gets no bar at all. The reaction summary is shown above a total of 0, and can be
  // opened only with a post, since its address is built from the post id.
  const bottomBar =
    article && article.preview !== true ? (
      <div className={styles.bottomBar}>
        {reactionsApply && (
          <>
            <ReactButton
              current={mine}
              onReact={(k) => void react(k)}
              onUnreact={() => void react(mine ?? '', true)}
            />
            {total > 0 && (
              <button
                type="button"
                className={styles.summary}
                disabled={post === null}
                onClick={() =>
                  post &&
                  void tavPushViewer('/reactions', {
                    path: tavServicePath`/posts/${nText(post.post_id)}/reactions`,
                    counts: countsOf(marks),
                  })
                }
                aria-label={tr('Reactions')}
              >
                <RxStack counts={countsOf(marks)} size={16} mine={mine} />
                <span style={mine ? { color: 'var(--tav-brand-ink)' } : undefined}>
                  {String(total)}
                </span>
              </button>
            )}
          </>
        )}
        {post && (
          <button
            type="button"
            className={cx(styles.summary, styles.comments)}
            onClick={comments}
            aria-label={tr('Comments')}
          >
            <TavIcon name="comment" size={22} color="var(--tav-muted)" />
            {whole(post.comments) > 0 && (
              <span>{nText(post.comments_formatted) || String(whole(post.comments))}</span>
            )}
          </button>
        )}
        <span className={styles.gap} />
        <ArticleChip icon="image" label={tr('Share card')} onTap={() => card()} />
        <span className={styles.sizeButton}>
          <TavRoundButton
            icon="type"
            label={tr('Text size')}
            style="fill"
            size={42}
            iconSize={22}
            onTap={readingSheet}
          />
        </span>
      </div>
    ) : undefined;

  let body;
  // The error is tested before the story, so a failed refresh replaces a story that was already
  // showing. The message stays until a later load succeeds and clears it.
  if (error) {
    body = (
      <>
        {plainBar}
        <EmptyState
          title={error.message}
          icon="article"
          actionLabel={tr('Try again')}
          onAction={() => void load()}
        />
      </>
    );
  } else if (!article) {
    body = (
      <>
        {plainBar}
        <TavSkeleton shape="cards" count={1} />
      </>
    );
  } else {
    // The refresh gets the load function itself, so the promise it returns covers the story
    // request.
    body = (
      <TavPullRefresh onRefresh={load}>
        <ArticleBody
          article={article}
          articleId={articleId}
          actions={actions}
          plainBar={plainBar}
          textSize={textSize}
          bodyRef={bodyRef}
          following={following}
          authorId={authorId}
          onFollow={() => void toggleFollow()}
          onAuthor={() => openAuthor(article)}
          onEdit={() => void reload(tavPath`/news/edit/${articleId}`)}
          post={post}
        />
      </TavPullRefresh>
    );
  }

  // The quote button shares the body ref with the article text, and hands its quote to the card
  // function, which opens the studio with it.
  return (
    <>
      <TavScrollPage
        appBar={null}
        body={body}
        background="var(--tav-surface)"
        bottomBar={bottomBar}
      />
      <QuoteButton body={bodyRef} onQuote={card} />
    </>
  );
}

interface ArticleBodyProps {
  article: Rec;
  articleId: string;
  /**
   * A function rather than a finished node, because the body decides whether the buttons lie over
   * a cover.
   */
  actions: (over: boolean) => React.ReactNode;
  plainBar: React.ReactNode;
  textSize: number;
  bodyRef: React.RefObject<HTMLDivElement | null>;
  following: boolean | null;
  authorId: string | null;
  onFollow: () => void;
  onAuthor: () => void;
  onEdit: () => void;
  post: Rec | null;
}

/**
 * Lays out a loaded story from top to bottom and leaves out sections whose data is empty. Fields
 * are read defensively: text goes through a text helper, and records that are missing or of the
 * wrong type become empty ones.
 */
function ArticleBody(props: ArticleBodyProps) {
  const { article, articleId, actions, plainBar, textSize, bodyRef } = props;
  const cover = nText(article.cover_url);
  const caption = htmlDecode(nText(article.cover_caption));
  const excerpt = htmlDecode(nText(article.excerpt));
  const category = isMap(article.category) ? article.category : {};
  const catName = nCat(article);
  const catSlug = nText(category.slug);
  const tags = mapsOf(article.tags);
  // Drops one leading hash, so "#floods" becomes "floods"; the tag row further down treats its
  // labels the same way. With no tags the pill is left out.
  const firstTag = tags.length > 0 ? nTag(tags[0]!).replace(/^#/, '') : '';
  const live = isMap(article.live) ? article.live : {};
  // Separate from the coverage switch: status "live" shows the LIVE pill, while the switch shows
  // the link to the updates. A story whose switch is on but whose status differs gets the link
  // with an ended label.
  const isLive = nText(article.live_status) === 'live';
  // Anything but a list counts as 0, and the link then reads "Go to updates" instead of naming a
  // number.
  const updates = Array.isArray(live.updates) ? live.updates.length : 0;
  const related = mapsOf(article.related);
  const preview = article.preview === true;
  const reader = TaveloTheme.reader();
  // Scales a CSS length by the reader's text size: 1.0625rem at a size of 1.2 gives calc(1.0625rem
  // * 1.2). It is applied to the excerpt and the story text, so the title and the meta line keep
  // their size.
  const size = (base: CSSProperties['fontSize']) => `calc(${String(base)} * ${textSize})`;
  const note = nText(article.review_note);

  return (
    <div className={styles.page}>
      {cover !== '' ? (
        <div className={styles.cover}>
          <TavImage path={cover} fit="cover" />
          <div className={styles.coverActions}>{actions(true)}</div>
          {caption !== '' && <div className={styles.caption}>{caption}</div>}
        </div>
      ) : (
        <div className={styles.noCover}>{plainBar}</div>
      )}
      <div className={styles.content}>
        {preview && (
          <div className={styles.preview}>
            <StatusTag status={nText(article.status)} />
            <p className={styles.previewText}>
              {'Only you and the editors can see this preview.' +
                (note !== '' ? " Editor's note: " + note : '')}
            </p>
            {article.can_edit === true && (
              <button type="button" className={styles.textButton} onClick={props.onEdit}>
                {tr('Edit')}
              </button>
            )}
          </div>
        )}
        {(isLive || catName !== '' || firstTag !== '') && (
          <div className={styles.pills}>
            {isLive && <LivePill label="LIVE" />}
            {catName !== '' && (
              <button
                type="button"
                className={styles.pillButton}
                onClick={() => catSlug !== '' && push(tavPath`/news/category/${tavSlug(catSlug)}`)}
              >
                <TavPill label={catName} hue={nHue(catName)} />
              </button>
            )}
            {firstTag !== '' && (
              <button
                type="button"
                className={styles.pillButton}
                onClick={() => push(tavPath`/news/tag/${tavSlug(nText(tags[0]!.slug))}`)}
              >
                <TavPill label={firstTag} />
              </button>
            )}
          </div>
        )}
        <h1 className={styles.title}>{nTitle(article)}</h1>
        {excerpt !== '' && (
          <p className={styles.excerpt} style={{ fontSize: size('1.0625rem') }}>
            {excerpt}
          </p>
        )}
        <AuthorRow
          article={article}
          following={props.following}
          authorId={props.authorId}
          onFollow={props.onFollow}
          onAuthor={props.onAuthor}
        />
        {live.on === true && (
          <div className={styles.liveRow}>
            {!isLive && <span className={styles.ended}>{tr('Live coverage ended')}</span>}
            <ArticleChip
              icon="live"
              label={updates < 1 ? tr('Go to updates') : tr('%s live updates', [updates])}
              onTap={() => push(tavPath`/news/live/${articleId}`)}
            />
          </div>
        )}
        <div ref={bodyRef} className={styles.body}>
          <HtmlView
            html={nText(article.body)}
            style={{
              ...reader,
              fontSize: size(reader.fontSize),
              lineHeight: 1.6,
              color: 'var(--tav-ink)',
            }}
          />
        </div>
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((tag, i) => {
              // A tag without usable text is skipped here, while the list index still serves as
              // the key for the others.
              const text = nTag(tag);
              return text === '' ? null : (
                <ArticleChip
                  key={i}
                  icon="hashtag"
                  color="var(--tav-brand-ink)"
                  label={text.replace(/^#/, '')}
                  onTap={() => push(tavPath`/news/tag/${tavSlug(nText(tag.slug))}`)}
                />
              );
            })}
          </div>
        )}
        <Trust article={article} onOpen={(link) => tavOpen(tavRouter.current, link)} />
        {!preview && isMap(article.social_kit) && (
          <div className={styles.kit}>
            <TavSocialKit
              item={shareItemOf(article, articleId, props.post)}
              kit={article.social_kit}
              text={excerpt}
            />
          </div>
        )}
      </div>
      {related.length > 0 ? (
        <section className={styles.related}>
          <NewsHead
            title="Keep Reading"
            onMore={
              catSlug !== '' ? () => push(tavPath`/news/category/${tavSlug(catSlug)}`) : undefined
            }
          />
          <NewsCard>
            {related.map((r, i) => (
              <ArticleRow key={nText(r.article_id) || i} article={r} showCategory showExcerpt />
            ))}
          </NewsCard>
        </section>
      ) : (
        <div style={{ height: 24 }} />
      )}
    </div>
  );
}

/**
 * The follow chip needs both a known follow state and an author id, so it stays away during the
 * lookup, after a failed one and on the reader's own story.
 */
function AuthorRow({
  article,
  following,
  authorId,
  onFollow,
  onAuthor,
}: {
  article: Rec;
  following: boolean | null;
  authorId: string | null;
  onFollow: () => void;
  onAuthor: () => void;
}) {
  const authors = mapsOf(article.authors);
  // At most three pictures are stacked, each 20px to the right of the last: two take 1 * 20 + 34 =
  // 54px, three take 74px. With fewer than two authors the single author picture is used instead.
  const shown = authors.slice(0, 3);
  const line = bylineOf(article) || tr('Tavelo News');
  // The badge belongs to the account that wrote the story, so a byline, which replaces that name,
  // also removes it.
  const badge = nText(article.byline) === '' && article.author_verified === true;
  const body = nText(article.body);
  // An unpublished story says so in place of a date: with three minutes of reading the line is
  // "Not published yet · 3 min read".
  const meta = [
    nText(article.published_at) !== '' ? newsDate(article as Json) : tr('Not published yet'),
    tr('%s min read', [readMinutes(body)]),
  ].join(' · ');
  return (
    <div className={styles.author}>
      <button type="button" className={styles.authorTap} onClick={onAuthor}>
        {authors.length < 2 ? (
          <TavAvatar picture={nText(article.author_picture)} size={34} />
        ) : (
          <span className={styles.avatars} style={{ width: (shown.length - 1) * 20 + 34 }}>
            {shown.map((a, i) => (
              <span key={i} className={styles.stacked} style={{ left: i * 20 }}>
                <TavAvatar picture={nText(a.picture)} size={34} />
              </span>
            ))}
          </span>
        )}
        <span className={styles.authorText}>
          <span className={styles.byline}>
            <span className={styles.bylineText}>{line}</span>
            {badge && <VerifiedBadge size={15} />}
          </span>
          <span className={styles.meta}>{meta}</span>
        </span>
      </button>
      {following !== null && authorId !== null && (
        <ArticleChip
          icon={following ? 'check' : 'feed'}
          label={following ? tr('Following') : tr('Follow')}
          onTap={onFollow}
        />
      )}
    </div>
  );
}
