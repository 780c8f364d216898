// Every view of the theme and the kit on one page, in the theme and language of the address
// (?theme=dark&lang=ne), for the browser test to look at.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TaveloTheme, TavText } from '../../src/theme/TaveloTheme';
import { TavPillIndicator } from '../../src/theme/TavPillIndicator';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavAppIcon } from '../../src/widgets/brand/TavAppIcon';
import { TavFiddlehead } from '../../src/widgets/brand/TavFiddlehead';
import { TavMark } from '../../src/widgets/brand/TavMark';
import { TavWordmark } from '../../src/widgets/brand/TavWordmark';
import { TavAvatar } from '../../src/widgets/kit/TavAvatar';
import { TavButton, type TavButtonKind } from '../../src/widgets/kit/TavButton';
import { TavCard } from '../../src/widgets/kit/TavCard';
import { TavDot } from '../../src/widgets/kit/TavDot';
import { TAV_HUES } from '../../src/widgets/kit/TavHueColors';
import { TavIcon } from '../../src/widgets/kit/TavIcon';
import { TavImage } from '../../src/widgets/kit/TavImage';
import { TavOverline } from '../../src/widgets/kit/TavOverline';
import { TavPill } from '../../src/widgets/kit/TavPill';
import { TavRoundButton, type TavRoundStyle } from '../../src/widgets/kit/TavRoundButton';
import { TavSectionHead } from '../../src/widgets/kit/TavSectionHead';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import { TavSteps } from '../../src/widgets/kit/TavSteps';
import { TavSticker } from '../../src/widgets/kit/TavSticker';
import { TavTile } from '../../src/widgets/kit/TavTile';
import { TavTopBar } from '../../src/widgets/kit/TavTopBar';
import { VerifiedBadge } from '../../src/widgets/kit/VerifiedBadge';
import { showTavSheet } from '../../src/widgets/kit/showTavSheet';
import { TavAboutTabs } from '../../src/widgets/landing/TavAboutTabs';
import { TavSectionHead as TavLandingHead } from '../../src/widgets/landing/TavSectionHead';
import { TavSticker as TavLandingSticker } from '../../src/widgets/landing/TavSticker';
import { TavUnderlined } from '../../src/widgets/landing/TavUnderlined';
import { TavPills } from '../../src/widgets/pills/TavPills';
import { TavPillsBar } from '../../src/widgets/pills/TavPillsBar';
import { TavSegment } from '../../src/widgets/pills/TavSegment';
import { TavSkeleton, type TavSkelShape } from '../../src/widgets/skeletons/TavSkeleton';
import { TAV_ICON_SET } from '../../scripts/tavIconSet';

/**
 * The page reads theme, lang and motion from here, once at load.
 */
const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';

/** Sample texts of this page only; the kit's own texts come from the app's tables. */
const d = (en: string, np: string) => (ne ? np : en);

/**
 * Frames one group of samples. The data-section name lets a test find the group whatever the
 * language of its title. The inner box pads its sides by 16px; samples that must reach the full
 * width, such as the top bar and the skeletons, undo that with a margin of -16px, so the two
 * figures must change together.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <section data-section={name} style={{ padding: '8px 0 16px' }}>
      <TavSectionHead title={title} />
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Lays samples side by side and lets them wrap unless told otherwise, so a narrow window moves
 * them to a new line instead of squeezing them.
 */
const Row = ({ children, wrap = true }: { children: ReactNode; wrap?: boolean }) => (
  <div
    style={{ display: 'flex', flexWrap: wrap ? 'wrap' : 'nowrap', gap: 10, alignItems: 'center' }}
  >
    {children}
  </div>
);

/**
 * The address is built from the page's own origin, so the sample picture comes from the server
 * that serves the page and needs no other host.
 */
const picture = `${location.origin}/assets/brand/tavelo-app-icon.svg`;
/**
 * The type checks that each entry is a real kind, not that every kind is listed. A kind added to
 * the button must be added here by hand to be seen. The same holds for the two lists below.
 */
const kinds: TavButtonKind[] = ['primary', 'soft', 'white', 'ghost', 'dark'];
/**
 * The entries are also compared by name in Buttons, where dark and glass get a dark ground and on
 * gets the bell icon.
 */
const rounds: TavRoundStyle[] = ['fill', 'plain', 'on', 'white', 'dark', 'glass'];
/**
 * Skeletons picks a count and a height by these names, so a new shape falls to a count of 1 and no
 * set height unless it is named there.
 */
