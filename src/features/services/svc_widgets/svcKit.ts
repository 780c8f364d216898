import { tavVars } from '../../../theme/TaveloTheme';

/** Nepal keeps a fixed +5:45 all year. */
export const SVC_NEPAL_OFFSET_S = 20_700;

/**
 * A number read from any value the service sends. Texts lose everything but ASCII digits, dots
 * and minus signs first, so "Rs 1,234.50" reads 1234.5; what is left must be one plain decimal.
 */
export function svcNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = (value === null || value === undefined ? '' : String(value)).replace(
    /[^0-9.-]/g,
    '',
  );
  // Stricter than parseFloat, which would read "5-10" as 5 and "1.2.3" as 1.2.
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/**
 * The colour of a rise or a fall. A leading "+" or "▲" in the text wins over a "down" direction,
 * as the service's own pages draw it.
 */
export function svcDir(direction: unknown, text?: string | null): string {
  const t = (text ?? '').trim();
  if (direction === 'up' || t.startsWith('+') || t.startsWith('▲')) return tavVars.up;
  if (direction === 'down' || /^[-−▼]/.test(t)) return tavVars.down;
  return tavVars.muted;
}

/** The icon names the service may name in its answers; each has a drawing in our set. */
export const SVC_ICON_NAMES: ReadonlySet<string> = new Set([
  'activity',
  'alert',
  'align-center',
  'align-left',
  'align-right',
  'apps-add',
  'arrow-down',
  'arrow-down-left',
  'arrow-left',
  'arrow-left-circle',
  'arrow-right',
  'arrow-up',
  'arrow-up-right',
  'at',
  'bag',
  'bank',
  'bell',
  'book',
  'bookmark',
  'box',
  'briefcase',
  'brush',
  'cake',
  'calendar',
  'calendar-check',
  'camera',
  'camera-flip',
  'card',
  'cart',
  'cash',
  'chart',
  'chart-pie',
  'check',
  'check-circle',
  'cheque',
  'chevron-down',
  'chevron-down-circle',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'chevron-up-circle',
  'circle',
  'clapper',
  'clock',
  'cloud',
  'code',
  'coins',
  'comment',
  'comments',
  'compass',
  'copy',
  'copyright',
  'cricket',
  'desktop',
  'diyo',
  'donate',
  'download',
  'earthquake',
  'edit',
  'eraser',
  'expand',
  'eye',
  'eye-off',
  'feed',
  'file',
  'file-image',
  'file-slides',
  'file-text',
  'file-zip',
  'film',
  'filter',
  'flag',
  'flame',
  'folder-plus',
  'football',
  'fuel',
  'games',
  'gauge',
  'gem',
  'gender',
  'gift',
  'globe',
  'grad',
  'grid',
  'hashtag',
  'headset',
  'heart',
  'help',
  'home',
  'id-card',
  'image',
  'images',
  'info',
  'key',
  'keyboard',
  'khukuri',
  'kite',
  'languages',
  'link',
  'list',
  'live',
  'loader',
  'lock',
  'login',
  'logout',
  'mail',
  'map',
  'megaphone',
  'menu',
  'message',
  'message-dots',
  'mic',
  'minus',
  'minus-circle',
  'mobile',
  'momo',
  'moon',
  'more',
  'more-vertical',
  'mountain',
  'move',
  'music',
  'nepse',
  'news',
  'palette',
  'panel',
  'paperclip',
  'party',
  'patro',
  'pause',
  'paw',
  'peace',
  'phone',
  'piggy-bank',
  'pin',
  'play',
  'play-circle',
  'plus',
  'plus-circle',
  'poll',
  'power',
  'prayer-flags',
  'pushpin',
  'puzzle',
  'radio',
  'rain',
  'red-panda',
  'reels',
  'refresh',
  'reply',
  'repost',
  'rhino',
  'robot',
  'rocket',
  'rupee',
  'search',
  'send',
  'server',
  'settings',
  'shapes',
  'share',
  'shield',
  'signal',
  'sliders',
  'smile',
  'sparkles',
  'star',
  'star-half',
  'steps',
  'stop',
  'stop-circle',
  'sun',
  'swap',
  'tag',
  'target',
  'temple',
  'thumbs-up',
  'tika',
  'timer',
  'tolmo-chat',
  'tools',
  'topi',
  'trash',
  'trend-down',
  'trend-up',
  'trophy',
  'tv',
  'type',
  'undo',
  'unlock',
  'upload',
  'user',
  'user-plus',
  'user-settings',
  'user-tag',
  'users',
  'video',
  'volume',
  'volume-off',
  'wallet',
  'wand',
  'warning',
  'weather',
  'window',
  'x',
  'x-circle',
  'zap',
  'zoom-in',
]);

/** A service-given icon name when the app can draw it, else the fallback. */
export function svcIcon(name: string | null | undefined, fallback: string): string {
  return typeof name === 'string' && SVC_ICON_NAMES.has(name) ? name : fallback;
}

/** Integer seconds from a number or a numeric text; anything else counts as 0. */
function seconds(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = (value === null || value === undefined ? '' : String(value)).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Nepal's clock at an instant given in epoch seconds, "5:45 AM" in every language; 0 or unreadable: "". */
export function svcClock(value: unknown): string {
  const s = seconds(value);
  if (s === 0) return '';
  const nepal = new Date((s + SVC_NEPAL_OFFSET_S) * 1000);
  if (Number.isNaN(nepal.getTime())) return '';
  const h = nepal.getUTCHours();
  const m = nepal.getUTCMinutes();
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Now, shifted so that the UTC fields (`getUTCHours` and the rest) read Nepal's wall clock,
 * whatever zone the phone is set to.
 */
export function svcNepalNow(now: number = Date.now()): Date {
  return new Date(now + SVC_NEPAL_OFFSET_S * 1000);
}
