// The entity head views, the report, invite and post sheets of a node as its screen will open
// them, and the reviews screen of a node the member runs, signed in with the token of the
// address, in its theme and language (?token=...&view=head|sheets|reviews&theme=dark&lang=ne).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { EntCard, EntFacts, EntPhotoGrid } from '../../src/features/communities/EntCard';
import {
  EntActions,
  EntBar,
  EntBio,
  EntCounts,
  EntDate,
  EntDetails,
  EntFaces,
  EntHandle,
  EntHero,
  EntName,
  EntPicture,
} from '../../src/features/communities/EntHero';
import { PAGE } from '../../src/features/communities/NodeKind';
import { ReviewsScreen } from '../../src/features/communities/ReviewsScreen';
import {
  showInvite,
  showNodeComposer,
  showReport,
} from '../../src/features/communities/nodeSheets';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import './communities.css';
import { TaveloTheme } from '../../src/theme/TaveloTheme';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavButton } from '../../src/widgets/kit/TavButton';
import { TavDialogHost } from '../../src/widgets/kit/TavDialogHost';
import { TavImage } from '../../src/widgets/kit/TavImage';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { TavCoverButtons } from '../../src/widgets/page/TavCoverButtons';

declare global {
  interface Window {
    /** What the page did: pushed routes, what the sheets answered, taps on the head. */
    seen: string[];
  }
}

const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
/**
 * The names are head, sheets and reviews; start() treats any other value as head.
 */
const view = query.get('view') ?? 'head';

/** Sample texts of this page only; the views' own texts come from the app's tables. */
const d = (en: string, np: string) => (ne ? np : en);

// Set while the module loads, before start() runs, so an entry can be recorded at any later point.
window.seen = [];
/**
 * Looks up window.seen on every call, so a test may swap in a new empty array between steps and
 * later entries land there. Keeping a reference to the array here would break that.
 */
const seen = (what: string) => window.seen.push(what);

/**
 * Twelve picture paths built from the names. The head shows as many as ?faces= asks for, and the
 * photo grid always shows the whole list.
 */
const FACES = [
  'januka_chaudhary',
  'dinesh_poudel',
  'dipika_tamang',
  'kiran_dahal',
  'mahesh_poudel',
  'meena_adhikari',
  'meena_basnet',
  'meena_rai',
  'nabin_pandey',
  'naveen_adhikari',
  'naveen_khadka',
  'pawan_dahal',
].map((name) => `photos/2026/12/crowd_${name}_avatar.jpg`);

/** Bios by name: four short lines, five, and one long paragraph that wraps. */
const BIOS: Record<string, string> = {
  four: d(
    'Momo maps of the valley.\nChiya stalls worth the walk.\nSel roti at dawn.\nNew lists every Friday.',
    'उपत्यकाका मम नक्सा।\nहिँडेर जान लायकका चिया पसल।\nबिहानको सेल रोटी।\nहरेक शुक्रबार नयाँ सूची।',
  ),
  five: d(
    'Momo maps of the valley.\nChiya stalls worth the walk.\nSel roti at dawn.\nNew lists every Friday.\nWrite to us with your favourite place.',
    'उपत्यकाका मम नक्सा।\nहिँडेर जान लायकका चिया पसल।\nबिहानको सेल रोटी।\nहरेक शुक्रबार नयाँ सूची।\nआफ्नो मनपर्ने ठाउँ हामीलाई लेख्नुहोस्।',
  ),
  long: d(
    'Kathmandu Foodies walks the valley for the best momo, sel roti, chatamari and every chiya stall worth the walk. We taste, we photograph, we write honest notes on prices and queues, and every Friday we post a new list from Asan to Kirtipur so you can eat well without a guidebook.',
    'काठमाडौँ फुडिज उपत्यकाभरि उत्कृष्ट मम, सेल रोटी, चटामरी र हिँडेर जान लायकका हरेक चिया पसल खोज्दै हिँड्छ। हामी चाख्छौँ, फोटो खिच्छौँ, मूल्य र लाइनबारे इमानदार टिपोट लेख्छौँ, र हरेक शुक्रबार असनदेखि कीर्तिपुरसम्मको नयाँ सूची राख्छौँ ताकि तपाईं गाइडबुकबिना राम्रो खान सक्नुहोस्।',
  ),
};

