/**
 * The sample service's paths on the app's own origin. The development server, the preview and the
 * browser tests' app server pass these on to the service; every other path is the app's. A prefix
 * holds whole segments only, so "/gif" is the service's and "/gifts" stays an app route.
 */
export const SERVICE_PREFIXES = [
  'apis',
  'gif',
  'suggest',
  'translit',
  'trends/api',
  'streams',
  'tiles',
  'site',
  'tdash',
  'modcp',
  'outside',
  'content/uploads',
  't/p',
  'vi',
  'downloads.php',
  'includes',
  'content/themes',
  'tpay',
] as const;

const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A request target (path and query) on the service's side. Its source starts with "^", which is
 * how the development server's proxy takes a key as a pattern.
 */
export const SERVICE_PATH = new RegExp(
  `^/(?:${SERVICE_PREFIXES.map(literal).join('|')})(?:[/?#]|$)`,
);

export const isServicePath = (target: string): boolean => SERVICE_PATH.test(target);
