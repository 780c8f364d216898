import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { ACCENT, useTrendsLook, type TrendsLook } from './trendsLook';
import { _s } from './trendsValues';
import styles from './trendsPlaceCard.module.css';

/** What the parts of one placement preview read from the card around them. */
export interface PlaceCardScope {
  look: TrendsLook;
  card: string;
  name: string;
  picture: string;
  nameStyle: CSSProperties;
  metaStyle: CSSProperties;
}

/** The member as a placement preview shows them: the creator map's "me", "You" when unnamed. */
export function placeMember(creator: Json | null | undefined): { name: string; picture: string } {
  const me = creator?.me as Json | null | undefined;
  const name = _s(me?.name).trim();
  return { name: name === '' ? 'You' : name, picture: _s(me?.picture).trim() };
}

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

export const ava = () => <PlaceAva />;
export const who = (meta?: string) => <PlaceWho meta={meta} />;
export const field = (text: string, spark = false) => <PlaceField text={text} spark={spark} />;
