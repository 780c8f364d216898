/*
 * Loads the football answer through SvcFuture and draws it below a page bar with competition and
 * tab chips. The bar is built outside the loader's builder, so it cannot see the answer directly:
 * KeepComps, drawn within the body, copies the competitions up into state, and that render brings
 * the chips. The chosen competition and tab are state of the screen, shared by the chips that set
 * them and the body that picks the panels.
 */
import { useEffect, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcChips } from '../svc_widgets/SvcChips';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { CompMatches } from './CompMatches';
import { CompScorers } from './CompScorers';
import { CompTable } from './CompTable';
import { FixtureRow } from './FixtureRow';
import { footballChips, footballStart } from './footballPage';
import { cText } from './footballRead';
import { NextMatch } from './NextMatch';
import styles from './FootballScreen.module.css';

type Tab = 'matches' | 'table' | 'scorers';

const TABS: readonly (readonly [Tab, string])[] = [
  ['matches', 'Matches'],
  ['table', 'Table'],
  ['scorers', 'Top scorers'],
];

/**
 * Kept outside the component so that its identity stays the same over renders; a loader made
 * inside would be a new function after each chip tap.
 */
const loadFootball = (api: Api) => SvcData.football(api);

/** Stores the answer's competitions once their number changes, after the frame that drew them. */
function KeepComps({ comps, kept, keep }: { comps: Json; kept: Json; keep: (c: Json) => void }) {
  // Compares the number of entries, not the objects, so a new object of the same size does not
  // cause another update. The first answer with two competitions gives 2 against 0 and is stored;
  // a reload with two gives 2 against 2 and is not.
  const differs = Object.keys(comps).length !== Object.keys(kept).length;
  // React does not allow a child to set its parent's state while rendering, so this waits for the
  // effect. Once stored, the counts agree and the updates stop.
  useEffect(() => {
    if (differs) keep(comps);
  }, [differs, comps, keep]);
  return null;
}

/** Live matches, the next match, and per competition its matches, table and scorers. */
export function FootballScreen({ route = null }: { route?: string | null }) {
  // Null until a chip is tapped; up to then the route decides, and afterwards the tapped code wins
  // over it.
  const [code, setCode] = useState<string | null>(null);
  const [tab, setTab] = useState<Tab>('matches');
  const [comps, setComps] = useState<Json>({});

  const body = (data: Json, reload: () => Promise<void>) => {
    const answered = SvcData.m(data.comps);
    // Read from the answer and not from the stored comps, which are still empty when the first
    // answer is drawn: with the route "epl" they would give "all" for that frame.
    const selected = code ?? footballStart(answered, route);
    const panels = SvcData.m(data.panels);
    const live = SvcData.l(data.live);
    const next = SvcData.m(data.next);
    const codes = selected === 'all' ? Object.keys(panels) : [selected];
    const updated = cText(SvcData.m(data.updated).text);
    return (
      <TavPullRefresh onRefresh={reload}>
        <div className={styles.body}>
          <KeepComps comps={answered} kept={comps} keep={setComps} />
          {live.length > 0 && (
            <section>
              <SvcLabel text="Live now" />
              <SvcList>
                {live.map((match, i) => (
                  <FixtureRow key={i} data={match} />
                ))}
              </SvcList>
            </section>
          )}
          {selected === 'all' && Object.keys(next).length > 0 && <NextMatch data={next} />}
          {codes.map((key) => {
            const panel = SvcData.m(panels[key]);
            // Under "all" the tab chips are not drawn, so matches are shown whatever the tab
            // holds.
            if (tab === 'matches' || selected === 'all') {
              return <CompMatches key={key} data={panel} all={selected === 'all'} />;
            }
            return tab === 'table' ? (
              <CompTable key={key} data={panel} />
            ) : (
              <CompScorers key={key} data={panel} />
            );
          })}
          {updated !== '' && (
            <p className={styles.footer}>{`${cText(data.season)} · ${updated}`}</p>
          )}
        </div>
      </TavPullRefresh>
    );
  };

  // The same choice as in the body, made from the stored competitions. Before the first answer
  // there are none, and the bar gets no chips at all.
  const selected = code ?? footballStart(comps, route);
  const chips =
    Object.keys(comps).length === 0 ? undefined : (
      <div className={styles.chips}>
        <SvcChips
          items={footballChips(comps)}
          selected={selected}
          onSelect={(key) => {
            // React applies both updates in one render, so the new competition is not drawn first
            // on the old tab.
            setCode(key);
            setTab('matches');
          }}
          padding={{ left: 16, right: 16 }}
        />
        {selected !== 'all' && (
          <SvcChips
            items={TABS}
            selected={tab}
            onSelect={(key) => setTab(key as Tab)}
            padding={{ left: 16, right: 16 }}
          />
        )}
      </div>
    );

  return (
    <div data-screen="FootballScreen" className={styles.screen}>
      <TavScrollPage
        appBar={
          <TavPageBar title={tr('Football')} onBack={() => tavBack('/home')} bottom={chips} />
        }
        body={
          <TavCloudBody>
            <SvcFuture loader={loadFootball} builder={body} />
          </TavCloudBody>
        }
      />
    </div>
  );
}
