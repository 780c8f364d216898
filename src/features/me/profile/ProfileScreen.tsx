/*
 * Builds one ProfileModel per mount, loads it in an effect and redraws when the model or the
 * session notifies. Rendering then falls through fixed stages: a notice for an address that
 * belongs to a Page, an error, a frame while there is no user, and at last the full profile. In
 * that last stage the head, the tab bar and the search form send taps to the model, the router or
 * the handlers from useProfileActs, while ProfileTabBody draws the selected tab from the same
 * model. A scroll listener asks the model for more as the bottom comes near.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { tavSeg } from '../../../core/tavSigned';
import { useNotifier } from '../../../core/useNotifier';
import { tavText } from '../../../data/PeopleApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavScrollParent, tavScrollTarget } from '../../../widgets/common/tavScrollParent';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { EntBar } from '../../communities/EntHero';
import { showReportSheet } from '../../people/personActions';
import { pushOrWeb } from '../../people/pushOrWeb';
import { OwnActions, TheirActions } from './ProfileActionRow';
import { ProfileFrame } from './ProfileFrame';
import { ProfileHead } from './ProfileHead';
import { ProfileModel } from './ProfileModel';
import { friendsOn, profileTabs } from './profileState';
import { ProfileTabBody } from './ProfileTabs';
import styles from './ProfileScreen.module.css';
import { useProfileActs } from './useProfileActs';

export interface ProfileScreenProps {
  username: string;
  tab: string | null;
}

/**
 * On these tabs, nearing the bottom does not ask the model for more.
 */
const NO_PAGING = new Set(['photos', 'loops', 'about']);

