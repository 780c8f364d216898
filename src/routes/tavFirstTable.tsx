import { TavFirstRun } from '../features/signin/TavFirstRun';
import type { TavRoute } from './TavRoute';
import { TavShell, tavShellCode } from './TavShell';
import { TAV_TAB_ADDRESSES } from '../widgets/page_hooks/tavTabAddresses';
import { withTabs, _wrap, type TavWrappedRoute } from './tavWrap';

/**
 * The start address and the tabs: the head of the route table, enough to show a tab before
 * the rest of the table, with every area's screens, has come.
 */
export function tavFirstTable(): TavWrappedRoute[] {
  const start: TavRoute = { path: '/', redirect: () => TavFirstRun.path() };
  const tabs: TavRoute[] = TAV_TAB_ADDRESSES.map((path, index) => ({
    path,
    kind: 'shell',
    build: () => <TavShell index={index} />,
    code: () => tavShellCode(index),
  }));
  return [_wrap(start, ''), ...withTabs(tabs)];
}
