/*
 * Shows one cricket match and keeps it current. SvcFuture loads the match for the slug, and the
 * card in the answer feeds the board, the summary, the facts and the team list. After the page is
 * drawn, the answer's refresh value is passed to CricketRefresh, whose callback reloads through
 * the ref on SvcFuture, so the next answer sets the next wait. The jump chips scroll to section
 * labels that register their elements in a ref as they are drawn.
 */
import { useEffect, useRef } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { shareOut } from '../../../platform/share';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { cx } from '../../../widgets/kit/cx';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcChips } from '../svc_widgets/SvcChips';
import { SvcFuture, type SvcFutureState } from '../svc_widgets/SvcFuture';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcPill } from '../svc_widgets/SvcPill';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTitleBar } from '../svc_widgets/SvcTitleBar';
import { CricketFact, CricketMeta, _Flag } from './cricketParts';
import { ckText, cricketFacts, cricketShareUrl, matchTitle } from './cricketRead';
import { CricketRefresh, refreshSeconds } from './cricketRefresh';
import { useTavMotion } from '../../../theme/useTavMotion';
import { tavEase, tavGlideIntoView } from '../../../widgets/common/tavGlide';
import styles from './Cricket.module.css';

/**
 * The keys must match the ones given to label further down, because the jump looks the section's
 * element up by key.
 */
const JUMPS = [
  ['summary', 'Summary'],
  ['info', 'Match Info'],
  ['teams', 'Teams'],
] as const;

/**
 * Starts with a space because it is joined straight onto the match's own summary.
 */
const CLOSING =
  ' The rest of the series (every fixture, result and the points table) is on the cricket hub, and each team links to its own fixtures and results.';

/**
 * Takes the card as well as the team, because whether there are scores and whether play is on are
 * read from the match and not from the side.
 */
function Side({ team, card }: { team: Json; card: Json }) {
  const url = ckText(team.url);
  const score = ckText(team.score);
  // With scored true the side shows its score, or a muted '-' when that is empty. Otherwise a live
  // match says 'Yet to bat', and in any other state the expression is false, which React draws as
  // nothing.
  const inner = (
    <>
      <_Flag record={team} size={56} />
      <span className={styles.sideName}>{ckText(team.name)}</span>
      {card.scored === true ? (
        <span className={cx(styles.sideScore, score === '' && styles.muted)}>{score || '-'}</span>
      ) : (
        card.state === 'live' && <span className={styles.yet}>{tr('Yet to bat')}</span>
      )}
    </>
  );
  // The same content is wrapped in a button only when the team has an address; otherwise it is a
  // plain block that cannot be pressed.
  return url === '' ? (
    <div className={styles.sideBlock}>{inner}</div>
  ) : (
    <button
      type="button"
      className={cx(styles.sideBlock, styles.tappable)}
      onClick={() => tavOpen(tavRouter.current, url)}
    >
      {inner}
    </button>
  );
}

/** The match's score board: competition, both sides, the status and when it starts. */
function MatchBoard({ card }: { card: Json }) {
  // Only the first two entries are drawn, and each is checked for being there, so a shorter list
  // leaves a side out instead of failing.
  const teams = SvcData.l(card.teams);
  const format = ckText(card.format);
  const compLogo = ckText(card.comp_logo);
  // Shown only while the state is 'up', so this pill and the LIVE one can never appear together.
  const label = ckText(SvcData.m(card.chip).label);
  // When present, it is written with the zone after it, so '14:00' becomes '14:00 (NST)'. The line
  // below the status is left out when this is empty and the nepal flag is not true.
  const ko = ckText(card.ko);
  // Drives three things together: the LIVE pill, the colour of the status text and its
  // data-live-ink mark. The mark becomes undefined when false so that the attribute is absent.
  const live = card.state === 'live';
  return (
    <SvcCard joined>
      <div className={styles.board} data-match-board>
        <div className={styles.cardTop}>
          {format !== '' && <SvcPill text={format} />}
          {compLogo !== '' && (
            <span className={styles.compLogo}>
              <TavImage path={compLogo} fit="contain" />
            </span>
          )}
          <span className={styles.comp}>{ckText(card.comp)}</span>
          {live && (
            <span className={styles.mark} data-live-ink>
              <SvcPill text="LIVE" color={tavVars.live} solid />
            </span>
          )}
          {!live && card.state === 'up' && label !== '' && (
            <SvcPill text={label} color={tavVars.muted} />
          )}
        </div>
        <div className={styles.sides}>
          {teams[0] !== undefined && <Side team={teams[0]} card={card} />}
          <span className={styles.vs}>vs</span>
          {teams[1] !== undefined && <Side team={teams[1]} card={card} />}
        </div>
        <p
          className={styles.status}
          style={live ? { color: tavVars.live } : undefined}
          data-live-ink={live || undefined}
        >
          {ckText(card.status)}
        </p>
        {(ko !== '' || card.nepal === true) && (
          <div className={styles.boardMeta}>
            {ko !== '' && <CricketMeta icon="clock" text={`${ko} (NST)`} />}
            {card.nepal === true && <CricketMeta icon="flag" text="Nepal match" />}
          </div>
        )}
      </div>
    </SvcCard>
  );
}

