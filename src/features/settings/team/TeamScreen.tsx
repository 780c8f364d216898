/*
 * Draws the public team page from one loosely typed record that teamPage supplies. The screen
 * hands the loaded record to the body, which splits it with teamSplit into a founder, members and
 * writers and adds a section for each group that has someone in it, while the ring at the top
 * draws from the whole list of people. Fields shown as words pass through two small helpers, one
 * plain and one translated, so a missing field becomes empty text instead of breaking the render.
 * The page's own fixed wording goes through tr.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen, tavWeb } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { useTavDark } from '../../../theme/tavDark';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPillButton } from '../../../widgets/kit/TavPillButton';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { tavReplace } from '../../../widgets/kit/tavBack';
import { TavAboutTabs } from '../../../widgets/landing/TavAboutTabs';
import { TavSticker } from '../../../widgets/landing/TavSticker';
import { TavUnderlined } from '../../../widgets/landing/TavUnderlined';
import { SiteFooter } from '../../../widgets/site_footer/SiteFooter';
import { SetCard } from '../kit/SetCard';
import { SetLoad } from '../kit/SetLoad';
import { SetPage } from '../kit/SetPage';
import { TavListSkeleton } from '../states/TavListSkeleton';
import { _hueColor, teamHost, teamPage, teamSplit } from './teamModel';
import styles from './TeamScreen.module.css';

/**
 * Only plain values come through: 0 gives "0" and false gives "false", while null, undefined,
 * objects and arrays give an empty string, so a malformed field can't show as "[object Object]".
 * The views below test for that empty string to decide whether a field is there.
 */
const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? ''
      : String(value as string | number | boolean);

/** A text of the record, through the translations; empty stays empty. */
const t = (value: unknown): string => {
  // Testing the plain text first means TavPrefs.i.t is never asked to translate an empty string.
  const s = text(value);
  return s === '' ? '' : TavPrefs.i.t(s);
};

/**
 * The router is looked up at the moment of the tap; with no current router the push does nothing.
 */
const push = (path: string) => tavRouter.current?.push(path);
/**
 * Encoding keeps the username inside one path segment: "a/b" becomes /u/a%2Fb instead of adding a
 * level to the route.
 */
const profile = (person: Json) => push(`/u/${encodeURIComponent(text(person.username))}`);
/**
 * This needs || and not ??, because text turns a missing icon into an empty string, never into
 * null.
 */
const iconOf = (person: Json) => text(person.icon) || 'user';

/** The ring's five places, as alignments from -1 to 1 across and down. */
const PLACES: readonly [number, number][] = [
  [0, -1],
  [-0.95, -0.35],
  [0.95, -0.35],
  [-0.7, 0.75],
  [0.7, 0.75],
];

/** A child of a square box placed at an alignment, the way a stack aligns it. */
const aligned = (x: number, y: number): CSSProperties => ({
  position: 'absolute',
  left: `${((x + 1) / 2) * 100}%`,
  top: `${((y + 1) / 2) * 100}%`,
  transform: `translate(${((x + 1) / 2) * -100}%, ${((y + 1) / 2) * -100}%)`,
});

/**
 * All measures follow from size, so one component serves the ring (64), the leader cards (104) and
 * the founder (150). At 150 the outer box is 160, the picture or tinted fill 146 and the badge 51
 * pixels wide. The person's icon is in the badge either way, and also fills the middle when there
 * is no picture.
 */
export function _Face({ person, size }: { person: Json; size: number }) {
  // teamHue inside _hueColor falls back to 143 degrees, so a person without a usable hue still
  // gets a valid colour for the ring, the fill and the badge.
  const color = _hueColor(person.hue);
  const picture = text(person.picture);
  const icon = iconOf(person);
  return (
    <span className={styles.face} style={{ width: size + 10, height: size + 10 }} data-hue={color}>
      <span className={styles.faceRing} style={{ border: `3px solid ${color}` }}>
        {picture !== '' ? (
          <TavAvatar picture={picture} size={size - 4} alt={text(person.name)} />
        ) : (
          <span
            className={styles.faceFill}
            style={{
              width: size - 4,
              height: size - 4,
              background: `color-mix(in srgb, ${color} 15%, var(--tav-surface))`,
            }}
          >
            <TavIcon name={icon} size={size * 0.42} color={color} />
          </span>
        )}
      </span>
      <span
        className={styles.badge}
        style={{ width: size * 0.34, height: size * 0.34, background: color }}
      >
        <TavIcon name={icon} size={size * 0.16} color="#FFFFFF" />
      </span>
    </span>
  );
}

