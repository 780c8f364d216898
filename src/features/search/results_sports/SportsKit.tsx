import type { CSSProperties, ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { rem } from '../../../theme/TaveloTheme';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { tavShareItem, type TavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { _initials, _psst, _s, _teamColor } from './sportsValues';
import styles from './SportsKit.module.css';

/** Opens an address the service gave; an empty one does nothing. */
export const _open = (address: string): void => {
  if (address !== '') tavOpen(tavRouter.current, address);
};

/** The frame of the league, listed, match and NFL cards. */
export function _Frame({ children, name }: { children: ReactNode; name?: string }) {
  return (
    <section className={styles.frame} data-serp={name}>
      <div className={styles.frameBox}>{children}</div>
    </section>
  );
}

export interface SerpPlainCardProps {
  children: ReactNode;
  padding: string;
  tone?: string;
  onTap?: () => void;
  name?: string;
}

/** The lighter frame of the table, no-match, head-to-head and prediction cards. */
export function SerpPlainCard({ children, padding, tone, onTap, name }: SerpPlainCardProps) {
  return (
    <section className={styles.plain} data-serp={name}>
      <TavCard padding={padding} tone={tone} onTap={onTap} radius={20}>
        {children}
      </TavCard>
    </section>
  );
}

export interface CrestProps {
  image: string;
  initials: string;
  name: string;
  size: number;
  ring?: boolean;
  color?: string | null;
}

/** A round team badge: the picture on white, else the initials in the team's colour. */
export function _Crest({ image, initials, name, size, ring = false, color }: CrestProps) {
  const tint = color ?? _teamColor(name);
  const box: CSSProperties = { width: size, height: size };
  if (image !== '') {
    const inset = ring ? size * 0.12 : 0;
    return (
      <span
        className={cx(styles.crest, styles.crestPicture)}
        style={{ ...box, padding: inset }}
        data-crest=""
      >
        <TavImage path={image} fit="contain" alt={name} />
      </span>
    );
  }
  const letters = _initials(initials, name).toUpperCase();
  // Drawn as a picture: the badge is decoration, and its letters are not read as page text.
  return (
    <span
      className={styles.crest}
      style={{ ...box, background: ring ? 'var(--tav-white)' : tint }}
      data-crest={tint}
      aria-hidden="true"
    >
      <svg
        className={styles.crestLetters}
        viewBox={`0 0 ${size} ${size}`}
        width={size}
        height={size}
      >
        <text
          x="50%"
          y="50%"
          dominantBaseline="central"
          textAnchor="middle"
          fontSize={size * 0.34}
          fill={ring ? tint : 'var(--tav-white)'}
        >
          {letters}
        </text>
      </svg>
    </span>
  );
}

/** One chip of a `_Chips` row: its label, whether it is selected, and what a tap does. */
export type ChipEntry = readonly [label: string, selected: boolean, onTap: (() => void) | null];

/** A scrolling row of filter chips; an entry without an action is inert. */
export function _Chips({ chips, bottom }: { chips: readonly ChipEntry[]; bottom: number }) {
  return (
    <div className={styles.chips} style={{ height: bottom + 42, paddingBottom: bottom }}>
      {chips.map(([label, selected, onTap], k) => (
        <button
          key={k}
          type="button"
          className={cx(styles.chip, selected && styles.chipOn, !onTap && styles.chipInert)}
          aria-pressed={selected}
          onClick={onTap ?? undefined}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface HeadProps {
  color: string;
  icon: string;
  title: string;
  sub: string;
  link: string;
  action?: string;
  leading?: ReactNode;
  live?: boolean;
}

/** The coloured bar across the top of a card, with an opener pill when there is a link. */
export function _Head({ color, icon, title, sub, link, action, leading, live = false }: HeadProps) {
  return (
    <div className={styles.head} style={{ background: color }}>
      <span className={styles.headMark}>
        {leading ?? <TavIcon name={icon} size={22} color={color} />}
      </span>
      <div className={styles.headText}>
        <h3 className={cx(styles.headTitle, styles.twoLines)}>{title}</h3>
        {(sub !== '' || live) && (
          <span
            className={cx(styles.headSub, styles.twoLines)}
            data-head-sub=""
            data-contrast-as-given=""
          >
            {live && (
              <span className={styles.headLive}>
                {`• ${tr('Live')}`}
                {sub !== '' && '  '}
              </span>
            )}
            {sub}
          </span>
        )}
      </div>
      {link !== '' && (
        <button
          type="button"
          className={styles.headPill}
          style={{ color }}
          onClick={() => _open(link)}
        >
          {action ?? tr('Open hub')}
        </button>
      )}
    </div>
  );
}

/** The result strip under a finished match, with its handwritten aside. */
export function _WinRibbon({ win }: { win: Readonly<Json> }) {
  const kicker = _s(win.kicker);
  const psst = _s(win.psst);
  return (
    <div className={styles.ribbon} data-ribbon="">
      <TavTile icon="trophy" hue="sun" small white size={38} />
      <div className={styles.ribbonText}>
        <span className={styles.kicker}>{kicker !== '' ? kicker : tr('Result')}</span>
        <span className={styles.ribbonTitle}>{_s(win.text)}</span>
      </div>
      {psst !== '' && (
        <span className={styles.aside}>
          <TavFitText>
            <span className={styles.psst} data-psst="">
              {_psst(psst)}
            </span>
          </TavFitText>
        </span>
      )}
    </div>
  );
}

/** What a sports card's share button hands to the share sheet. */
export const _shareItem = (address: string, title: string): TavShareItem =>
  tavShareItem({ kind: 'search', url: address, title, text: null, image: null, card: {} });

/** The round share button beside a card's main action. */
export function _shareBtn(address: string, title: string): ReactNode {
  return (
    <button
      type="button"
      className={styles.share}
      aria-label={tr('Share')}
      onClick={() => void showTavShare(_shareItem(address, title))}
    >
      <TavIcon name="send" size={18} color="var(--tav-ink)" />
    </button>
  );
}

/** The cards' small full-width button; without an action it is the kit's disabled one. */
export function _btn(
  label: string,
  onTap: (() => void) | null,
  { icon, soft = false }: { icon?: string; soft?: boolean } = {},
): ReactNode {
  return (
    <TavButton
      label={label}
      onTap={onTap ?? undefined}
      icon={icon}
      kind={soft ? 'soft' : 'primary'}
      small
      expand
    />
  );
}

/** Text sizes of the cards, in the app's scalable unit. */
export const px = (size: number): string => rem(size);
