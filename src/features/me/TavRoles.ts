import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavConfig } from '../../core/TavConfig';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** True for the boolean true or a value whose text is exactly "1". */
const flag = (value: unknown): boolean => value === true || asText(value) === '1';

/**
 * The signed-in member's roles and ad permission, worked out from the member record each time
 * it is asked. The service decides the roles; the app only chooses what to show from them.
 */
export class TavRoles {
  private constructor() {}

  private static get _me(): Json {
    return Session.i.user ?? {};
  }

  private static get _roles(): Json {
    const roles = TavRoles._me.roles;
    return isMap(roles) ? roles : {};
  }

  private static get _group(): string {
    const group = TavRoles._me.user_group;
    return group === undefined || group === null ? '3' : asText(group);
  }

  /** A present key decides, even when it holds null; only an absent key falls back. */
  private static _role(key: string, fallback: () => boolean): boolean {
    const roles = TavRoles._roles;
    return Object.hasOwn(roles, key) ? flag(roles[key]) : fallback();
  }

  static get admin(): boolean {
    return TavRoles._role('admin', () => TavRoles._group === '1');
  }

  static get moderator(): boolean {
    return TavRoles._role('moderator', () => TavRoles._group === '2');
  }

  static get staff(): boolean {
    return TavRoles._role('staff', () => TavRoles.admin || TavRoles.moderator);
  }

  static get verification(): boolean {
    return TavRoles._role('verification', () => TavRoles.admin);
  }

  static get reports(): boolean {
    return TavRoles._role('reports', () => TavRoles.staff);
  }

  /** The address of the service's web control panel, when the member has one. */
  static get adminPanel(): string | null {
    const roles = TavRoles._roles;
    if (Object.hasOwn(roles, 'admin_panel')) {
      const panel = roles.admin_panel;
      return typeof panel === 'string' && panel !== '' ? panel : null;
    }
    if (TavRoles.admin) return `${TavConfig.site}/tdash`;
    if (TavRoles.moderator) return `${TavConfig.site}/modcp`;
    return null;
  }

  /** The newsroom role: "writer", "editor" or "none". */
  static get news(): 'writer' | 'editor' | 'none' {
    const text = TavRoles._desk('news', 'news_role');
    return text === 'writer' || text === 'editor' ? text : 'none';
  }

  /** The product-updates role: "writer", "admin" or "none". */
  static get updates(): 'writer' | 'admin' | 'none' {
    const text = TavRoles._desk('updates', 'updates_role');
    return text === 'writer' || text === 'admin' ? text : 'none';
  }

  /** A null role entry falls back to the record's own key. */
  private static _desk(key: string, own: string): string {
    const entry = TavRoles._roles[key];
    if (entry !== undefined && entry !== null) return asText(entry);
    return asText(TavRoles._me[own]);
  }

  /** Whether a signed-in member may run ad campaigns. */
  static can(): boolean {
    if (!Api.i.token || !Session.i.user) return false;
    return Session.i.can('can_create_ads');
  }

  /** The permissions a paid upgrade would grant. */
  static get upgrades(): ReadonlySet<string> {
    const list = TavRoles._me.permissions_upgrade;
    return new Set(Array.isArray(list) ? list.map(asText) : []);
  }

  /** The member may not run ads now but would with an upgrade. */
  static upgrade(): boolean {
    if (TavRoles.can()) return false;
    return TavRoles.upgrades.has('can_create_ads');
  }
}