export { MatchBoard as _MatchBoard };

/** Runs once the page has been drawn, after every drawing. */
function AfterDraw({ run }: { run: () => void }) {
  // There is no dependency list, so the effect runs after every commit and not just the first.
  // Whatever run returns goes to React as the clean-up, so run should return nothing.
  useEffect(() => run());
  return null;
}

/** One match: its board, summary, facts and sides, reloaded as often as the service asks. */
export function CricketMatchScreen({ slug }: { slug: string }) {
  // Gives code outside the builder a way to reload; the timed refresh uses it, while the pull to
  // refresh gets reload as an argument.
  const future = useRef<SvcFutureState<Json>>(null);
  const refresh = useRef<CricketRefresh | null>(null);
  // Created on the first render only, so later renders keep the same refresh object and whatever
  // it has scheduled. The callback looks up future.current when it fires, so it uses the current
  // handle and does nothing when there is none.
  refresh.current ??= new CricketRefresh(() => void future.current?.reload());
  const labels = useRef<Record<string, HTMLDivElement | null>>({});
  const motion = useTavMotion();
  // The effect does nothing on mount and only returns its clean-up, so the refresh is stopped when
  // the screen goes away and does not keep reloading a closed page.
  useEffect(() => () => refresh.current?.stop(), []);

  const loader = (api: Api) => SvcData.cricketMatch(slug, api);

  const _jump = (key: string) => {
    // Any key other than 'summary' or 'info' leads to the teams section. The element can be
    // missing while the page is not drawn, hence the check before scrolling.
    const target = labels.current[key === 'summary' || key === 'info' ? key : 'teams'];
    if (target) tavGlideIntoView(target, { align: 0.02, ms: 300, curve: tavEase, motion });
  };

  // Draws a section heading inside an element that the jump chips can scroll to; the key files it
  // in labels.
  const label = (key: string, text: string) => (
    <div
      className={styles.jumpTo}
      ref={(el) => {
        // React passes null here when the element is removed, so the map does not hold on to one
        // that has left the page.
        labels.current[key] = el;
      }}
    >
      <SvcLabel text={text} />
    </div>
  );

  // Builds the whole page from one answer, bar included, since the title and subtitle come from
  // the card. It runs again for each new answer, which also draws AfterDraw again and so schedules
  // the following refresh.
  const page = (data: Json, reload: () => Promise<void>) => {
    const card = SvcData.m(data.card);
    const teams = SvcData.l(card.teams);
    const share = cricketShareUrl(data, slug);
    return (
      <TavScrollPage
        appBar={
          <SvcTitleBar
            title={matchTitle(card)}
            subtitle={ckText(card.comp)}
            home="/services/cricket"
            actions={[
              <TavRoundButton
                key="share"
                icon="share"
                label={tr('Share')}
                tooltip={tr('Share')}
                style="plain"
                iconSize={24}
                onTap={() => void shareOut({ text: share })}
              />,
            ]}
          />
        }
        body={
          <TavCloudBody flush>
            <AfterDraw run={() => refresh.current?._schedule(refreshSeconds(data.refresh))} />
            <TavPullRefresh onRefresh={reload}>
              <div className={styles.list} data-match-page>
                <MatchBoard card={card} />
                <SvcChips
                  items={JUMPS}
                  selected={null}
                  onSelect={_jump}
                  padding={{ left: 16, right: 16 }}
                />
                {label('summary', 'Summary')}
                <SvcCard>
                  <p className={styles.summary}>{ckText(card.summary) + CLOSING}</p>
                </SvcCard>
                {label('info', 'Match Info')}
                <SvcList>
                  {cricketFacts(card).map(([l, v]) => (
                    <CricketFact key={l} label={l} value={v} />
                  ))}
                </SvcList>
                {label('teams', 'Teams')}
                <SvcList>
                  {teams.map((team, i) => {
                    const url = ckText(team.url);
                    // The tap handler is spread in only when there is an address, so a team
                    // without one leaves the onTap prop out altogether instead of passing
                    // undefined.
                    return (
                      <SvcRow
                        key={i}
                        leading={<_Flag record={team} size={40} />}
                        title={ckText(team.name)}
                        subtitle="Fixtures & results"
                        chevron
                        {...(url !== '' && { onTap: () => tavOpen(tavRouter.current, url) })}
                      />
                    );
                  })}
                </SvcList>
                <div className={styles.back}>
                  <button
                    type="button"
                    className={styles.outlined}
                    onClick={() => tavRouter.current?.go('/services/cricket')}
                  >
                    {tr('Back to Cricket Hub')}
                  </button>
                </div>
              </div>
            </TavPullRefresh>
          </TavCloudBody>
        }
      />
    );
  };

  // SvcFuture wraps the entire page and not just its body, because the bar cannot name the match
  // before the answer is there.
  return (
    <div data-screen="CricketMatchScreen" className={styles.screen}>
      <SvcFuture ref={future} title="Cricket" loader={loader} builder={page} />
    </div>
  );
}
