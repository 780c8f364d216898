/*
 * Loads the surging stories and searches once when the screen opens, and again on a pull or a tap
 * on Try again. The app's own answer is used when there is one, else surgingFallback supplies the
 * data. The body then follows from two states: an error comes first, missing data shows a
 * skeleton, and otherwise the page is drawn. Answers that arrive after the screen has closed are
 * dropped.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiError, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { useTavMotion } from '../../theme/useTavMotion';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavSkeleton } from '../../widgets/skeletons/TavSkeleton';
import { _Rings } from './trendsChart';
import { _Trends } from './trendsData';
import { _amberInk, _h2, useTrendsLook } from './trendsLook';
import { _SurgeChip, _Timeline } from './trendsRows';
import { surgingFallback } from './trendsTableData';
import { _Box, _Frame, _Link } from './trendsViews';
import { _l } from './trendsValues';
import styles from './SurgingScreen.module.css';

/** Fades its child to half and back every 2 s; still when motion is reduced. */
function Pulse({ children }: { children: ReactNode }) {
  const motion = useTavMotion();
  return <span className={motion ? styles.pulse : undefined}>{children}</span>;
}

/** The news and blog posts drawing a sudden rush of readers, and the searches rising with them. */
export function SurgingScreen() {
  const look = useTrendsLook();
  // Null only until the first answer. A reload doesn't clear it, so the old lists stay visible
  // while new ones are fetched.
  const [data, setData] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const open = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's StrictMode runs the cleanup and then
    // the effect once more in development. Without this the flag would stay false and each answer
    // would be thrown away.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    setError(null);
    try {
      // The fallback runs only when the first call gives null or undefined. An ApiError from
      // either call skips the rest and becomes the error state.
      const answer = (await _Trends.app('/trends/surging')) ?? (await surgingFallback());
      if (open.current) setData(answer);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open.current) setError(e);
    }
  }, []);

  // Outlives a repeated effect run, so StrictMode doesn't send the first request twice. Retries
  // call load directly and aren't held back by it.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void load();
  }, [load]);

  let body: ReactNode;
  // Tested before data, so a failed refresh hides lists already loaded. Trying again clears the
  // error, which brings them back during the wait.
  if (error) {
    body = (
      <EmptyState
        icon="flame"
        title={error.message}
        actionLabel={tr('Try again')}
        onAction={() => void load()}
      />
    );
  } else if (data === null) {
    body = <TavSkeleton shape="service" count={4} />;
  } else {
    // The two lists are judged apart: without keywords their whole section goes, while an empty
    // items list keeps its heading and shows a message, with a retry link only if the answer has
    // unknown set to true.
    const items = _l(data.items);
    const keywords = _l(data.keywords);
    body = (
      <TavPullRefresh onRefresh={load}>
        <div className={styles.page} data-screen-body="SurgingScreen">
          <header className={styles.head} style={{ backgroundColor: look.card }}>
            <_Rings size={320} right={-90} top={-120} arc={false} />
            <div className={styles.titleLine}>
              <h2 className={styles.title}>{tr("What's Surging")}</h2>
              <Pulse>
                <TavIcon name="flame" size={26} color={_amberInk(look)} />
              </Pulse>
            </div>
            <p className={styles.lead} style={{ color: look.tav.muted }}>
              {tr(
                'News and blogs getting a sudden rush of readers in the last two hours, and the searches rising with them.',
              )}
            </p>
          </header>
          {keywords.length > 0 && (
            <>
              <h3 className={styles.heading} style={_h2(look)}>
                {tr('Trending searches')}
              </h3>
              <div className={styles.strip}>
                {keywords.map((k, i) => (
                  <_SurgeChip key={i} keyword={k} />
                ))}
              </div>
            </>
          )}
          <h3 className={styles.heading} style={_h2(look)}>
            {tr('Trending now')}
          </h3>
          {items.length > 0 ? (
            <_Timeline items={items} />
          ) : (
            <_Box inset={20}>
              <p className={styles.empty}>{tr('No trending content yet.')}</p>
              {data.unknown === true && (
                <div className={styles.again}>
                  <_Link label="Try again" icon="refresh" kind="btn" onTap={() => void load()} />
                </div>
              )}
            </_Box>
          )}
          <p className={styles.footer} style={{ color: look.tav.muted }}>
            {tr('Updates in real-time · data refreshes every few minutes · Tavelo')}
          </p>
        </div>
      </TavPullRefresh>
    );
  }
  return <_Frame title={tr("What's Surging")}>{body}</_Frame>;
}
