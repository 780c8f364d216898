/*
 * Draws a miniature of how one place, such as search results or the news pages, would show a
 * member's post, with a caption below. The card takes the term and tag from the creator map and
 * passes them down as props, while the theme, member and shared text styles travel through a
 * context. PlaceMock picks a layout by place and builds it from small parts that read that
 * context, so they must be rendered inside PlaceCardProvider. The miniature is inert and hidden
 * from assistive technology, which leaves the caption as the readable content.
 */
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { tr } from '../../core/tr';
import { TavImage } from '../../widgets/kit/TavImage';
import { cx } from '../../widgets/kit/cx';
import { headline, placeTexts } from './trendsCreator';
import { ACCENT, useTrendsLook, type TrendsLook } from './trendsLook';
import { _s } from './trendsValues';
import styles from './trendsPlaceCard.module.css';

/** What the parts of one placement preview read from the card around them. */
export interface PlaceCardScope {
  look: TrendsLook;
  card: string;
  name: string;
  /**
   * Empty when the member has no picture; the avatar then draws the user mark.
   */
  picture: string;
  /**
   * Shared by the byline and the mock search box, which overrides the size with 11px.
   */
  nameStyle: CSSProperties;
  metaStyle: CSSProperties;
}

/** The member as a placement preview shows them: the creator map's "me", "You" when unnamed. */
export function placeMember(creator: Json | null | undefined): { name: string; picture: string } {
  // The cast checks nothing at run time. The optional chaining covers a missing creator map as
  // well as one without "me".
  const me = creator?.me as Json | null | undefined;
  // Trimming comes before the empty test, so a name of blanks also ends up as "You".
  const name = _s(me?.name).trim();
  return { name: name === '' ? 'You' : name, picture: _s(me?.picture).trim() };
}

/**
 * The null default is how usePlaceCard notices that no provider is above it.
 */
const PlaceCardContext = createContext<PlaceCardScope | null>(null);

/** Gives the placement parts their card: the theme, the card colour and the member. */
export function PlaceCardProvider({
  creator,
  children,
}: {
  creator: Json | null | undefined;
  children: ReactNode;
}) {
  const look = useTrendsLook();
  const { name, picture } = placeMember(creator);
  // The scope object is rebuilt when the look, name or picture changes. A fresh object at each
  // render would re-render every part that reads the context. The look is cached per theme, and
  // the two texts compare by value, so a new creator map with the same member keeps the old scope.
  const scope = useMemo<PlaceCardScope>(
    () => ({
      look,
      card: look.card,
      name,
      picture,
      nameStyle: { fontSize: '10.5px', fontWeight: 700, color: look.tav.ink },
      metaStyle: { fontSize: '9.5px', color: look.tav.muted },
    }),
    [look, name, picture],
  );
  return <PlaceCardContext.Provider value={scope}>{children}</PlaceCardContext.Provider>;
}

/** The card the parts sit in; used outside one, that is a programming error. */
export function usePlaceCard(): PlaceCardScope {
  const scope = useContext(PlaceCardContext);
  // Failing here gives a clear message at once, instead of an error later when a part reads a
  // colour from null.
  if (scope === null) throw new Error('placement parts need a placement card around them');
  return scope;
}

/** The member's round picture, or a user mark on the tint. */
function PlaceAva() {
  const { look, picture } = usePlaceCard();
  return (
    <span className={styles.ava} style={{ background: look.tav.tint }} data-part="ava">
      {picture !== '' ? (
        <TavImage path={picture} fit="cover" />
      ) : (
        <TavIcon name="user" size={11} color={ACCENT} />
      )}
    </span>
  );
}

/** A byline: the avatar, the member's name and an optional meta line. */
function PlaceWho({ meta }: { meta?: string }) {
  // Reads the name from the card, so callers pass just the meta line; leaving it out drops the
  // second line altogether.
  const { name, nameStyle, metaStyle } = usePlaceCard();
  return (
    <span className={styles.who} data-part="who">
      <PlaceAva />
      <span className={styles.lines}>
        <span className={styles.clip} style={nameStyle} data-line="">
          {name}
        </span>
        {meta !== undefined && (
          <span className={styles.clip} style={metaStyle} data-line="">
            {meta}
          </span>
        )}
      </span>
    </span>
  );
}

