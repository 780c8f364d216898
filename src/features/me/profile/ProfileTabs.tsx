/*
 * Turns the model's lists and the user record into the views under the profile head.
 * ProfileTabBody picks one builder by tab, and each builder returns an array of keyed nodes in
 * display order. The posts builder is the fallback and also places the About cards above the list
 * when no filter or search is active. Nothing is fetched while drawing: taps call back into the
 * model, open a viewer or push an address, and the new content arrives with the next redraw.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tavSeg } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavName, tavText } from '../../../data/PeopleApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavChip } from '../../../widgets/page/TavChip';
import { PostCard } from '../../../widgets/post/PostCard';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { EntCard, EntFacts, EntPhotoGrid } from '../../communities/EntCard';
import { ArticleRow } from '../../news/widgets/NewsViews';
import { AboutBody } from '../../people/about/AboutBody';
import { MediaTile } from '../../people/MediaTile';
import { showMutualFriends } from '../../people/personActions';
import { chatTrue, peopleCount, tavShort } from '../../people/peopleText';
import { openPhotos } from '../../people/photos/openPhotos';
import { PhotoTile } from '../../people/photos/PhotoTile';
import { PTonal } from '../../people/PTonal';
import { profileFacts, profileNoPosts, profileSocial } from './aboutCards';
import type { ProfileModel } from './ProfileModel';
import { profileSees } from './profileState';
import styles from './ProfileTabs.module.css';

/**
 * Looks the router up at the moment of the tap, so nothing holds on to an earlier one; with no
 * router the tap does nothing.
 */
const push = (address: string) => tavRouter.current?.push(address);
/**
 * Asks the preferences on each call, so a changed digit setting takes effect at the next render.
 */
const words = { tr, digits: (text: string) => TavPrefs.i.digits(text) };
/**
 * A record without a user name gives `_` as the segment, so the path never collapses to `/u/`
 * followed directly by the next part.
 */
const userPath = (user: Json) => '/u/' + tavSeg(tavText(user.user_name) || '_');

