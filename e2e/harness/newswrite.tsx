// The newsroom writer's form views, and each of its sheets and its tag dialog, over a fixture
// document of a story or an update (?mode=story|update&theme=dark&lang=ne&open=cover). What the
// document holds is kept in `body[data-doc]` for the browser test to read.
import { createRoot } from 'react-dom/client';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { useNotifier } from '../../src/core/useNotifier';
import {
  _authorsSheet,
  _coverBox,
  _coverSheet,
  _editTags,
  _pickCat,
  _pickLabel,
  _pickType,
} from '../../src/features/news/write/writeSheets';
import {
  _DarkPill,
  _Field,
  _PublishButton,
  _SmallChip,
} from '../../src/features/news/write/writeViews';
import { htmlDecode } from '../../src/features/news/html_view/htmlDecode';
import { _WriteStoryScreenState } from '../../src/features/news/write/WriteStoryScreenState';
import { neTables } from '../../src/i18n/neTables';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TaveloTheme, tavVars } from '../../src/theme/TaveloTheme';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavDialogHost } from '../../src/widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';

const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
/**
 * Any other mode, or none at all, gives the story form.
 */
const update = query.get('mode') === 'update';

/** Sample texts of this page only; the pieces' own texts come from the app's tables. */
const d = (en: string, np: string) => (ne ? np : en);

/**
 * The entries differ on purpose of coverage: one id is a string among numbers, one person has no
 * label, and one has no picture and a name in Devanagari. Code that reads them has to cope with
 * each of these shapes.
 */
const people = [
  {
    user_id: 3,
    name: 'Sita Sharma',
    username: 'sita_sharma',
    picture: 'photos/2026/03/sita_sharma_avatar.jpg',
    label: 'Editor, Pokhara',
  },
  {
    user_id: '2',
    name: 'Ram Thapa',
    username: 'ramthapa',
    picture: 'photos/2026/02/ram_thapa_avatar.jpg',
    label: 'Reporter',
  },
  {
    user_id: 4,
    name: 'Anjali Gurung',
    username: 'anjali.g',
    picture: 'photos/2026/01/anjali_gurung_avatar.jpg',
    label: 'Photos',
  },
  {
    user_id: 7,
    name: 'Bikash Rai',
    username: 'bikashrai',
    picture: 'photos/2026/04/bikash_rai_avatar.jpg',
  },
  { user_id: 9, name: 'प्रकाश केसी', username: 'prakash_kc', label: 'डेस्क' },
];

/**
 * Builds the writer's state with no stored article and fills it by hand, in the places where
 * loaded data would sit. The private fields are set directly, so no setter or notification is
 * involved; this has to be finished before the first render reads them.
 */
function fixture(): _WriteStoryScreenState {
  const w = new _WriteStoryScreenState(null, update);
  // Run before any field is filled, so that the sample values are written over whatever it sets up
  // and not the other way round.
  w.initState();
  w._role = update ? 'admin' : 'editor';
  w._title.text = d(
    'Tea farmers in Ilam count a late harvest',
    'इलामका चिया किसानले ढिलो टिपाइको हिसाब गरे',
  );
  w._excerpt.text = d('A dry autumn moved the second flush.', 'सुक्खा शरदले दोस्रो टिपाइ सारिदियो।');
  w._cover.text = 'photos/2026/10/ilam_tea.jpg';
  w._caption.text = d('Tea gardens above Ilam bazaar', 'इलाम बजारमाथिका चिया बगान');
  w._credit.text = 'Anjali Gurung';
  // Only a story has a byline, and it holds an HTML entity, as the first category name does, so
  // that missing decoding would show on the page.
  w._article = update ? {} : { byline: 'Sita Sharma &amp; Ram Thapa' };
  // Thirteen categories in all: four written out, one of them with a string id, then nine built
  // from pairs with ids 10 to 18. The long list also gives the category sheet something to scroll.
  w._cats = [
    { category_id: 1, name: d('Business &amp; Economy', 'अर्थ र वाणिज्य') },
    { category_id: 2, name: d('Politics', 'राजनीति') },
    { category_id: 3, name: d('Sports', 'खेलकुद') },
    { category_id: 'travel', name: d('Travel (old list)', 'यात्रा (पुरानो सूची)') },
    ...[
      ['Provinces', 'प्रदेश'],
      ['Health', 'स्वास्थ्य'],
      ['Education', 'शिक्षा'],
      ['Science', 'विज्ञान'],
      ['Culture', 'संस्कृति'],
      ['Weather', 'मौसम'],
      ['World', 'विश्व'],
      ['Opinion', 'विचार'],
      ['Technology', 'प्रविधि'],
    ].map(([en, np], i) => ({ category_id: 10 + i, name: d(en!, np!) })),
  ];
  w._catId = 1;
  // Lead authors are the first three people, while co-authors may be any of the five.
  w._authors = people.slice(0, 3);
  w._coauthors = people;
  w._authorId = 3;
  // The id 2 is a number here but the string "2" in the people list, so the two match only when
  // compared as text.
  w._coIds = [2, 4];
  w._tags = d('Ilam, tea', 'इलाम, चिया');
  w._tagPool = ne
    ? ['इलाम', 'चिया', 'कृषि', 'निर्यात', 'मौसम', 'पूर्व']
    : ['Ilam', 'tea', 'farming', 'exports', 'weather', 'Koshi Province'];
  w._labels = ['Breaking', 'Live', 'Explainer'];
  w._label = 'Live';
  w._types = new Map([
    ['alert', d('Alert', 'सूचना')],
    ['notice', d('Notice', 'जानकारी')],
    ['result', d('Result', 'नतिजा')],
  ]);
  // Marks the state as loaded, since the values above take the place of a fetch.
  w._loaded = true;
  return w;
}

