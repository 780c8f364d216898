/*
 * Loads one blog post and draws it as an article or, when access is withheld, as a lock with the
 * step that may open it. The record lives in state for drawing and in a ref for handlers, which
 * read the ref after each wait so that they build on the newest values. Reactions, follows and
 * saves change the screen first and are taken back if the request fails. Work that finishes after
 * leaving, or a load overtaken by a newer one, is not applied. Secondary code is fetched late so
 * that the article can appear first.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Api, ApiError } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { tavPath, tavServicePath } from '../../../core/tavPath';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { tavPostRead } from '../../../data/postRead';
import { NewsPeopleApi } from '../../../data/NewsPeopleApi';
import { BlogsApi } from '../../../data/BlogsApi';
import { tavAfterFirstScreen } from '../../../platform/firstScreen';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavBoundary } from '../../../widgets/common/TavBoundary';
import { TavNear } from '../../../widgets/common/TavNear';
import { tavLazyPart } from '../../../widgets/common/tavChunk';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavTapChunk } from '../../../widgets/common/tavTapChunk';
import { tavToast } from '../../../widgets/common/tavToast';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage, TavImageFirst } from '../../../widgets/kit/TavImage';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { VerifiedBadge } from '../../../widgets/kit/VerifiedBadge';
import { tavPushViewer } from '../../../widgets/media/tavViewer';
import { tavMember } from '../../../widgets/member/tavMember';
import { ReactButton } from '../../../widgets/reactions/ReactButton';
import { RxStack } from '../../../widgets/reactions/RxStack';
import { TavReaction } from '../../../widgets/reactions/TavReaction';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { tavOpenStudio } from '../../../widgets/share_studio/tavOpenStudio';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { tavConfirmLater } from '../../settings/kit/tavConfirmLater';
import { htmlDecode } from '../html_view/htmlDecode';
import { nText } from '../widgets/newsText';
import { CatTag } from '../widgets/CatTag';
import { blogBody } from './blogBody';
import { _item } from './blogShare';
import {
  _blog,
  _counts,
  _total,
  _url,
  bCat,
  bText,
  bTitle,
  commentsCount,
  commentsLabel,
  isLocked,
  lockBox,
  myReaction,
  reactionBack,
  reacting,
  readerMeta,
  translateRequest,
  whole,
  type Rec,
} from './blogModel';
import { useUnlock } from './useUnlock';
import styles from './BlogReadScreen.module.css';

// The social kit and its painter come after the post is drawn; the comments with their tap.
const TavSocialKit = tavLazyPart(
  async () => (await import('../../../widgets/social_kit/TavSocialKit')).TavSocialKit,
  'TavSocialKit',
);

// The quote button stands over a selection, which takes a touch: it comes once the page has
// settled or at that touch.
const QuoteButton = tavLazyPart(
  async () => (await import('../widgets/QuoteButton')).QuoteButton,
  'QuoteButton',
);

/**
 * Copying and sharing a link come with the first tap or once the page has settled: a share
 * made offline after that still has them.
 */
const linkKit = () =>
  Promise.all([import('../../../platform/clipboard'), import('../../../platform/share')]);

export interface BlogReadScreenProps {
  /**
   * A new id gives the load callback a new identity, which in turn makes the loading effect run
   * again.
   */
  id: string;
}

/**
 * An empty path is ignored, and so is a call made while no router is set.
 */
const push = (path: string, extra?: unknown) => {
  if (path === '') return;
  const router = tavRouter.current as { push(address: string, extra?: unknown): unknown } | null;
  router?.push(path, extra);
};

/** Pushes `path` and settles when that page has closed. */
async function pushAwait(path: string): Promise<void> {
  const router = tavRouter.current as { push(address: string): unknown } | null;
  // With no router the value is undefined and this settles at once, so a caller that reloads
  // afterwards is not left waiting.
  await Promise.resolve(router?.push(path));
}

