import { svcNum } from '../services/svc_widgets/svcKit';

/** The app path of one game; the week rides along only when there is one. */
export function nflGamePath(id: unknown, week: unknown): string {
  const text = id === null || id === undefined ? '' : String(id);
  const n = svcNum(week) ?? 0;
  return '/nfl/game/' + text + (n > 0 ? '?week=' + String(week) : '');
}
