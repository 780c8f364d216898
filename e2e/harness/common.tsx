// The common states, page parts, paged list, cached-first loading and scroll page, in the theme
// and language of the address (?view=page&theme=dark&lang=ne), for the browser test to use.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, ApiError, type Json } from '../../src/core/Api';
import { TavCache } from '../../src/core/TavCache';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { tavVars } from '../../src/theme/TaveloTheme';
import { EmptyState } from '../../src/widgets/common/EmptyState';
import { PagedList } from '../../src/widgets/common/PagedList';
import type { TavPageLoad } from '../../src/widgets/common/PagedListModel';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { tavAgo } from '../../src/widgets/common/tavAgo';
import { tavToast } from '../../src/widgets/common/tavToast';
import { TavAvatar } from '../../src/widgets/kit/TavAvatar';
import { TavButton } from '../../src/widgets/kit/TavButton';
import { useTavKeptLoad } from '../../src/widgets/kept_load/useTavKeptLoad';
import { TavBarAction } from '../../src/widgets/page/TavBarAction';
import { TavBody } from '../../src/widgets/page/TavBody';
import { TavBrowseCard } from '../../src/widgets/page/TavBrowseCard';
import { TavBrowsePic } from '../../src/widgets/page/TavBrowsePic';
import { TavCardTile } from '../../src/widgets/page/TavCardTile';
import { TavChip } from '../../src/widgets/page/TavChip';
import { TavChipBar } from '../../src/widgets/page/TavChipBar';
import { TavChoiceChips } from '../../src/widgets/page/TavChoiceChips';
import { TavCoverButtons } from '../../src/widgets/page/TavCoverButtons';
import { TavGrid } from '../../src/widgets/page/TavGrid';
import { TavInfoCard } from '../../src/widgets/page/TavInfoCard';
import { TavItem } from '../../src/widgets/page/TavItem';
import { TavPageBar } from '../../src/widgets/page/TavPageBar';
import { TavRw } from '../../src/widgets/page/TavRw';
import { TavRwCard } from '../../src/widgets/page/TavRwCard';
import { TavRwSwitch } from '../../src/widgets/page/TavRwSwitch';
import { TavSaveMark } from '../../src/widgets/page/TavSaveMark';
import { TavStatCard } from '../../src/widgets/page/TavStatCard';
import { TavTallPill } from '../../src/widgets/page/TavTallPill';
import { TavCloudBody } from '../../src/widgets/scroll_page/TavCloudBody';
import { TavHeaderRows } from '../../src/widgets/scroll_page/TavHeaderRows';
import { TavScrollPage } from '../../src/widgets/scroll_page/TavScrollPage';
import { TavTopBand } from '../../src/widgets/scroll_page/TavTopBand';

const query = new URLSearchParams(location.search);
/**
 * Only the exact value 'ne' selects Nepali; a missing or different lang gives English.
 */
const ne = query.get('lang') === 'ne';
const view = query.get('view') ?? 'page';

/** Sample texts of this page only; the views' own texts come from the app's tables. */
const d = (en: string, np: string) => (ne ? np : en);

/**
 * Resolves after ms milliseconds; the sample loads and the sample refresh use it to stay pending
 * long enough to be observed.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the list asked for and what it should fail, for the browser test to read and set. */
const list = {
  asked: [] as number[],
  fail: new Set<number>(
    (query.get('fail') ?? '')
      .split(',')
      .filter((n) => n !== '')
      .map(Number),
  ),
  pages: Number(query.get('pages') ?? 3),
  delay: Number(query.get('delay') ?? 400),
};
// The test gets the very object people() reads, so changing tavList.delay, pages or fail takes
// effect from the next load without reloading the page. With ?fail=0,2 the set starts as pages 0
// and 2. Empty pieces are filtered out first because Number('') is 0, so an absent fail would
// otherwise make page 0 fail.
Object.assign(window, { tavList: list });