/**
 * Arrays and null also have the type "object", so both are ruled out before a value is read by its
 * keys.
 */
const isMap = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One tappable row of a sheet. The second line is drawn only when sub is given; the tap usually
 * closes the sheet with the value its caller waits for.
 */
function SheetRow({
  icon,
  label,
  sub,
  onTap,
}: {
  icon: string;
  label: string;
  sub?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.sheetRow} onClick={onTap}>
      <TavIcon name={icon} size={24} />
      <span className={styles.sheetText}>
        {label}
        {sub !== undefined && <span className={styles.sheetSub}>{sub}</span>}
      </span>
    </button>
  );
}

/** One member's blog post: its body or its lock, the writer, reactions, saving and sharing. */
export function BlogReadScreen({ id }: BlogReadScreenProps) {
  // Drawing uses this state, but handlers should read postRef: the value they close over is that
  // of the render that made them, which may be old after a wait.
  const [post, setPost] = useState<Rec | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  // Null means that the relation is not known or does not apply, and no follow button is drawn.
  // False draws "Follow" and true draws "Following".
  const [following, setFollowing] = useState<boolean | null>(null);
  // Tells pending work whether the screen is still there. It is a ref because callbacks made in
  // earlier renders must see the present value.
  const open = useRef(true);
  // The number of the newest load. If load 1 answers after load 2 was asked, its number no longer
  // matches and its answer is dropped.
  const asked = useRef(0);
  // What a quick second tap must build on, before the first tap's render has happened.
  const postRef = useRef<Rec | null>(null);
  const followRef = useRef<boolean | null>(null);
  // Attached only to the body of an unlocked post, so it is null while the lock or the skeleton is
  // shown.
  const bodyRef = useRef<HTMLDivElement>(null);
  // Writes the ref before the state, so a handler running before the next render already sees the
  // change. Change the post through this function only; calling setPost alone would leave the ref
  // behind.
  const putPost = useCallback((next: Rec | null) => {
    postRef.current = next;
    setPost(next);
  }, []);
  // Keeps the ref and the drawn value together in the same way, for the follow button.
  const putFollowing = useCallback((on: boolean | null) => {
    followRef.current = on;
    setFollowing(on);
  }, []);
  // Turns true once and stays so. It allows the quote button to be drawn and so starts the fetch
  // of its code.
  const [later, setLater] = useState(false);
  useEffect(() => {
    tavAfterFirstScreen(() => {
      if (!open.current) return;
      setLater(true);
      // A failed early fetch is passed over here because share() asks again and reports a failure
      // at the time it matters.
      linkKit().catch(() => undefined);
    });
  }, []);
  // A selection made before that brings the quote button at once.
  useEffect(() => {
    if (later) return;
    // An empty selection also fires this event, for example when the caret moves, so the text is
    // checked first. Once later is true the effect's cleanup removes the listener.
    const selected = () => {
      if (document.getSelection()?.toString()) setLater(true);
    };
    document.addEventListener('selectionchange', selected);
    return () => document.removeEventListener('selectionchange', selected);
  }, [later]);

  // Reads the post, then whether the viewer follows its writer. The post is put on screen before
  // the second request, so the article does not wait for the follow button. Both answers pass the
  // same check, since a newer load or a departure can happen during either wait.
  const load = useCallback(async () => {
    const mine = ++asked.current;
    const current = () => open.current && mine === asked.current;
    try {
      const answer = await tavPostRead(id);
      if (!current()) return;
      putPost(answer);
      setError(null);
      // A signed-out viewer gets an empty id here, which still lets the writer be looked up.
      const me = nText(Session.i.signedIn ? Session.i.user?.user_id : '');
      // The lookup is made only for posts by a user who is not the viewer. Other author types, and
      // the viewer's own posts, do not ask for a follow state.
      if (nText(answer.user_type) === 'user' && nText(answer.user_id) !== me) {
        const author = await NewsPeopleApi.byUsername(nText(answer.user_name));
        if (current()) putFollowing(author.i_follow === true);
      }
    } catch (e) {
      // Only an ApiError becomes a message on the screen; anything else is thrown on, so a
      // programming error is not shown as a failed request. The handlers below divide errors in
      // the same way.
      if (!(e instanceof ApiError)) throw e;
      if (current()) setError(e);
    }
  }, [id, putPost, putFollowing]);

  useEffect(() => {
    // Must be set again here, not just at creation: the cleanup clears it whenever load changes,
    // and without this line each answer after an id change would be dropped.
    open.current = true;
    // The first state change waits for the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  // The unlocking hook gets the same load function and the same check for a screen still open, so
  // it can work within this screen's rules. Its paying value drives the lock button.
  const { unlock, paying } = useUnlock(id, load, () => open.current);

  // Changes the record as it is now, not as it was when a request began. Answers should be merged
  // through this, so that a save made while a reaction was being sent is kept.
  const patch = (change: (p: Rec) => Rec) => {
    const now = postRef.current;
    if (now) putPost(change(now));
  };

  // Opens the share studio for the current post. The share sheet calls it without a quote; the
  // quote button passes it as its handler.
  const card = (quote = '') => {
    const p = postRef.current;
    if (p) void tavOpenStudio(_item(p, id), { quote });
  };

  // Sets or removes a reaction, null meaning removal. The member check may take a while, so both
  // the open flag and the record are read after it. A null from reacting() means there is nothing
  // to send, and the method ends without a request.
  const react = async (kind: string | null) => {
    if (!(await tavMember('to react')) || !open.current) return;
    const before = postRef.current;
    if (!before) return;
    const change = reacting(before, kind);
    if (change === null) return;
    // Shown before the request, so the tap has an effect at once and a second tap starts from the
    // new reaction.
    putPost(change.post);
    try {
      const answer = await BlogsApi.react(id, change.reaction, change.undo);
      if (open.current && isMap(answer.reactions)) {
        // The server's counts replace the guessed ones. When the answer has no total, the one
        // already on screen is kept.
        patch((p) => ({
          ...p,
          reactions: answer.reactions,
          reactions_total_count: answer.reactions_total_count ?? p.reactions_total_count,
        }));
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!open.current) return;
      // The rollback gets both the current record and the one from before the tap, so it need not
      // put the whole old record back over later changes.
      patch((p) => reactionBack(p, before));
      tavToast(e.message);
    }
  };

  const toggleFollow = async () => {
    if (!(await tavMember('to follow writers')) || !open.current) return;
    const p = postRef.current;
    if (!p) return;
    // An unknown state counts as not following, so the first change from null is to true. A quick
    // second tap then reads true from the ref and sends false, even if no render came between.
    const next = !(followRef.current ?? false);
    putFollowing(next);
    try {
      await NewsPeopleApi.follow(nText(p.user_id), next);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!open.current) return;
      // Goes back to the opposite of what was asked for, and the message tells why the button
      // changed.
      putFollowing(!next);
      tavToast(e.message);
    }
  };

  // Toggles the saved mark. Only an i_save of exactly true counts as saved, so a record without
  // the field is saved by the first tap.
  const save = async () => {
    if (!(await tavMember('to save stories')) || !open.current) return;
    const before = postRef.current;
    if (!before) return;
    const next = before.i_save !== true;
    putPost({ ...before, i_save: next });
    try {
      await BlogsApi.action(id, next ? 'save' : 'unsave');
      if (open.current) tavToast(next ? 'Saved' : 'Removed from saved');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!open.current) return;
      // Only this one field is restored. Putting the whole earlier record back would also undo a
      // reaction or a new comment count that came in during the request.
      patch((p) => ({ ...p, i_save: before.i_save }));
      tavToast(e.message);
    }
  };

  // Nothing in the record changes here, so there is nothing to roll back; the outcome is told by a
  // toast alone.
  const shareToTimeline = async () => {
    if (!(await tavMember('to share stories')) || !open.current) return;
    try {
      await Api.i.post(tavServicePath`/posts/${id}/shares`, { share_to: 'timeline' });
      if (open.current) tavToast('Shared to your timeline');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open.current) tavToast(e.message);
    }
  };

  // Shows the choices and acts on the pick. The timeline and card choices do not need the link
  // code, so they work even when its fetch fails.
  const share = async () => {
    const p = postRef.current;
    if (!p) return;
    // Asked with the sheet, so that the pick finds them in.
    const kit = linkKit();
    // The real handling is at the await below, which may come much later or not at all. This
    // handler keeps a failure during the open sheet from being reported as an unhandled rejection.
    kit.catch(() => undefined);
    const picked = await showTavSheet<'timeline' | 'card' | 'copy' | 'system'>(
      (close) => (
        <div className={styles.sheet}>
          <SheetRow
            icon="repost"
            label={tr('Share to your timeline')}
            onTap={() => close('timeline')}
          />
          <SheetRow
            icon="image"
            label={tr('Make a share card')}
            sub={tr('Story, post or square. One tap to share.')}
            onTap={() => close('card')}
          />
          <SheetRow icon="link" label={tr('Copy link')} onTap={() => close('copy')} />
          <SheetRow icon="share" label={tr('Share via…')} onTap={() => close('system')} />
        </div>
      ),
      { label: tr('Share') },
    );
    if (!open.current) return;
    if (picked === 'timeline') void shareToTimeline();
    if (picked === 'card') card();
    // From here on just the two link choices remain, and they need the fetched modules.
    if (picked !== 'copy' && picked !== 'system') return;
    let tools: Awaited<ReturnType<typeof linkKit>>;
    try {
      // Usually settled by now, as the fetch began with the sheet. A failure still rejects here
      // despite the earlier catch, because that one handled a separate promise chain.
      tools = await kit;
    } catch {
      if (open.current) tavToast(tr('No connection. Check your internet and try again.'));
      return;
    }
    const [{ copyText }, { shareLink }] = tools;
    if (picked === 'copy') {
      await copyText(_url(p, id));
      if (open.current) tavToast('Link copied');
    }
    if (picked === 'system') void shareLink(_url(p, id), null);
  };

  // Deletes after a confirmation. The screen is left only once the server has accepted, so a
  // refused deletion leaves the reader on the article with the message.
  const remove = async () => {
    const sure = await tavConfirmLater(tr('Delete this story?'), '', tr('Delete'), {
      danger: true,
    });
    if (!sure || !open.current) return;
    try {
      await Api.i.delete(tavServicePath`/posts/${id}`);
      if (!open.current) return;
      tavToast('Deleted');
      tavBack('/blogs');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open.current) tavToast(e.message);
    }
  };

  const translate = async () => {
    if (!(await tavMember('to translate with Tolmo')) || !open.current) return;
    // Read after the member check, so the request is built from the record as it stands then.
    const p = postRef.current;
    if (p) push('/tolmo', translateRequest(p));
  };

  // Editing is offered with either permission, deleting only with manage_post; both must be
  // exactly true. Translation is offered to everyone, and its own handler asks for membership.
  const menu = async () => {
    const p = postRef.current;
    if (!p) return;
    const picked = await showTavSheet<'edit' | 'delete' | 'translate'>(
      (close) => (
        <div className={styles.sheet}>
          {(p.can_edit_post === true || p.manage_post === true) && (
            <SheetRow
              icon="edit"
              label={tr('Edit')}
              sub={tr('Title, text, category and tags')}
              onTap={() => close('edit')}
            />
          )}
          {p.manage_post === true && (
            <SheetRow icon="trash" label={tr('Delete')} onTap={() => close('delete')} />
          )}
          <SheetRow
            icon="languages"
            label={tr('Translate with Tolmo')}
            onTap={() => close('translate')}
          />
        </div>
      ),
      { label: tr('More') },
    );
    if (!open.current) return;
    if (picked === 'edit') {
      await pushAwait(tavPath`/blogs/edit/${id}`);
      // Runs when the edit page has closed, whether or not anything was changed there, so that the
      // article shows the stored text.
      if (open.current) await load();
    }
    if (picked === 'delete') void remove();
    if (picked === 'translate') void translate();
  };

  // Opens the comments, whose code is fetched on the tap. The sheet gets the present count to
  // start with and reports new ones through the callback.
  const comments = () => {
    const p = postRef.current;
    if (!p) return;
    tavTapChunk(
      () => import('../../../widgets/comments/showCommentsSheet'),
      ({ showCommentsSheet }) =>
        showCommentsSheet(
          id,
          (n) => {
            // The raw and the formatted count are set together, so labels that read either field
            // agree. A report of 12 gives 12 and "12".
            if (open.current) patch((q) => ({ ...q, comments: n, comments_formatted: String(n) }));
          },
          { count: whole(p.comments) },
        ),
    );
  };

  // Carries out the step named by lockBox(), which also supplies the words of the lock. A new
  // action there needs a case here as well.
  const lockTap = async () => {
    const p = postRef.current;
    if (!p) return;
    switch (lockBox(p).action) {
      case 'pay':
        await unlock(p);
        return;
      case 'plans':
        push(tavPath`/wallet/plans/profile/${nText(p.author_id)}`);
        return;
      case 'author':
        tavOpen(tavRouter.current, nText(p.post_author_url));
        return;
      case 'pro':
        push('/packages');
        return;
      case 'signin':
        // The record on screen was read before signing in. It is read again only if membership was
        // gained and the screen is still open.
        if ((await tavMember('to read this story')) && open.current) await load();
        return;
      case 'verify':
        push('/settings/verification');
        return;
      case 'birthday':
        // The page is awaited because the lock may depend on what was entered there; the reload
        // then fetches the post anew.
        await pushAwait('/edit-profile');
        if (open.current) await load();
        return;
      case null:
        return;
    }
  };

  // Only the back button is there until a post has arrived, since the other three act on the
  // record. It falls to '/blogs' as the address given to tavBack.
  const bar = (
    <header className={styles.appBar}>
      <TavRoundButton
        icon="chevron-left"
        label={tr('Back')}
        style="fill"
        size={42}
        iconSize={22}
        onTap={() => tavBack('/blogs')}
      />
      <span className={styles.gap} />
      {post && (
        <>
          <TavRoundButton
            icon={post.i_save === true ? 'bookmark-fill' : 'bookmark'}
            label={post.i_save === true ? tr('Saved') : tr('Save')}
            style="plain"
            iconColor={post.i_save === true ? 'var(--tav-brand-green)' : undefined}
            size={42}
            iconSize={22}
            onTap={() => void save()}
          />
          <TavRoundButton
            icon="share"
            label={tr('Share')}
            style="plain"
            size={42}
            iconSize={22}
            onTap={() => void share()}
          />
          <TavRoundButton
            icon="more"
            label={tr('More')}
            style="plain"
            size={42}
            iconSize={22}
            onTap={() => void menu()}
          />
        </>
      )}
    </header>
  );

  let body;
  // The error is tested before the post, so a failed refresh shows its message in place of an
  // article already loaded. The message stays during a retry and goes when a post is answered.
  if (error) {
    body = (
      <EmptyState
        title={error.message}
        icon="article"
        actionLabel={tr('Try again')}
        onAction={() => void load()}
      />
    );
  } else if (!post) {
    body = <TavSkeleton shape="cards" count={3} />;
  } else {
    body = (
      <TavPullRefresh onRefresh={load}>
        <BlogBody
          post={post}
          id={id}
          following={following}
          bodyRef={bodyRef}
          paying={paying}
          onFollow={() => void toggleFollow()}
          onLock={() => void lockTap()}
          onComments={comments}
        />
      </TavPullRefresh>
    );
  }

  // The reaction bar is drawn from the record, so the changes made ahead of the server show here
  // too. A total of 0 hides the summary button, while the comments button stays.
  const mine = post ? myReaction(post) : null;
  const total = post ? _total(post) : 0;
  const bottomBar = post ? (
    <div className={styles.bottomBar}>
      <ReactButton
        current={mine}
        label={mine !== null ? (TavReaction.of(mine)?.title ?? tr('React')) : tr('React')}
        onReact={(k) => void react(k)}
        onUnreact={() => void react(null)}
      />
      {total > 0 && (
        <button
          type="button"
          className={styles.summary}
          aria-label={tr('Reactions')}
          onClick={() =>
            void tavPushViewer('/reactions', {
              path: tavServicePath`/posts/${id}/reactions`,
              counts: _counts(post),
            })
          }
        >
          <RxStack counts={_counts(post)} size={18} mine={mine} />
          <span>{String(total)}</span>
        </button>
      )}
      <span className={styles.gap} />
      <button
        type="button"
        className={styles.summary}
        aria-label={tr('Comments')}
        onClick={comments}
      >
        <TavIcon name="comment" size={22} color="var(--tav-muted)" />
        <span>{commentsCount(post)}</span>
      </button>
    </div>
  ) : undefined;

  // The quote button waits for three things: the late stage, a post, and no lock. The last matters
  // because a locked page has no article body for bodyRef to point to. Its boundary keeps a
  // failure of this extra apart from the article.
  return (
    <>
      <TavScrollPage
        appBar={bar}
        body={<TavCloudBody>{body}</TavCloudBody>}
        background="var(--tav-surface)"
        bottomBar={bottomBar}
      />
      {later && post && !isLocked(post) && (
        <TavBoundary look="quiet">
          <Suspense fallback={null}>
            <QuoteButton body={bodyRef} onQuote={card} />
          </Suspense>
        </TavBoundary>
      )}
    </>
  );
}