/**
 * One head with its parts filled from fixed samples, varied by faces, bio and picture in the
 * address. Taps given a handler are written to window.seen; Like and Message have none, so tapping
 * them records nothing. The last four entries of lines are given empty lists, putting each of
 * those parts' empty case beside its filled one in the same column.
 */
function Head() {
  // Called while rendering, so it depends on start() having set the language first; numbers such
  // as 1.5K then follow the same language as the sample texts.
  const digits = (n: string) => TavPrefs.i.digits(n);
  // Used as the end of a slice: 3 shows the first three pictures, anything above 12 shows all
  // twelve, and 0 gives the strip an empty list.
  const faces = Number(query.get('faces') ?? '12');
  // Two fallbacks with different results: no bio parameter gives the long paragraph, while a name
  // not in BIOS gives an empty text, which is how to see the head without a bio.
  const bio = BIOS[query.get('bio') ?? 'long'] ?? '';
  // picture=date swaps the square picture for a date tile. The size handed to EntHero has to
  // change with it, 92 for the date and 120 for the picture, so both places below test this flag.
  const event = query.get('picture') === 'date';
  return (
    <main data-testid="head">
      <EntHero
        cover={
          <TavImage
            path="photos/2026/11/asan_bazaar.jpg"
            fit="cover"
            className="cover"
            radius={0}
          />
        }
        coverButtons={
          <TavCoverButtons
            leading={{ icon: 'arrow-left', label: d('Back', 'पछाडि'), onTap: () => seen('back') }}
            actions={[{ icon: 'more', label: d('More', 'थप'), onTap: () => seen('more') }]}
          />
        }
        picture={
          event ? (
            <EntDate month={d('Poush', 'पुस')} day={digits('14')} />
          ) : (
            <EntPicture
              square
              image={<TavImage path="photos/2026/12/jhol_momo_1.jpg" fit="cover" radius={0} />}
            />
          )
        }
        pictureSize={event ? 92 : 120}
        lines={[
          <EntName key="n" name={d('Kathmandu Foodies', 'काठमाडौँ फुडिज')} />,
          <EntHandle key="h" text="@kathmandu-foodies" />,
          <EntCounts
            key="c"
            counts={[
              { value: null, label: d('Food & Drink', 'खाना र पेय') },
              { value: digits('1.5K'), label: d('likes', 'लाइक'), onTap: () => seen('likes') },
              { value: digits('4.6'), label: d('rating', 'मूल्याङ्कन') },
              { value: digits('28'), label: d('posts', 'पोस्ट') },
            ]}
          />,
          <EntBio key="b" text={bio} />,
          <EntDetails
            key="d"
            tag={d('Verified Page', 'प्रमाणित पेज')}
            details={[
              { icon: 'pin', text: d('Asan, Kathmandu', 'असन, काठमाडौँ') },
              { icon: 'link', text: 'tavelo.example/foodies', accent: true },
            ]}
          />,
          <EntFaces
            key="f"
            pictures={FACES.slice(0, faces)}
            label={d('People who like this', 'यो मन पराउने मानिसहरू')}
            onTap={() => seen('faces')}
          />,
          <EntActions
            key="a"
            buttons={[
              <TavButton key="l" label={d('Like', 'लाइक')} icon="thumbs-up" small />,
              <TavButton key="m" label={d('Message', 'सन्देश')} kind="soft" small />,
            ]}
          />,
          <EntCounts key="empty" counts={[]} />,
          <EntDetails key="none" details={[]} />,
          <EntFaces key="nobody" pictures={[]} />,
          <EntActions key="no" buttons={[]} />,
        ]}
        bar={
          <EntBar
            labels={[d('Posts', 'पोस्ट'), d('About', 'बारेमा'), d('Reviews', 'समीक्षा')]}
            selected={0}
            onTab={(i) => seen(`tab ${i}`)}
            onReport={() => seen('report')}
            onShare={() => seen('share')}
          />
        }
      />
      <EntCard title={d('About', 'बारेमा')} count={1500} action={d('See all', 'सबै')}>
        <EntFacts
          facts={[
            {
              icon: 'pin',
              text: d('Asan, Kathmandu', 'असन, काठमाडौँ'),
              note: d('Address', 'ठेगाना'),
            },
            { icon: 'star', text: d('Food & Drink', 'खाना र पेय') },
          ]}
        />
      </EntCard>
      <EntCard title={d('Photos', 'फोटो')} count={12}>
        <EntPhotoGrid
          photos={FACES}
          columns={3}
          label={(i) => `${i + 1}`}
          onTap={(i) => seen(`photo ${i}`)}
        />
      </EntCard>
    </main>
  );
}

