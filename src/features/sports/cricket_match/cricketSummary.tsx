/*
 * Builds the cards of a cricket match's Summary, Info and Teams tabs from loosely typed JSON. The
 * two summary builders push cards into a list in display order, and the caller gets ready React
 * nodes, keyed because they sit in arrays. Text, maps and lists are read through _s, SvcData.m and
 * SvcData.l, so a block is shown or left out by testing for emptiness. Derived texts and rows come
 * from cricketSummaryRead, which keeps the choices of wording apart from the markup.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavTile } from '../../../widgets/kit/TavTile';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcLine } from '../../services/v2/SvcLine';
import { SvcLinkCard } from '../../services/v2/SvcLinkCard';
import { SvcResult } from '../../services/v2/SvcResult';
import { SvcTr } from '../../services/v2/SvcTr';
import { svcColorFor, svcHd, svcInitials, svcLines } from '../../services/v2/svcPageKit';
import { _s } from '../cricket/cricketRead';
import { _AiCard, _FactsCard, _LiveCard } from './cricketCards';
import type { CricketRecord } from './cricketMatchLoad';
import { genInfoRows, infoRows, resultOf, startsOf, teamNews } from './cricketSummaryRead';
import { _bare, _strs } from './cricketText';
import styles from './cricketCards.module.css';

/**
 * Returns a tap handler and does not open anything itself. The router is read at the tap, not
 * while drawing, so the handler uses whichever router is current by then.
 */
const open = (url: string) => () => tavOpen(tavRouter.current, url);
const filled = (m: Json) => Object.keys(m).length > 0;

/** The countdown card, while the start is still ahead: the kit's link card, leading nowhere. */
function starts(state: string, ts: unknown, ko: string): ReactNode {
  // A null here means the state is not 'up', the time is unreadable or the countdown is empty.
  // Both summaries rely on that null: _summary filters it out, _genSummary moves on to the status
  // card.
  const s = startsOf(state, ts, ko);
  if (s === null) return null;
  return (
    <div key="starts" data-starts="">
      <SvcLinkCard icon="clock" hue="sky" title={s.title} subtitle={s.subtitle} trailing={null} />
    </div>
  );
}

/** The league match's facts card. */
export function _info(npl: Json): ReactNode {
  return <_FactsCard key="info" title={tr('Match info')} rows={infoRows(npl)} />;
}

/** Where to watch the season and what tickets cost. */
export function _watch(info: Json): ReactNode {
  const tickets = SvcData.m(info.tickets);
  const seller = _s(tickets.seller);
  // Prices are drawn only behind a seller. With seller "Box office" and one price labelled "Gate"
  // at "500", the line reads "Tickets: Box office · Gate: 500"; without a seller the whole line is
  // left out.
  const prices = SvcData.l(tickets.prices).map((p) => `${_s(p.label)}: ${_s(p.value)}`);
  return (
    <TavCard key="watch" radius={20}>
      <SvcCardHead title={tr('Watch & tickets')} />
      {SvcData.l(info.watch).map((w, i) => (
        <SvcTr
          key={i}
          first={i === 0}
          cells={<span className={styles.label}>{_s(w.where)}</span>}
          trailing={
            <span className={styles.value} style={{ ...svcHd(), maxWidth: 210 }}>
              {_s(w.how)}
            </span>
          }
        />
      ))}
      {seller !== '' && (
        <p className={styles.small}>{[`${tr('Tickets')}: ${seller}`, ...prices].join(' · ')}</p>
      )}
    </TavCard>
  );
}

function tossAndPlayer(npl: Json): ReactNode {
  const pom = SvcData.m(npl.pom);
  const toss = _s(npl.toss);
  // Without this exit an empty card would be drawn. The caller drops the null.
  if (toss === '' && !filled(pom)) return null;
  const lines: ReactNode[] = [];
  if (filled(pom)) {
    // With no url the onTap prop is absent altogether, not passed as undefined, so the player's
    // line has no tap handler.
    const url = _s(pom.url);
    lines.push(
      <SvcLine
        key="pom"
        leading={<SvcAv text={svcInitials(_s(pom.name))} image={_s(pom.image)} size={44} />}
        title={_s(pom.name)}
        subtitle={tr('Player of the match')}
        trailing={<TavTile icon="trophy" hue="sun" size={36} />}
        {...(url !== '' ? { onTap: open(url) } : {})}
      />,
    );
  }
  if (toss !== '') {
    lines.push(
      <SvcLine
        key="toss"
        leading={<TavTile icon="coins" hue="sun" small />}
        title={tr('Toss')}
        subtitle={toss}
      />,
    );
  }
  return (
    <TavCard key="toss" radius={20} padding="4px 16px">
      {svcLines(lines)}
    </TavCard>
  );
}

/**
 * Shows at most eight items. The caller has already removed repeated links, so duplicates take up
 * no places, but the first side's items come first and eight of them fill the card alone.
 */
