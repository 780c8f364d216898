/*
 * Turns one knowledge-panel record into React blocks: a head card that is there whatever the
 * record holds, and an "About" card when aboutShown asks for it. kpBlocks is the way in and passes
 * the same record to both cards, which read its loosely typed fields through textOf, mapsOf and
 * isMap and leave out the parts that come back empty. The components hold no state of their own: a
 * tap on another meaning is reported through onPick, and a new selection shows once the caller
 * renders again with a record that says so. Web addresses go out through open, the map and chat
 * pages through router, and pictures through the slide viewer.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { VerifiedBadge } from '../../../widgets/kit/VerifiedBadge';
import { cx } from '../../../widgets/kit/cx';
import { showImageSlides } from '../../../widgets/media/showImageSlides';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { isMap, mapsOf, textOf } from '../searchValues';
import {
  aboutShown,
  choiceLabel,
  choiceSelected,
  cutDescription,
  hiddenPictures,
  mapsPath,
  panelFacts,
  panelFilmUsed,
  panelGeo,
  panelPictures,
  sourceLabel,
  wikiUrlOf,
} from './knowledgePanel';
import { KpPost, KpTile, kpIcon } from './PanelParts';
import { Card, Pill, RoundBtn, cardDeco, tapKeys } from './ResultFrame';
import { serpCards } from './SerpCards';
import styles from './KnowledgePanel.module.css';

/**
 * An empty address is dropped here, so callers may pass a field unchecked: a source without a url
 * is still drawn as a link, but tapping it does nothing. The router is read at the moment of the
 * tap, not when the module loads, so the one current at that time is used.
 */
const open = (url: string) => {
  if (url !== '') tavOpen(tavRouter.current, url);
};

/** The app's router, which also hands a page what it needs in memory. */
const router = () =>
  tavRouter.current as { push(address: string, extra?: unknown): unknown } | null;

/** The app's own map page, at the panel's place. */
const openMaps = (lat: string, lon: string, title: string) =>
  void router()?.push(mapsPath(lat, lon, title));

/** The title as a query component: a space becomes "+". */
const form = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');

/**
 * The soft look has to change in two places at once, because the icon takes its colour as a prop
 * while the button takes it from a class. Changing one without the other would leave the icon in
 * the ink meant for the other background.
 */
function SmallButton({
  label,
  icon,
  onTap,
  soft = false,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  soft?: boolean;
}) {
  return (
    <button type="button" className={cx(styles.small, soft && styles.smallSoft)} onClick={onTap}>
      <TavIcon name={icon} size={17} color={soft ? 'var(--tav-ink)' : 'var(--tav-white)'} />
      <span className={styles.smallLabel}>{label}</span>
    </button>
  );
}

/**
 * Chooses between two layouts by the number of pictures: one or two stand in a row, and from three
 * on a grid shows one lead picture and two beside it, with the rest reached through a "+" pill. An
 * empty list would draw an empty strip, which is why PanelHead leaves the mosaic out in that case.
 */
