import { Api, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { Communities } from '../../../data/Communities';
import { NODE_KINDS, type NodeKind } from '../../communities/NodeKind';
import { TavAccounts } from '../../settings/accounts/TavAccounts';

const text = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** A card's or record's display name: the full name when it has one, else the handle. */
export function accountName(who: Json | null | undefined): string {
  const full = text(who?.user_fullname).trim();
  return full !== '' ? full : text(who?.user_name);
}

const ACCOUNT_TONES = [1, 4, 2, 6, 3, 5] as const;
const NODE_TONES = [6, 5, 2, 3, 4, 1] as const;
const toneAt = (tones: readonly number[], i: number): number => tones[i % tones.length]!;

export interface AccountRowLook {
  id: string;
  title: string;
  subtitle: string;
  picture: string;
  tone: number;
  current: boolean;
}

/** What each account row shows, in list order. */
export function accountRows(cards: readonly Json[], currentId: string): AccountRowLook[] {
  return cards.map((card, i) => ({
    id: text(card.user_id),
    title: accountName(card),
    subtitle: '@' + text(card.user_name),
    picture: text(card.user_picture),
    tone: toneAt(ACCOUNT_TONES, i),
    current: text(card.user_id) === currentId,
  }));
}

export interface ManagedRowLook {
  title: string;
  subtitle: string;
  picture: string;
  letters: number;
  tone: number;
  /** The node's own page. */
  address: string;
}

/** What each row of the Pages and groups the member runs shows. */
export function managedRows(pairs: readonly (readonly [NodeKind, Json])[]): ManagedRowLook[] {
  return pairs.map(([kind, node], i) => {
    const key = (name: string) => text(node[`${kind.handle}_${name}`]);
    const name = key('name');
    const page = kind.handle === 'page';
    return {
      title: key('title'),
      subtitle: page ? tr('Page · you are an admin') : tr('Group · you are an admin'),
      picture: key('picture'),
      letters: page ? 1 : 2,
      tone: toneAt(NODE_TONES, i),
      address: `/${kind.tab}/${encodeURIComponent(name !== '' ? name : key('id'))}`,
    };
  });
}

/** The footer's label: the member's name, or "this account" without one. */
export function signOutLabel(user: Json | null): string {
  const name = accountName(user);
  return tr('Sign out of %s', [name !== '' ? name : tr('this account')]);
}

const SIGNED_OUT = 'That account was signed out. Add it again to use it.';

/** What the switch-account screen keeps; it shows, switches and signs out through `TavAccounts`. */
export class SwitchAccountState extends Notifier {
  accounts: Json[] = [];
  managed: (readonly [NodeKind, Json])[] = [];
  switching: string | null = null;
  signingOut = false;
  private open = true;

  constructor(
    private readonly go: (address: string) => void,
    private readonly toast: (text: string) => void,
  ) {
    super();
  }

  get currentId(): string {
    return text(Session.i.user?.user_id);
  }

  close(): void {
    this.open = false;
  }

  async load(): Promise<void> {
    try {
      await TavAccounts.remember();
    } catch {
      // A store that refuses the write still lets the list be read.
    }
    const cards = await TavAccounts.list();
    const user = Session.i.user;
    if (user && !cards.some((card) => text(card.user_id) === text(user.user_id))) {
      cards.unshift({
        user_id: text(user.user_id),
        user_name: text(user.user_name),
        user_fullname: text(user.user_fullname),
        user_picture: text(user.user_picture),
      });
    }
    if (!this.open) return;
    this.accounts = cards;
    this.notify();
    const managed: (readonly [NodeKind, Json])[] = [];
    for (const kind of NODE_KINDS.slice(0, 2)) {
      try {
        for (const node of await Communities.i.list(kind, 'managed', 0, {}, Api.i)) {
          managed.push([kind, node] as const);
        }
      } catch {
        // The shortcuts are optional: this kind shows nothing.
      }
    }
    if (!this.open) return;
    this.managed = managed;
    this.notify();
  }

  async switchTo(card: Json): Promise<void> {
    if (this.switching !== null || this.signingOut) return;
    this.switching = text(card.user_id);
    this.notify();
    const ok = await TavAccounts.switchTo(card);
    // The switch builds every page afresh, this one too: the way on is taken all the same.
    if (ok) {
      this.go('/');
      return;
    }
    if (!this.open) return;
    this.switching = null;
    this.notify();
    this.toast(tr(SIGNED_OUT));
    await this.load();
  }

  async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    this.notify();
    await TavAccounts.signOutCurrent();
    this.go('/');
  }
}
