import { TavConfig } from '../../../core/TavConfig';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The product's own domain, a setting of the build. */
const ownDomain = (): string =>
  String(import.meta.env.VITE_TAV_SITE_DOMAIN ?? '')
    .trim()
    .replace(/^www\./i, '');

/**
 * A link written in story text, made into an address `tavOpen` can follow: protocol-relative and
 * site-relative links, bare site paths and bare domains. What no rule places comes back trimmed.
 */
export function tavSiteHref(href: string): string {
  const a = href.trim();
  if (a.startsWith('//')) return `https:${a}`;
  if (a.startsWith('/')) return `${TavConfig.site}${a}`;
  if (/^(?:https?:|mailto:|tel:|#)/i.test(a)) return a;
  const domain = ownDomain();
  if (domain !== '' && new RegExp(`^(?:www\\.)?${escape(domain)}(?:/|$)`, 'i').test(a)) {
    return `https://${a}`;
  }
  if (/^[A-Za-z0-9-]+(?:\/|$)/.test(a) && !a.includes('.')) return `${TavConfig.site}/${a}`;
  if (/^[A-Za-z0-9-]+\.[A-Za-z]{2,}(?:\/|$)/.test(a)) return `https://${a}`;
  return a;
}