function Mosaic({ pictures }: { pictures: readonly string[] }) {
  // The viewer gets the full list and a starting index, not just the pictures drawn here, so those
  // without a cell can be reached too. Each path serves as both the full image and its thumbnail.
  const slides = (i: number) =>
    void showImageSlides(
      pictures.map((path) => ({ image_url: path, thumbnail: path })),
      i,
    );
  // Indexes count from 0 but the spoken label counts from 1: i = 0 among five pictures reads
  // "Photo 1 of 5". Past the end of the list an empty cell keeps its place in the layout and
  // TavImage is not given an undefined path.
  const pic = (i: number) =>
    i < pictures.length ? (
      <button
        type="button"
        className={styles.pic}
        aria-label={tr('Photo %d of %d', [i + 1, pictures.length])}
        onClick={() => slides(i)}
      >
        <TavImage path={pictures[i]} fit="cover" />
      </button>
    ) : (
      <span className={styles.pic} />
    );
  // The grid asks for indexes 0, 1 and 2, so fewer than three pictures would leave holes in it.
  // Here the cells come from the list itself, one for each picture.
  if (pictures.length < 3) {
    return (
      <div className={styles.strip} data-mosaic="row">
        {pictures.map((_, i) => (
          <div key={i} className={styles.cell}>
            {pic(i)}
          </div>
        ))}
      </div>
    );
  }
  // The pill appears when this is above zero and opens the viewer at index 3, the first picture
  // that has no cell of its own. With five pictures the cells take indexes 0 to 2 and the pill
  // starts at the fourth.
  const more = hiddenPictures(pictures.length);
  // The pill is a sibling of the third picture's button, not its child, since HTML does not allow
  // one button inside another. A tap on the pill therefore opens index 3 without also firing the
  // picture's own tap at index 2.
  return (
    <div className={styles.strip} data-mosaic="grid">
      <div className={styles.lead}>{pic(0)}</div>
      <div className={styles.side}>
        <div className={styles.cell}>{pic(1)}</div>
        <div className={styles.cell}>
          {pic(2)}
          {more > 0 && (
            <button
              type="button"
              className={styles.more}
              aria-label={tr('%d more photos', [more])}
              onClick={() => slides(3)}
            >
              <TavPill label={'+' + TavPrefs.i.digits(String(more))} tone="dark" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The panel's first card: pictures, meanings, name, facts, post, description and buttons. */
function PanelHead({ kp, onPick }: { kp: Json; onPick: (key: string) => void }) {
  const pictures = panelPictures(kp);
  // Besides the heading, the title feeds the share address, the map page and the chat question.
  // When it is empty the section is still given a name for screen readers, "About".
  const title = textOf(kp.title);
  const url = textOf(kp.url);
  const wikiUrl = wikiUrlOf(kp);
  const avatar = textOf(kp.avatar);
  const subtitle = textOf(kp.subtitle);
  // The pills need at least two meanings, because a single one leaves nothing to choose between.
  const choices = mapsOf(kp.choices);
  const tiles = mapsOf(kp.tiles);
  const description = textOf(kp.description);
  const source = sourceLabel(kp);
  const { lat, lon } = panelGeo(kp);
  // Both coordinates must be present. They are compared with empty text, not tested for truth, so
  // a place at "0" still counts. The flag also makes the chat button soft, so that "Open in Maps"
  // is the strong button when both are drawn.
  const maps = lat !== '' && lon !== '';
  // The panel's own address wins and the wiki address stands in for it; with neither, the title is
  // plain text. The source label below the description does not follow this order: it links to the
  // wiki address or to nothing.
  const nameLink = url !== '' ? url : wikiUrl;
  // What is shared is a search for the title, not the panel's own address, so the receiver lands
  // on results. A title such as "Phewa Lake" becomes q=Phewa+Lake.
  const share = () =>
    void showTavShare(
      tavShareItem({
        kind: 'search',
        url: `${TavConfig.site}/search/result?q=${form(title)}`,
        title,
        card: {},
      }),
    );
  // The blocks depend on their own fields, so a record with just a title still gives a heading,
  // the share button and the chat button. The badge needs verified to be exactly true; a 1 or the
  // text "true" does not draw it.
  return (
    <section className={cx(styles.first, cardDeco)} aria-label={title || tr('About')}>
      {pictures.length > 0 && <Mosaic pictures={pictures} />}
      <div className={styles.inner}>
        {choices.length >= 2 && (
          <div className={styles.choices}>
            {choices.map((choice, i) => {
              // The index is passed along with the choice, so choiceSelected can go by position as
              // well as by content.
              const selected = choiceSelected(kp, choice, i);
              // A choice without a key gets no tap handler, as there would be nothing to hand to
              // onPick. A pill that is already selected keeps its handler but does not call
              // onPick, so tapping it asks for nothing new.
              const key = textOf(choice.key);
              return (
                <Pill
                  key={i}
                  label={choiceLabel(choice)}
                  selected={selected}
                  onTap={key === '' ? undefined : () => !selected && onPick(key)}
                />
              );
            })}
          </div>
        )}
        <div className={styles.header}>
          {avatar !== '' && (
            <span className={cx(styles.avatar, textOf(kp.type) === 'user' && styles.round)}>
              <TavImage path={avatar} fit="cover" />
            </span>
          )}
          <div className={styles.names}>
            <h2 className={styles.title}>
              {nameLink !== '' ? (
                <span
                  role="link"
                  tabIndex={0}
                  className={styles.titleLink}
                  onClick={() => open(nameLink)}
                  onKeyDown={tapKeys(() => open(nameLink))}
                >
                  {title}
                </span>
              ) : (
                title
              )}
              {kp.verified === true && (
                <span className={styles.badge}>
                  <VerifiedBadge size={16} />
                </span>
              )}
            </h2>
            {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
          </div>
          <RoundBtn icon="send" tooltip={tr('Share')} color="var(--tav-ink)" onTap={share} />
        </div>
        {tiles.length > 0 && (
          <div className={styles.tiles}>
            {tiles.map((tile, i) => (
              <div key={i} className={styles.tile}>
                <KpTile fact={tile} />
              </div>
            ))}
          </div>
        )}
        {isMap(kp.post) && Object.keys(kp.post).length > 0 && <KpPost post={kp.post} panel={kp} />}
        {description !== '' && (
          <p className={styles.description}>
            {cutDescription(description)}
            {source !== '' &&
              (wikiUrl !== '' ? (
                <span
                  role="link"
                  tabIndex={0}
                  className={cx(styles.source, styles.sourceLink)}
                  onClick={() => open(wikiUrl)}
                  onKeyDown={tapKeys(() => open(wikiUrl))}
                >
                  {source}
                </span>
              ) : (
                <span className={styles.source}>{source}</span>
              ))}
          </p>
        )}
        <div className={styles.buttons}>
          {maps && (
            <SmallButton
              label={tr('Open in Maps')}
              icon="map"
              onTap={() => openMaps(lat, lon, title)}
            />
          )}
          <SmallButton
            label={tr('Ask Tolmo')}
            icon="tolmo-chat"
            soft={maps}
            onTap={() => void router()?.push('/tolmo', { q: title, mode: 'chat' })}
          />
        </div>
      </div>
    </section>
  );
}

/**
 * Maps the icon words of the info rows to icon names. A word that is missing here falls back to
 * the globe where the rows are drawn, so a new kind of row needs no entry to be shown.
 */
const INFO_ICONS: Readonly<Record<string, string>> = { location: 'pin', phone: 'phone' };

/** The "About" card: details, facts, the map row, profiles, sources and the call to action. */
function About({ kp, filmPack }: { kp: Json; filmPack: Json | null }) {
  // The button at the foot of the card needs both this address and a label; either one alone draws
  // nothing.
  const url = textOf(kp.url);
  const cta = textOf(kp.cta);
  const title = textOf(kp.title);
  const { lat, lon } = panelGeo(kp);
  // An empty object counts as no map. This one value decides both the map row and the
  // OpenStreetMap credit, but the credit sits inside the sources line and so also needs at least
  // one source.
  const map = isMap(kp.map) && Object.keys(kp.map).length > 0 ? kp.map : null;
  const links = mapsOf(kp.links);
  const sources = mapsOf(kp.sources);
  // Coordinates win and lead to the app's map page; otherwise the map's own link is opened, and
  // open ignores it when it is empty. The row can show without coordinates, because it depends on
  // the map record and not on them.
  const openMap = () => {
    if (lat !== '' && lon !== '') openMaps(lat, lon, title);
    else if (map) open(textOf(map.link));
  };
  return (
    <Card>
      <h2 className={styles.aboutTitle}>{tr('About')}</h2>
      {panelFilmUsed(kp, filmPack) && serpCards.movieScores(kp.movie as Json)}
      {mapsOf(kp.info).map((row, i) => {
        const rowUrl = textOf(row.url);
        const icon = INFO_ICONS[textOf(row.icon)] ?? 'globe';
        // The row's content is built once and then wrapped as a link or as a plain line, so the
        // two forms differ in behaviour and styling but not in what they say.
        const body = (
          <>
            <TavIcon name={icon} size={18} color="var(--tav-muted)" />
            <span className={cx(styles.infoText, rowUrl !== '' && styles.linkText)}>
              {textOf(row.text)}
            </span>
          </>
        );
        return rowUrl !== '' ? (
          <div
            key={`i${i}`}
            role="link"
            tabIndex={0}
            className={cx(styles.info, styles.tap)}
            onClick={() => open(rowUrl)}
            onKeyDown={tapKeys(() => open(rowUrl))}
          >
            {body}
          </div>
        ) : (
          <div key={`i${i}`} className={styles.info}>
            {body}
          </div>
        );
      })}
      {panelFacts(kp).map(([label, value], i) => (
        <div key={`f${i}`} className={styles.fact}>
          <span className={styles.factLabel}>{label}</span>
          <span className={styles.factValue}>{value}</span>
        </div>
      ))}
      {map && (
        <button type="button" className={styles.mapRow} onClick={openMap}>
          <TavIcon name="map" size={18} color="var(--tav-muted)" />
          <span className={styles.infoText}>{textOf(map.coords) || tr('Map')}</span>
          <TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />
        </button>
      )}
      {links.length > 0 && (
        <>
          <h3 className={styles.profilesHead}>{tr('Profiles')}</h3>
          <div className={styles.profiles}>
            {links.map((link, i) => (
              <button
                key={i}
                type="button"
                className={styles.profile}
                onClick={() => open(textOf(link.url))}
              >
                <span className={styles.profileIcon}>
                  {kpIcon(textOf(link.kind) || 'link', 'var(--tav-ink)', 20)}
                </span>
                <span className={styles.profileLabel}>
                  {textOf(link.label) || textOf(link.host)}
                </span>
              </button>
            ))}
          </div>
        </>
      )}
      {sources.length > 0 && (
        <p className={styles.sources}>
          {tr('Sources') + '  '}
          {sources.map((source, i) => (
            <span key={i}>
              <span
                role="link"
                tabIndex={0}
                className={styles.sourceName}
                onClick={() => open(textOf(source.url))}
                onKeyDown={tapKeys(() => open(textOf(source.url)))}
              >
                {textOf(source.label)}
              </span>
              {i < sources.length - 1 ? ', ' : ''}
            </span>
          ))}
          {map && '  © ' + tr('OpenStreetMap contributors')}
        </p>
      )}
      {url !== '' && cta !== '' && (
        <div className={styles.cta}>
          <TavButton label={cta} kind="soft" onTap={() => open(url)} />
        </div>
      )}
    </Card>
  );
}

/** The knowledge panel's blocks: its first card, and the "About" card when it has anything. */
export function kpBlocks(
  kp: Json,
  { filmPack, onPick }: { filmPack: Json | null; onPick: (key: string) => void },
): ReactNode[] {
  // The fixed keys let React match each card to its earlier self when the blocks are rendered
  // again, even if the second card comes or goes.
  const blocks: ReactNode[] = [<PanelHead key="kp" kp={kp} onPick={onPick} />];
  // About puts the same question to panelFilmUsed with the same arguments, so the choice to show
  // the card and the film scores inside it agree. Change one call and the other has to follow.
  if (aboutShown(kp, panelFilmUsed(kp, filmPack))) {
    blocks.push(<About key="kp-about" kp={kp} filmPack={filmPack} />);
  }
  return blocks;
}
