/*
 * Shows the games as a home page or as a paged list, depending on the chip chosen. The choice is
 * one string: empty for the home, 'played' for the member's own games, otherwise a genre id. The
 * home loads its featured and popular lists together and lays them out as a hero, a grid in pairs
 * and the member's place; the other choices load page by page.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { TavComingSoon } from '../../../widgets/coming_soon/TavComingSoon';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavMember } from '../../../widgets/member/tavMember';
import { SvcAction } from '../../services/v2/SvcAction';
import { SvcBar } from '../../services/v2/SvcBar';
import { SvcChip } from '../../services/v2/SvcChip';
import { SvcChipRow } from '../../services/v2/SvcChipRow';
import { SvcRowOf } from '../../services/v2/SvcRowOf';
import { svcGap, svcIsOff } from '../../services/v2/svcPageKit';
import { TavLoad } from '../kit/TavLoad';
import { MyPlace, showGameBoards } from './GameBoards';
import { GameCard, GameRow, GreenHero } from './GameViews';
import { cardHue, heroChoice } from './gameValues';
import { textOf as text } from '../game_frame_io/gameRecord';

const PATH = '/games';

/** A list row's height with its gap, for the rows not drawn yet. */
const ROW_ESTIMATE_PX = 88;

/** The games: a home with a highlighted game, genre lists and the games played. */
export function GamesScreen({ genre, played }: { genre: string; played: boolean }) {
  // Draws again when the session notifies, as the Played chip shows only to a signed-in member.
  useNotifier(Session.i);
  // The props give the first choice only, played winning over a genre; after that the chips
  // decide.
  const [g, setG] = useState(() => (played ? 'played' : genre));
  const [genres, setGenres] = useState<Json[]>([]);

  // The genre chips are an extra: if they fail to load, the fixed chips and the games still work.
  // The flag drops an answer that comes after the page has closed.
  useEffect(() => {
    let open = true;
    CommerceData.gameGenres().then(
      (list) => open && setGenres(list),
      () => {},
    );
    return () => {
      open = false;
    };
  }, []);

  // Made anew when the choice changes. The list is also keyed by the choice, so it starts afresh
  // and never mixes pages of two genres.
  const loadPage = useCallback(
    (page: number, api: Api) =>
      CommerceData.games(g === 'played' ? { page, played: true } : { genre: g, page }, api),
    [g],
  );

  // Stands below the hooks, which must run in the same order on every render.
  if (svcIsOff(PATH)) return TavComingSoon.forPath(PATH);

  // Played needs a member; if that is declined, the earlier choice stays selected.
  const pick = async (key: string) => {
    if (key === 'played' && !(await tavMember('to keep your games'))) return;
    setG(key);
  };

  const chip = (key: string, label: string) => (
    <SvcChip
      key={`chip-${key}`}
      label={label}
      height={36}
      selected={g === key}
      onTap={() => void pick(key)}
    />
  );

  return (
    <div data-screen="GamesScreen" style={{ minHeight: '100%', background: 'var(--tav-page)' }}>
      <SvcBar
        title={tr('Games')}
        actions={[
          <SvcAction key="boards" icon="trophy" tooltip="Leaderboards" onTap={showGameBoards} />,
        ]}
      />
      <SvcChipRow bar>
        {chip('', tr('All'))}
        {Session.i.signedIn && chip('played', tr('Played'))}
        {genres.map((genreRow) => chip(text(genreRow.genre_id), text(genreRow.genre_name)))}
      </SvcChipRow>
      {g === '' ? (
        <GamesHome />
      ) : (
        <PagedList
          key={g}
          load={loadPage}
          itemBuilder={(game) => <GameRow game={game} />}
          padding="12px 0 24px"
          virtual={{ estimate: ROW_ESTIMATE_PX }}
          empty={
            <EmptyState
              icon="games"
              title={g === 'played' ? tr('No games played yet') : tr('No games here yet')}
            />
          }
        />
      )}
    </div>
  );
}

interface HomeLists {
  featured: Json[];
  popular: Json[];
}

/**
 * Only the popular list is essential. A failed featured request becomes an empty list, while a
 * failed popular one rejects the whole load and is left to TavLoad.
 */
async function loadHome(api: Api): Promise<HomeLists> {
  const featured = await CommerceData.games({ order: 'featured' }, api).catch(() => []);
  const popular = await CommerceData.games({ order: 'popular' }, api);
  return { featured, popular };
}

function GamesHome() {
  return (
    <TavLoad
      load={loadHome}
      builder={(lists, reload) => <HomeBody lists={lists} reload={reload} />}
    />
  );
}

/**
 * Lays out the home from both lists. With no popular games an empty state takes the grid's place,
 * though a hero may still stand above it.
 */
function HomeBody({ lists, reload }: { lists: HomeLists; reload: () => Promise<void> }) {
  const { hero, label, grid } = heroChoice(lists.featured, lists.popular);
  const rows: Json[][] = [];
  // Five games make rows of 2, 2 and 1; an empty cell then fills the last row. The hue goes by
  // place in the flat list, so the second card of the second row is 1 * 2 + 1 = 3.
  for (let i = 0; i < grid.length; i += 2) rows.push(grid.slice(i, i + 2));
  // Parts that do not apply come out as false and are filtered away, so svcGap gets only parts
  // that are drawn.
  const parts = [
    hero !== null && <GreenHero game={hero} label={label} />,
    lists.popular.length === 0 ? (
      <EmptyState icon="games" title={tr('No games yet')} />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column' }} data-grid>
        {svcGap(
          rows.map((pair, r) => (
            <SvcRowOf gap={12}>
              {pair.map((game, c) => (
                <GameCard key={text(game.game_id)} game={game} hue={cardHue(r * 2 + c)} />
              ))}
              {pair.length === 1 && <div aria-hidden="true" />}
            </SvcRowOf>
          )),
        )}
      </div>
    ),
    Session.i.signedIn && lists.popular[0] !== undefined && <MyPlace game={lists.popular[0]} />,
  ].filter((part) => part !== false);
  return (
    <TavPullRefresh onRefresh={reload}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 16px 32px' }}>
        {svcGap(parts, 12)}
      </div>
    </TavPullRefresh>
  );
}