function newsCard(items: readonly Json[]): ReactNode {
  return (
    <TavCard key="news" radius={20}>
      <SvcCardHead title={tr('Team news')} />
      {svcLines(
        items.slice(0, 8).map((item, i) => {
          const link = _s(item.link);
          const image = _s(item.image);
          const body = (
            <>
              <span className={styles.newsPicture}>
                {image !== '' && <TavImage path={image} fit="cover" radius={12} />}
              </span>
              <span className={styles.newsText}>
                <span className={styles.newsTitle} style={svcHd({ size: 15 })}>
                  {_s(item.title)}
                </span>
                <span className={styles.small}>
                  {[_s(item.team), _s(item.date)].filter((p) => p !== '').join(' · ')}
                </span>
              </span>
            </>
          );
          // Only an item with a link becomes a button. The other branch draws the same body in a
          // plain div, so nothing invites a tap that would lead nowhere.
          return link !== '' ? (
            <button key={i} type="button" className={styles.news} onClick={open(link)}>
              {body}
            </button>
          ) : (
            <div key={i} className={styles.news}>
              {body}
            </div>
          );
        }),
      )}
    </TavCard>
  );
}

/** The league Summary tab; the prediction box, when there is one, follows the toss and player card. */
export function _summary(
  _record: CricketRecord,
  npl: Json,
  predict: ReactNode = null,
): ReactNode[] {
  const state = _s(npl.state);
  const result = resultOf(npl);
  const out: ReactNode[] = [];
  // A finished match without a usable result text falls through to the last branch. There starts
  // gives null, because the state is not 'up', and no state block is drawn.
  if (state === 'done' && result !== '') {
    out.push(<SvcResult key="result" result={result} sticker={tr('take a bow')} />);
  } else if (state === 'live') out.push(<_LiveCard key="live" npl={npl} />);
  else out.push(starts(state, npl.ts, _s(npl.ko)));
  out.push(tossAndPlayer(npl));
  // Pushed even when null, since the filter at the end removes it. Its place in the list is what
  // sets the order on the page.
  out.push(predict);
  out.push(_info(npl));
  const ai = SvcData.m(npl.ai);
  // A non-empty map is not enough: _strs drops blank paragraphs, so a list of empty texts draws no
  // card.
  if (filled(ai) && _strs(ai.paragraphs).length > 0) out.push(<_AiCard key="ai" ai={ai} />);
  const season = SvcData.m(npl.season_info);
  // Either half is reason enough for the card: somewhere to watch, or a named ticket seller.
  if (SvcData.l(season.watch).length > 0 || _s(SvcData.m(season.tickets).seller) !== '') {
    out.push(_watch(season));
  }
  const news = teamNews(npl);
  if (news.length > 0) out.push(newsCard(news));
  // Removes the nulls left by a missing countdown, toss card or prediction. Only null is tested,
  // so a builder that wants to be skipped must return exactly that.
  return out.filter((v) => v !== null);
}

/** The general Summary tab; the prediction box, when there is one, follows the state block. */
export function _genSummary(
  record: CricketRecord,
  card: Json,
  predict: ReactNode = null,
): ReactNode[] {
  const state = _s(card.state);
  const statusText = _s(card.status_text);
  const status = _s(card.status);
  const out: ReactNode[] = [];
  const countdown = starts(state, card.ts, _s(card.ko));
  // The order of the branches matters. A finished match whose text is only "Finished" is bare, so
  // it skips the result card, gets no countdown and ends at the plain status card, if there is a
  // status.
  if (state === 'done' && statusText !== '' && !_bare(statusText)) {
    out.push(<SvcResult key="result" result={statusText} sticker={tr('take a bow')} />);
  } else if (countdown !== null) out.push(countdown);
  else if (status !== '') {
    out.push(
      <TavCard key="status" radius={20} tone={state === 'live' ? 'rose' : 'fill'}>
        <p className={styles.headline} style={svcHd()}>
          {status}
        </p>
      </TavCard>,
    );
  }
  // Tested here because this list, unlike the one in _summary, is returned without a filter.
  if (predict !== null) out.push(predict);
  const summary = _s(card.summary);
  if (summary !== '') {
    out.push(
      <TavCard key="summary" radius={20}>
        <p className={styles.paragraph}>
          {summary +
            ' ' +
            tr(
              'The rest of the series (every fixture, result and the points table) is on the cricket hub.',
            )}
        </p>
      </TavCard>,
    );
  }
  // A record with a non-empty box sends the hub card to the NPL page, any other to the general
  // cricket page. The tap does nothing while there is no current router.
  const box = SvcData.m(record.box);
  out.push(
    <SvcLinkCard
      key="hub"
      icon="cricket"
      hue="mint"
      title={tr('Cricket hub')}
      subtitle={tr('Live scores, results and the NPL')}
      onTap={() =>
        tavRouter.current?.push(filled(box) ? '/services/cricket/npl' : '/services/cricket')
      }
    />,
  );
  return out;
}

/** The general Info tab. */
export function _genInfo(card: Json): ReactNode[] {
  return [<_FactsCard key="info" title={null} rows={genInfoRows(card)} />];
}

/** The general Teams tab: each side, opening its page where it has one. */
export function _genTeams(card: Json): ReactNode[] {
  return [
    <TavCard key="teams" radius={20} padding="4px 16px">
      {SvcData.l(card.teams).map((team, i) => {
        const url = _s(team.url);
        // Serves as the line's title and as the input for the avatar's colour. The avatar's
        // letters come ready-made from the team's ini field.
        const name = _s(team.name);
        return (
          <SvcLine
            key={i}
            minHeight={60}
            leading={
              <SvcAv
                text={_s(team.ini)}
                image={_s(team.logo)}
                size={44}
                color={svcColorFor(name)}
              />
            }
            title={name}
            subtitle={tr('Fixtures and results')}
            trailing={<TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />}
            {...(url !== '' ? { onTap: open(url) } : {})}
          />
        );
      })}
    </TavCard>,
  ];
}
