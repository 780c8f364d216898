/*
 * Draws the pieces an about page is put together from: titled blocks, figures, service rows,
 * journey steps, values, quotes, facts and the closing call to action. The pieces keep no state;
 * words and records come in as props, mostly already translated, and go straight into the markup.
 * Taps leave by one of three ways: a callback from the caller, `tavWeb` with a site path, or a
 * push on the app's current router.
 */
import type { ReactNode } from 'react';
import { tavRouter } from '../../../core/tavRouter';
import { tavWeb } from '../../../core/links';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPillButton } from '../../../widgets/kit/TavPillButton';
import { SetTile } from '../kit/SetTile';
import type { AboutStep, AboutSvc } from './aboutModel';
import styles from './AboutScreen.module.css';

/**
 * Reads the router at the moment of the tap, not when the module loads; with no current router the
 * tap does nothing.
 */
export const pushContact = () => tavRouter.current?.push('/contact');

/**
 * Title and subtitle are tested against undefined, so an empty string still draws its element. The
 * gap appears once when either is given, and a block with neither starts directly with its
 * children.
 */
export function _Block({
  title,
  subtitle,
  children,
}: {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
}) {
  return (
    <section className={styles.block}>
      {title !== undefined && <h2 className={styles.blockTitle}>{title}</h2>}
      {subtitle !== undefined && <p className={styles.blockSub}>{subtitle}</p>}
      {(title !== undefined || subtitle !== undefined) && <div className={styles.gap14} />}
      <div className={styles.blockBody}>{children}</div>
    </section>
  );
}

export interface AboutStat {
  icon: string;
  value: string;
  label: string;
}

/**
 * The label serves as the React key and as the `data-stat` mark, so labels must differ within one
 * list; two equal ones would clash as keys.
 */
export function _Stats({ items }: { items: readonly AboutStat[] }) {
  return (
    <div className={styles.stats}>
      {items.map((item) => (
        <div key={item.label} className={styles.stat} data-stat={item.label}>
          <SetTile icon={item.icon} size={40} />
          <p className={styles.statValue}>{item.value}</p>
          <p className={styles.statLabel}>{item.label}</p>
        </div>
      ))}
    </div>
  );
}

/**
 * The route is only written to `data-svc` here. Where a tap leads is up to the caller's `onTap`,
 * so changing the route alone does not change the navigation.
 */
export function _SvcRow({ svc, onTap }: { svc: AboutSvc; onTap: () => void }) {
  return (
    <button type="button" className={styles.svc} onClick={onTap} data-svc={svc.route}>
      <SetTile icon={svc.icon} size={48} />
      <span className={styles.svcWords}>
        <span className={styles.svcTitle}>{svc.title}</span>
        <span className={styles.svcText}>{svc.text}</span>
      </span>
      <TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />
    </button>
  );
}

export function _Eyebrow({ icon, label }: { icon: string; label: string }) {
  return (
    <p className={styles.eyebrow}>
      <TavIcon name={icon} size={16} color="var(--tav-brand-ink)" />
      <span>{label}</span>
    </p>
  );
}

/**
 * A label takes the place of the icon inside the dot: the first step of `aboutJourney` has the
 * label "2019" and the icon "star", and shows 2019. The connector to the next step is left out
 * when `last` is true, so exactly the final step of a list should carry that flag; a wrong flag
 * leaves a gap or a line leading nowhere.
 */
export function _Step({ step }: { step: AboutStep }) {
  return (
    <div className={styles.step} data-step={step.last ? 'last' : 'more'}>
      <div className={styles.stepRail}>
        <span className={step.highlighted ? styles.dotOn : styles.dot}>
          {step.label !== undefined ? (
            <span className={styles.dotLabel}>{step.label}</span>
          ) : (
            <TavIcon
              name={step.icon}
              size={18}
              color={step.highlighted ? '#FFFFFF' : 'var(--tav-brand-ink)'}
            />
          )}
        </span>
        {!step.last && <span className={styles.connector} data-connector />}
      </div>
      <div className={step.last ? styles.stepWords : styles.stepWordsMore}>
        <p className={styles.stepTitle}>{step.title}</p>
        <p className={styles.stepText}>{step.text}</p>
        {step.link && (
          <button
            type="button"
            className={styles.stepLink}
            onClick={() => tavWeb(step.link?.path ?? '')}
          >
            {step.link.label} →
          </button>
        )}
      </div>
    </div>
  );
}

