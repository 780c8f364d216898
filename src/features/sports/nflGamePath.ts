import { tavPath } from '../../core/tavPath';
import { svcNum } from '../services/svc_widgets/svcKit';

/**
 * The app path of one game; the week rides along only when there is one. An id that is no path
 * segment gives the empty path, which goes nowhere.
 */
export function nflGamePath(id: unknown, week: unknown): string {
  const path = tavPath`/nfl/game/${id}`;
  const n = svcNum(week) ?? 0;
  // The week as read, never the service's text: a week of "3&x=1" adds no parameter.
  return path !== '' && n > 0 ? `${path}?week=${String(n)}` : path;
}
