/*
 * Draws the start page of searching from the '/search/home' answer, plus a second trending answer
 * that only supplies context lines for the trend rows. An answer already held by Api is shown at
 * once while the effect in SearchHome asks for a new one, and a failed request leaves the shown
 * data in place. SearchHome owns the state and hands data down to Today and Trending, which hold
 * none of their own. Taps leave the page through the router, tavOpen, tavWeb or the search
 * functions. The picked kind stays local until a search is opened with it.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen, tavWeb } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavSearch } from '../search/tavSearch';
import { tavSearchFor } from '../search/tavSearchRoute';
import { tavCleanTrends, tavTrendingSearches } from '../search/tavTrendingSearches';
import { TavSearchChip } from '../search_look/TavSearchChip';
import { TavSearchRow } from '../search_look/TavSearchRow';
import { TavTrendTitle } from '../search_look/TavTrendTitle';
import { isMap, textOf } from '../searchValues';
import {
  BUILT_IN_PROMPT,
  askExtra,
  chooseRate,
  homePrompts,
  promptAt,
  rateFigure,
  weatherIcon,
  weatherTemp,
} from './searchHomeValues';
import styles from './SearchHome.module.css';

/**
 * What the chips choose between; the value goes to tavSearch as its second argument when the
 * search is opened.
 */
type Kind = 'all' | 'images' | 'videos';

/**
 * Runs as the initial state of SearchHome. An answer found here lets the first drawing show real
 * tiles and trends; null makes it start with the placeholders.
 */
const kept = (): Json | null => {
  const answer = Api.i.peek('/search/home');
  return answer ? Api.map(answer) : null;
};

/**
 * The import sits inside the function, so the camera module is loaded on a tap and not together
 * with this page.
 */
const openCamera = async () => (await import('../camera/openCameraSearch')).openCameraSearch();

/**
 * Shared by the chip, which passes null and so opens the assistant with no question, and by the
 * card at the bottom, which passes its prompt.
 */
function askTolmo(prompt: Json | null) {
  // The cast narrows the router to a push that takes a second argument, the values the assistant
  // page is opened with. With no router set the tap does nothing.
  const router = tavRouter.current as { push(a: string, extra?: unknown): unknown } | null;
  router?.push('/tolmo', askExtra(prompt));
}

/**
 * The account place depends on who is signed in: a picture button leading to '/me' for a user,
 * otherwise a plain button that goes through tavMember.
 */
function Bar() {
  useNotifier(Session.i);
  // Both are needed: without a token a user still held by Session is ignored and the signed-out
  // button is shown.
  const user = Api.i.token ? Session.i.user : null;
  return (
    <div className={styles.bar}>
      <h1 className={styles.title}>{tr('Search')}</h1>
      <span className={styles.sticker}>
        <TavFitText>
          <TavSticker text={tr("Nepal's own")} fontSize={15} />
        </TavFitText>
      </span>
      <TavRoundButton
        icon="camera"
        label={tr('Search with your camera')}
        style="white"
        size={42}
        iconSize={22}
        onTap={() => void openCamera()}
      />
      {user ? (
        <button
          type="button"
          className={styles.account}
          aria-label={tr('Your account')}
          onClick={() => tavRouter.current?.push('/me')}
        >
          <TavAvatar picture={textOf(user.user_picture)} size={44} />
        </button>
      ) : (
        <TavRoundButton
          icon="user"
          label={tr('Your account')}
          style="fill"
          size={42}
          iconSize={22}
          onTap={() => void tavMember('to see your account')}
        />
      )}
    </div>
  );
}

/**
 * One tile of the Today row. The caller passes finished text, so digits and signs must be dealt
 * with before this point.
 */
function Widget(props: {
  icon: string;
  accent: string;
  value: string;
  label: string;
  /**
   * Giving a colour also makes the label bold (700); leaving it out keeps the stylesheet's look.
   */
  labelColor?: string;
  onTap: () => void;
}) {
  return (
    <TavCard radius={20} padding={12} onTap={props.onTap} className={styles.widget}>
      <TavIcon name={props.icon} size={20} color={props.accent} />
      <span className={styles.widgetValue}>
        <TavFitText>{props.value}</TavFitText>
      </span>
      <span
        className={styles.widgetLabel}
        style={props.labelColor ? { color: props.labelColor, fontWeight: 700 } : undefined}
      >
        {props.label}
      </span>
    </TavCard>
  );
}

