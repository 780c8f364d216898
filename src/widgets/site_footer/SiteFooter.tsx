/*
 * Renders the inline footer: the tagline, two lines of links with bars between them, and the
 * rights line. The texts appear at once, while the links block waits until useFooterLinks turns
 * from null into lists. Each link hands its target to FooterLink without an onGo, which the rows
 * of the sheet do pass.
 */
import { Fragment, type CSSProperties } from 'react';
import { Session } from '../../core/Session';
import { useNotifier } from '../../core/useNotifier';
import { FooterLink } from './FooterLink';
import { tavFooterRights, tavFooterTagline, type TavFooterLink } from './tavFooterLinks';
import { useFooterLinks } from './useFooterLinks';
import styles from './SiteFooter.module.css';

export interface SiteFooterProps {
  /** The space around the footer. */
  padding?: CSSProperties['padding'];
}

/**
 * The key joins index and target because two links may share a target, as a help page and the
 * support centre both lead to "/support".
 */
function LinkLine({ links }: { links: readonly TavFooterLink[] }) {
  if (links.length === 0) return null;
  return (
    <p className={styles.line}>
      {links.map((link, i) => (
        <Fragment key={`${i}:${link.target}`}>
          {i > 0 && (
            <>
              <span className={styles.bar} aria-hidden="true">
                {'  |  '}
              </span>
              {/* The separator keeps its spaces; the line may still break after it. */}
              <wbr />
            </>
          )}
          <FooterLink target={link.target} className={styles.link}>
            {link.title}
          </FooterLink>
        </Fragment>
      ))}
    </p>
  );
}

/** The compact footer at the end of long pages: tagline, links and the rights line. */
export function SiteFooter({ padding = '24px 20px 32px' }: SiteFooterProps) {
  // A re-render reads the tagline afresh but keeps the same lists, which an effect sets once per
  // mount.
  useNotifier(Session.i);
  const links = useFooterLinks();
  return (
    <footer className={styles.footer} style={{ padding }}>
      <p className={styles.tagline}>{tavFooterTagline()}</p>
      {links && (
        <div className={styles.links}>
          <LinkLine links={links.site} />
          <LinkLine links={links.policies} />
        </div>
      )}
      <div className={styles.rule} aria-hidden="true" />
      <p className={styles.rights}>{tavFooterRights()}</p>
    </footer>
  );
}