/**
 * Shows the first five people in list order, the founder among them, because PLACES has only five
 * spots. Anyone after the fifth is left out here but can still get a leader card further down.
 */
function _Ring({ people }: { people: Json[] }) {
  return (
    <div className={styles.ring} data-ring>
      <span className={styles.circle} />
      <img
        className={styles.ringMascot}
        style={aligned(0, 0.25)}
        src={tavAsset('assets/brand/tolmo/tolmo-wave.webp')}
        alt=""
      />
      {people.slice(0, 5).map((person, i) => {
        // The slice keeps i between 0 and 4, so the centre fallback is not reached while PLACES
        // has five entries. For i = 1 the pair (-0.95, -0.35) becomes left 2.5% and top 32.5%, and
        // the translate pulls the box back by the same shares of its own size, which keeps it
        // within the ring.
        const [x, y] = PLACES[i] ?? [0, 0];
        const url = text(person.url);
        // Built once and used in both branches, so a person looks the same whether or not an
        // address makes the place a button.
        const inner = (
          <>
            <_Face person={person} size={64} />
            <span className={styles.rolePill}>{t(person.role)}</span>
          </>
        );
        return (
          <span key={i} style={aligned(x, y)} className={styles.place} data-place={i}>
            {url !== '' ? (
              <button
                type="button"
                className={styles.placeButton}
                aria-label={text(person.name)}
                onClick={() => tavOpen(tavRouter.current, url)}
              >
                {inner}
              </button>
            ) : (
              inner
            )}
          </span>
        );
      })}
      <span style={aligned(0, 1.02)}>
        <TavSticker text={tr('made in Nepal')} hue="sun" degrees={-4} />
      </span>
    </div>
  );
}

/**
 * Takes two records: person is the "ceo" entry of the people list, with name, role and links,
 * while founder is the separate object holding the quote, story and timeline. Either may lack
 * fields; the profile button is left out without a username, since the route would end in a bare
 * /u/.
 */