/** A mock search box holding a text, with the sparkles mark at its end when asked. */
function PlaceField({ text, spark = false }: { text: string; spark?: boolean }) {
  // The mark is drawn after the text element and outside it, so a long text that is cut short
  // doesn't take the mark with it.
  const { look, card, nameStyle } = usePlaceCard();
  return (
    <span className={styles.field} style={{ background: card }} data-part="field">
      <TavIcon name="search" size={12} color={look.tav.muted} />
      <span className={styles.text} style={{ ...nameStyle, fontSize: '11px' }}>
        {text}
      </span>
      {spark && (
        <span className={styles.spark} style={{ background: look.tav.tint }} data-spark="">
          <TavIcon name="sparkles" size={11} color={ACCENT} />
        </span>
      )}
    </span>
  );
}

/**
 * These helpers create elements and call no hooks themselves, so PlaceMock can use them inside its
 * switch branches. The context is read later, when React renders the part.
 */
export const ava = () => <PlaceAva />;
export const who = (meta?: string) => <PlaceWho meta={meta} />;
export const field = (text: string, spark = false) => <PlaceField text={text} spark={spark} />;

/** One white box of a mock-up; its parts 4 px apart unless the box says otherwise. */
function MockBox({ children, className }: { children: ReactNode; className?: string }) {
  const { card } = usePlaceCard();
  return (
    <span className={cx(styles.box, className)} style={{ background: card }}>
      {children}
    </span>
  );
}

function MockBar({ width }: { width?: number }) {
  // Without a width no inline value is set and the stylesheet decides; a width of 70 becomes 70px.
  const { look } = usePlaceCard();
  return (
    <span
      className={styles.bar}
      style={{ background: look.tav.fill, width: width === undefined ? undefined : `${width}px` }}
    />
  );
}