const NAMES = ['Sita Thapa', 'Ram Gurung', 'Gita Rai', 'Hari Shrestha', 'Maya Tamang'];
/**
 * Must stay the same length as NAMES and in the same order: people() wraps the index by
 * NAMES.length for both lists, so a row keeps its person when the language changes.
 */
const NAMES_NE = ['सीता थापा', 'राम गुरुङ', 'गीता राई', 'हरि श्रेष्ठ', 'माया तामाङ'];
/**
 * Rows in each full page, 12 unless ?per= says otherwise. It is read once, unlike the fields of
 * list, so a test can change it only through the address.
 */
const PER_PAGE = Number(query.get('per') ?? 12);

/**
 * Stands in for a paged endpoint whose pages count from 0. Each real request is noted, waits, then
 * fails, ends the list or returns a full page, in that order. A page marked to fail therefore
 * fails even when it lies past the end.
 */
const people: TavPageLoad = async (page, api) => {
  // A kept-only ask is refused before it is noted, so list.asked holds only the loads that would
  // have reached a server.
  if (api.keptOnly) throw new Error('nothing kept');
  // Noted before the wait, so a test sees a request as soon as it is made, and failed tries are
  // counted too: a page that fails and is retried appears twice.
  list.asked.push(page);
  await sleep(list.delay);
  // The set is checked after the delay, so a page added while its request is waiting still fails.
  // Deleting the entry makes the failure happen once, and the next try of the same page succeeds.
  if (list.fail.has(page)) {
    list.fail.delete(page);
    throw new ApiError(0, 'No connection. Check your internet and try again.');
  }
  // An empty page is the end of the list. With the defaults, pages 0 to 2 give 36 rows and page 3
  // gives none.
  if (page >= list.pages) return [];
  // n numbers the rows across pages, so the same page gives the same rows on every load. For
  // example, page 1 with i 3 and 12 to a page gives n = 15, name index 15 % 5 = 0 (Sita Thapa) and
  // at = 105, which Person reads as hours ago.
  return Array.from({ length: PER_PAGE }, (_, i) => {
    const n = page * PER_PAGE + i;
    return { n, name: (ne ? NAMES_NE : NAMES)[n % NAMES.length]!, at: n * 7 };
  });
};

/**
 * Draws one row from people(). data-row holds n counted from 0, while the title shows n + 1, so
 * the row with data-row 0 reads "Sita Thapa 1".
 */
