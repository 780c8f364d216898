import { isValidElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { Api, type Json } from '../core/Api';
import { Session } from '../core/Session';
import { TavLinks } from '../core/TavLinks';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { tavBuild, tavResolve } from './tavResolve';
import { tavRouteTable } from './tavRoutes';
import type { TavWrappedRoute } from './tavWrap';

export const SITE = 'https://tavelo.example';

/** A fresh table over an empty link register, with the site and the store of a test. */
export function freshTable(): TavWrappedRoute[] {
  vi.stubEnv('VITE_TAV_BASE', `${SITE}/apis/php`);
  vi.stubEnv('VITE_TAV_SITE_DOMAIN', 'tavelo.example');
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavLinks.reset();
  return tavRouteTable();
}

/** A started session of a guest, with the given settings applied. */
export function asGuest(settings: Json = {}): void {
  Session.reset();
  Api.reset();
  Session.i._settings(settings);
  Session.i.started = true;
}

export function asMember(settings: Json = {}): void {
  asGuest(settings);
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '7', user_name: 'sita' };
}

/** The name a screen element stands for. */
export function screenOf(element: ReactElement): string {
  const type = element.type as { screenName?: string; displayName?: string; name?: string };
  if (typeof type === 'string') return type;
  return type.screenName ?? type.displayName ?? type.name ?? '?';
}

export interface Opened {
  /** The address shown after every redirect. */
  address: string;
  pattern: string;
  screen: string;
  props: Record<string, unknown>;
  /** The screen itself, to draw. */
  element: ReactElement;
  framed: boolean;
  kind: string;
  soon: boolean;
  /** The patterns of the pages built beneath, for a nested route. */
  beneath: string[];
}

/** What opening an address shows: null when no route knows it. */
export async function opened(
  table: readonly TavWrappedRoute[],
  address: string,
  extra?: unknown,
): Promise<Opened | null> {
  const resolution = await tavResolve(table, address, extra);
  if (resolution.kind === 'unknown') return null;
  const leaf = resolution.chain[resolution.chain.length - 1]!;
  const page = tavBuild(leaf, true, resolution.at, extra, 'test');
  if (!page) throw new Error(`no page at ${address}`);
  const element = page.screen;
  const props = isValidElement(element) ? (element.props as Record<string, unknown>) : {};
  return {
    address: resolution.at.address,
    pattern: leaf.route.pattern,
    screen: screenOf(element),
    props,
    element,
    framed: page.framed,
    kind: page.kind,
    soon: page.soon,
    beneath: resolution.chain.slice(0, -1).map((level) => level.route.pattern),
  };
}
