/*
 * Loads one post by its id and draws it as a card above its comments, with a skeleton until a copy
 * arrives and an error with a retry when there is nothing to show. A load may show a kept copy
 * first and then the live record, and the live record starts a second request for the author's
 * follow state. That state can then change from three sides: the profile answer, deliveries from
 * the outgoing queue and the member's own tap. Refs hold what the async steps must read after an
 * await, when the values captured by their closures may be old.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavOutbox, tavWithOutbox } from '../../core/tavOutboxLater';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { PeopleApi } from '../../data/PeopleApi';
import { CommentsView, type CommentsViewHandle } from '../../widgets/comments/CommentsView';
import { EmptyState } from '../../widgets/common/EmptyState';
import { FeedBar } from '../../widgets/feed_bar/FeedBar';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import { tavBack } from '../../widgets/kit/tavBack';
import { PostCard, type PostCardHandle } from '../../widgets/post/PostCard';
import { TavSkeleton } from '../../widgets/skeletons/TavSkeleton';
import { peopleConnect } from '../people/personActions';
import {
  canFollowAuthor,
  followWaiting,
  followsAuthor,
  knownCount,
  postAuthor,
} from './postPageRules';
import { TavFillPage } from '../../widgets/kit/TavFillPage';
import styles from './PostPage.module.css';

/** One post on its own page, with its comments under it. */
export function PostPage({ id }: { id: string }) {
  useNotifier(Session.i);
  const [post, setPost] = useState<Json | null>(null);
  // Bumped when the live record replaces a cached one, so the card draws it afresh.
  const [version, setVersion] = useState(0);
  const [error, setError] = useState<ApiError | null>(null);
  const [following, setFollowing] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const card = useRef<PostCardHandle>(null);
  const comments = useRef<CommentsViewHandle>(null);
  const mounted = useRef(true);
  const shown = useRef<Json | null>(null);
  const sending = useRef(false);
  const loads = useRef(0);
  /** The follow state a delivery from the outgoing queue told while the profile was on its way. */
  const delivered = useRef<boolean | null>(null);

  const show = (next: Json) => {
    // Read before the ref is overwritten: only a second record counts as a replacement, so the
    // first one leaves the version at 0.
    const replacing = shown.current !== null;
    shown.current = next;
    setPost(next);
    if (replacing) setVersion((v) => v + 1);
  };

  const loadFollow = useCallback(async (live: Json) => {
    if (!canFollowAuthor(live, Session.i.signedIn, Session.i.user)) return;
    const author = postAuthor(live);
    // Cleared before the request, so that only a delivery heard during this load can outrank the
    // profile answer.
    delivered.current = null;
    try {
      const profile = await PeopleApi.profileById(author);
      // A follow still waiting to go (after a reload, say) is what the member sees.
      const waiting = await tavOutbox().then(
        (outbox) => followWaiting(outbox, author),
        () => null,
      );
      if (mounted.current) {
        // A queued wish comes first, then a delivery heard while the profile was loading, then the
        // profile itself. It has to be `??`: a waiting unfollow gives false, and that must win
        // over a profile that still says followed.
        setFollowing(waiting ?? delivered.current ?? followsAuthor(profile));
      }
    } catch {
      // Without the follow state the button stays hidden.
    }
  }, []);

  // A queued follow delivered (or given up) later changes what the service holds.
  useEffect(() => {
    let open = true;
    let stop = () => {};
    tavWithOutbox((queue) => {
      // The queue may be handed over after the cleanup has run; subscribing then would leave a
      // listener that nothing ends.
      if (!open) return;
      stop = queue.i.events.subscribe((event) => {
        const live = shown.current;
        if (live === null || !mounted.current) return;
        const author = postAuthor(live);
        if (event.item.target !== `follow:${author}`) return;
        // After an error the item's own wish can't be taken as the outcome, so the profile is
        // asked again.
        if (event.error !== null) {
          void loadFollow(live);
          return;
        }
        // A newer wish for the same author outranks the delivered one: with a follow delivered and
        // an unfollow still waiting, this gives false.
        const now = followWaiting(queue.i, author) ?? event.item.body.do === 'follow';
        delivered.current = now;
        setFollowing(now);
      });
    });
    return () => {
      open = false;
      stop();
    };
  }, [loadFollow]);

  const load = useCallback(async () => {
    // Each load takes a number and `current` compares it with the latest, so once load 2 has
    // started, an answer to load 1 changes nothing on the page.
    const mine = ++loads.current;
    const path = `/posts/${encodeURIComponent(id)}`;
    const current = () => mounted.current && mine === loads.current;
    let live: Json;
    try {
      live = Api.map(
        await Api.i.cached(
          (api) => api.get(path),
          (kept) => {
            if (current() && shown.current === null) show(Api.map(kept));
          },
        ),
      );
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // A cached copy already shown stays, without a word.
      if (current() && shown.current === null) setError(failure);
      return;
    }
    if (!current()) return;
    show(live);
    setError(null);
    // Not awaited: the post is already on screen, and the button joins it when the follow state is
    // known.
    void loadFollow(live);
  }, [id, loadFollow]);

  useEffect(() => {
    // Set again on each run, because the cleanup also runs when `load` changes with the id; the
    // ref would otherwise stay false and every answer would be dropped.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const toggleFollow = async () => {
    const live = shown.current;
    // The ref blocks a second tap at once, while `busy` takes effect only with the next render.
    if (sending.current || live === null) return;
    const before = following === true;
    sending.current = true;
    setBusy(true);
    const ok = await peopleConnect(
      before ? 'unfollow' : 'follow',
      postAuthor(live),
      null,
      () => mounted.current,
    );
    sending.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (ok) setFollowing(!before);
  };

  const retry = () => {
    setError(null);
    void load();
  };

  const signedIn = Session.i.signedIn;
  const canFollow = canFollowAuthor(post, signedIn, Session.i.user);

  // While the follow state is null a signed-in member gets the empty span, so the button never
  // appears with a guessed label.
  const trailing =
    canFollow && following !== null ? (
      <span className={styles.follow}>
        <TavButton
          label={following ? tr('Following') : tr('Follow')}
          kind={following ? 'soft' : 'primary'}
          icon={following ? 'check' : 'feed'}
          small
          loading={busy}
          onTap={busy ? undefined : () => void toggleFollow()}
        />
      </span>
    ) : signedIn ? (
      <span className={styles.space} />
    ) : (
      // A guest's card ends at its header's text: no follow, no menu.
      false
    );

  let body;
  // Tested before the post, yet `load` sets an error only while nothing is shown, so a failed
  // refresh does not take a post off the screen.
  if (error !== null) {
    body = (
      <EmptyState
        icon="danger"
        title={error.message}
        actionLabel={tr('Try again')}
        onAction={retry}
      />
    );
  } else if (post === null) {
    body = <TavSkeleton shape="posts" count={1} padding="0" />;
  } else {
    body = (
      <CommentsView
        ref={comments}
        postId={id}
        heading
        count={knownCount(post.comments)}
        write={false}
        header={
          <PostCard
            key={version}
            ref={card}
            post={post}
            trailing={trailing}
            onRemoved={() => tavBack('/home')}
            onComment={() => comments.current?.write()}
          />
        }
      />
    );
  }

  // The More button opens the menu through the card's ref, so it is offered only once a post is
  // there; until then a span takes its place in the bar.
  return (
    <TavFillPage
      screen="PostPage"
      bar={
        <FeedBar
          icon="arrow-left"
          title={tr('Post')}
          height={42}
          actions={[
            post !== null && signedIn ? (
              <TavRoundButton
                key="more"
                icon="more"
                label={tr('More')}
                style="plain"
                size={42}
                iconSize={22}
                onTap={() => card.current?.menu()}
              />
            ) : (
              <span key="more" className={styles.box} />
            ),
          ]}
        />
      }
    >
      {body}
    </TavFillPage>
  );
}
