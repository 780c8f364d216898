import { useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcChip } from '../../services/v2/SvcChip';
import { SvcChipRow } from '../../services/v2/SvcChipRow';
import { SvcGlass } from '../../services/v2/SvcGlass';
import { SvcHero } from '../../services/v2/SvcHero';
import { SvcLinkCard } from '../../services/v2/SvcLinkCard';
import { SvcPage } from '../../services/v2/SvcPage';
import { svcAlerts, svcHeroTitle } from '../../services/v2/svcPageKit';
import { CricketCard } from './CricketCard';
import { CricketNews } from './CricketNews';
import { teaserLine, _s } from './cricketRead';
import styles from './CricketHub.module.css';

const INDIGO = '#2F2A78';
const ON = { color: '#FFFFFF', textColor: INDIGO };
const OFF = { color: 'rgb(255 255 255 / 18%)', textColor: '#FFFFFF' };

const TABS = [() => tr('Matches'), () => tr('Results'), () => tr('NPL'), () => tr('News')];
const FILTERS = [
  ['all', () => tr('All')],
  ['live', () => tr('Live')],
  ['finished', () => tr('Finished')],
] as const;
const SECTIONS = [
  ['live', () => tr('Live now')],
  ['nepal', () => tr('Nepal')],
  ['upcoming', () => tr('Coming up')],
] as const;

const loadCricket = (api: Api): Promise<Json> => SvcData.cricket(false, api);

/** A section heading of the hub. */
export function _head(text: string): ReactNode {
  return (
    <h2 key={`head-${text}`} className={styles.head}>
      {text}
    </h2>
  );
}

/** A plain card of muted text. */
export function _note(text: string): ReactNode {
  return (
    <TavCard key={`note-${text}`} radius={20}>
      <p className={styles.note}>{text}</p>
    </TavCard>
  );
}

const inbox = (title: string) => <EmptyState key="empty" icon="inbox" title={title} />;

/** The cricket hub: live, Nepal's and coming matches, results by filter, and cricket news. */
export function CricketHub() {
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState('all');

  const _hero = (data: Json | null) => {
    const updated = _s(SvcData.m(data?.updated).text);
    return (
      <SvcHero
        color={INDIGO}
        actions={[<SvcGlass key="bell" icon="bell" tooltip="Match alerts" onTap={svcAlerts} />]}
      >
        <div className={styles.titleRow}>
          <div className={styles.titles}>
            <h1 style={svcHeroTitle()}>{tr('Cricket')}</h1>
            <p className={styles.subtitle}>
              {updated !== '' ? updated : tr('Live scores, Nepal and the NPL')}
            </p>
          </div>
          <TavIcon name="trophy" size={44} color="#F5C542" />
        </div>
        <SvcChipRow>
          {TABS.map((label, i) => (
            <SvcChip
              key={i}
              label={label()}
              selected={i === tab}
              onTap={() => (i === 2 ? tavRouter.current?.push('/services/cricket/npl') : setTab(i))}
              {...(i === tab ? ON : OFF)}
            />
          ))}
        </SvcChipRow>
      </SvcHero>
    );
  };

  const _matchesTab = (data: Json): ReactNode[] => {
    const out: ReactNode[] = [];
    const npl = SvcData.m(data.npl);
    if (Object.keys(npl).length > 0) {
      const name = _s(npl.name);
      out.push(
        <SvcLinkCard
          key="npl"
          icon="trophy"
          hue="lilac"
          title={name !== '' ? name : tr('Nepal Premier League')}
          subtitle={teaserLine(npl)}
          onTap={() => tavRouter.current?.push('/services/cricket/npl')}
        />,
      );
    }
    for (const [key, label] of SECTIONS) {
      const list = SvcData.l(data[key]);
      if (list.length === 0) continue;
      out.push(_head(label()));
      list.forEach((match, i) => out.push(<CricketCard key={`${key}-${i}`} match={match} />));
    }
    if (out.length === 0) out.push(inbox(tr('No matches right now')));
    return out;
  };

  const _resultsTab = (data: Json): ReactNode[] => {
    const list = SvcData.l(SvcData.m(data.results)[filter]);
    return [
      <SvcChipRow key="filters">
        {FILTERS.map(([key, label]) => (
          <SvcChip
            key={key}
            label={label()}
            selected={key === filter}
            onCard
            onTap={() => setFilter(key)}
          />
        ))}
      </SvcChipRow>,
      ...(list.length === 0
        ? [inbox(tr('No results yet'))]
        : list.map((match, i) => <CricketCard key={`result-${i}`} match={match} />)),
    ];
  };

  const _newsTab = (data: Json): ReactNode[] => {
    const news = SvcData.l(data.news);
    if (news.length === 0) return [inbox(tr('No cricket news yet'))];
    return [<CricketNews key="news" items={news} />];
  };

  const body = (data: Json) =>
    tab === 1 ? _resultsTab(data) : tab === 3 ? _newsTab(data) : _matchesTab(data);

  return (
    <div data-screen="CricketHub">
      <SvcPage path="/cricket" loader={loadCricket} header={_hero} body={body} />
    </div>
  );
}