/** A surface card that takes a tap anywhere. */
function _Card({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  /**
   * Becomes the button's accessible name, in place of the text inside it.
   */
  label: string;
}) {
  return (
    <button type="button" className={styles.writeCard} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

/** A friend's picture with the name under it. */
function _FriendTile({ friend, onTap }: { friend: Json; onTap: () => void }) {
  return (
    <button type="button" className={styles.friendTile} onClick={onTap}>
      <TavImage
        path={tavText(friend.user_picture)}
        fit="cover"
        radius={14}
        className={styles.friendPicture}
      />
      <span className={styles.friendName}>{tavName(friend)}</span>
    </button>
  );
}

/**
 * Adds a card only when it has something to show, so the result can be empty. The order of the
 * pushes is the order on the page.
 */
function aboutCards(model: ProfileModel, user: Json): ReactNode[] {
  const cards: ReactNode[] = [];
  const facts = profileFacts(user, words);
  if (facts.length > 0)
    cards.push(
      <EntCard key="details" title={tr('Personal details')}>
        <EntFacts facts={facts} />
      </EntCard>,
    );
  // The links are already trimmed and free of blanks, so the length alone decides whether the card
  // appears.
  const social = profileSocial(user);
  if (social.length > 0)
    cards.push(
      <EntCard key="contact" title={tr('Contact info')}>
        <div className={styles.chips}>
          {social.map((s) => (
            <TavChip
              key={s.label}
              label={s.label}
              icon="link"
              onTap={() => tavOpen(tavRouter.current, s.link)}
            />
          ))}
        </div>
      </EntCard>,
    );
  // Only an explicit `false` hides the photos; a missing permission counts as allowed. The count
  // in the title comes from the user record, while the grid shows the photos the model holds, so
  // the two can differ.
  if (profileSees(user).photos !== false && model.photos.length > 0)
    cards.push(
      <EntCard
        key="photos"
        title={tr('Photos')}
        count={peopleCount(user.photos_count)}
        action={tr('See all photos')}
        onAction={() => model.setTab('photos')}
      >
        <EntPhotoGrid
          photos={model.photos.map((p) => tavText(p.source))}
          columns={3}
          label={(i) => tr('Photo %s of %s', [i + 1, model.photos.length])}
          onTap={(i) => void openPhotos(model.photos, i)}
        />
      </EntCard>,
    );
  // The strip shows at most nine friends, while the title's count comes from the record: with 120
  // friends it can read 120 above nine tiles. The mutual friends button needs a signed-in reader
  // on someone else's profile and a count above zero, with separate wording for exactly one.
  if (model.friends.length > 0) {
    const mutual = peopleCount(user.mutual_friends_count);
    cards.push(
      <EntCard
        key="friends"
        title={tr('Friends')}
        count={peopleCount(user.friends_count)}
        action={tr('See all')}
        onAction={() => push(userPath(user) + '/friends')}
      >
        {!model.mine && Session.i.signedIn && mutual > 0 && (
          <button
            type="button"
            className={styles.mutual}
            onClick={() => void showMutualFriends(tavText(user.user_id))}
          >
            {mutual === 1
              ? tr('1 mutual friend')
              : tr('%s mutual friends', [TavPrefs.i.digits(tavShort(mutual))])}
          </button>
        )}
        <div className={styles.friends} data-strip="friends">
          {model.friends.slice(0, 9).map((f, i) => (
            <_FriendTile
              key={`${i}:${tavText(f.user_id)}`}
              friend={f}
              onTap={() => push(userPath(f))}
            />
          ))}
        </div>
        <div className={styles.gap12} />
      </EntCard>,
    );
  }
  return cards;
}

/**
 * Serves every tab without a builder of its own, which is why the empty text depends on
 * `model.tab` and not on a fixed phrase.
 */
function postsTab(model: ProfileModel, user: Json): ReactNode[] {
  const canWrite = !model.mine && chatTrue(user.can_post_on_wall);
  // The About cards, the write card and the Posts title belong to the unfiltered list only. A
  // filter or a search leaves just the gap and the results.
  const plain = model.filter === 'all' && model.query === '';
  // The pinned post goes first, as a copy marked `pinned`, so the model's own object is not
  // changed.
  const items = [...(model.pinned ? [{ ...model.pinned, pinned: true }] : []), ...model.posts];
  // A first name of spaces only becomes empty after trimming, and the prompt then uses the name
  // from tavName.
  const first = tavText(user.user_firstname).trim();
  const name = first !== '' ? first : tavName(user);
  const views: ReactNode[] = [];
  if (plain) views.push(...aboutCards(model, user));
  if (canWrite && plain) {
    const where = 'On ' + tavText(user.user_firstname) + '’s timeline';
    // URLSearchParams escapes the spaces and the curly apostrophe in `where`, so the text survives
    // as one query value.
    const query = new URLSearchParams({ handle: 'user', id: tavText(user.user_id), where });
    const text = tr('Write something to %s…', [name]);
    views.push(
      <_Card key="write" label={text} onTap={() => push('/compose?' + query.toString())}>
        <TavAvatar picture={tavText(Session.i.user?.user_picture)} size={40} />
        <span className={styles.writeText}>{text}</span>
        <TavIcon name="image" size={24} color="#01983b" />
      </_Card>,
    );
  }
  if (plain)
    views.push(<EntCard key="posts" title={tr('Posts')} count={peopleCount(user.posts_count)} />);
  views.push(<div key="gap" className={styles.gap12} />);
  for (const post of items) {
    // Serves both as the card's key and as the id handed to removePost, so a removed card takes
    // its own post out of the model.
    const id = tavText(post.post_id);
    views.push(
      <PostCard key={'pp' + id} post={post} inList onRemoved={() => model.removePost(id)} />,
    );
  }
  // Waits until loading has ended; otherwise a first load would claim there are no posts before
  // the answer came.
  if (items.length === 0 && !model.loading)
    views.push(
      <EmptyState key="none" icon="article" title={tr(profileNoPosts(model.query, model.tab))} />,
    );
  // With no posts yet, two skeletons fill the space. With posts already listed, a small spinner
  // goes below them, so the cards stay in place while the next page loads.
  if (model.loading)
    views.push(
      items.length === 0 ? (
        <TavSkeleton key="wait" shape="posts" count={2} />
      ) : (
        <div key="wait" className={styles.spinner} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={24} />
        </div>
      ),
    );
  return views;
}

function photosTab(model: ProfileModel, user: Json): ReactNode[] {
  const views: ReactNode[] = [<div key="gap" className={styles.gap8} />];
  // Only the grid gives way to the empty text. The buttons below are added either way, so the
  // photos page and the albums stay reachable.
  if (model.photos.length === 0) {
    views.push(<EmptyState key="none" icon="images" title={tr('No photos yet')} />);
  } else {
    // The index in each key keeps keys distinct even when photo ids are blank or repeated.
    views.push(
      <div key="grid" className={styles.photoGrid} data-testid="profile-photos">
        {model.photos.map((photo, i) => (
          <PhotoTile
            key={`${i}:${tavText(photo.photo_id)}`}
            photo={photo}
            label={tr('Photo %s of %s', [i + 1, model.photos.length])}
            onTap={() =>
              void openPhotos(model.photos, i).then((changed) => {
                // The viewer's promise resolves to whether something changed there; the grid is
                // loaded again only then.
                if (changed) void model.reloadPhotos();
              })
            }
          />
        ))}
      </div>,
    );
  }
  views.push(
    <div key="buttons" className={styles.tonals}>
      <PTonal label="All photos" icon="images" onPressed={() => push(userPath(user) + '/photos')} />
      <PTonal
        label="Albums"
        icon="folder-plus"
        onPressed={() => push(userPath(user) + '/photos?tab=albums')}
      />
    </div>,
  );
  return views;
}

/**
 * Has no empty text of its own: without loops it leaves an empty grid above the button to all
 * videos.
 */
function loopsTab(model: ProfileModel, user: Json): ReactNode[] {
  return [
    <div key="gap" className={styles.gap8} />,
    <div key="grid" className={styles.loopGrid}>
      {model.loops.map((loop, i) => (
        <div key={`${i}:${tavText(loop.post_id)}`} className={styles.loopCell}>
          <MediaTile post={loop} />
        </div>
      ))}
    </div>,
    <div key="all" className={styles.allVideos}>
      <PTonal
        label="All videos"
        icon="video"
        onPressed={() => push(userPath(user) + '/photos?tab=videos')}
      />
    </div>,
  ];
}

/**
 * Further stories come through the button, which needs the member's id. It is disabled while a
 * load runs, so a second tap cannot start another, and it disappears when `newsMore` is false.
 */
function newsTab(model: ProfileModel, user: Json): ReactNode[] {
  return [
    <div key="gap" className={styles.gap12} />,
    <div key="news" className={styles.news}>
      {model.news.map((story, i) => (
        <ArticleRow
          key={`${i}:${tavText(story.article_id)}`}
          article={story}
          showCategory
          showExcerpt
        />
      ))}
    </div>,
    model.newsMore ? (
      <button
        key="more"
        type="button"
        className={styles.moreStories}
        disabled={model.newsLoading}
        onClick={() => void model.moreNews(tavText(user.user_id))}
      >
        {model.newsLoading ? tr('Loading…') : tr('More stories')}
      </button>
    ) : null,
  ];
}

/** The body of the profile's selected tab, under the head. */
export function ProfileTabBody({
  model,
  user,
  tab,
}: {
  model: ProfileModel;
  user: Json;
  tab: string;
}) {
  // The write card's picture and the mutual friends button read the session, so a change there has
  // to redraw this body.
  useNotifier(Session.i);
  let views: ReactNode[];
  // A tab not named here, such as blogs or store, falls through to the posts builder. The About
  // body is keyed by user id, so a different member gets a fresh one instead of inheriting its
  // state.
  if (tab === 'photos') views = photosTab(model, user);
  else if (tab === 'loops') views = loopsTab(model, user);
  else if (tab === 'news') views = newsTab(model, user);
  else if (tab === 'about')
    views = [
      <div key="gap" className={styles.gap12} />,
      <AboutBody key={'about' + tavText(user.user_id)} user={user} />,
    ];
  else views = postsTab(model, user);
  return (
    <div className={styles.body} data-tab={tab}>
      {views}
    </div>
  );
}
