// The gift and tip sheet as a post card opens it, and the creator ads over a video and in the
// photo viewer, signed in with the token of the address, in its theme and language
// (?token=...&view=sheet|ad|slide&theme=dark&lang=ne).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, type Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TaveloTheme } from '../../src/theme/TaveloTheme';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { CreatorAds } from '../../src/widgets/creator_ads/CreatorAds';
import { TavAdSlide } from '../../src/widgets/creator_ads/TavAdSlide';
import { TavInstreamAdView } from '../../src/widgets/creator_ads/TavInstreamAdView';
import { tavOpenAdFromViewer } from '../../src/widgets/creator_ads/tavAdOpen';
import { TavButton } from '../../src/widgets/kit/TavButton';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { showGiftSheet } from '../../src/widgets/tips/showGiftSheet';

declare global {
  interface Window {
    /** What the page did: pushed routes, what the sheet answered, ads that ended. */
    seen: string[];
  }
}

const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
const view = query.get('view') ?? 'sheet';

/** Sample texts of this page only; the widgets' own texts come from the app's tables. */
const d = (en: string, np: string) => (ne ? np : en);

window.seen = [];
const seen = (what: string) => window.seen.push(what);

const people: { uid: string; name: string; tipOnly?: boolean; label: string }[] = [
  { uid: '2', name: 'राम थापा', label: d('Gift or tip Ram', 'रामलाई उपहार वा टिप') },
  { uid: '3', name: 'Anjali Gurung', label: d('Tip Anjali', 'अञ्जलीलाई टिप') },
  { uid: '5', name: 'Pasang Sherpa', label: d('Gift Pasang', 'पासाङलाई उपहार') },
  { uid: '6', name: 'Prakash K.C.', tipOnly: true, label: d('Tip a Page', 'पेजलाई टिप') },
];

function open(person: (typeof people)[number]): void {
  void showGiftSheet(person.name, person.uid, {
    ctx: 'post',
    ctxId: '908',
    tipOnly: person.tipOnly ?? false,
  }).then((sent) => seen(`sheet ${person.uid} ${String(sent)}`));
}

function Sheets() {
  return (
    <main style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ ...TaveloTheme.text.headlineSmall, margin: 0 }}>
        {d('Say thanks to a creator', 'सर्जकलाई धन्यवाद भन्नुहोस्')}
      </h1>
      {people.map((person) => (
        <TavButton key={person.uid} label={person.label} kind="soft" onTap={() => open(person)} />
      ))}
    </main>
  );
}

/** A video's player box with the in-stream ad over it, as the watch screen shows one. */
function InStream({ ad }: { ad: Json }) {
  const [shown, setShown] = useState(true);
  return (
    <main style={{ padding: '16px 0' }}>
      <div
        data-testid="player"
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '9 / 14',
          background: 'var(--tav-black)',
        }}
      >
        {shown && (
          <TavInstreamAdView
            ad={ad}
            onFinish={() => {
              seen('ad finished');
              setShown(false);
            }}
          />
        )}
      </div>
    </main>
  );
}

function Slide({ ad }: { ad: Json }) {
  return (
    <main style={{ position: 'fixed', inset: 0 }}>
      <TavAdSlide
        ad={ad}
        active
        onOpen={() => tavOpenAdFromViewer(ad, () => seen('viewer closed'))}
      />
    </main>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  Api.i.token = query.get('token');
  Api.i.xLang = ne ? 'ne' : 'en';
  await Session.i.refreshSwitches({ force: true });
  tavRouter.current = {
    push: (address) => seen(`push ${address}`),
    go: (address) => seen(`go ${address}`),
    popToRoot: () => seen('root'),
    pushComingSoon: (path) => seen(`soon ${path}`),
  };
  let page = <Sheets />;
  if (view === 'ad') {
    const ad = await CreatorAds.pick('908', 45);
    // A test that takes its time over the skip makes the ad last longer (`length`, in seconds).
    const length = query.get('length');
    if (ad) page = <InStream ad={length === null ? ad : { ...ad, length: Number(length) }} />;
  } else if (view === 'slide') {
    const slide = await CreatorAds.lightbox('905');
    if (slide) page = <Slide ad={slide.ad} />;
  }
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      {page}
      <TavSheetHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
