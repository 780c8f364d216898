import type { MouseEvent, ReactNode } from 'react';
import { tavFooterGo, tavFooterRoute } from './tavFooterLinks';

/** An address the browser itself may follow on a long press: the web, or one of our routes. */
export function footerHref(target: string): string | undefined {
  return /^https?:\/\//i.test(target) || tavFooterRoute(target) ? target : undefined;
}

export interface FooterLinkProps {
  target: string;
  className?: string;
  children: ReactNode;
  /** Runs instead of following the target at once (the sheet closes first). */
  onGo?: (target: string) => void;
}

/** A footer link: a real link where the target allows one, a button otherwise. */
export function FooterLink({ target, className, children, onGo }: FooterLinkProps) {
  const go = (event: MouseEvent) => {
    event.preventDefault();
    if (onGo) onGo(target);
    else tavFooterGo(target);
  };
  const href = footerHref(target);
  return href !== undefined ? (
    <a className={className} href={href} onClick={go}>
      {children}
    </a>
  ) : (
    <button type="button" className={className} onClick={go}>
      {children}
    </button>
  );
}
