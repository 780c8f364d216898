/*
 * Loads the about record and builds the company page from it, together with the feature switches
 * and system settings held by Session. AboutScreen does the loading and hands the finished record
 * to AboutBody, which first derives its texts and lists through the aboutModel helpers and then
 * lays them out. Parts whose text is missing are left out one by one, so a thin record still gives
 * a whole page. The list of static pages near the end is a separate load of its own.
 */
import type { Json } from '../../../core/Api';
import { tavBrowse, tavSitePage, tavWeb } from '../../../core/links';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SettingsApi } from '../../../data/SettingsApi';
import { rem } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { TavAboutTabs } from '../../../widgets/landing/TavAboutTabs';
import { TavSticker } from '../../../widgets/landing/TavSticker';
import { TavUnderlined } from '../../../widgets/landing/TavUnderlined';
import { SiteFooter } from '../../../widgets/site_footer/SiteFooter';
import { HtmlView } from '../../news/html_view/HtmlView';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetLoad } from '../kit/SetLoad';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { TavListSkeleton } from '../states/TavListSkeleton';
import {
  _Block,
  _Cta,
  _Eyebrow,
  _Fact,
  _Quote,
  _Stats,
  _Step,
  _SvcRow,
  _Value,
  pushContact,
  type AboutStat,
} from './aboutBlocks';
import {
  aboutContact,
  aboutJourney,
  aboutMission,
  aboutPage,
  aboutPlatformCount,
  aboutServices,
  aboutSitePages,
  aboutSocial,
  aboutSite,
  aboutStory,
  aboutText,
  aboutVersionText,
  aboutVision,
  TAV_BUILD_VERSION,
  type AboutSvc,
} from './aboutModel';
import styles from './AboutScreen.module.css';

/**
 * Kept outside the component so that HtmlView receives the same style object on each render.
 */
const STORY_STYLE = { fontSize: rem(15), color: 'var(--tav-ink)', lineHeight: 1.6 };

/**
 * Pairs of icon and hue for the decorative row in the hero. Mint is drawn in the brand ink, while
 * another hue picks its own variable: sky becomes var(--tav-sky-ink). The tilt alternates by
 * position, -4 degrees for the first badge and 4 for the second. The icon name is also the React
 * key, so it must not appear twice.
 */
const BADGES = [
  ['search', 'mint'],
  ['news', 'sky'],
  ['nepse', 'mint'],
  ['patro', 'sun'],
  ['sparkles', 'lilac'],
] as const;

/**
 * Does nothing while there is no current router.
 */
const push = (path: string) => tavRouter.current?.push(path);

/** Maps opens the site's maps page while the app's own map is switched off. */
function openService(svc: AboutSvc): void {
  // The switch is read at the moment of the tap. With /maps off the site's page opens; with it on,
  // /maps goes through tavWeb like the other services.
  if (svc.route === '/maps' && !Session.i.isOn('/maps')) tavSitePage('/maps');
  else tavWeb(svc.route);
}

/**
 * Loads the static pages apart from the about record, with null as placeholder, so the rest of the
 * page neither waits for them nor shows a gap in the meantime.
 */
function SitePages() {
  return (
    <SetLoad<Json[]>
      load={(api) => SettingsApi.staticPages(api)}
      placeholder={null}
      builder={(pages) => {
        const shown = aboutSitePages(pages);
        // Without this an empty card would be drawn when no page is left to show.
        if (shown.length === 0) return null;
        // Encoding keeps a page's url within one path segment: a/b is pushed as /static/a%2Fb. The
        // url is the key as well, so it has to be unique in the list.
        return (
          <SetCard>
            {shown.map((page) => (
              <SetRow
                key={page.url}
                title={page.title}
                onTap={() => push(`/static/${encodeURIComponent(page.url)}`)}
              />
            ))}
          </SetCard>
        );
      }}
    />
  );
}

