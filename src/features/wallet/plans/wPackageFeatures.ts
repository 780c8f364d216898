import type { Json } from '../../../core/Api';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A flag of a package is set only by the text "1". */
const on = (pkg: Json, key: string): boolean => text(pkg[key]) === '1';

/** A count of a package: a whole number from its text, else 0. */
const count = (pkg: Json, key: string): number => {
  const typed = text(pkg[key]).trim();
  return /^[+-]?\d+$/.test(typed) ? Number.parseInt(typed, 10) : 0;
};

/** The boosts a package may give, each with what it boosts. */
const BOOSTS: readonly (readonly [string, string, string])[] = [
  ['boost_posts_enabled', 'boost_posts', 'post'],
  ['boost_pages_enabled', 'boost_pages', 'Page'],
  ['boost_groups_enabled', 'boost_groups', 'group'],
  ['boost_events_enabled', 'boost_events', 'event'],
];

/** The permissions a package grants, in the order their lines are listed. */
const PERMISSIONS: readonly (readonly [string, string])[] = [
  ['live_permission', 'Go live'],
  ['monetization_permission', 'Paid subscriptions'],
  ['ads_permission', 'Create ads'],
  ['market_permission', 'Sell in Market'],
  ['blogs_permission', 'Write blogs'],
  ['courses_permission', 'Courses'],
  ['funding_permission', 'Raise funding'],
  ['tips_permission', 'Receive tips'],
  ['ai_posts_permission', 'AI posts'],
  ['ai_images_permission', 'AI images'],
  ['videos_upload_permission', 'Upload videos'],
  ['audios_upload_permission', 'Upload audio'],
  ['files_upload_permission', 'Upload files'],
  ['anonymous_posts_permission', 'Anonymous posts'],
];

/**
 * What a package gives, one line each, as written in every language: the service's own perk lines when it sends some, else the
 * lines of its badge and boost flags; then its points, products and permissions.
 */
export function wPackageFeatures(pkg: Json): string[] {
  const lines: string[] = [];
  const perks = pkg.perk_lines;
  if (Array.isArray(perks) && perks.length > 0) {
    lines.push(...perks.map(text));
  } else {
    if (on(pkg, 'verification_badge_enabled')) {
      lines.push('Priority review when you ask to be verified');
    }
    for (const [flag, key, thing] of BOOSTS) {
      if (!on(pkg, flag)) continue;
      const n = count(pkg, key);
      lines.push('Boost ' + String(n) + ' ' + thing + (n === 1 ? '' : 's'));
    }
  }
  const points = count(pkg, 'free_points');
  if (points > 0) lines.push(String(points) + ' free points');
  const products = count(pkg, 'allowed_products');
  if (products > 0) lines.push('Sell up to ' + String(products) + ' products');
  for (const [key, line] of PERMISSIONS) if (on(pkg, key)) lines.push(line);
  return lines;
}