interface BlogBodyProps {
  post: Rec;
  id: string;
  /**
   * Null hides the follow button; see the state of the same name in the screen.
   */
  following: boolean | null;
  bodyRef: React.RefObject<HTMLDivElement | null>;
  paying: boolean;
  onFollow: () => void;
  onLock: () => void;
  onComments: () => void;
}

/**
 * Draws the page from the record and holds no state of its own. The three handlers are gathered
 * into "on", and the work behind them stays in the screen above. The lock and the article take the
 * same place, and the social kit is left out with the article.
 */
function BlogBody({ post, id, following, bodyRef, paying, ...on }: BlogBodyProps) {
  const blog = _blog(post);
  const cover = nText(blog.parsed_cover);
  const category = bCat(post);
  const locked = isLocked(post);
  // Entries that are not maps are skipped, so one odd entry does not stop the page from being
  // drawn.
  const people = Array.isArray(post.collaborative_users)
    ? post.collaborative_users.filter(isMap)
    : [];
  // A tag that is not a string is written out as JSON, so a number 7 becomes "7" and can still be
  // shown and searched for.
  const tags = Array.isArray(blog.parsed_tags)
    ? blog.parsed_tags.map((t) => (typeof t === 'string' ? t : JSON.stringify(t)))
    : [];
  // The label says itself whether its text is ready to show. Text marked asWritten is drawn
  // unchanged, and the rest goes through tr() first.
  const label = commentsLabel(post);
  const author = () => tavOpen(tavRouter.current, nText(post.post_author_url));
  return (
    <div className={styles.page} data-blog-page={locked ? 'locked' : 'open'}>
      {cover !== '' && (
        <div className={styles.cover}>
          {/* The cover fills the first view: asked for ahead of the smaller pictures. */}
          <TavImageFirst.Provider value={true}>
            <TavImage path={cover} fit="cover" />
          </TavImageFirst.Provider>
        </div>
      )}
      <div className={styles.content}>
        {category !== '' && (
          <CatTag
            label={category}
            onTap={() => push('/blogs?category=' + encodeURIComponent(nText(blog.category_id)))}
          />
        )}
        <h1 className={styles.title}>{bTitle(post)}</h1>
        <div className={styles.author}>
          <button type="button" className={styles.authorTap} onClick={author}>
            <TavAvatar picture={nText(post.post_author_picture)} size={40} />
            <span className={styles.authorText}>
              <span className={styles.name}>
                {htmlDecode(nText(post.post_author_name))}
                {nText(post.post_author_verified) === '1' && <VerifiedBadge size={16} />}
              </span>
              <span className={styles.meta}>{readerMeta(post)}</span>
            </span>
          </button>
          {following !== null &&
            (following ? (
              <TavButton
                small
                kind="soft"
                icon="check"
                label={tr('Following')}
                onTap={on.onFollow}
              />
            ) : (
              <TavButton small icon="feed" label={tr('Follow')} onTap={on.onFollow} />
            ))}
        </div>
        {people.length > 0 && (
          <div className={styles.people}>
            <span className={styles.peopleLabel}>{tr('Collaborated with')}</span>
            <div className={styles.chips}>
              {people.map((m, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.chip}
                  onClick={() => push(tavPath`/${nText(m.user_name)}`)}
                >
                  <TavAvatar picture={nText(m.user_picture)} size={20} />
                  {nText(m.user_fullname) || nText(m.user_name)}
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
      {locked ? (
        <LockBox post={post} paying={paying} onTap={on.onLock} />
      ) : (
        <div ref={bodyRef} className={styles.body}>
          {blogBody(bText(post), {
            ...TaveloTheme.reader(),
            color: 'var(--tav-ink)',
          })}
        </div>
      )}
      {!locked && (
        // The kit stands below the article: its code comes once the reader gets near it.
        <TavNear className={styles.kit} testId="blog-kit">
          {isMap(post.social_kit) && (
            <TavBoundary look="quiet">
              <Suspense fallback={null}>
                <TavSocialKit
                  item={_item(post, id)}
                  kit={post.social_kit}
                  text={htmlDecode(nText(blog.text_snippet))}
                />
              </Suspense>
            </TavBoundary>
          )}
        </TavNear>
      )}
      <div className={styles.content}>
        {tags.length > 0 && (
          <div className={styles.chips}>
            {tags.map((tag, i) => (
              <button
                key={i}
                type="button"
                className={styles.chip}
                onClick={() => push('/search?q=' + encodeURIComponent('#' + tag))}
              >
                {'#' + tag}
              </button>
            ))}
          </div>
        )}
        <button type="button" className={styles.commentsButton} onClick={on.onComments}>
          <TavIcon name="comment" size={20} />
          {label.asWritten ? label.text : tr(label.text)}
        </button>
      </div>
      <div style={{ height: 32 }} />
    </div>
  );
}

/**
 * Shows why the post is closed and, if there is one, the button that leads on. While a payment is
 * running the button has no tap handler, so a second tap cannot start another.
 */
function LockBox({ post, paying, onTap }: { post: Rec; paying: boolean; onTap: () => void }) {
  const box = lockBox(post);
  // The message of a paid post is shown as it comes, not passed through tr() like the other lock
  // messages.
  const payment = post.needs_payment === true;
  return (
    <div className={styles.lock} data-lock>
      <TavIcon name="lock" size={28} color="var(--tav-brand-green)" />
      <p className={styles.lockMessage}>{payment ? box.message : tr(box.message)}</p>
      {box.teaser !== '' && <p className={styles.teaser}>{box.teaser}</p>}
      {box.button !== null && (
        <TavButton label={tr(box.button)} onTap={paying ? undefined : onTap} loading={paying} />
      )}
    </div>
  );
}