/** The company page, built from the about record, the feature switches and the system settings. */
export function AboutBody({ record }: { record: Json }) {
  // Ties the page to Session, so that a change in the switches or system settings draws it again
  // with fresh values.
  useNotifier(Session.i);
  const session = Session.i;
  // Wrapped in an arrow function because the helpers call it on its own, and a bare session.isOn
  // would lose its this.
  const isOn = (path: string) => session.isOn(path);
  // Has to come before the vision and the services, which take the site name as input. The search
  // button, the journey, the quote and the closing call to action use it too.
  const site = aboutSite(record, session.system);
  // Decides whether the contact button in the hero and the message row further down appear; the
  // call to action receives it as well.
  const contact = aboutContact(record, session.system);
  // Used twice, in the hero and again under "What drives us", so both places show the same words.
  const mission = aboutMission(record);
  const vision = aboutVision(record, site);
  // The switches go in along with the site name, so the list can change when a feature is turned
  // on or off. Each route serves as a row key and must be unique.
  const services = aboutServices(site, isOn);
  // An empty story leaves out only the HTML block; the eyebrow above it and the journey below it
  // stay.
  const story = aboutStory(record, session.system);
  // When this is empty, the "Follow us" line goes together with the chips. The chip keys join name
  // and position, so two entries with the same name do not clash.
  const social = aboutSocial(record);
  const tagline = aboutText(record.tagline);
  // Founding year and founding date are separate fields, as are the short and the full
  // headquarters. The short ones feed the stats at the top and the long ones the company facts, so
  // either can be missing without hiding the other.
  const year = aboutText(record.founded_year);
  const hq = aboutText(record.hq);
  const date = aboutText(record.founded_date);
  const hqFull = aboutText(record.hq_full);
  // The quotation marks are added where the fact is drawn, so the field should come without them.
  const motto = aboutText(record.motto);

  // Year and headquarters are spread in as a list of one or none, which keeps the order fixed and
  // leaves no holes. A full record gives four stats; one without both gives two, the ownership and
  // the platform count. That count uses the same switches as the services.
  const stats: AboutStat[] = [
    ...(year ? [{ icon: 'calendar', value: year, label: tr('Founded') }] : []),
    { icon: 'shield', value: '100%', label: tr('Nepali Owned') },
    ...(hq ? [{ icon: 'pin', value: hq, label: tr('Headquartered') }] : []),
    { icon: 'gauge', value: String(aboutPlatformCount(isOn)), label: tr('Platforms') },
  ];

  // The hero and the fixed texts need nothing from the record, while rows that depend on it are
  // guarded one by one. A guard tests the text itself, so an empty string hides its row just as
  // null does.
  return (
    <SetPage title={tr('About')}>
      <SetCard>
        <div className={styles.hero}>
          <TavAboutTabs current="about" />
          {tagline && <TavSticker text={tagline} hue="sun" degrees={-3} />}
          <h2 className={styles.headline}>
            <span className={styles.headInk}>{tr('Nepal’s own')}</span>
            <TavUnderlined text={tr('search engine')} style={{ color: 'var(--tav-brand-ink)' }} />
          </h2>
          <p className={styles.intro}>
            {tr(
              'Search, news, a feed, groups, pages, events, forums and tools: one home on the internet, built by Nepalis for Nepalis.',
            )}
          </p>
          <div className={styles.mission}>
            <TavIcon name="flag" size={20} color="var(--tav-brand)" />
            <span>{mission}</span>
          </div>
          <button type="button" className={styles.bigFilled} onClick={() => tavWeb('/search')}>
            <TavIcon name="search" size={20} color="#FFFFFF" />
            {tr('Try %s Search', [site])}
          </button>
          {contact && (
            <button type="button" className={styles.bigOutlined} onClick={pushContact}>
              {tr('Get in Touch')}
            </button>
          )}
          <div className={styles.heroBadges} aria-hidden="true">
            {BADGES.map(([icon, hue], i) => (
              <span
                key={icon}
                className={styles.heroBadge}
                style={{ transform: `rotate(${i % 2 === 0 ? -4 : 4}deg)` }}
              >
                <TavIcon
                  name={icon}
                  size={18}
                  color={hue === 'mint' ? 'var(--tav-brand-ink)' : `var(--tav-${hue}-ink)`}
                />
              </span>
            ))}
          </div>
          <p className={styles.heroLine}>{tr('Search, news, markets and Tolmo AI.')}</p>
          <p className={styles.heroSub}>{tr('One Nepali home, in Nepali and English.')}</p>
          <img
            className={styles.mascot}
            src={tavAsset('assets/brand/tolmo/tolmo-tea.webp')}
            alt=""
            height={130}
          />
        </div>
      </SetCard>
      <_Stats items={stats} />
      <_Block
        title={tr('What We Do')}
        subtitle={tr("Platforms powering Nepal's digital transformation.")}
      >
        {services.map((svc) => (
          <_SvcRow key={svc.route} svc={svc} onTap={() => openService(svc)} />
        ))}
      </_Block>
      <_Block>
        <_Eyebrow icon="book" label={tr('Our Story')} />
        {story !== '' && (
          <div className={styles.story} data-story>
            <HtmlView html={story} style={STORY_STYLE} />
          </div>
        )}
        <h3 className={styles.journeyHead}>
          <TavIcon name="clock" size={18} color="var(--tav-ink)" />
          {tr('Our Journey')}
        </h3>
        <div data-journey>
          {aboutJourney(site, isOn).map((step) => (
            <_Step key={step.title} step={step} />
          ))}
        </div>
      </_Block>
      <_Block title={tr('What drives us')}>
        <_Value icon="flag" title={tr('Mission')} text={mission} />
        <_Value icon="globe" title={tr('Vision')} text={vision} />
        <_Value
          icon="zap"
          title={tr('Innovation')}
          text={tr('We experiment, build, and push forward the digital landscape of Nepal.')}
        />
        <_Value
          icon="shield"
          title={tr('Trust')}
          text={tr('User privacy, accuracy, and transparency come first.')}
        />
        <div className={styles.gap6} />
        <_Quote
          text={tr('Nepal deserves a digital home of its own, built by its own people.')}
          author={tr('The %s Team', [site])}
        />
      </_Block>
      <_Block title={tr('Company facts')}>
        {date && <_Fact icon="calendar" label={tr('Founded')} value={date} />}
        {hqFull && <_Fact icon="pin" label={tr('Headquarters')} value={hqFull} />}
        <_Fact icon="briefcase" label={tr('Type')} value={tr('Private, Internet Company')} />
        {motto && <_Fact icon="comment" label={tr('Motto')} value={`"${motto}"`} />}
      </_Block>
      <_Block
        title={tr('Connect with us')}
        subtitle={tr('Questions, partnerships or feedback — we read every message.')}
      >
        {contact && (
          <_Fact
            icon="send"
            label={tr('Send us a message')}
            value={tr('Contact Us')}
            onTap={pushContact}
          />
        )}
        {social.length > 0 && (
          <>
            <p className={styles.follow}>{tr('Follow us')}</p>
            <div className={styles.chips}>
              {social.map((entry, i) => (
                <button
                  key={`${entry.name}-${i}`}
                  type="button"
                  className={styles.chip}
                  onClick={() => tavBrowse(entry.url)}
                >
                  <TavIcon name="globe" size={16} color="var(--tav-ink)" />
                  {entry.name}
                </button>
              ))}
            </div>
          </>
        )}
      </_Block>
      <_Cta site={site} contact={contact} />
      <SetHead text={tr('This app')} />
      <SetCard>
        <SetRow
          icon="info"
          title={tr('Version')}
          value={aboutVersionText(TAV_BUILD_VERSION)}
          chevron={false}
        />
        <SetRow
          icon="file-text"
          title={tr('Open-source licences')}
          onTap={() => push('/about/licences')}
        />
      </SetCard>
      <SitePages />
      <SiteFooter />
    </SetPage>
  );
}

/** The company's About page at /about. */
export function AboutScreen() {
  // With display: contents the wrapper has no box of its own, so it can carry the screen's name
  // without disturbing the layout. AboutBody is mounted only by the builder and can therefore
  // count on having a record.
  return (
    <div data-screen="AboutScreen" style={{ display: 'contents' }}>
      <SetLoad<Json>
        load={aboutPage}
        placeholder={<TavListSkeleton count={6} />}
        builder={(record) => <AboutBody record={record} />}
        page
      />
    </div>
  );
}