function Person({ item }: { item: Json }) {
  const n = Number(item.n);
  // Turns hours ago into a time text: 3,600,000 is the milliseconds in an hour, so row 1 lies
  // seven hours back. The first 19 characters of the ISO form run from the year to the seconds.
  // Cutting there drops the fraction and the Z, leaving UTC time with no zone mark. It is worked
  // out from the current time at each render, so a row keeps its age however long the page stays
  // open.
  const at = new Date(Date.now() - Number(item.at) * 3_600_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
  return (
    <div style={{ padding: '0 16px' }} data-row={n}>
      <TavItem
        leading={<TavAvatar size={44} />}
        title={`${String(item.name)} ${n + 1}`}
        subtitle={tavAgo(at)}
        onTap={() => tavToast(String(item.name))}
      />
    </div>
  );
}

const bar = (title: string) => <TavPageBar title={title} titleSize={23} />;

/**
 * Shared by the list, loading, empty and error views, which differ only in the load function and
 * title they pass. The load functions are module constants, so a new render hands PagedList the
 * same function rather than a fresh one.
 */
function ListPage({ load, title }: { load: TavPageLoad; title: string }) {
  return (
    <TavScrollPage
      appBar={bar(title)}
      body={
        <TavCloudBody>
          <PagedList load={load} itemBuilder={(item) => <Person item={item} />} dividers />
        </TavCloudBody>
      }
    />
  );
}

/**
 * The promise never settles, for kept-only asks as well, which holds the list in its first loading
 * state for as long as a test needs to look at it.
 */
const never: TavPageLoad = () => new Promise<Json[]>(() => undefined);
/**
 * Refusing the kept-only ask matters here: returning [] for it would say that an empty list had
 * been kept, rather than that nothing had. Only the real ask answers with an empty first page.
 */
const nothing: TavPageLoad = async (_page, api) => {
  if (api.keptOnly) throw new Error('nothing kept');
  return [];
};
/**
 * Fails on every ask, so trying again fails too; use people() with ?fail= for a failure that
 * recovers. Kept-only asks throw a plain Error, real ones an ApiError carrying the message.
 */
const offline: TavPageLoad = async (_page, api) => {
  if (api.keptOnly) throw new Error('nothing kept');
  throw new ApiError(0, 'No connection. Check your internet and try again.');
};

/** Blogs from the sample service, cached first. */
function Kept() {
  // The loader asks through the api it is handed rather than Api.i, which leaves the hook in
  // charge of how each run is answered. This view needs the sample service to answer /blogs; the
  // list views make up their rows locally.
  const state = useTavKeptLoad(async (api) => Api.list(await api.get('/blogs')));
  // Stays undefined when shows is none of the three values handled below, and the page then has
  // its bar and an empty body.
  let body: ReactNode;
  // The data! below relies on this check: the list is read only in the state that says there is
  // data to show.
  if (state.shows === 'data') {
    body = (
      <TavRwCard heading={d('Blogs', 'ब्लगहरू')}>
        {state.data!.map((post) => {
          // A post without a blog part gets an empty object, so its row shows an empty title
          // instead of throwing and taking the whole list down.
          const blog = (post.blog ?? {}) as Json;
          return (
            <TavRw
              key={String(post.post_id)}
              title={String(blog.title ?? '')}
              subtitle={`${String(post.user_fullname ?? '')} · ${tavAgo(String(post.time ?? ''))}`}
            />
          );
        })}
      </TavRwCard>
    );
  } else if (state.shows === 'skeleton') {
    body = <TavRwCard>{d('Loading', 'लोड हुँदैछ')}</TavRwCard>;
  } else if (state.shows === 'error') {
    // The button runs the same reload as pulling the page down, so both ways of trying again go
    // through the hook. The error text also comes from the hook, not from this page's sample
    // texts.
    body = (
      <EmptyState
        title={state.errorText}
        icon="wifi-off"
        actionLabel={d('Try again', 'फेरि प्रयास गर्नुहोस्')}
        onAction={() => void state.reload()}
      />
    );
  }
  // data-shows puts the hook's current state on the page, letting a test tell kept data, loading
  // and failure apart without matching texts in two languages. TavBody wraps every state, so
  // refreshing is offered over an error as well.
  return (
    <TavScrollPage
      appBar={bar(d('Blogs', 'ब्लगहरू'))}
      body={
        <TavCloudBody>
          <div data-shows={state.shows}>
            <TavBody onRefresh={state.reload}>{body}</TavBody>
          </div>
        </TavCloudBody>
      }
    />
  );
}

/**
 * The default view: one page holding the parts with fixed sample content. The switch, chips, tabs
 * and save mark really change through local state, which starts afresh on each load. Choosing a
 * tab or chip only moves the selection; no content is filtered by it.
 */
function Parts() {
  const [tab, setTab] = useState(0);
  const [sounds, setSounds] = useState(true);
  const [saved, setSaved] = useState(false);
  // Starts on the second chip, "This week", so the first render shows a selected chip that is not
  // at the edge and not the one with the calendar icon.
  const [chip, setChip] = useState(1);
  // Fetches nothing. The 600 ms wait keeps the refresh pending for a while, and the toast comes
  // only after it, marking the end for a test.
  const refresh = async () => {
    await sleep(600);
    tavToast(d('Up to date', 'अद्यावधिक भयो'));
  };
  return (
    <TavScrollPage
      appBar={
        <TavHeaderRows
          rows={[
            <TavPageBar
              key="bar"
              title={d('Settings', 'सेटिङ')}
              actions={[
                <TavBarAction key="s" icon="search" label={d('Search', 'खोज')} onTap={() => {}} />,
                <TavBarAction
                  key="b"
                  icon="bell-round"
                  label="Alerts"
                  badge={4}
                  on
                  onTap={() => {}}
                />,
              ]}
              bottom={
                <TavChoiceChips
                  labels={[d('All', 'सबै'), d('Account', 'खाता'), d('Privacy', 'गोपनीयता')]}
                  selected={tab}
                  onSelect={setTab}
                />
              }
            />,
          ]}
        />
      }
      background={tavVars.page}
      body={
        <TavCloudBody>
          <TavBody onRefresh={refresh}>
            <TavTopBand padding="0 16px 14px">
              <TavInfoCard
                icon="info"
                text={d('Pull down to refresh this page.', 'यो पृष्ठ ताजा गर्न तल तान्नुहोस्।')}
              />
            </TavTopBand>
            <TavRwCard heading={d('Your account', 'तपाईंको खाता')}>
              <TavRw
                icon="user"
                title={d('Profile', 'प्रोफाइल')}
                subtitle={d('Name, photo and bio', 'नाम, फोटो र परिचय')}
                onTap={() => {}}
              />
              <TavRw
                icon="languages"
                hue="sky"
                title={d('Language', 'भाषा')}
                value={ne ? 'नेपाली' : 'English'}
                onTap={() => {}}
              />
              <TavRw
                icon="gem"
                hue="lilac"
                title={d('Plan', 'योजना')}
                pill={d('New', 'नयाँ')}
                pillHue="sun"
                onTap={() => {}}
              />
              <TavRwSwitch
                icon="volume"
                hue="rose"
                title={d('Sounds', 'आवाज')}
                subtitle={d('Taps and alerts', 'ट्याप र सूचना')}
                value={sounds}
                onChanged={setSounds}
              />
              <TavRw
                icon="help"
                hue="mint"
                title={d('Help centre', 'सहायता केन्द्र')}
                external
                onTap={() => {}}
              />
            </TavRwCard>
            <TavChipBar
              chips={[0, 1, 2, 3].map((i) => (
                <TavChip
                  key={i}
                  label={
                    [
                      d('Today', 'आज'),
                      d('This week', 'यो हप्ता'),
                      d('Month', 'महिना'),
                      d('Year', 'वर्ष'),
                    ][i]!
                  }
                  selected={i === chip}
                  onCard
                  icon={i === 0 ? 'calendar' : undefined}
                  onTap={() => setChip(i)}
                />
              ))}
            />
            <TavGrid columns={3} gap={10}>
              <TavCardTile icon="wallet" label={d('Wallet', 'वालेट')} onTap={() => {}} />
              <TavCardTile
                icon="patro"
                hue="sun"
                label={d('Patro', 'पात्रो')}
                selected
                onTap={() => {}}
              />
              <TavCardTile
                icon="news"
                hue="sky"
                label={d('News and stories', 'समाचार र कथा')}
                onTap={() => {}}
              />
              <TavCardTile icon="games" hue="lilac" label={d('Games', 'खेल')} dim onTap={() => {}} />
              <TavCardTile
                icon="gift"
                hue="rose"
                label={d('Gifts', 'उपहार')}
                selected
                dim
                onTap={() => {}}
              />
            </TavGrid>
            <TavGrid columns={2} gap={10}>
              <TavStatCard
                label={d('Balance', 'मौज्दात')}
                value="रू 12,500"
                icon="wallet"
                tone="sun"
                sub={d('+8% this month', 'यो महिना +८%')}
                good
              />
              <TavStatCard
                label={d('Followers', 'फलोअर')}
                value="1,234,567,890"
                icon="users"
                tone="sky"
                sub={d('since Baisakh', 'वैशाखदेखि')}
              />
            </TavGrid>
            <TavBrowseCard
              leading={<TavBrowsePic icon="briefcase" hue="sky" />}
              title={d('Front desk officer, Pokhara', 'फ्रन्ट डेस्क अफिसर, पोखरा')}
              subtitle={d('Hotel Fewa · Full time', 'होटल फेवा · पूरा समय')}
              chips={[
                <TavChip key="a" label={d('Hotels', 'होटल')} />,
                <TavTallPill key="t" icon="flame" label={d('Hot', 'लोकप्रिय')} onTap={() => {}} />,
              ]}
              trailing={<TavSaveMark saved={saved} onTap={() => setSaved(!saved)} />}
            />
            <TavButton
              label={d('Show a toast', 'सूचना देखाउनुहोस्')}
              kind="soft"
              onTap={() => tavToast(d('Link copied', 'लिङ्क कपी भयो'))}
            />
            {Array.from({ length: 4 }, (_, i) => (
              <TavInfoCard
                key={i}
                icon="sparkles"
                text={d(`More below, ${i + 1}`, `तल अझै, ${i + 1}`)}
              />
            ))}
          </TavBody>
        </TavCloudBody>
      }
    />
  );
}

/**
 * Shows a body that runs flush, with cover buttons over it. The fixed height of 1600 gives the
 * page something to scroll on ordinary phone screens without depending on any loaded content. The
 * buttons carry no onTap.
 */
function Flush() {
  return (
    <TavScrollPage
      appBar={bar(d('Reactions', 'प्रतिक्रियाहरू'))}
      background={tavVars.surface}
      body={
        <TavCloudBody flush>
          <div
            style={{
              height: 1600,
              background: `linear-gradient(${tavVars.tint}, ${tavVars.surface})`,
            }}
          >
            <div style={{ position: 'relative' }}>
              <TavCoverButtons
                leading={{ icon: 'arrow-left', label: d('Back', 'पछाडि') }}
                actions={[{ icon: 'share', label: d('Share', 'सेयर') }]}
              />
            </div>
          </div>
        </TavCloudBody>
      }
    />
  );
}

function View() {
  // view is read once when the module loads, so another view needs a new address and a reload. A
  // missing or unknown name falls to Parts, which is why 'page' has no case of its own.
  switch (view) {
    case 'list':
      return <ListPage load={people} title={d('People', 'मानिसहरू')} />;
    case 'loading':
      return <ListPage load={never} title={d('People', 'मानिसहरू')} />;
    case 'empty':
      return <ListPage load={nothing} title={d('Saved', 'सेभ गरिएका')} />;
    case 'error':
      return <ListPage load={offline} title={d('People', 'मानिसहरू')} />;
    case 'kept':
      return <Kept />;
    case 'flush':
      return <Flush />;
    default:
      return <Parts />;
  }
}

/**
 * Settles preferences and cache before the first render, so the views start in the right theme and
 * language. Session is not started and no token is read, so this page takes no sign-in from its
 * address.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // Motion stays on unless the address says motion=off.
  await TavPrefs.i.setReduceMotion(query.get('motion') === 'off');
  // Loaded ahead of rendering because the kept view looks for cached data first; otherwise its
  // first look could come before the cache was ready.
  await TavCache.i.load();
  // go() shows its address in a toast, making it visible on the page; the other three kinds of
  // navigation do nothing and leave no trace.
  tavRouter.current = {
    push: () => undefined,
    go: (address) => tavToast(`go ${address}`),
    popToRoot: () => undefined,
    pushComingSoon: () => undefined,
  };
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <View />
      <TavToastHost />
    </TavThemeRoot>,
  );
  // Marks that rendering was asked for and the fonts have settled. It does not wait for list
  // pages, which by default take another 400 ms each.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