/** The mock-up of one place, top to bottom as that place shows a post. */
function PlaceMock({ place, term, tag }: { place: string; term: string; tag: string }) {
  // The name comes from the context because two layouts write it into a line of their own instead
  // of using the byline.
  const { look, name } = usePlaceCard();
  const tav = look.tav;
  // These repeat the size and colour of the scope's metaStyle, and bold below repeats nameStyle.
  // Change them together, or bylines will no longer match the text around them.
  const small: CSSProperties = { fontSize: '9.5px', color: tav.muted };
  const bold: CSSProperties = { fontSize: '10.5px', fontWeight: 700, color: tav.ink };
  const body: CSSProperties = { fontSize: '10.5px', color: tav.ink, lineHeight: 1.35 };
  // Used by every layout except the default one, which shows the tag instead of a headline.
  const title = headline(term);
  switch (place) {
    // The term stands in the search box as the query, and the post below answers it with the
    // headline.
    case 'search':
      return (
        <>
          {field(term, true)}
          <MockBox>
            <span style={small}>{tr('What people are saying')}</span>
            {who('Just now')}
            <span className={styles.lines4} style={body}>
              {title}
            </span>
          </MockBox>
        </>
      );
    // The term takes the first rank, with the member and headline beneath it, as in "You · The
    // latest on Tihar, explained". The second rank is just a grey bar.
    case 'trends':
      return (
        <>
          <span className={styles.row}>
            <span className={styles.square} style={{ background: tav.tint }}>
              <TavIcon name="trend-up" size={11} color={ACCENT} />
            </span>
            <span style={bold}>{tr('Trending searches')}</span>
          </span>
          <MockBox>
            <span className={styles.row}>
              <span style={{ ...bold, color: tav.brandInk }}>1</span>
              <span className={styles.lines}>
                <span className={styles.clip} style={bold}>
                  {term}
                </span>
                <span className={styles.clip} style={small}>
                  {name + ' · ' + title}
                </span>
              </span>
              <TavIcon name="flame" size={12} color={ACCENT} />
            </span>
          </MockBox>
          <MockBox>
            <span className={styles.row}>
              <span style={small}>2</span>
              <MockBar />
            </span>
          </MockBox>
        </>
      );
    // The tag follows the headline with a blank before it, and an empty tag leaves out both the
    // blank and the coloured text.
    case 'discover':
      return (
        <MockBox>
          {who('Just now')}
          <span className={styles.lines2} style={body}>
            {title}
            {tag !== '' && <span style={{ color: tav.brandInk }}>{' ' + tag}</span>}
          </span>
          <span className={styles.picture} style={{ background: tav.fill }}>
            <TavIcon name="image" size={12} color={tav.muted} />
          </span>
          <span className={styles.acts}>
            {['heart', 'comment', 'share'].map((icon) => (
              <TavIcon key={icon} name={icon} size={11} color={tav.muted} />
            ))}
          </span>
        </MockBox>
      );
    // The byline here has no meta line, so just the name stands beside the avatar.
    case 'blogs':
      return (
        <MockBox>
          <span className={styles.cover} style={{ background: tav.tint }}>
            <TavIcon name="book" size={13} color={ACCENT} />
          </span>
          <span className={styles.stack3}>
            <span
              className={styles.capsule}
              style={{ ...small, fontWeight: 700, color: tav.brandInk, background: tav.tint }}
            >
              {tr('Trending')}
            </span>
            <span className={styles.lines2} style={{ ...bold, fontSize: '11px' }}>
              {title}
            </span>
            {who()}
          </span>
        </MockBox>
      );
    // Two bars stand in for the article text, the second fixed at 70 px. The byline is plain text
    // without an avatar.
    case 'news':
      return (
        <MockBox className={styles.box6}>
          <span className={styles.stack4}>
            <span className={cx(styles.row, styles.row4)}>
              <TavIcon name="news" size={11} color={ACCENT} />
              <span style={{ ...small, fontWeight: 700, color: tav.brandInk }}>
                {tr('Tavelo News')}
              </span>
            </span>
            <span className={styles.lines2} style={{ ...bold, fontSize: '11.5px' }}>
              {title}
            </span>
          </span>
          <span className={styles.stack4}>
            <MockBar />
            <MockBar width={70} />
          </span>
          <span style={small}>{name + ' · Just now'}</span>
        </MockBox>
      );
    // Takes every place not named above, such as hashtags or feed. The box shows the tag as given,
    // while the row below drops one leading "#": "#nepse" reads "nepse", and a tag without the
    // sign stays whole.
    default:
      return (
        <>
          {field(tag)}
          <MockBox>
            <span style={small}>{tr('Hashtags')}</span>
            <span className={cx(styles.row, styles.row4)}>
              <TavIcon name="hashtag" size={12} color={ACCENT} />
              <span className={styles.clip} style={bold}>
                {tag.startsWith('#') ? tag.slice(1) : tag}
              </span>
              <span style={small}>{tr('1 post')}</span>
            </span>
            <span className={styles.row}>
              <TavIcon name="hashtag" size={12} color={tav.muted} />
              <MockBar />
            </span>
          </MockBox>
        </>
      );
  }
}

/** A preview of one place where a member's post about the term shows up. */
function TrendsPlaceCard({ place, creator }: { place: string; creator: Json }) {
  // The look is read from the theme directly, because this component renders the provider and so
  // sits above it; usePlaceCard would not find that scope from here.
  const look = useTrendsLook();
  const term = _s(creator.term);
  const tag = _s(creator.tag);
  // The tag goes in because a caption may quote it, as the hashtag search one does with "Tag it
  // #nepse and it's listed there".
  const [title, body] = placeTexts(place, tag);
  return (
    <PlaceCardProvider creator={creator}>
      <div className={styles.card} style={{ background: look.card }} data-place={place}>
        <div
          className={styles.panel}
          style={{ background: look.tav.fill }}
          aria-hidden="true"
          inert
        >
          <PlaceMock place={place} term={term} tag={tag} />
        </div>
        <p className={styles.caption}>
          <span style={{ fontWeight: 700, color: look.tav.ink }}>{title}</span>
          <br />
          <span style={{ color: look.tav.muted }}>{body}</span>
        </p>
      </div>
    </PlaceCardProvider>
  );
}

export const _PlaceCard = TrendsPlaceCard;
