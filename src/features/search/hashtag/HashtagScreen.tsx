/*
 * Shows one hashtag with its facts, its posts and, if the first loops answer reports some, a
 * second tab of loops. Mounting starts both lists; after that, nearing the end of the page loads
 * more of the list on view. Each loader keeps its position and guards in a ref, which changes at
 * once, and copies what the drawing needs into state. The open flag keeps late answers from
 * updating a page that has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TavExplore } from '../../../data/TavExplore';
import { useTavTheme } from '../../../theme/tavThemeContext';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavSticker } from '../../../widgets/landing/TavSticker';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavPills } from '../../../widgets/pills/TavPills';
import { PostCard } from '../../../widgets/post/PostCard';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { TavLoopGrid } from '../../explore/TavLoopTile';
import { useNearEnd } from '../../explore/useNearEnd';
import { tavSearchFor } from '../search/tavSearchRoute';
import { textOf } from '../searchValues';
import { HashtagArt } from './HashtagArt';
import { hashtagFacts, hashtagTag, readHashtagPage } from './hashtagValues';
import styles from './HashtagScreen.module.css';

function Wave() {
  let d = 'M2 5';
  // Each step adds a rise and a dip, 12 units wide together. Starting at x = 2 the loop runs seven
  // times, so the line ends at 86, past the right edge of the 80-wide box.
  for (let x = 2; x < 78; x += 12) d += 'q3 -5 6 0q3 5 6 0';
  return (
    <svg width="80" height="10" viewBox="0 0 80 10" className={styles.wave} aria-hidden="true">
      <path d={d} fill="none" stroke="#01983B" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function Hero({ tag, stats }: { tag: string; stats: Json }) {
  // Before the first answer the stats are an empty map, which gives no facts, so the sticker and
  // the facts row are left out.
  const facts = hashtagFacts(stats, tr, TavPrefs.i.digits);
  return (
    <div className={styles.hero}>
      <div className={styles.heroTop}>
        <div className={styles.titleBlock}>
          <div className={styles.titleRow}>
            <span className={styles.mark}>
              <TavIcon name="hashtag" size={20} color="#fff" />
            </span>
            <h2 className={styles.tag} dir="auto">
              <TavFitText>{tag}</TavFitText>
            </h2>
          </div>
          <Wave />
        </div>
        <HashtagArt />
      </div>
      {facts.length > 0 && (
        <div className={styles.facts}>
          <TavSticker text={tr('People are talking about this')} hue="sun" degrees={-2} />
          {facts.map((fact) => (
            <span key={fact} className={styles.fact}>
              {fact}
            </span>
          ))}
        </div>
      )}
      <div className={styles.searchThis}>
        <TavButton
          icon="search"
          iconSize={18}
          label={`${tr('Search')} “${tag}”`}
          onTap={() => tavSearchFor(tag)}
        />
      </div>
    </div>
  );
}

/** One hashtag: what is known of its use, its posts and, when it has any, its loops. */
export function HashtagScreen({ tag: raw, loops: onLoops }: { tag: string; loops: boolean }) {
  // The cleaned tag feeds the requests, the title and the search button, so "%23Nepal" and "Nepal"
  // lead to the same page.
  const tag = hashtagTag(raw);
  useTavTheme();
  const [posts, setPosts] = useState<Json[]>([]);
  const [stats, setStats] = useState<Json>({});
  const [loading, setLoading] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const [loops, setLoops] = useState<Json[]>([]);
  // The numbers follow the order of the pills: 0 is posts, 1 is loops. Starting at 1 has no
  // visible effect until loops are known to exist; posts are shown meanwhile.
  const [tab, setTab] = useState(onLoops ? 1 : 0);
  const [hasLoops, setHasLoops] = useState(false);
  const [loopsLoading, setLoopsLoading] = useState(false);
  const open = useRef(true);
  // The flags the guards read now, beside the state that draws them.
  const postsAt = useRef({ page: 0, loading: false, done: false });
  // The offset is whatever position the last answer gave for the next request, unlike the posts'
  // page, which counts up by one.
  const loopsAt = useRef({ offset: 0, loading: false, more: true, has: false });

  const more = useCallback(async () => {
    const at = postsAt.current;
    // The ref blocks a second call made before React has drawn the loading state, which would
    // otherwise request and append the same page twice.
    if (at.loading || at.done) return;
    at.loading = true;
    setLoading(true);
    try {
      const page = at.page;
      // The offset sent is a page number, not a count of posts. Encoding the tag keeps characters
      // such as "/" or "#" from changing the path.
      const answer = await Api.i.get('/search/hashtag/' + encodeURIComponent(tag), {
        offset: String(page),
      });
      const read = readHashtagPage(answer, page);
      if (!open.current) return;
      if (read.stats) setStats(read.stats);
      setPosts((shown) => [...shown, ...read.posts]);
      at.page = page + 1;
      // An empty page ends the list too, because an answer without has_more does not count as the
      // last one.
      if (read.posts.length === 0 || read.last) at.done = true;
    } catch (failure) {
      // A failure also ends the list, so further scrolling does not repeat the request. The error
      // is drawn just when there are no posts to show.
      at.done = true;
      if (failure instanceof ApiError && open.current) setError(failure);
    }
    at.loading = false;
    if (open.current) {
      setDone(at.done);
      setLoading(false);
    }
  }, [tag]);

  const moreLoops = useCallback(async () => {
    const at = loopsAt.current;
    if (at.loading || !at.more) return;
    at.loading = true;
    setLoopsLoading(true);
    try {
      // Taken before the request, because the offset moves on afterwards. The first answer alone
      // decides whether the tag has loops; later pages leave that as it is.
      const first = at.offset === 0;
      const page = await TavExplore.tagLoops(tag, at.offset);
      if (first) at.has = page.has;
      at.offset = page.next;
      at.more = page.more;
      if (open.current) setLoops((shown) => [...shown, ...page.items]);
    } catch {
      // If the very first request fails, "has" is still false, and the code below falls back to
      // the posts.
      at.more = false;
    }
    at.loading = false;
    if (!open.current) return;
    setHasLoops(at.has);
    // Without loops the pills are not drawn, so a page opened on the loops tab has to return to
    // posts by itself.
    if (!at.has) setTab(0);
    setLoopsLoading(false);
  }, [tag]);

  // Loops are requested even when the page opens on posts, since their first answer decides
  // whether the tabs appear.
  useEffect(() => {
    open.current = true;
    void more();
    void moreLoops();
    return () => {
      open.current = false;
    };
  }, [more, moreLoops]);

  const end = useRef<HTMLDivElement>(null);
  const showLoops = hasLoops && tab === 1;
  // Rebuilt when the shown list changes, so reaching the end loads more of what the reader is
  // looking at.
  const near = useCallback(() => {
    if (showLoops) void moreLoops();
    else void more();
  }, [showLoops, more, moreLoops]);
  useNearEnd(end, 900, near);

  // The order of the cases matters. The skeleton also covers the first render, when loading has
  // not begun but the list is not done. Posts come before the error, so a failure on a later page
  // leaves those already loaded in view.
  let body;
  if (showLoops) body = <TavLoopGrid items={loops} />;
  else if (posts.length === 0 && (loading || !done))
    body = <TavSkeleton shape="posts" count={2} padding="0" />;
  else if (posts.length > 0)
    body = posts.map((post) => <PostCard key={'h' + textOf(post.post_id)} post={post} inList />);
  else if (error) body = <EmptyState icon="wifi-off" title={error.message} />;
  else
    body = (
      <EmptyState
        icon="feed"
        title={tr('No posts with #%s yet', [tag])}
        text="Be the first: add it to your next post."
      />
    );
  // While there are no posts the skeleton already shows the waiting, so the footer's spinner is
  // kept for later pages.
  const spinning = showLoops ? loopsLoading : loading && posts.length > 0;
  return (
    <div data-screen="HashtagScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<TavPageBar title={tr('Hashtag')} height={56} />}
        body={
          <TavCloudBody flush>
            <Hero tag={tag} stats={stats} />
            <div className={styles.gap} />
            {hasLoops && (
              <div className={styles.tabs}>
                <TavPills
                  labels={[tr('Posts'), tr('Loops')]}
                  selected={tab}
                  onSelect={setTab}
                  padding="4px 16px"
                />
              </div>
            )}
            <div className={styles.body}>{body}</div>
            <div ref={end} className={styles.footer}>
              {spinning && <TavSpinner size={24} />}
            </div>
          </TavCloudBody>
        }
      />
    </div>
  );
}