function _Founder({ person, founder }: { person: Json; founder: Json }) {
  // Entries are checked one by one because reading year from a null entry would throw. A missing
  // or malformed timeline becomes an empty list, and the whole block is then not drawn.
  const timeline = Array.isArray(founder.timeline)
    ? founder.timeline.filter((e): e is Json => typeof e === 'object' && e !== null)
    : [];
  const web = text(person.web);
  return (
    <div className={styles.card} data-founder>
      <div className={styles.founder}>
        <span className={styles.founderFace}>
          <_Face person={person} size={150} />
          <span className={styles.founderTag}>
            <TavSticker text={t(person.tag)} hue="sun" degrees={-6} />
          </span>
        </span>
        <p className={styles.founderRole}>{t(person.role).toUpperCase()}</p>
        <h3 className={styles.founderName}>{text(person.name)}</h3>
        <p className={styles.founderQuote}>“{t(founder.quote)}”</p>
        <p className={styles.founderStory}>{t(founder.story)}</p>
        {timeline.length > 0 && (
          <div className={styles.timeline}>
            {timeline.map((entry, i) => (
              <span key={i} className={styles.chip}>
                <span className={styles.year}>{text(entry.year)}</span>
                <span>{t(entry.text)}</span>
              </span>
            ))}
          </div>
        )}
        <div className={styles.buttons}>
          {text(person.username) !== '' && (
            <TavPillButton look="filled" onTap={() => profile(person)}>
              <TavIcon name="user" size={17} color="#FFFFFF" />
              {tr('Profile')}
            </TavPillButton>
          )}
          {web !== '' && (
            <TavPillButton
              className={styles.outlined}
              onTap={() => tavOpen(tavRouter.current, web)}
            >
              <TavIcon name="globe" size={17} color="var(--tav-ink)" />
              {teamHost(web)}
            </TavPillButton>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The card of one person other than the founder, with the face set over a band tinted in that
 * person's hue.
 */
function Leader({ person }: { person: Json }) {
  // The theme is needed in code because the colours come from the record and can't be set in the
  // stylesheet. Role text in the person's hue is lightened to 0.7 on a dark theme and darkened to
  // 0.38 on a light one so that it stays readable.
  const dark = useTavDark();
  const sub = t(person.sub);
  // Both parts are translated separately and upper-cased only when drawn, so the lookup gets the
  // text as the record spells it. "Finance" with "Operations" ends up as "FINANCE · OPERATIONS"
  // when there is no translation; without a sub there is no dangling dot.
  const role = sub === '' ? t(person.role) : `${t(person.role)} · ${sub}`;
  return (
    <div className={styles.card} data-leader={text(person.key)}>
      <div className={styles.band}>
        <span
          className={styles.bandFill}
          style={{ background: _hueColor(person.hue), opacity: dark ? 0.18 : 0.16 }}
          data-band
        />
        <span className={styles.leaderTag}>
          <TavSticker text={t(person.tag)} hue="sun" degrees={4} />
        </span>
        <span className={styles.leaderFace}>
          <_Face person={person} size={104} />
        </span>
      </div>
      <div className={styles.leaderBody}>
        <h3 className={styles.leaderName}>{text(person.name)}</h3>
        <p
          className={styles.leaderRole}
          style={{ color: _hueColor(person.hue, dark ? 0.7 : 0.38) }}
          data-role-line
        >
          {role.toUpperCase()}
        </p>
        <p className={styles.leaderLine}>{t(person.line)}</p>
        <TavPillButton look="raised" onTap={() => profile(person)}>
          {tr('Profile')}
          <TavIcon name="arrow-right" size={16} color="var(--tav-ink)" />
        </TavPillButton>
      </div>
    </div>
  );
}

/**
 * The text prop is renamed to words because it would otherwise hide the module's text helper
 * inside this function.
 */
function Head({ kicker, title, text: words }: { kicker: string; title: string; text?: string }) {
  return (
    <div className={styles.head}>
      <TavSticker text={kicker} hue="mint" degrees={2} />
      <h2 className={styles.headTitle}>{title}</h2>
      {words !== undefined && <p className={styles.headText}>{words}</p>}
    </div>
  );
}

function Writers({ writers }: { writers: Json[] }) {
  return (
    <div className={styles.card} data-writers>
      {writers.map((writer, i) => {
        const url = text(writer.url);
        // A count may arrive as a number or as its text: "12" gives 12, while a missing value or a
        // word such as "many" gives 0, so the line never reads "NaN stories".
        const stories = Number(text(writer.stories)) || 0;
        // The fallback is chosen before translation, so "Writer" is translated like a label from
        // the record.
        const label = text(writer.label) || 'Writer';
        return (
          <button
            key={i}
            type="button"
            className={styles.writer}
            onClick={() => tavOpen(tavRouter.current, url)}
          >
            <TavAvatar picture={text(writer.picture)} size={44} />
            <span className={styles.writerWords}>
              <span className={styles.writerName}>{text(writer.name)}</span>
              <span className={styles.writerSub}>
                {`${TavPrefs.i.t(label)} · ${tr('%s stories', [String(stories)])}`}
              </span>
            </span>
            <TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Needs nothing from the record, so it looks the same whichever team was loaded. Each button
 * leaves through a different helper: tavWeb for careers, a router push for contact and tavReplace
 * for the about page.
 */
function Closing() {
  return (
    <div className={styles.closing}>
      <img
        className={styles.closingMascot}
        src={tavAsset('assets/brand/tolmo/tolmo-wave.webp')}
        alt=""
      />
      <h2 className={styles.closingHead}>{tr("Want to build Nepal's internet with us?")}</h2>
      <p className={styles.closingText}>
        {tr('Write for the news, build with us or just say namaste. We read every message.')}
      </p>
      <div className={styles.buttons}>
        <TavPillButton look="filled" onTap={() => tavWeb('/careers')}>
          {tr('Careers')}
        </TavPillButton>
        <TavPillButton look="raised" onTap={() => push('/contact')}>
          {tr('Get in Touch')}
        </TavPillButton>
        <TavPillButton look="raised" onTap={() => tavReplace('/about')}>
          {tr('About %s', ['Tavelo'])}
        </TavPillButton>
      </div>
    </div>
  );
}

function TeamBody({ data }: { data: Json }) {
  // The views below read TavPrefs.i while rendering and none of them hooks into it directly, so
  // this call in their parent is what ties them to its changes.
  useNotifier(TavPrefs.i);
  // The split runs on each render and works on copies of the people, so the loaded record stays as
  // it was.
  const { people, founder, members, founderStory, writers } = teamSplit(data);
  // One flat list rather than nested groups, so headings and cards are direct children of the
  // page. Keys must therefore be unique across all sections, which is why member keys carry an "m"
  // before their index.
  const sections: ReactNode[] = [];
  if (founder) {
    sections.push(
      <Head key="fh" kicker={tr('founder')} title={tr('Where it started')} />,
      <_Founder key="f" person={founder} founder={founderStory} />,
    );
  }
  // The heading is pushed together with its cards, so an empty group leaves no title standing
  // alone.
  if (members.length > 0) {
    sections.push(
      <Head
        key="lh"
        kicker={tr('leadership')}
        title={tr('The people running the show')}
        text={tr('Money, words and code: the crew that keeps Tavelo going.')}
      />,
      ...members.map((person, i) => <Leader key={`m${i}`} person={person} />),
    );
  }
  // The built-in team has no editors or writers, so this section is absent whenever that team
  // stands in.
  if (writers.length > 0) {
    sections.push(
      <Head
        key="wh"
        kicker={tr('newsroom')}
        title={tr('The newsroom')}
        text={tr('Everyone who has published at least one story on Tavelo News.')}
      />,
      <Writers key="w" writers={writers} />,
    );
  }
  return (
    <SetPage title={tr('Team')}>
      <SetCard>
        <div className={styles.hero}>
          <TavAboutTabs current="team" />
          <span className={styles.gap18} />
          <TavSticker text={tr('the humans behind %s', ['Tavelo'])} hue="sun" degrees={-3} />
          <h2 className={styles.heroHead}>
            {tr('Meet the')}{' '}
            <TavUnderlined text={tr('team')} style={{ color: 'var(--tav-brand-ink)' }} />
          </h2>
          <p className={styles.heroText}>
            {tr(
              'A small crew building Nepal’s own search engine, newsroom and home on the internet, for Nepalis, in Nepali and English.',
            )}
          </p>
          <_Ring people={people} />
        </div>
      </SetCard>
      {sections}
      <Closing />
      <SiteFooter />
    </SetPage>
  );
}

/** The people behind the service, at /team; guests may open it. */
export function TeamScreen() {
  // With display: contents the wrapper carries the data-screen mark but creates no box, so it
  // doesn't disturb the layout. teamPage turns a failed request into the built-in team, so a lost
  // connection still ends in the builder rather than in a rejected load.
  return (
    <div data-screen="TeamScreen" style={{ display: 'contents' }}>
      <SetLoad<Json>
        load={teamPage}
        placeholder={<TavListSkeleton count={6} />}
        builder={(data) => <TeamBody data={data} />}
        page
      />
    </div>
  );
}

/** The views of the page, by the names the rest of the code knows them by. */
export const _TeamBody = TeamBody;
/**
 * An alias and not a second component, so a change to Leader shows under both names.
 */
export const _Leader = Leader;
