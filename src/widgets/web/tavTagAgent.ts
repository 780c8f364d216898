import type { TavWebView } from '../../platform/webView';

/** The product tag; its version is fixed and does not follow the app's. */
export const TAV_AGENT_TAG = 'TaveloApp/2.0';

/** What marks an agent as tagged already, whatever the version. */
const TAGGED = 'TaveloApp/';

/**
 * Tags the view's user agent so that the service's pages can tell they are shown inside the app,
 * then calls `then` exactly once: a view whose agent cannot be read or set loads all the same.
 */
export async function tavTagAgent(
  view: Pick<TavWebView, 'userAgent' | 'setUserAgent'>,
  then: () => void,
): Promise<void> {
  try {
    const agent = (await view.userAgent()) ?? '';
    if (!agent.includes(TAGGED)) {
      await view.setUserAgent(agent === '' ? TAV_AGENT_TAG : `${agent} ${TAV_AGENT_TAG}`);
    }
  } catch {
    // The page goes out with the view's own agent.
  }
  then();
}
