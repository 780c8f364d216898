const SLUG = /^[a-z0-9-]{1,80}$/;

/** The site's festival pages of the calendar's auspicious dates. */
export function festRoute(segments: readonly string[]): string | null {
  const [first, second, slug] = segments;
  if (segments.length !== 3 || (first !== 'miti' && first !== 'patro') || second !== 'sait') {
    return null;
  }
  return slug !== undefined && SLUG.test(slug) ? '/services/patro/fest/' + slug : null;
}