/**
 * The single document of this page: the form, the sheets, the category chip and the body record
 * all read and change this same object.
 */
const w = fixture();

/**
 * Writes the parts of the document that the sheets can change, plus the dirty flag, onto the body
 * as JSON. Title and standfirst are left out, so a test has to read those from their fields. JSON
 * drops any key whose value is undefined.
 */
function tell(): void {
  document.body.dataset.doc = JSON.stringify({
    catId: w._catId,
    tags: w._tags,
    label: w._label,
    type: w._type,
    authorId: w._authorId,
    coIds: w._coIds,
    cover: w._cover.text,
    caption: w._coverCaption,
    dirty: w._dirty,
  });
}

function catName(): string {
  // Both sides are compared as text because ids come as numbers and as strings: 1 matches "1", and
  // "travel" still works.
  const cat = w._cats.find((c) => String(c.category_id) === String(w._catId));
  // With no match the chip shows its placeholder word. Otherwise the name is decoded first, so
  // "Business &amp; Economy" reads "Business & Economy".
  return cat === undefined ? d('Category', 'श्रेणी') : htmlDecode(String(cat.name));
}

function Page() {
  useNotifier(w);
  // Called while rendering, so the record on the body is renewed each time the document notifies.
  // A change made without a notification stays out of it until the next render.
  tell();
  const heading = { ...TaveloTheme.text.titleMedium, margin: '8px 0 0' };
  // An update shows chips for label and type, a story those for category and authors; tags and
  // cover are common to both. An empty label or tag text falls back to the placeholder word, and
  // so does a type that has no entry in the map.
  return (
    <main
      style={{
        padding: '20px 16px 40px',
        background: tavVars.page,
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h1 style={{ ...TaveloTheme.text.headlineSmall, margin: 0 }}>
        {update ? d('Write an update', 'अपडेट लेख्नुहोस्') : d('Write a story', 'समाचार लेख्नुहोस्')}
      </h1>
      <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
        <_PublishButton
          label={d('Publish', 'प्रकाशित गर्नुहोस्')}
          onTap={() => undefined}
          onMore={() => undefined}
        />
        <_PublishButton label={d('Send', 'पठाउनुहोस्')} onMore={() => undefined} />
        <_PublishButton label={d('Saving', 'सेभ हुँदै')} busy />
      </div>
      {_coverBox(w)}
      <p data-caption="" style={{ ...TaveloTheme.text.bodySmall, margin: 0 }}>
        {w._coverCaption}
      </p>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {update ? (
          <>
            <_SmallChip
              icon="tag"
              label={w._label || d('Label', 'लेबल')}
              trailing="chevron-down"
              onTap={() => void _pickLabel(w)}
            />
            <_SmallChip
              icon="type"
              label={w._types.get(w._type) ?? d('Type', 'प्रकार')}
              trailing="chevron-down"
              onTap={() => void _pickType(w)}
            />
          </>
        ) : (
          <>
            <_SmallChip
              icon="list"
              color="var(--tav-brand)"
              label={catName()}
              trailing="chevron-down"
              onTap={() => void _pickCat(w)}
            />
            <_SmallChip
              icon="users"
              label={d('Authors', 'लेखकहरू')}
              onTap={() => void _authorsSheet(w)}
            />
          </>
        )}
        <_SmallChip
          icon="hashtag"
          label={w._tags || d('Tags', 'ट्याग')}
          onTap={() => void _editTags(w)}
        />
        <_SmallChip icon="image" label={d('Cover', 'कभर')} onTap={() => void _coverSheet(w)} />
      </div>
      <h2 style={heading}>{d('Fields', 'फिल्डहरू')}</h2>
      <_Field
        controller={w._title}
        label={d('Headline', 'शीर्षक')}
        hint={d('What happened?', 'के भयो?')}
        maxLength={120}
      />
      <_Field
        controller={w._excerpt}
        label={d('Standfirst', 'सारांश')}
        hint={d('One or two lines under the headline', 'शीर्षकमुनि एक वा दुई लाइन')}
        lines={3}
      />
      <_Field
        controller={w._version}
        label={d('Version', 'संस्करण')}
        hint="1.2"
        keyboard="decimal"
        maxLength={8}
      />
      <div style={{ background: '#33333f', borderRadius: 16, padding: 16 }}>
        <_DarkPill label={d('On a picture', 'तस्बिरमाथि')} icon="camera" />
      </div>
    </main>
  );
}

/**
 * Names accepted by the open parameter. The values are functions, so nothing opens until one is
 * picked, and the mode is not checked: a story address can open the label or type sheet although
 * its form has no chip for it.
 */
const OPEN: Record<string, () => Promise<void>> = {
  cover: () => _coverSheet(w),
  category: () => _pickCat(w),
  authors: () => _authorsSheet(w),
  tags: () => _editTags(w),
  label: () => _pickLabel(w),
  type: () => _pickType(w),
};

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // Any token kept from an earlier run is removed before the session starts, so this page does not
  // depend on who was signed in before.
  await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  // A harness draws once: every table is in memory before it does.
  if (ne) await neTables.loadAll();
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Page />
      <TavSheetHost />
      <TavDialogHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  const open = query.get('open');
  // Comes after the render call because the sheet and dialog hosts are part of that tree. An
  // unknown name finds no function and does nothing. The promise is not awaited, so the ready mark
  // below does not depend on the sheet being closed.
  if (open !== null) void OPEN[open]?.();
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
