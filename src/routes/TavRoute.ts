import type { ReactElement } from 'react';

/**
 * How a route's page is made. Only a `plain` page is ever put inside the page frame; the others
 * show their screen alone:
 * - `dialog`: a full-screen dialog (no frame, whatever its path);
 * - `full`: a page of its own kind that the frame never wraps;
 * - `fade`: fades in and out over the page beneath, which stays drawn;
 * - `onboarding`: the sign-in flow's page, fading and sliding in from the right;
 * - `shell`: the tab shell, used unchanged by every frame and switch rule.
 */
export type TavPageKind = 'plain' | 'dialog' | 'full' | 'fade' | 'onboarding' | 'shell';

export type TavRedirect = (state: TavRouteState) => string | null | Promise<string | null>;

/** One route of a route list: a path pattern with ":name" parameters. */
export interface TavRoute {
  /** Begins with "/" at the top level; a sub-route's path is relative to its parent's. */
  readonly path: string;
  readonly build?: (state: TavRouteState) => ReactElement;
  /** Defaults to `plain`. */
  readonly kind?: TavPageKind;
  readonly redirect?: TavRedirect;
  /**
   * Asks for the page's first answers when it is opened by its address, while its code is still
   * on its way; the screen's own asks then take them.
   */
  readonly early?: (state: TavRouteState) => void;
  /**
   * The code the page's first draw needs beyond its own chunk: a start on it waits for it, the
   * HTML's frame standing meanwhile, so that the first page is drawn whole.
   */
  readonly code?: () => Promise<unknown>;
  readonly routes?: readonly TavRoute[];
}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A whole number, leniently: absent or not a whole number gives null. */
export function tavInt(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !WHOLE.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number, leniently: absent, not a number or not finite gives null. */
export function tavNum(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A plain object handed over as `extra`, copied; anything else gives null. */
export function tavMap(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return { ...(value as Record<string, unknown>) };
}

/** What a route's builder is given: the address as opened, its parameters and its `extra`. */
export class TavRouteState {
  constructor(
    /** The address as opened: path and query. */
    readonly address: string,
    /** The path of the address, without its query. */
    readonly path: string,
    /** The route's full pattern, its parents' in front. */
    readonly pattern: string,
    /** Path parameters, decoded. */
    readonly params: Readonly<Record<string, string>>,
    readonly query: URLSearchParams,
    /** Held in memory for this history entry only; never survives a reload. */
    readonly extra: unknown,
    /** The page key of the history entry. */
    readonly key: string,
  ) {}

  /** A path parameter; the empty text when the pattern has none of that name. */
  param(name: string): string {
    return this.params[name] ?? '';
  }

  /** A query parameter as text (the first of repeated ones), or null when absent. */
  q(name: string): string | null {
    return this.query.get(name);
  }

  /** Whether the query parameter is exactly `value`. */
  flag(name: string, value = '1'): boolean {
    return this.query.get(name) === value;
  }

  int(name: string): number | null {
    return tavInt(this.query.get(name));
  }

  num(name: string): number | null {
    return tavNum(this.query.get(name));
  }

  /** `extra` as a copied map, or null. */
  extraMap(): Record<string, unknown> | null {
    return tavMap(this.extra);
  }

  /** `extra` as a title: text, or the empty text for anything else. */
  extraText(): string {
    return typeof this.extra === 'string' ? this.extra : '';
  }
}