const shapes: TavSkelShape[] = ['rows', 'cards', 'tiles', 'posts', 'hero', 'service'];

/**
 * Shows the brand drawings at a large and a small size, as fine detail can get lost when they
 * shrink. The white mark sits on a green ground because it would vanish on a light page. The
 * second fiddlehead passes a colour of its own, so both the default and the override are on view.
 */
function Brand() {
  return (
    <Section name="brand" title={d('Brand', 'ब्रान्ड')}>
      <Row>
        <TavAppIcon size={64} />
        <TavAppIcon size={30} />
        <TavMark size={52} />
        <TavMark size={28} />
        <span
          style={{
            background: 'var(--tav-button-green)',
            borderRadius: 12,
            padding: 6,
            display: 'inline-flex',
          }}
        >
          <TavMark size={40} white />
        </span>
        <TavFiddlehead height={80} />
        <TavFiddlehead height={80} color="var(--tav-brand-ink)" />
      </Row>
      <Row>
        <TavWordmark height={40} />
        <TavWordmark height={17} />
      </Row>
    </Section>
  );
}

/**
 * Draws the whole icon set from the shared list, so a name added there shows up here without a
 * change. The names serve as React keys and must therefore be unique; each is also the title of
 * its cell, which tells a reader which icon is which. The last row tests colours passed in and,
 * with no/such, what the view does with a name that is no ordinary icon name.
 */
function Icons() {
  return (
    <Section name="icons" title={d('Icons', 'आइकनहरू')}>
      <div
        data-testid="icons"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(32px, 1fr))',
          gap: 8,
        }}
      >
        {TAV_ICON_SET.map((name) => (
          <span key={name} title={name} style={{ display: 'flex', justifyContent: 'center' }}>
            <TavIcon name={name} size={24} />
          </span>
        ))}
      </div>
      <Row>
        <TavIcon name="heart" size={20} color="var(--tav-rose-ink)" />
        <TavIcon name="star" size={20} color="var(--tav-warn)" />
        <TavIcon name="no/such" size={20} />
      </Row>
    </Section>
  );
}

/**
 * Sets the cases of a picture side by side: none given, one that loads, and an uploads path named
 * missing for the failing case. The two test ids mark avatars that differ only in the ring, so a
 * test can compare their boxes. The dots take 5, 99 and 150 to show one, two and three digits. The
 * last image has an empty path and shows how the box looks with nothing to load.
 */
