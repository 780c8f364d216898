import { TavFitText } from '../../../widgets/page/TavFitText';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcGlass } from '../../services/v2/SvcGlass';
import { SvcHero } from '../../services/v2/SvcHero';
import { svcNumStyle } from '../../services/v2/svcPageKit';
import styles from './MatchHero.module.css';

/** One side of the header. */
export interface MatchSide {
  /** The letters in the badge. */
  badge: string;
  /** The badge's picture; empty for none. */
  logo: string;
  name: string;
  /** Null hides the score line; an empty text hides it too. */
  score: string | null;
  /** The small line under the score; empty for none. */
  note: string;
}

export interface MatchHeroProps {
  title: string;
  centre: string;
  centreNote: string;
  foot: string;
  left: MatchSide;
  right: MatchSide;
  chip: string;
  chipIcon: string | null;
  live: boolean;
  /** Null hides the Share button. */
  onShare: (() => void) | null;
  /** Colours spread evenly from left to right; null keeps the kit's green. */
  gradient: readonly string[] | null;
}

/** The size of the centre text: a short one ("vs", a clock) is big, a longer one smaller. */
export function matchCentreSize(centre: string): number {
  return [...centre].length <= 7 ? 46 : 30;
}

/** A CSS gradient from left to right through the colours, evenly spaced. */
export function matchGradient(colours: readonly string[]): string {
  if (colours.length === 1) return colours[0]!;
  const stops = colours.map((c, i) => `${c} ${Math.round((i / (colours.length - 1)) * 100)}%`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/** The coloured header of a match page: both sides around the score or the clock. */
export function MatchHero({
  title,
  centre,
  centreNote,
  foot,
  left,
  right,
  chip,
  chipIcon,
  live,
  onShare,
  gradient,
}: MatchHeroProps) {
  return (
    <div data-match-hero="">
      <SvcHero
        {...(gradient !== null && gradient.length > 0 ? { gradient: matchGradient(gradient) } : {})}
        title={title === '' ? undefined : <p className={styles.title}>{title}</p>}
        actions={
          onShare === null
            ? []
            : [<SvcGlass key="share" icon="send" tooltip="Share" onTap={onShare} />]
        }
        bottom={18}
        gap={12}
      >
        <div className={styles.row}>
          <Side side={left} />
          <div className={styles.centre}>
            {centre !== '' && (
              <span className={styles.centreText} data-match-centre={matchCentreSize(centre)}>
                <TavFitText
                  style={{
                    ...svcNumStyle('var(--tav-white)', { size: matchCentreSize(centre) }),
                    width: '100%',
                    textAlign: 'center',
                  }}
                >
                  {centre}
                </TavFitText>
              </span>
            )}
            {centreNote !== '' && <span className={styles.centreNote}>{centreNote}</span>}
            {chip !== '' && (
              <span className={live ? `${styles.chip} ${styles.live}` : styles.chip}>
                {chipIcon !== null && (
                  <TavIcon name={chipIcon} size={13} color="var(--tav-white)" />
                )}
                <span className={styles.chipText}>{chip}</span>
              </span>
            )}
          </div>
          <Side side={right} />
        </div>
        {foot !== '' && <p className={styles.foot}>{foot}</p>}
      </SvcHero>
    </div>
  );
}

function Side({ side }: { side: MatchSide }) {
  return (
    <div className={styles.side}>
      {/* Brand green letters on the white badge read 3.8:1: drawn as given all the same. */}
      <span className={styles.badge} data-contrast-as-given="">
        <SvcAv
          text={side.badge}
          image={side.logo}
          size={62}
          color="var(--tav-white)"
          textColor="var(--tav-brand-green)"
        />
      </span>
      <span className={styles.name}>{side.name}</span>
      {side.score !== null && side.score !== '' && (
        <span className={styles.score}>{side.score}</span>
      )}
      {side.note !== '' && <span className={styles.note}>{side.note}</span>}
    </div>
  );
}
