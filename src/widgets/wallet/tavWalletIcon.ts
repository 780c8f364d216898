const ICONS: Readonly<Record<string, string>> = {
  arrowdownleft: 'arrow-down-left',
  arrowupright: 'arrow-up-right',
  send: 'send',
  plus: 'plus',
  star: 'star',
  users: 'users',
  bag: 'bag',
  coins: 'coins',
  dollar: 'rupee',
  gem: 'gem',
  userplus: 'user-plus',
  lock: 'lock',
  heart: 'heart',
  message: 'message',
  phone: 'phone',
  tag: 'tag',
  sparkles: 'sparkles',
  settings: 'settings',
  trophy: 'trophy',
  mobile: 'mobile',
  camera: 'camera',
  clapper: 'clapper',
  megaphone: 'megaphone',
  ads: 'megaphone',
  gift: 'gift',
  gifts: 'gift',
};

/** The icon of the service's wallet icon key; an unknown or missing key is the wallet. */
export function tavWalletIcon(key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(ICONS, key) ? ICONS[key]! : 'wallet';
}