/** The node the sheets are opened for: a Page the member reads, as its screen holds it. */
const NODE = { id: '1', title: 'Kathmandu Foodies', picture: 'photos/2026/12/jhol_momo_1.jpg' };

/**
 * Each button opens one sheet for NODE and writes to window.seen once the sheet's promise
 * resolves, so an entry means the sheet has finished, not that it was opened. The composer's entry
 * also carries its answer as text, for example "composer true" when it resolves to true. A promise
 * that rejects leaves no entry.
 */
function Sheets() {
  return (
    <main style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ ...TaveloTheme.text.headlineSmall, margin: 0 }}>
        {d('Kathmandu Foodies', 'काठमाडौँ फुडिज')}
      </h1>
      <TavButton
        label={d('Report this Page', 'यो पेज रिपोर्ट गर्नुहोस्')}
        kind="soft"
        onTap={() => void showReport(PAGE, NODE.id).then(() => seen('report closed'))}
      />
      <TavButton
        label={d('Invite friends', 'साथीहरूलाई निम्तो')}
        kind="soft"
        onTap={() => void showInvite(PAGE, NODE.id).then(() => seen('invite closed'))}
      />
      <TavButton
        label={d('Write a post', 'पोस्ट लेख्नुहोस्')}
        kind="soft"
        onTap={() =>
          void showNodeComposer(PAGE, NODE.id, NODE.title, NODE.picture).then((posted) =>
            seen(`composer ${String(posted)}`),
          )
        }
      />
    </main>
  );
}

/**
 * Everything the views read while rendering is settled first: preferences, then token and language
 * on Api, then the session, then the router. A failure in any awaited step ends start() before
 * rendering, and data-ready is never set.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // The token goes straight onto Api, with no write to the platform's store here. Token and
  // language are both in place before the session calls below, which would otherwise go out
  // without them.
  Api.i.token = query.get('token');
  Api.i.xLang = ne ? 'ne' : 'en';
  await Session.i.refreshSwitches({ force: true });
  // The member is fetched only when the address carried a token; a missing or empty one skips the
  // call, while the switches above are refreshed either way.
  if (Api.i.token) await Session.i.refreshMe();
  // Each kind of navigation gets its own prefix in window.seen, so a test can tell a push from a
  // go to the same address. Nothing is followed, so the view under test stays mounted.
  tavRouter.current = {
    push: (address) => seen(`push ${address}`),
    go: (address) => seen(`go ${address}`),
    popToRoot: () => seen('root'),
    pushComingSoon: (path) => seen(`soon ${path}`),
  };
  // Head is the fallback. The reviews screen opens as its admin, for node 3 unless ?id= names
  // another, and the token should belong to a member who runs that node.
  let page: ReactNode = <Head />;
  if (view === 'sheets') page = <Sheets />;
  else if (view === 'reviews')
    page = <ReviewsScreen kind="page" id={query.get('id') ?? '3'} title="Tavelo" admin />;
  // The sheet, dialog and toast hosts sit beside the page rather than inside it, so all three
  // views share them and none has to bring its own.
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      {page}
      <TavSheetHost />
      <TavDialogHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  // Says that the fonts have settled; requests made by the views themselves, such as the reviews,
  // may still be under way.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