export function _Value({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div className={styles.value}>
      <SetTile icon={icon} size={40} />
      <div>
        <p className={styles.valueTitle}>{title}</p>
        <p className={styles.valueText}>{text}</p>
      </div>
    </div>
  );
}

export function _Quote({ text, author }: { text: string; author: string }) {
  return (
    <figure className={styles.quote}>
      <blockquote className={styles.quoteText}>“{text}”</blockquote>
      <figcaption className={styles.quoteBy}>— {author}</figcaption>
    </figure>
  );
}

/**
 * One fact in two forms, chosen by whether `onTap` is given. The plain form puts the label before
 * the value; the tappable form puts the value first and adds a chevron.
 */
export function _Fact({
  icon,
  label,
  value,
  onTap,
}: {
  icon: string;
  label: string;
  value: string;
  onTap?: () => void;
}) {
  // Returning early keeps a fact without an action out of the tab order, since it is a plain div
  // and not a button.
  if (onTap === undefined) {
    return (
      <div className={styles.fact}>
        <SetTile icon={icon} size={36} />
        <div className={styles.factWords}>
          <span className={styles.factLabel}>{label}</span>
          <span className={styles.factValue}>{value}</span>
        </div>
      </div>
    );
  }
  // The words sit in spans here, not in a div as above, because HTML allows only phrasing content
  // inside a button.
  return (
    <button type="button" className={styles.fact} onClick={onTap}>
      <SetTile icon={icon} size={36} />
      <span className={styles.factWords}>
        <span className={styles.factValue}>{value}</span>
        <span className={styles.factLabel}>{label}</span>
      </span>
      <TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />
    </button>
  );
}

/**
 * The first button goes to the search through `tavWeb`, the second to the contact page through the
 * app's router. Leaving out `second` removes its button altogether.
 */
export function _Ctas({ first, second }: { first: string; second?: string }) {
  return (
    <div className={styles.ctas}>
      <TavPillButton look="filled" onTap={() => tavWeb('/search')}>
        <TavIcon name="search" size={18} color="#FFFFFF" />
        {first}
      </TavPillButton>
      {second !== undefined && (
        <TavPillButton className={styles.outlined} onTap={pushContact}>
          <TavIcon name="send" size={18} color="var(--tav-brand-ink)" />
          {second}
        </TavPillButton>
      )}
    </div>
  );
}

/**
 * Each text is a function, so `tr` runs when the badge is drawn and not once at module load. The
 * icon name doubles as the React key below, so a new badge needs an icon the others do not use.
 */
const BADGES = [
  ['shield', () => tr('100% Nepali Owned')],
  ['lock', () => tr('Privacy First')],
  ['zap', () => tr('Lightning Fast')],
] as const;

/**
 * With `contact` false the second label is passed as undefined, which is how the contact button
 * disappears; an empty string would still draw an empty button.
 */
export function _Cta({ site, contact }: { site: string; contact: boolean }) {
  return (
    <section className={styles.cta}>
      <h2 className={styles.ctaHead}>
        {tr('Join Millions of Nepalis')}
        <br />
        {tr('Using %s Today', [site])}
      </h2>
      <p className={styles.ctaText}>
        {tr('Be part of a digital home grown in Nepal: search, connect, discover and build.')}
      </p>
      <_Ctas first={tr('Start Searching')} second={contact ? tr('Contact Us') : undefined} />
      <div className={styles.badges}>
        {BADGES.map(([icon, text]) => (
          <span key={icon} className={styles.badge}>
            <TavIcon name={icon} size={15} color="var(--tav-brand-ink)" />
            {text()}
          </span>
        ))}
      </div>
    </section>
  );
}