/**
 * Builds the tiles in a fixed order, date, rate, weather, leaving out those without data. Null
 * data means no answer has come yet and draws three empty boxes, which is different from an answer
 * that yields no tiles.
 */
function Today({ data }: { data: Json | null }) {
  if (data === null) {
    return (
      <div className={styles.today} aria-hidden="true">
        <span className={styles.tileBox} />
        <span className={styles.tileBox} />
        <span className={styles.tileBox} />
      </div>
    );
  }
  // Here and in the next two lines a missing or malformed part becomes an empty map, so the reads
  // below give empty text instead of throwing.
  const today = isMap(data.today) ? data.today : {};
  const miti = isMap(today.miti) && isMap(today.miti.today) ? today.miti.today : {};
  const weather = isMap(today.weather) ? today.weather : {};
  const digits = TavPrefs.i.digits;
  const tiles: ReactNode[] = [];
  // An empty date map would give a blank tile, so it counts as no date. The trim below removes the
  // stray space when only one of day and month is there.
  if (Object.keys(miti).length > 0 && Session.i.isOn('/patro')) {
    tiles.push(
      <Widget
        key="patro"
        icon="patro"
        accent="var(--tav-rose-ink)"
        value={`${textOf(miti.day)} ${textOf(miti.month)}`.trim()}
        label={textOf(miti.weekday)}
        onTap={() => tavWeb('/patro')}
      />,
    );
  }
  // This tile depends on the data alone; no Session switch is asked, unlike the other two. A value
  // of "Rs. 1,50,000" is shown as "1,50,000", and a rate sent as a three-element list has an empty
  // url, so its tap falls back to the '/gold' page of the site.
  const rate = chooseRate(data.rates);
  if (rate) {
    tiles.push(
      <Widget
        key="rate"
        icon="gem"
        accent="var(--tav-sun-ink)"
        value={rateFigure(rate.value)}
        label={rate.label}
        labelColor="var(--tav-brand-ink)"
        onTap={() =>
          tavOpen(tavRouter.current, rate.url !== '' ? rate.url : TavConfig.site + '/gold')
        }
      />,
    );
  }
  const temp = weatherTemp(weather);
  // Compared with null and not tested for truth, because 0 is a valid temperature. A reading of
  // 11.6 arrives here as 12.
  if (temp !== null && Session.i.isOn('/weather')) {
    tiles.push(
      <Widget
        key="weather"
        icon={weatherIcon(weather)}
        accent="var(--tav-sky-ink)"
        value={digits(String(temp)) + '°'}
        label={textOf(weather.city)}
        onTap={() => tavWeb('/weather')}
      />,
    );
  }
  // Must come before the filling below, otherwise a row of three blank slots would be drawn when
  // there is nothing to show.
  if (tiles.length === 0) return null;
  // Empty spans keep the row at three places. With one tile the loop adds slot1 and then slot2;
  // the growing length keeps the keys distinct.
  while (tiles.length < 3) tiles.push(<span key={`slot${tiles.length}`} />);
  return <div className={styles.today}>{tiles}</div>;
}

/**
 * Items come already cleaned and cut to length. The contexts map must have lower-case terms as its
 * keys, as the effect in SearchHome builds it.
 */
function Trending({ items, contexts }: { items: Json[]; contexts: Map<string, string> }) {
  const digits = TavPrefs.i.digits;
  return (
    <TavCard radius={20} padding="14px 16px">
      <div className={styles.trendHead}>
        <h2 className={styles.trendTitle}>{tr('Trending in Nepal')}</h2>
        {Session.i.isOn('/trends') && (
          <button type="button" className={styles.seeAll} onClick={() => tavWeb('/trends')}>
            {tr('See all')}
          </button>
        )}
      </div>
      {items.map((item, i) => {
        // The term is also the row's React key and the text searched on a tap, so two items with
        // the same term would clash.
        const term = textOf(item.term);
        const own = textOf(item.context);
        // The item's own context wins, then the one from the second answer, then empty text. The
        // result goes into a copy of the item, so the home answer held in state is not changed.
        const context = own !== '' ? own : (contexts.get(term.toLowerCase()) ?? '');
        return (
          <TavSearchRow
            key={term}
            first={i === 0}
            minHeight={50}
            leading={<span className={styles.rank}>{digits(String(i + 1))}</span>}
            title={<TavTrendTitle item={{ ...item, context }} />}
            trailing={
              item.surging === true ? (
                <TavPill label={tr('Surging')} icon="flame" hue="rose" />
              ) : (
                <TavIcon name="trend-up" size={22} color="var(--tav-brand-ink)" />
              )
            }
            onTap={() => tavSearchFor(term)}
          />
        );
      })}
    </TavCard>
  );
}

