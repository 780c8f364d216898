/*
 * Draws the saved posts of a signed-in member as a paged list, and a members-only page for a
 * guest. Signing in or out redraws the screen through the session notifier, which also reruns the
 * check for loop audio. The answer to that check decides whether the bar carries a button to the
 * saved sounds.
 */
import { useEffect, useState } from 'react';
import type { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { LoopAudio } from '../../data/LoopAudio';
import { EmptyState } from '../../widgets/common/EmptyState';
import { PagedList } from '../../widgets/common/PagedList';
import { MembersOnly } from '../../widgets/member/MembersOnly';
import { TavBarAction } from '../../widgets/page/TavBarAction';
import { TavPageBar } from '../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../widgets/scroll_page/TavScrollPage';
import { feedListPage } from './feedLists';
import { FeedPostItem } from './FeedPostItem';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const loadSaved = (page: number, api: Api) => feedListPage('saved', page, api);
// Keyed by the post: a card keeps its own copy, and a live page may put another post in its place.
const item = (post: Record<string, unknown>) => (
  <FeedPostItem key={String(post.post_id)} post={post} />
);

/** The posts the member saved, with a way to the saved loop sounds. */
export function SavedScreen() {
  // signedIn is read straight from the session and is not React state, so without this a sign-in
  // would not redraw the screen.
  useNotifier(Session.i);
  const member = Session.i.signedIn;
  const [audio, setAudio] = useState(false);
  useEffect(() => {
    // Guests never ask; the button needs a member as well as the answer.
    if (!member) return;
    // Belongs to this one run of the effect, so an answer that arrives after the cleanup is
    // ignored.
    let shown = true;
    void LoopAudio.available().then((on) => {
      if (shown) setAudio(on);
    });
    return () => {
      shown = false;
    };
  }, [member]);

  // The audio state is not cleared on sign-out and may still be true for a guest, which is why
  // membership is checked here again.
  const actions =
    member && audio
      ? [
          <TavBarAction
            key="audio"
            icon="music"
            label={tr('Saved audio')}
            tooltip={tr('Saved audio')}
            iconSize={24}
            onTap={() => tavRouter.current?.push('/audio/saved')}
          />,
        ]
      : [];
  return (
    <TavScrollPage
      appBar={<TavPageBar title={tr('Saved')} actions={actions} />}
      body={
        <TavCloudBody>
          {member ? (
            <PagedList
              load={loadSaved}
              itemBuilder={item}
              padding="0 0 8px"
              empty={<EmptyState icon="bookmark" title={tr('Nothing saved yet')} />}
            />
          ) : (
            <MembersOnly
              icon="bookmark"
              title={tr('Your saved posts')}
              text="Save posts to read later and find them here."
            />
          )}
        </TavCloudBody>
      }
    />
  );
}