/** A member's profile page, drawn from the cache first and then from the service. */
export function ProfileScreen({ username, tab }: ProfileScreenProps) {
  const page = useTavPage();
  const router = page?.router;
  // The initialiser runs once per mount, so a later change of `username` or `tab` does not reach
  // this model. Showing another member needs a new mount, for example through a different key.
  const [model] = useState(
    () =>
      new ProfileModel(username, tab, {
        // A replaced address keeps Back where it was; outside the navigator there is only go.
        replace: (address) => (router ? router.replace(address) : tavRouter.current?.go(address)),
      }),
  );
  // The model stays the same object for the whole mount, so React sees no state change when its
  // fields change. This subscription is what causes the redraw.
  useNotifier(model);
  useNotifier(Session.i);
  const box = useRef<HTMLDivElement>(null);
  const searchField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void model.load();
    return () => model.close();
  }, [model]);

  // True only when the full page below is drawn, which is when `box` gets its element. The scroll
  // effect depends on it because on the first render, with only the frame shown, there is no node
  // to start from.
  const loaded = model.user !== null && !model.isPage && model.error === null;
  useEffect(() => {
    const node = box.current;
    if (!loaded || !node) return;
    const scroller = tavScrollParent(node);
    const target = tavScrollTarget(scroller);
    // Reads `model.tab` at the time of the event, so switching tabs needs no new listener.
    const onScroll = () => {
      if (NO_PAGING.has(model.tab)) return;
      // Asks once less than 800 pixels remain below the view. With a content height of 3000 and a
      // view of 700, that is any position past 1500. Each further scroll event in that zone calls
      // more() again.
      if (scroller.scrollTop > scroller.scrollHeight - scroller.clientHeight - 800)
        void model.more();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [loaded, model]);

  // The search field is mounted only while `searching` is true, so focus has to wait for the
  // effect after that render.
  useEffect(() => {
    if (model.searching) searchField.current?.focus();
  }, [model.searching]);

  // With nothing to pop, as when the profile is the first page opened, Back leads to the home page
  // instead.
  const back = useCallback(() => {
    if (router?.canPop()) router.pop();
    else (router ?? tavRouter.current)?.go('/home');
  }, [router]);
  const acts = useProfileActs(model, router, back);

  // Checked before the error and the missing user, so an address of a Page gets its notice
  // whatever else the model holds.
  if (model.isPage) {
    return (
      <TavScrollPage
        appBar={<TavPageBar title="" />}
        body={
          <TavCloudBody>
            <EmptyState
              icon="flag"
              title={tr('This is a Page')}
              text="This address belongs to a Page, not a member."
              actionLabel={tr('Open the Page')}
              onAction={() => router?.replace('/pages/' + username)}
            />
          </TavCloudBody>
        }
      />
    );
  }
  if (model.error !== null) {
    // A 404 gets a fixed explanation; any other failure shows the error's own message and no
    // second text.
    const gone = model.error.status === 404;
    return (
      <TavScrollPage
        appBar={<TavPageBar title="" />}
        body={
          <EmptyState
            icon="user"
            title={gone ? tr("This profile isn't available") : model.error.message}
            text={
              gone ? 'The link may be broken, or the profile may have been removed.' : undefined
            }
          />
        }
      />
    );
  }
  const user = model.user;
  if (user === null) return <ProfileFrame />;

  const friends = friendsOn(Session.i.system);
  const name = tavText(user.user_name);
  const tabs = profileTabs({
    tab: model.tab,
    friends,
    sees: (user.can_see as Json | undefined) ?? {},
    photos: model.photos.length,
    loops: model.loops.length,
    blogs: model.hasBlogs,
    store: model.hasStore,
    news: model.news.length,
  });
  // This is -1 when the model's tab is not among the tabs offered for this member. The bar then
  // selects index 0 and the body shows the posts, while the model keeps its tab.
  const at = tabs.findIndex((t) => t.key === model.tab);
  const onTab = (i: number) => {
    const key = tabs[i]?.key;
    if (key === undefined) return;
    // Friends has its own page, so the tap pushes a route and leaves the selected tab as it was.
    // With friendship off, the address gets `?tab=followers`.
    if (key === 'friends') {
      router?.push(`/u/${tavSeg(name)}/friends${friends ? '' : '?tab=followers'}`);
      return;
    }
    model.setTab(key);
  };
  const mine = model.mine;
  // Reporting is offered only to a signed-in reader looking at someone else; otherwise the bar
  // gets no report handler.
  const other = !mine && Session.i.signedIn;
  const shownTab = at < 0 ? 'posts' : model.tab;
  // Counts as shown when there is no page object, since `undefined !== false` is true. It is a
  // function so that the answer is read when asked, not when drawn.
  const isShown = () => page?.top !== false;

  return (
    <div ref={box} className={styles.page} data-screen="ProfileScreen">
      <TavPullRefresh onRefresh={() => model.refresh()}>
        <ProfileHead
          user={user}
          highlights={model.highlights}
          streak={mine ? model.streak : 0}
          actions={
            mine ? (
              <OwnActions onEdit={() => void acts.editProfile()} onQr={acts.qr} />
            ) : (
              <TheirActions
                user={user}
                friendsOn={friends}
                onFriend={acts.friend}
                onFollow={(action) => void acts.connect(action)}
                onMessage={acts.message}
                onGift={() => void acts.gift()}
              />
            )
          }
          tabBar={
            <EntBar
              labels={tabs.map((t) => tr(t.label))}
              selected={Math.max(0, at)}
              onTab={onTab}
              onReport={
                other ? () => void showReportSheet(tavText(user.user_id), {}, isShown) : undefined
              }
              onShare={acts.share}
            />
          }
          onBack={back}
          onCover={mine ? () => void acts.imageTools(true) : undefined}
          onMore={acts.menu}
          onPicture={acts.picture}
          onHighlight={(h) =>
            pushOrWeb(router, '/stories/highlight/' + tavText(h.highlight_id), '/' + name)
          }
        />
        {model.searching && (
          <form
            className={styles.search}
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              // The field is uncontrolled and read only on submit, so typing does not redraw the
              // profile.
              model.search(searchField.current?.value ?? '');
            }}
          >
            <TavIcon name="search" size={20} color="var(--tav-muted)" />
            <input
              ref={searchField}
              className={styles.searchInput}
              type="search"
              enterKeyHint="search"
              placeholder={tr("Search %s's posts", [tavText(user.user_firstname)])}
              aria-label={tr("Search %s's posts", [tavText(user.user_firstname)])}
            />
            <button
              type="button"
              className={styles.searchClose}
              aria-label={tr('Close')}
              onClick={() => model.toggleSearch()}
            >
              <TavIcon name="x" size={20} />
            </button>
          </form>
        )}
        <ProfileTabBody model={model} user={user} tab={shownTab} />
        <div className={styles.end} />
      </TavPullRefresh>
    </div>
  );
}