function People() {
  return (
    <Section name="people" title={d('Pictures and badges', 'तस्बिर र ब्याज')}>
      <Row>
        <span data-testid="avatar-plain">
          <TavAvatar size={40} />
        </span>
        <span data-testid="avatar-ring">
          <TavAvatar size={40} ring />
        </span>
        <TavAvatar size={56} picture={picture} ring />
        <TavAvatar size={44} picture={`${location.origin}/content/uploads/missing.jpg`} />
        <span
          style={{
            ...TaveloTheme.text.titleSmall,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          {d('Sita Gurung', 'सीता गुरुङ')}
          <VerifiedBadge size={16} />
        </span>
      </Row>
      <Row>
        <TavDot count={5} />
        <TavDot count={99} />
        <TavDot count={150} />
      </Row>
      <div style={{ width: 200 }}>
        <TavImage path={picture} aspect={16 / 9} radius={16} fit="contain" />
      </div>
      <div style={{ width: 200 }}>
        <TavImage path="" aspect={2} radius={12} />
      </div>
    </Section>
  );
}

/**
 * Goes through the states of a button: each kind, small, with an icon before or after the label,
 * without a handler, loading and stretched. The 180px box forces the long label to run out of room
 * between two icons, and its data-ellipsis mark lets a test find the places where text should be
 * cut. The round buttons then follow the list of styles, and two of them carry badges, 150 and 3,
 * for a long and a short count.
 */
function Buttons() {
  // Starts idle, so the Saving button can be seen both ways: a tap turns loading on, and it stays
  // on until the page is loaded again.
  const [busy, setBusy] = useState(false);
  return (
    <Section name="buttons" title={d('Buttons', 'बटनहरू')}>
      <Row>
        {kinds.map((kind) => (
          <TavButton
            key={kind}
            kind={kind}
            label={d('Follow', 'फलो गर्नुहोस्')}
            icon="user-plus"
            onTap={() => {}}
          />
        ))}
      </Row>
      <Row>
        <TavButton
          small
          label={d('Reply', 'जवाफ दिनुहोस्')}
          icon="reply"
          kind="soft"
          onTap={() => {}}
        />
        <TavButton small label={d('Next', 'अर्को')} trailing="arrow-right" onTap={() => {}} />
        <TavButton label={d('Not yet', 'अहिले होइन')} />
        <TavButton label={d('Saving', 'सेभ हुँदै')} loading={busy} onTap={() => setBusy(true)} />
      </Row>
      <TavButton expand label={d('Send money', 'पैसा पठाउनुहोस्')} icon="send" onTap={() => {}} />
      <div data-ellipsis style={{ width: 180 }}>
        <TavButton
          expand
          label={d(
            'A label far too long for this narrow button',
            'यो साँघुरो बटनका लागि धेरै लामो लेबल',
          )}
          icon="gift"
          trailing="chevron-right"
          onTap={() => {}}
        />
      </div>
      <Row>
        {rounds.map((style) => (
          <span
            key={style}
            style={{
              padding: 6,
              borderRadius: 12,
              background:
                style === 'dark' || style === 'glass' ? 'var(--tav-brand-ink)' : undefined,
            }}
          >
            <TavRoundButton
              icon={style === 'on' ? 'bell-round' : 'more'}
              label={d('More', 'थप')}
              style={style}
              onTap={() => {}}
            />
          </span>
        ))}
        <TavRoundButton
          icon="bell-round"
          label={d('Notifications', 'सूचनाहरू')}
          badge={150}
          onTap={() => {}}
        />
        <TavRoundButton icon="message" label={d('Messages', 'सन्देशहरू')} badge={3} onTap={() => {}} />
      </Row>
    </Section>
  );
}

/**
 * Shows cards, pills and tiles in their tones. Tones written out here are both the key and the
 * visible label of their card, while hues come from TAV_HUES, so a hue added to that list appears
 * among the pills and the tiles without a change here. The dark pill is placed on a deep sky
 * ground, as it is meant to lie over something dark and would be hard to judge on the page's own
 * colour.
 */
function Cards() {
  return (
    <Section name="cards" title={d('Cards, pills and tiles', 'कार्ड, पिल र टाइल')}>
      <TavCard onTap={() => {}}>
        <TavOverline text={d('Wallet', 'वालेट')} />
        <div style={TavText.num(28)}>{d('Rs 12,500', 'रू १२,५००')}</div>
        <div style={TavText.sm()}>{d('Balance today', 'आजको मौज्दात')}</div>
      </TavCard>
      <TavCard tone="green">
        <Row>
          <TavIcon name="sparkles" />
          <span style={TaveloTheme.head(17)}>
            {d('Go Pro for more reach', 'थप पहुँचका लागि Pro लिनुहोस्')}
          </span>
        </Row>
      </TavCard>
      <Row>
        {['fill', 'sun', 'sky', 'rose', 'lilac'].map((tone) => (
          <TavCard key={tone} tone={tone} padding={12}>
            <span style={TavText.xs({ color: 'var(--tav-ink)', weight: 700 })}>{tone}</span>
          </TavCard>
        ))}
      </Row>
      <Row>
        {TAV_HUES.map((hue) => (
          <TavPill key={hue} hue={hue} icon="tag" label={d('New', 'नयाँ')} />
        ))}
        <TavPill tone="red" icon="warning" label={d('Sold out', 'सकियो')} />
        <TavPill tone="live" icon="live" label={d('LIVE', 'लाइभ')} />
        <span style={{ background: 'var(--tav-sky-ink)', padding: 6, borderRadius: 12 }}>
          <TavPill tone="dark" icon="eye" label="1.2K" />
        </span>
      </Row>
      <Row>
        {TAV_HUES.map((hue) => (
          <TavTile key={hue} hue={hue} icon="wallet" />
        ))}
        <TavTile icon="weather" hue="sky" small />
        <TavTile icon="patro" hue="rose" small size={40} />
        <TavTile icon="nepse" white />
      </Row>
    </Section>
  );
}

/**
 * Shows the bars with working state, so a test can tap them and watch the selection move. Nothing
 * here is stored: the choices last until the page is loaded again.
 */
function Bars() {
  const [segment, setSegment] = useState(0);
  // Shared by the pills bar and the smaller row of pills, so a tap in one moves the other too. It
  // starts at 1, the second label, Photos, which shows a selection that isn't at the edge.
  const [pill, setPill] = useState(1);
  // The full list goes to the pills bar; the smaller row takes the first three, All, Photos and
  // Videos.
  const labels = [
    d('All', 'सबै'),
    d('Photos', 'फोटो'),
    d('Videos', 'भिडियो'),
    d('Events', 'कार्यक्रम'),
    d('Groups', 'समूह'),
  ];
  // In the Posts and About row, the relative position gives the indicator a box to be placed in,
  // and isolation keeps its stacking inside that label, so it can't slip behind the section. The
  // sheet's builder is handed a close function; Done calls it with a text, which ends the sheet's
  // promise with that answer. The answer is dropped here, since the sample is about how the sheet
  // looks. The sheet itself is drawn by the host at the end of Kit, not inside this section.
  return (
    <Section name="bars" title={d('Bars and pills', 'बार र पिल')}>
      <div style={{ margin: '0 -16px' }}>
        <TavTopBar
          title={d('Market prices', 'बजार भाउ')}
          actions={[
            <TavRoundButton
              key="s"
              icon="search"
              label={d('Search', 'खोज्नुहोस्')}
              onTap={() => {}}
            />,
          ]}
        />
        <div data-ellipsis>
          <TavTopBar
            title={d('A very long page title that cannot fit', 'नअट्ने धेरै लामो पृष्ठ शीर्षक यहाँ छ')}
          />
        </div>
        <TavPillsBar labels={labels} selected={pill} onSelect={setPill} />
      </div>
      <TavSegment
        labels={[d('Day', 'दिन'), d('Week', 'हप्ता'), d('Month', 'महिना')]}
        selected={segment}
        onChanged={setSegment}
      />
      <TavPills labels={labels.slice(0, 3)} selected={pill} onSelect={setPill} />
      <TavSteps count={5} done={2} />
      <Row>
        <TavSticker text={d('Made in Nepal', 'नेपालमा बनेको')} fontSize={17} />
      </Row>
      <div style={{ display: 'flex', gap: 4 }}>
        {[d('Posts', 'पोस्ट'), d('About', 'बारेमा')].map((label, i) => (
          <span
            key={label}
            style={{
              position: 'relative',
              isolation: 'isolate',
              padding: '14px 16px',
              ...TaveloTheme.head(14),
            }}
          >
            {i === 0 && <TavPillIndicator />}
            {label}
          </span>
        ))}
      </div>
      <TavButton
        kind="soft"
        label={d('Open a sheet', 'शिट खोल्नुहोस्')}
        icon="panel"
        onTap={() =>
          void showTavSheet<string>(
            (close) => (
              <div
                style={{
                  padding: '4px 16px 20px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 12,
                }}
              >
                <h2 style={{ ...TaveloTheme.text.titleLarge, margin: 0 }}>
                  {d('Share to', 'यहाँ सेयर गर्नुहोस्')}
                </h2>
                <p style={{ ...TaveloTheme.text.bodyMedium, margin: 0 }}>
                  {d('Pick where this post goes.', 'यो पोस्ट कहाँ जाने छान्नुहोस्।')}
                </p>
                <TavButton expand label={d('Done', 'भयो')} onTap={() => close('done')} />
              </div>
            ),
            { label: d('Share to', 'यहाँ सेयर गर्नुहोस्') },
          )
        }
      />
    </Section>
  );
}

/**
 * Shows the text styles from the largest to the smallest, then the reader and note styles, each on
 * a sentence in the page's language, since Devanagari has marks above and below the line and needs
 * more height than Latin. Paragraphs set their margin to 0 because the browser's own would add
 * space that isn't part of the style.
 */
function Type() {
  const scale = TaveloTheme.text;
  return (
    <Section name="type" title={d('Text', 'पाठ')}>
      <div style={scale.displaySmall}>{d('Namaste', 'नमस्ते')}</div>
      <div style={scale.headlineSmall}>{d('Weather in Pokhara', 'पोखराको मौसम')}</div>
      <div style={scale.titleMedium}>{d('Trending near you', 'तपाईं नजिक चर्चित')}</div>
      <p style={{ ...scale.bodyLarge, margin: 0 }}>
        {d(
          'Read the news, chat with friends and pay your bills in one place.',
          'समाचार पढ्नुहोस्, साथीहरूसँग कुरा गर्नुहोस् र एकै ठाउँमा बिल तिर्नुहोस्।',
        )}
      </p>
      <p style={{ ...scale.bodySmall, margin: 0 }}>
        {d('Updated 5 min ago', '५ मिनेट अघि अद्यावधिक')}
      </p>
      <p style={{ ...TaveloTheme.reader(), margin: 0 }}>
        {d('A longer text reads best a little larger.', 'लामो पाठ अलि ठूलो भए पढ्न सजिलो हुन्छ।')}
      </p>
      <div style={TaveloTheme.note('var(--tav-brand-ink)', 20)}>
        {d('Thanks for reading!', 'पढ्नुभएकोमा धन्यवाद!')}
      </div>
    </Section>
  );
}

/**
 * Shows the landing versions of the section head and the sticker. They share their names with
 * views of the kit and are imported under other names, so take care which one you edit: the head
 * that titles each section comes from the kit. The stickers use five hues with five different
 * angles, both to the left and to the right, to show that a tilted label keeps clear of its
 * neighbours.
 */
function Landing() {
  return (
    <Section name="landing" title={d('Landing parts', 'ल्यान्डिङ भागहरू')}>
      <TavAboutTabs current="about" />
      <TavUnderlined
        text={d('Our story', 'हाम्रो कथा')}
        style={TaveloTheme.head(28, { color: 'var(--tav-ink)' })}
      />
      <TavLandingHead
        title={d('Meet the team', 'टोलीलाई भेट्नुहोस्')}
        action={d('See all', 'सबै हेर्नुहोस्')}
        onAction={() => {}}
      />
      <Row>
        <TavLandingSticker text={d('Since 2020', '२०२० देखि')} hue="mint" degrees={2} />
        <TavLandingSticker text={d('Kathmandu', 'काठमाडौं')} hue="sky" degrees={-3} />
        <TavLandingSticker text={d('Open', 'खुला')} hue="rose" degrees={-6} />
        <TavLandingSticker text={d('Friends', 'साथी')} hue="lilac" degrees={4} />
        <TavLandingSticker text={d('Sunny', 'घमाइलो')} hue="sun" degrees={1} />
      </Row>
    </Section>
  );
}

/**
 * Draws each loading shape under a data-skeleton mark that a test can look up. The negative margin
 * lets a shape span the section as it would a page, on the page's own colour. rows gets a count of
 * 2, tiles 5 and the others 1, enough to show how items repeat without making the page long. Only
 * service gets a set height, 300px; the rest take the height of their content.
 */
function Skeletons() {
  return (
    <Section name="skeletons" title={d('Skeletons', 'स्केलेटन')}>
      {shapes.map((shape) => (
        <div
          key={shape}
          data-skeleton={shape}
          style={{
            margin: '0 -16px',
            background: 'var(--tav-page)',
            height: shape === 'service' ? 300 : undefined,
          }}
        >
          <TavSkeleton
            shape={shape}
            count={shape === 'rows' ? 2 : shape === 'tiles' ? 5 : shape === 'hero' ? 1 : 1}
          />
        </div>
      ))}
    </Section>
  );
}

/**
 * Splits the sections over four main elements, marked by data-group, so that a test can look at
 * one part at a time. All four are mounted together, so a group doesn't have to be opened first.
 * The one sheet host stands after them, inside the theme root, and a sheet opened from Bars
 * appears there with the page's theme.
 */
function Kit() {
  return (
    <TavThemeRoot>
      <main data-group="1">
        <Brand />
        <Icons />
        <People />
      </main>
      <main data-group="2">
        <Buttons />
        <Cards />
      </main>
      <main data-group="3">
        <Bars />
        <Type />
        <Landing />
      </main>
      <main data-group="4">
        <Skeletons />
      </main>
      <TavSheetHost />
    </TavThemeRoot>
  );
}

/**
 * Applies the address before the first render. Each setter is awaited in turn, so the page is
 * drawn once with its final theme, language and motion, and a test never sees it change over.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // Motion is reduced only for motion=off; without it, or with any other value, the setting is
  // written as false, even if an earlier visit had left it on.
  await TavPrefs.i.setReduceMotion(query.get('motion') === 'off');
  createRoot(document.getElementById('root')!).render(<Kit />);
  // Text changes width when its font arrives, so the ready mark waits for that. A test should wait
  // for the mark before it measures or takes a picture.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

// The promise is left to run by itself. If a step in start rejects, the ready mark is never set,
// and a test waiting for it runs into its time limit.
void start();