/**
 * Stands in for the trending card until the first answer; its four rows match the most trends the
 * page shows, so the card keeps roughly its place.
 */
function TrendingSkeleton() {
  return (
    <TavCard radius={20} padding="14px 16px">
      <div className={styles.skeleton} aria-hidden="true">
        <span className={styles.bone} style={{ width: 150, height: 18 }} />
        {[0, 1, 2, 3].map((i) => (
          <span key={i} className={styles.boneRow}>
            <span className={styles.bone} style={{ width: 14, height: 18 }} />
            <span className={styles.boneStack}>
              <span className={styles.bone} style={{ width: 160, height: 14 }} />
              <span className={styles.bone} style={{ width: 110, height: 10 }} />
            </span>
          </span>
        ))}
      </div>
    </TavCard>
  );
}

/** The start page of searching: box, kinds, today's tiles, trends and a question for Tolmo. */
export function SearchHome() {
  // Today and Trending read Session switches without subscribing themselves; they follow a change
  // because this component redraws.
  useNotifier(Session.i);
  // The function is passed, not called, so React runs it for the first drawing only.
  const [data, setData] = useState<Json | null>(kept);
  const [error, setError] = useState<ApiError | null>(null);
  const [kind, setKind] = useState<Kind>('all');
  const [contexts, setContexts] = useState<Map<string, string>>(() => new Map());
  // Tells late answers whether the page is still there. A ref is used because changing it must not
  // cause a drawing and the callbacks need its current value.
  const open = useRef(true);

  // Used by the effect, the pull to refresh and the "Try again" button. It returns the promise so
  // the refresh can wait for it, and the empty dependency list keeps it the same function, so the
  // effect does not run again on later drawings.
  const load = useCallback(
    () =>
      Api.i.get('/search/home').then(
        (answer) => {
          if (!open.current) return;
          setData(Api.map(answer));
          setError(null);
        },
        (failure: unknown) => {
          // Only an ApiError becomes page state. Anything else is thrown again and rejects the
          // returned promise, so a programming error is not shown as a failed request.
          if (!(failure instanceof ApiError)) throw failure;
          // Data is left untouched, so a failed refresh keeps the tiles and trends already shown;
          // the error card appears only when there is no data.
          if (open.current) setError(failure);
        },
      ),
    [],
  );

  useEffect(() => {
    // Set here and not only at creation: in development React's strict mode runs the cleanup and
    // then the effect again, and the ref would otherwise stay false and drop the answers.
    open.current = true;
    void load();
    // Runs beside load, and neither waits for the other. A pull to refresh repeats only load, so
    // the contexts stay as they were fetched on opening.
    void tavTrendingSearches({ fresh: true }).then((answer) => {
      if (!open.current) return;
      const map = new Map<string, string>();
      const searches = Array.isArray(answer.searches) ? answer.searches.filter(isMap) : [];
      for (const item of searches) {
        const context = textOf(item.context);
        // Empty contexts are skipped so they cannot replace a useful one. When two items share a
        // term apart from letter case, the later context stays.
        if (context !== '') map.set(textOf(item.term).toLowerCase(), context);
      }
      // A new Map is handed over instead of changing the old one, since React compares by
      // identity.
      setContexts(map);
    });
    return () => {
      open.current = false;
    };
  }, [load]);

  // The assistant is hidden by the Session switch or by an explicit false in the answer. A missing
  // tolmo map or a missing "on" leaves it shown, also while data is still null.
  const tolmoOn =
    Session.i.isOn('/tolmo') && (data === null || !isMap(data.tolmo) || data.tolmo.on !== false);
  const placeholder = data ? textOf(data.placeholder) : '';
  // The assistant's wording comes first, so the placeholder from the answer is used only when the
  // assistant is off, and the built-in text only when that placeholder is empty too.
  const hint = tolmoOn
    ? tr('Search Tavelo or ask Tolmo')
    : placeholder !== ''
      ? placeholder
      : tr('Search Tavelo');
  // Opens the search with an empty query and the kind picked at that moment.
  const type = () => void tavSearch('', kind);
  // The first tap on a chip selects it; a tap on the chip already selected opens the search. As
  // 'all' is selected at the start, the "Search" chip opens it straight away.
  const pickKind = (k: Kind) => (k === kind ? type() : setKind(k));
  // The minute at this drawing picks the prompt; no timer moves it on between drawings, and a tap
  // asks the prompt the card shows.
  const prompt = promptAt(homePrompts(data), new Date().getMinutes());
  const promptText = prompt ? textOf(prompt.prompt) : tr(BUILT_IN_PROMPT);
  // Cleaning comes before the cut, so entries it drops do not use up any of the four places.
  const trends = data ? tavCleanTrends(data.trending).slice(0, 4) : [];

  // Stays null, and so draws nothing, when an answer came without usable trends.
  let trending: ReactNode = null;
  // Must be tested before the plain null case, which would otherwise show the skeleton for good
  // after a failure. During a retry the old error stays set, so the card remains until an answer
  // arrives.
  if (data === null && error !== null) {
    trending = (
      <TavCard radius={20}>
        <EmptyState
          icon="wifi-off"
          title={error.message}
          actionLabel={tr('Try again')}
          onAction={() => void load()}
        />
      </TavCard>
    );
  } else if (data === null) trending = <TrendingSkeleton />;
  else if (trends.length > 0) trending = <Trending items={trends} contexts={contexts} />;

  return (
    <div className={styles.page} data-screen="SearchHome">
      <TavPullRefresh onRefresh={load}>
        <div className={styles.list}>
          <Bar />
          <button type="button" className={styles.field} aria-label={hint} onClick={type}>
            <TavIcon name="search" size={24} color="var(--tav-ink)" />
            <span className={styles.hint}>{hint}</span>
            <TavIcon name="mic" size={24} color="var(--tav-ink)" />
          </button>
          <div className={styles.kinds}>
            <TavSearchChip
              label={tr('Search')}
              icon="search"
              selected={kind === 'all'}
              plain
              onTap={() => pickKind('all')}
            />
            {tolmoOn && (
              <TavSearchChip
                label={tr('Ask Tolmo')}
                icon="sparkles"
                plain
                onTap={() => askTolmo(null)}
              />
            )}
            <TavSearchChip
              label={tr('Images')}
              icon="image"
              selected={kind === 'images'}
              plain
              onTap={() => pickKind('images')}
            />
            <TavSearchChip
              label={tr('Videos')}
              icon="video"
              selected={kind === 'videos'}
              plain
              onTap={() => pickKind('videos')}
            />
          </div>
          <Today data={data} />
          {trending}
          {tolmoOn && (
            <TavCard tone="sun" radius={20} padding={14} onTap={() => askTolmo(prompt)}>
              <span className={styles.ask}>
                <img
                  src={tavAsset('assets/brand/tolmo-mascot.webp')}
                  alt=""
                  width={58}
                  height={58}
                  className={styles.mascot}
                />
                <span className={styles.askText}>
                  <span className={styles.askTitle}>{tr('Ask Tolmo')}</span>
                  <span className={styles.askPrompt} data-prompt>
                    “{promptText}”
                  </span>
                </span>
                <TavIcon name="arrow-right" size={22} />
              </span>
            </TavCard>
          )}
        </div>
      </TavPullRefresh>
    </div>
  );
}

/** The Search tab's page. */
export function SearchTab() {
  // With display "contents" the wrapper makes no box of its own, so it carries the data-screen
  // mark without affecting the layout of SearchHome.
  return (
    <div data-screen="SearchTab" style={{ display: 'contents' }}>
      <SearchHome />
    </div>
  );
}
