import type { Page, Route } from 'playwright-core';

/**
 * Answers every later page of the service's GETs on `path` with its first page: a feed whose
 * pages bring only posts already shown, and that never says it has ended. The service still sees
 * each request; the page with the same other query (another `get`, say) is the one repeated.
 */
export async function repeatFirstPage(page: Page, path: string): Promise<void> {
  const first = new Map<string, unknown>();
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      const asked = route.request();
      // The app's own pages may share a path with the service's.
      if (asked.method() !== 'GET' || !['fetch', 'xhr'].includes(asked.resourceType())) {
        return route.fallback();
      }
      const url = new URL(asked.url());
      const offset = url.searchParams.get('offset') ?? '0';
      url.searchParams.delete('offset');
      const others = [...url.searchParams].map(([key, value]) => `${key}=${value}`).sort();
      const key = others.join('&');
      const response = await route.fetch();
      if (offset === '0') {
        const body: unknown = await response.json();
        first.set(key, body);
        return route.fulfill({ response, json: body });
      }
      const again = first.get(key);
      return again === undefined
        ? route.fulfill({ response })
        : route.fulfill({ response, json: again });
    },
  );
}
