import type { Json } from '../../../core/Api';
import { PAGE, nodeKindOf, type NodeKind } from '../../communities/NodeKind';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { isOne } from './planModel';

/** The node kind a route names; a text that names none is a Page. */
export const monetizationKind = (type: string): NodeKind => nodeKindOf(type) ?? PAGE;

/** The line under the node's monetization switch; an event's plans are a group's. */
export const nodeMonetizationLine = (kind: NodeKind): string =>
  'Members subscribe to the ' +
  (kind.handle === 'page' ? 'Page' : 'group') +
  '’s plans for its subscribers-only posts';

export interface NodeMonetization {
  enabled: boolean;
  discount: boolean;
  /** The stored percent for the field, or null to leave the field as it is. */
  percent: string | null;
}

/** The node's keys under its handle: flags on only for "1", a percent only above 0. */
export function nodeMonetization(node: Json, kind: NodeKind): NodeMonetization {
  const h = kind.handle;
  const stored = tavNum(node[`${h}_monetization_discount_percent`]);
  return {
    enabled: isOne(node[`${h}_monetization_enabled`]),
    discount: isOne(node[`${h}_monetization_discount_enabled`]),
    percent: stored !== null && stored > 0 ? String(stored) : null,
  };
}

/** What a save sends, keys in the service's order. */
export function nodeMonetizationBody(
  kind: NodeKind,
  enabled: boolean,
  discount: boolean,
  percent: number,
): Json {
  const h = kind.handle;
  return {
    [`${h}_monetization_enabled`]: enabled,
    [`${h}_monetization_discount_enabled`]: discount,
    [`${h}_monetization_discount_percent`]: percent,
  };
}
